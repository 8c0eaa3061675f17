import type { Context, Hono } from 'hono'
import type { PlatformState } from '../state'
import { seedFile } from '../seed/files/catalog'
import { looksLikeImage, placeholderSvg } from '../uploads'

export const UPLOAD_SERVICE_PREFIX = '/upload-service'

const RESIZED = '/api/image/'
const SIZE = /^(\d{1,4})px$/
const PLACEHOLDER_SIZE = 300

// Served files are never taken for anything but their stored type, and never run as a document.
const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Cache-Control': 'private, max-age=300',
}

/** The stored path a request names, or null for one that cannot name a file. */
function storedPath(rest: string): string | null {
  const segments = rest.split('/')
  try {
    const decoded = segments.map((segment) => decodeURIComponent(segment))
    const unsafe = (segment: string) =>
      segment === '' || segment === '.' || segment === '..' || segment.includes('/')
    if (decoded.some(unsafe)) return null
    return decoded.join('/')
  } catch {
    return null
  }
}

/** `width` is the image service's size, or null for the file itself. */
function serve(c: Context, state: PlatformState, rest: string, width: number | null): Response {
  const path = storedPath(rest)
  if (path === null) return c.json({ message: 'Not found' }, 404)
  const stored = state.uploads.get(path) ?? seedFile(path, width)
  if (stored) {
    const body = stored.bytes.slice().buffer
    return new Response(body, { headers: { ...FILE_HEADERS, 'Content-Type': stored.content_type } })
  }
  if (!looksLikeImage(path)) return c.json({ message: 'Not found' }, 404)
  return new Response(placeholderSvg(path, width ?? PLACEHOLDER_SIZE), {
    headers: { ...FILE_HEADERS, 'Content-Type': 'image/svg+xml' },
  })
}

/**
 * The image service: `/api/image/<size>px/<path>` gives the picture at a size, `/<path>` the file.
 * Uploaded files are served as stored at every size; seed pictures are drawn at the width asked.
 */
export function registerUploadServiceRoutes(app: Hono, state: PlatformState): void {
  app.get(`${UPLOAD_SERVICE_PREFIX}/*`, (c) => {
    // The raw path, so each segment is decoded exactly once.
    const rest = new URL(c.req.url).pathname.slice(UPLOAD_SERVICE_PREFIX.length + 1)
    if (!rest.startsWith(RESIZED.slice(1))) return serve(c, state, rest, null)
    const [size, ...path] = rest.slice(RESIZED.length - 1).split('/')
    const pixels = SIZE.exec(size ?? '')?.[1]
    if (pixels === undefined || path.length === 0) return c.json({ message: 'Not found' }, 404)
    return serve(c, state, path.join('/'), Math.max(1, Number(pixels)))
  })
}
