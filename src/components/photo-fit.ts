/** The arithmetic of fitting a chosen picture to an upload target: crop, then scale down only. */

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

export interface FitPlan {
  /** The part of the source that is kept, in source pixels. */
  crop: Rect
  output: Size
  /** False when the source can be sent as it is. */
  changed: boolean
}

/** "w:h" as a width-to-height ratio; null for none or anything that is not two positive numbers. */
export function parseAspectRatio(text: string | null | undefined): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!match) return null
  const ratio = Number(match[1]) / Number(match[2])
  return Number.isFinite(ratio) && ratio > 0 ? ratio : null
}

const UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3 }

/** "100000KB" in bytes; undefined when the text names no size. */
export function parseFileSize(text: string | number | null | undefined): number | undefined {
  if (typeof text === 'number') return text > 0 ? text : undefined
  const match = /^\s*(\d+(?:\.\d+)?)\s*(B|KB|MB|GB)?\s*$/i.exec(text ?? '')
  if (!match) return undefined
  const unit = UNITS[(match[2] ?? 'B').toUpperCase()] ?? 1
  return Math.floor(Number(match[1]) * unit)
}

/** The largest centred part of the source with the given ratio; the whole source without one. */
export function cropRect(source: Size, ratio: number | null): Rect {
  if (ratio === null) return { x: 0, y: 0, width: source.width, height: source.height }
  let width = source.width
  let height = Math.round(width / ratio)
  if (height > source.height) {
    height = source.height
    width = Math.round(height * ratio)
  }
  return {
    x: Math.floor((source.width - width) / 2),
    y: Math.floor((source.height - height) / 2),
    width,
    height,
  }
}

/**
 * The smallest size, at the crop's own ratio, that still covers the target box, so the picture fills
 * wherever the target size is shown; never larger than the crop itself.
 */
export function scaledSize(crop: Size, target: Size): Size {
  const usable = (value: number) => Number.isFinite(value) && value > 0
  if (!usable(target.width) || !usable(target.height)) return { width: crop.width, height: crop.height }
  const scale = Math.min(1, Math.max(target.width / crop.width, target.height / crop.height))
  if (scale >= 1) return { width: crop.width, height: crop.height }
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  }
}

export function fitPlan(source: Size, ratio: number | null, target: Size): FitPlan {
  const crop = cropRect(source, ratio)
  const output = scaledSize(crop, target)
  const changed = crop.width !== source.width || crop.height !== source.height || output.width !== crop.width
  return { crop, output, changed }
}
