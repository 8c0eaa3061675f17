import type { Rgb } from './picture'

/*
 * A baseline JPEG in which every 8×8 block is one flat colour, so each block needs only its DC
 * coefficient: enough for seed pictures, and small.
 */

// The usual DC table (ITU T.81 K.3): code counts per length 1–16, then the categories 0–11.
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
// The AC table holds end-of-block alone: one code of one bit.
const AC_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]
const AC_SYMBOLS = [0]
// Luminance step 8 for DC, so a quantised DC is the block's level less 128.
const QUANT = [8, ...Array.from({ length: 63 }, () => 1)]

interface Code {
  bits: number
  length: number
}

/** Canonical Huffman codes from counts per length. */
function codesOf(counts: number[], symbols: number[]): Map<number, Code> {
  const codes = new Map<number, Code>()
  let code = 0
  let index = 0
  counts.forEach((count, lengthLess1) => {
    for (let i = 0; i < count; i++)
      codes.set(symbols[index++] ?? 0, { bits: code++, length: lengthLess1 + 1 })
    code <<= 1
  })
  return codes
}

const DC_CODES = codesOf(DC_COUNTS, DC_SYMBOLS)
const EOB = { bits: 0, length: 1 }

class BitWriter {
  private readonly bytes: number[] = []
  private buffer = 0
  private count = 0

  write(bits: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((bits >> i) & 1)
      if (++this.count === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer)
    // A 0xFF in the coded data is followed by a zero so that it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0)
    this.buffer = 0
    this.count = 0
  }

  finish(): number[] {
    // Padding with one-bits, as the standard asks.
    while (this.count !== 0) this.write(1, 1)
    return this.bytes
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2
  return [0xff, marker, length >> 8, length & 0xff, ...body]
}

const word = (value: number) => [value >> 8, value & 0xff]

function toYCbCr([r, g, b]: Rgb): [number, number, number] {
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)))
  return [
    clamp(0.299 * r + 0.587 * g + 0.114 * b),
    clamp(-0.1687 * r - 0.3313 * g + 0.5 * b + 128),
    clamp(0.5 * r - 0.4187 * g - 0.0813 * b + 128),
  ]
}

function writeDc(writer: BitWriter, difference: number): void {
  const magnitude = Math.abs(difference)
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1
  const code = DC_CODES.get(category)
  if (!code) throw new Error(`DC difference ${difference} out of range`)
  writer.write(code.bits, code.length)
  if (category > 0) writer.write(difference >= 0 ? difference : difference + (1 << category) - 1, category)
  writer.write(EOB.bits, EOB.length)
}

/** A JPEG whose every 8×8 block takes the colour `colourAt` gives at the block's centre. */
export function encodeJpeg(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const writer = new BitWriter()
  const previous = [0, 0, 0]
  for (let top = 0; top < height; top += 8) {
    for (let left = 0; left < width; left += 8) {
      const x = Math.min(width - 1, left + 4)
      const y = Math.min(height - 1, top + 4)
      toYCbCr(colourAt(x, y)).forEach((level, component) => {
        const dc = level - 128
        writeDc(writer, dc - (previous[component] ?? 0))
        previous[component] = dc
      })
    }
  }
  const components = [1, 2, 3]
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...QUANT]),
    ...segment(0xc0, [8, ...word(height), ...word(width), 3, ...components.flatMap((id) => [id, 0x11, 0])]),
    ...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS, 0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ])
}
