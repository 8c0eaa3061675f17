import { createHash, randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { UploadedImage } from '../src/types'
import { jsonError } from './http'
import type { PlatformState } from './state'

/** Where the local upload service keeps post files. */
export const fileUrl = (name: string): string => `/upload-service/files/${name}`

/** The image service's copy of a post file no wider than `pixels`. */
export const resizedFileUrl = (name: string, pixels: number): string =>
  `/upload-service/api/image/${pixels}px/files/${name}`

/** The widget's own limit: 100,000 KB. */
export const MAX_UPLOAD_BYTES = 100_000 * 1024

// Room for the multipart framing around one file.
const FRAMING_BYTES = 64 * 1024

export const TOO_LARGE = 'Ukuran file maksimal 100000KB'
export const NOT_AN_IMAGE = 'File harus berupa gambar PNG, JPEG, GIF atau WebP'
const NO_FILE = 'File gambar wajib dikirim'

interface ImageKind {
  extension: string
  matches: (bytes: Uint8Array) => boolean
}

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) =>
  prefix.every((value, i) => bytes[at + i] === value)

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0))

// Only raster types, each checked against its signature: SVG can carry scripts, so it is never taken.
const IMAGE_KINDS: Record<string, ImageKind> = {
  'image/png': { extension: 'png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47]) },
  'image/jpeg': { extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  'image/gif': { extension: 'gif', matches: (b) => startsWith(b, ascii('GIF8')) },
  'image/webp': {
    extension: 'webp',
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
}

/** Refuses a body far beyond the limit before it is read, with the same 422 as a large file. */
export const uploadBodyLimit = bodyLimit({
  maxSize: MAX_UPLOAD_BYTES + FRAMING_BYTES,
  onError: (c) => c.json({ message: TOO_LARGE, errors: { image: [TOO_LARGE] } }, 422),
})

/** The file of the first of `fields` that the multipart body carries. */
async function readFile(c: Context, fields: string[]): Promise<{ field: string; file: File }> {
  if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    throw jsonError(422, NO_FILE, { image: [NO_FILE] })
  }
  const body = await c.req.parseBody()
  for (const field of fields) {
    const value = body[field]
    if (value instanceof File) return { field, file: value }
  }
  throw jsonError(422, NO_FILE, { [fields[0] ?? 'image']: [NO_FILE] })
}

/** Takes one image from the multipart `fields` and keeps it; gives the record the client stores. */
export async function storeImage(
  c: Context,
  state: PlatformState,
  ownerId: number,
  fields: string[] = ['image'],
): Promise<Required<UploadedImage>> {
  const { field, file } = await readFile(c, fields)
  if (file.size > MAX_UPLOAD_BYTES) throw jsonError(422, TOO_LARGE, { [field]: [TOO_LARGE] })
  const kind = IMAGE_KINDS[file.type]
  const bytes = new Uint8Array(await file.arrayBuffer())
  if (!kind || !kind.matches(bytes)) throw jsonError(422, NOT_AN_IMAGE, { [field]: [NOT_AN_IMAGE] })
  // The name is ours, never the uploader's, so nothing they send shapes a path.
  const name = `${randomUUID()}.${kind.extension}`
  const path = `files/${name}`
  state.uploads.set(path, { owner_id: ownerId, content_type: file.type, bytes })
  return { name, path }
}

const IMAGE_EXTENSION = /\.(jpe?g|png|gif|webp)$/i

export function looksLikeImage(path: string): boolean {
  return IMAGE_EXTENSION.test(path)
}

/** A plain coloured square for seed pictures that have no stored bytes; nothing of the path is drawn. */
export function placeholderSvg(path: string, size: number): string {
  const hue = createHash('sha256').update(path).digest()[0] ?? 0
  const side = Math.round(size)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 10 10">` +
    `<rect width="10" height="10" fill="hsl(${Math.round((hue / 255) * 360)} 55% 60%)"/>` +
    '<circle cx="5" cy="4" r="2" fill="#fff" fill-opacity=".7"/>' +
    '<rect x="2" y="7" width="6" height="2" rx="1" fill="#fff" fill-opacity=".7"/></svg>'
  )
}
