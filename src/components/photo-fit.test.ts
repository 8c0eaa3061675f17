/*
 * Checks the arithmetic that prepares a chosen picture for upload: reading the ratio and size
 * limits from text, then cropping and scaling. `fitPlan` crops first and scales the crop
 * afterwards, so the expected rectangles are in source pixels and the output is measured against
 * the crop, not the source.
 */
import { describe, expect, it } from 'vitest'
import { cropRect, fitPlan, parseAspectRatio, parseFileSize, scaledSize } from './photo-fit'

describe('parseAspectRatio', () => {
  // Both sides must be positive: "0:1" gives a ratio of 0 and "1:0" an infinite one, and both read
  // as null.
  it.each([
    ['1:1', 1],
    ['16:9', 16 / 9],
    [' 3 : 2 ', 1.5],
    ['1.5:1', 1.5],
    ['', null],
    [undefined, null],
    ['1', null],
    ['0:1', null],
    ['1:0', null],
    ['a:b', null],
  ])('reads %j as %s', (text, ratio) => {
    expect(parseAspectRatio(text)).toBe(ratio)
  })
})

describe('parseFileSize', () => {
  // Units count in steps of 1024 and in either case, so "1.5kb" is 1536; a number without a unit
  // is taken as bytes.
  it.each([
    ['100000KB', 100_000 * 1024],
    ['2MB', 2 * 1024 * 1024],
    ['512', 512],
    ['1.5kb', 1536],
    [4096, 4096],
    ['lots', undefined],
    ['', undefined],
  ])('reads %j as %s bytes', (text, bytes) => {
    expect(parseFileSize(text)).toBe(bytes)
  })
})

describe('fitting a picture', () => {
  const box = (width: number, height: number) => ({ width, height })

  // For 16:9, a width of 1000 needs a height of 562.5, rounded to 563, and y is 437 / 2 rounded
  // down to 218. For the header the scale is the larger of 1200 / 4000 and 300 / 3000, so 0.3
  // gives 1200 by 900: the box is covered, not fitted into.
  it.each([
    // source, ratio, target, crop, output
    [
      'a wide photo for a profile',
      box(3000, 2000),
      1,
      box(72, 72),
      { x: 500, y: 0, ...box(2000, 2000) },
      box(72, 72),
    ],
    [
      'a tall photo for a profile',
      box(2000, 3000),
      1,
      box(300, 300),
      { x: 0, y: 500, ...box(2000, 2000) },
      box(300, 300),
    ],
    ['a small square', box(50, 50), 1, box(72, 72), { x: 0, y: 0, ...box(50, 50) }, box(50, 50)],
    [
      'a small strip, cropped but not enlarged',
      box(100, 40),
      1,
      box(300, 300),
      { x: 30, y: 0, ...box(40, 40) },
      box(40, 40),
    ],
    [
      'a square for 16:9',
      box(1000, 1000),
      16 / 9,
      box(600, 600),
      { x: 0, y: 218, ...box(1000, 563) },
      box(1000, 563),
    ],
    [
      'a photo for a header, no crop',
      box(4000, 3000),
      null,
      box(1200, 300),
      { x: 0, y: 0, ...box(4000, 3000) },
      box(1200, 900),
    ],
    [
      'a square for a tier picture, no crop',
      box(1000, 1000),
      null,
      box(294, 84),
      { x: 0, y: 0, ...box(1000, 1000) },
      box(294, 294),
    ],
  ])('%s', (_case, source, ratio, target, crop, output) => {
    const plan = fitPlan(source, ratio, target)
    expect(plan.crop).toEqual(crop)
    expect(plan.output).toEqual(output)
  })

  // These sizes do not divide evenly, so they test the rules themselves instead of exact results.
  it.each([
    [box(3000, 2000), 1, box(72, 72)],
    [box(640, 480), null, box(300, 300)],
    [box(1234, 777), 4 / 3, box(300, 200)],
    [box(9000, 50), null, box(1200, 300)],
  ])('never enlarges and keeps the ratio: %j at %s into %j', (source, ratio, target) => {
    const { crop, output } = fitPlan(source, ratio, target)
    expect(crop.width).toBeLessThanOrEqual(source.width)
    expect(crop.height).toBeLessThanOrEqual(source.height)
    expect(output.width).toBeLessThanOrEqual(crop.width)
    expect(output.height).toBeLessThanOrEqual(crop.height)
    // The ratio holds to within the rounding of one pixel.
    expect(Math.abs(output.width - (output.height * crop.width) / crop.height)).toBeLessThanOrEqual(1)
    // Width and height are whole pixels, so the crop can miss the wanted ratio by up to one pixel.
    if (ratio !== null) expect(Math.abs(crop.width - crop.height * ratio)).toBeLessThanOrEqual(1)
  })

  it('sends a picture that needs no change as it is', () => {
    expect(fitPlan(box(50, 50), 1, box(72, 72)).changed).toBe(false)
    // One extra column is enough: 51 by 50 is cropped to 50 by 50, which counts as a change even
    // though nothing is scaled.
    expect(fitPlan(box(51, 50), 1, box(72, 72)).changed).toBe(true)
    // Here the crop is the whole source and the scaling to 300 alone makes the change.
    expect(fitPlan(box(600, 600), null, box(300, 300)).changed).toBe(true)
  })

  it('leaves the size alone when the target is no usable size', () => {
    // A single unusable side is enough to skip scaling, even though the other side is a valid 300.
    expect(scaledSize(box(800, 600), box(Number.NaN, 300))).toEqual(box(800, 600))
    expect(cropRect(box(800, 600), null)).toEqual({ x: 0, y: 0, ...box(800, 600) })
  })
})
