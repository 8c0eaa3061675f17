// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { createPlatform } from '../../app'
import { seedFilePosts } from '../posts-files'
import { SEED_PDF_PASSWORD } from './catalog'

/**
 * One platform answers the requests of both tests, in process, so no server has to be listening.
 */
const platform = createPlatform()
const fetchFile = async (address: string) => {
  const reply = await platform.app.request(address)
  return { reply, bytes: new Uint8Array(await reply.arrayBuffer()) }
}

/** The pixel width a picture's own header gives. */
function widthOf(bytes: Uint8Array, type: string): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16.
  if (type === 'image/png') return view.getUint32(16)
  // In a GIF the width directly follows the six-character signature, low byte first.
  if (type === 'image/gif') return view.getUint16(6, true)
  // JPEG: the frame header follows its marker, length and precision.
  for (let at = 2; at < bytes.length; at += 2 + view.getUint16(at + 2)) {
    // Height comes before width in the frame header, hence 7: two marker bytes, two of length, one
    // of precision and two of height.
    if (bytes[at + 1] === 0xc0) return view.getUint16(at + 7)
  }
  return 0
}

/**
 * Flattened while the module loads, because `it.each` needs the list before any test runs.
 */
const files = seedFilePosts().flatMap((post) => post.files)

describe('seed post files', () => {
  it.each(files)(
    'serves $original_filename with its own media type, pictures resized to the width asked',
    async (file) => {
      const { reply, bytes } = await fetchFile(file.url)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('Content-Type')).toBe(file.mimetype)
      // Files without a resized address are done after the status and type checks.
      if (!file.url_resized) return
      // Where the post records a size, it is the picture's own.
      if (file.width) expect(widthOf(bytes, file.mimetype)).toBe(file.width)
      const resized = await fetchFile(file.url_resized)
      expect(resized.reply.headers.get('Content-Type')).toBe(file.mimetype)
      // Resizing only shrinks: a picture 1000 pixels wide comes back at 800, one 480 wide stays at
      // 480.
      expect(widthOf(resized.bytes, file.mimetype)).toBe(Math.min(800, widthOf(bytes, file.mimetype)))
    },
  )

  async function readLocked(answers: string[]) {
    const { bytes } = await fetchFile('/upload-service/files/naskah-rahasia.pdf')
    const task: PDFDocumentLoadingTask = getDocument({ data: bytes, verbosity: 0 })
    const reasons: number[] = []
    task.onPassword = (answer: (password: string) => void, reason: number) => {
      reasons.push(reason)
      // Each request for a password uses up one answer, so the list's order is the order of
      // attempts.
      const next = answers.shift()
      // With no answer left, destroying the task makes its promise reject; otherwise the await
      // below would never settle.
      if (next === undefined) void task.destroy()
      else answer(next)
    }
    try {
      const document = await task.promise
      const text = await (await document.getPage(2)).getTextContent()
      return {
        reasons,
        pages: document.numPages,
        text: text.items.map((item) => ('str' in item ? item.str : '')),
      }
    } catch {
      // Zero pages stands for a document that did not open, with the reasons gathered so far kept.
      return { reasons, pages: 0, text: [] }
    }
  }

  it('locks the protected PDF: a reader asks, refuses a wrong password and opens with the right one', async () => {
    const opened = await readLocked(['salah', SEED_PDF_PASSWORD])
    // Asked because it is locked, then again because the first answer was wrong.
    expect(opened.reasons).toEqual([1, 2])
    expect(opened.pages).toBe(2)
    expect(opened.text).toContain('Rani membuka peti di mercusuar.')
    expect((await readLocked([])).pages).toBe(0)
  })
})
