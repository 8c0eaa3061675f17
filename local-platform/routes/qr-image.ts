import type { Hono } from 'hono'
import { QR_IMAGE_PATH } from '../checkout/replies'
import { escapeHtml } from '../html-page'

const SIZE = 300
const DATA_LIMIT = 1024
const LINE_LENGTH = 26
const LINE_LIMIT = 9

const HEADERS = {
  'Content-Type': 'image/svg+xml',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Cache-Control': 'private, max-age=300',
}

/** One of the three corner squares that make a QR code recognisable. */
const finder = (x: number, y: number) =>
  `<rect x="${x}" y="${y}" width="70" height="70" fill="#000"/>` +
  `<rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/>` +
  `<rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#000"/>`

function lines(data: string): string[] {
  const all = data.match(new RegExp(`.{1,${LINE_LENGTH}}`, 'gsu')) ?? []
  if (all.length <= LINE_LIMIT) return all
  return [...all.slice(0, LINE_LIMIT - 1), `${(all[LINE_LIMIT - 1] ?? '').slice(0, LINE_LENGTH - 1)}…`]
}

/**
 * A square image standing in for the QR code of a text: the corner marks of a QR code with the
 * text written between them. It is not scannable; the stand-in's pages are reached by address.
 */
export function qrSvg(data: string): string {
  const text = lines(data)
    .map((line, index) => `<text x="150" y="${100 + index * 14}">${escapeHtml(line)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" ` +
    `role="img" aria-label="QR code">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#fff"/>` +
    finder(10, 10) +
    finder(220, 10) +
    finder(10, 220) +
    `<g font-family="monospace" font-size="11" text-anchor="middle" fill="#000">${text}</g></svg>`
  )
}

/** The upload service's QR image: `?data=<text>`. */
export function registerQrImageRoute(app: Hono): void {
  app.get(QR_IMAGE_PATH, (c) => {
    const data = c.req.query('data') ?? ''
    if (data === '' || data.length > DATA_LIMIT)
      return c.json({ message: 'data harus 1 sampai 1024 karakter' }, 422)
    return c.body(qrSvg(data), 200, HEADERS)
  })
}
