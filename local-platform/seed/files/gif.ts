/*
 * Turns indexed pixels into the bytes of a looping GIF. Each frame is sampled row by row,
 * compressed by the LZW coder, cut into length-prefixed blocks and appended to one body, which is
 * then wrapped in the header, shared palette and loop extension. Coder state is local to each
 * call, so frames compress independently.
 */
import type { Rgb } from './picture'

/** LZW as GIF packs it: variable-width codes, least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  // With a minimum size of 2, clear is 4, end is 5, the first table entry is 6 and codes start 3
  // bits wide.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let buffer = 0
  let bits = 0
  let codeSize = minCodeSize + 1
  const emit = (code: number) => {
    buffer |= code << bits
    bits += codeSize
    while (bits >= 8) {
      out.push(buffer & 0xff)
      buffer >>>= 8
      bits -= 8
    }
  }
  let table = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = indices[0] ?? 0
  for (let i = 1; i < indices.length; i++) {
    const index = indices[i] ?? 0
    // An index fits in 8 bits, so each prefix and index pair gets its own key.
    const key = (prefix << 8) | index
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next === 4096) {
      // The table is full: start again.
      emit(clear)
      table = new Map()
      next = end + 1
      codeSize = minCodeSize + 1
    } else {
      // Widen before the entry is stored: at 3 bits, assigning code 8 moves later codes to 4 bits,
      // in step with the decoder.
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = index
  }
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(buffer & 0xff)
  return out
}

function subBlocks(data: number[]): number[] {
  const out: number[] = []
  // A block's length must fit one byte: 600 bytes become blocks of 255, 255 and 90, then the
  // closing zero.
  for (let at = 0; at < data.length; at += 255) {
    const block = data.slice(at, at + 255)
    out.push(block.length, ...block)
  }
  out.push(0)
  return out
}

const word = (value: number) => [value & 0xff, value >> 8]

/**
 * A looping animated GIF: each frame gives the palette index of every pixel; `delay` is in
 * hundredths of a second.
 */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: ReadonlyArray<(x: number, y: number) => number>,
  delay = 50,
): Buffer {
  // The colour table's size must be a power of two: three colours give depth 2, and black fills
  // the fourth slot.
  const depth = Math.max(1, Math.ceil(Math.log2(Math.max(2, palette.length))))
  const colours = Array.from({ length: 1 << depth }, (_, i) => palette[i] ?? [0, 0, 0]).flat()
  const minCodeSize = Math.max(2, depth)
  const body: number[] = []
  for (const frame of frames) {
    const indices = new Uint8Array(width * height)
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) indices[y * width + x] = frame(x, y)
    body.push(0x21, 0xf9, 4, 0, ...word(delay), 0, 0)
    body.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0)
    body.push(minCodeSize, ...subBlocks(lzw(indices, minCodeSize)))
  }
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...word(width),
    ...word(height),
    0xf0 | (depth - 1),
    0,
    0,
    ...colours,
    // Loop for ever.
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    3,
    1,
    0,
    0,
    0,
    ...body,
    0x3b,
  ])
}
