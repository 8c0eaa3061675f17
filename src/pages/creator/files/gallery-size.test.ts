/*
 * Checks the scaling of picture sizes to 800 wide, and the square used when a size is unusable.
 */
import { describe, expect, it } from 'vitest'
import { gallerySize } from './gallery-size'

describe('gallerySize', () => {
  it.each([
    ['a portrait picture', 1000, 1500, 1200],
    ['a landscape picture, the fraction dropped', 1600, 1199, 599],
    ['a picture already 800 wide', 800, 2400, 2400],
    ['a very wide picture, at least one pixel high', 100_000, 10, 1],
  ])('scales %s to 800 wide', (_case, width, height, scaled) => {
    // 800 / 1600 * 1199 is 599.5, cut to 599; 800 / 100000 * 10 is 0.08, cut to 0 and raised to 1.
    expect(gallerySize(width, height)).toEqual({ width: 800, height: scaled, measured: true })
  })

  it.each([
    ['a width of 0', 0, 1200],
    ['a height of 0', 1600, 0],
    ['no width', null, 1200],
    ['no height', 1600, undefined],
    ['neither', undefined, undefined],
    ['a width that is no number', Number.NaN, 1200],
    ['a negative height', 1600, -5],
  ])('stands in a square for %s, never NaN or Infinity', (_case, width, height) => {
    // One bad side is enough for the square, since no proportion can be worked out from the other
    // alone.
    expect(gallerySize(width, height)).toEqual({ width: 800, height: 800, measured: false })
  })
})
