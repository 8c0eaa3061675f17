/*
 * Silence as MPEG-1 Layer III: 44.1 kHz mono frames at 128 kbit/s whose side information and main
 * data are all zero, which every decoder plays as quiet.
 */
const HEADER = [0xff, 0xfb, 0x90, 0xc4]
const FRAME_BYTES = 417
const SAMPLES_PER_FRAME = 1152
const SAMPLE_RATE = 44_100

export function silentMp3(seconds: number): Buffer {
  const frames = Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME)
  const frame = Buffer.alloc(FRAME_BYTES)
  frame.set(HEADER)
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}
