/** A seed picture drawn on request at any size: stacked colour bands, each with a light disc. */
export type Rgb = readonly [number, number, number]

export interface Picture {
  width: number
  height: number
  colours: readonly Rgb[]
}

export interface Size {
  width: number
  height: number
}

/** The picture's size, or that of a copy no wider than `maxWidth`. */
export function scaledSize(picture: Picture, maxWidth: number | null): Size {
  if (maxWidth === null || maxWidth >= picture.width) return { width: picture.width, height: picture.height }
  const width = Math.max(1, Math.round(maxWidth))
  return { width, height: Math.max(1, Math.round((picture.height * width) / picture.width)) }
}

const up = (channel: number) => Math.round(channel + (255 - channel) * 0.6)
const lighten = ([r, g, b]: Rgb): Rgb => [up(r), up(g), up(b)]

/** The colours the picture uses: each band's own, then its lighter disc's. */
export function paletteOf(picture: Picture): Rgb[] {
  return [...picture.colours, ...picture.colours.map(lighten)]
}

/**
 * The palette index at pixel (x, y) of a copy of `size`. `frame` turns the bands round, so an
 * animation's frames differ.
 */
export function indexAt(picture: Picture, size: Size, x: number, y: number, frame = 0): number {
  const count = picture.colours.length
  const bandHeight = size.height / count
  const band = Math.min(count - 1, Math.floor(y / bandHeight))
  const colour = (band + frame) % count
  const radius = 0.3 * Math.min(size.width, bandHeight)
  const dx = x - size.width / 2
  const dy = y - (band + 0.5) * bandHeight
  return dx * dx + dy * dy < radius * radius ? colour + count : colour
}
