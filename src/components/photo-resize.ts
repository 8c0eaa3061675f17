import { fitPlan, type Size } from './photo-fit'

export interface PhotoTarget {
  size: Size
  /** Width to height; null keeps the picture's own. */
  ratio: number | null
}

// Types a canvas can write; anything else (GIF, BMP) is sent on as PNG.
const CANVAS_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp'])
const QUALITY = 0.9

function renamed(name: string, type: string): string {
  const extension = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length)
  const base = name.replace(/\.[^.]*$/, '') || 'image'
  return `${base}.${extension}`
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be drawn'))),
      type,
      QUALITY,
    ),
  )
}

/** Crops and scales the chosen picture on the device; a picture that needs neither is sent as it is. */
export async function fitPhoto(file: File, target: PhotoTarget): Promise<File> {
  const bitmap = await createImageBitmap(file)
  try {
    const plan = fitPlan({ width: bitmap.width, height: bitmap.height }, target.ratio, target.size)
    if (!plan.changed) return file
    const canvas = document.createElement('canvas')
    canvas.width = plan.output.width
    canvas.height = plan.output.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No canvas to draw on')
    const { crop, output } = plan
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, output.width, output.height)
    const type = CANVAS_TYPES.has(file.type) ? file.type : 'image/png'
    const blob = await toBlob(canvas, type)
    return new File([blob], renamed(file.name, type), { type, lastModified: Date.now() })
  } finally {
    bitmap.close()
  }
}
