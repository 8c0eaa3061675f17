import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { QR_IMAGE_PATH } from '../checkout/replies'

const DATA_LIMIT = 1024

/** Pixels per side: the overlay's "small" code, and every other. */
const SIZES = { small: 150, big: 300 } as const

const HEADERS = {
  'Content-Type': 'image/svg+xml',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Cache-Control': 'private, max-age=300',
}

/** A scannable QR code of the text, as a square SVG `width` pixels wide. */
export function qrSvg(text: string, width: number = SIZES.big): Promise<string> {
  return QRCode.toString(text, { type: 'svg', width, margin: 2, errorCorrectionLevel: 'M' })
}

/**
 * The upload service's QR image: `?url=<address>` (the overlays) or `?data=<text>` (the payment
 * pages), with `size` "small" for a 150-pixel code and 300 pixels otherwise.
 */
export function registerQrImageRoute(app: Hono): void {
  app.get(QR_IMAGE_PATH, async (c) => {
    const text = c.req.query('url') ?? c.req.query('data') ?? ''
    if (text === '' || text.length > DATA_LIMIT)
      return c.json({ message: 'url harus 1 sampai 1024 karakter' }, 422)
    const width = c.req.query('size') === 'small' ? SIZES.small : SIZES.big
    return c.body(await qrSvg(text, width), 200, HEADERS)
  })
}
