/** The width the gallery hands every picture to the full-screen viewer at. */
export const GALLERY_WIDTH = 800

export interface GallerySize {
  width: number
  height: number
  /** False when the file's own size was unknown and a square stands in for it. */
  measured: boolean
}

const isSize = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0

/** A picture's display size at the gallery's width, its height following the file's proportions. */
export function gallerySize(
  width: number | null | undefined,
  height: number | null | undefined,
): GallerySize {
  if (!isSize(width) || !isSize(height))
    return { width: GALLERY_WIDTH, height: GALLERY_WIDTH, measured: false }
  // At least one pixel, so a very wide picture still has a height to show.
  const scaled = Math.max(1, Math.floor((GALLERY_WIDTH / width) * height))
  return { width: GALLERY_WIDTH, height: scaled, measured: true }
}
