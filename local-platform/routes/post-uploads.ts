import { randomUUID } from 'node:crypto'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { PostFile, PostFileUploadReply } from '../../src/types'
import { jsonError } from '../http'
import { requireCreator } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { fileUrl, resizedFileUrl } from '../uploads'
import { ownPost } from './post-editing'
import { UPLOAD_SERVICE_PREFIX } from './upload-service'

/** The uploaders' own limit. */
export const MAX_POST_FILE_BYTES = 256 * 1024 * 1024

export const FILE_TOO_LARGE = 'Ukuran file maksimal 256 MB'
const NO_POST_ID = 'ID postingan wajib berupa angka'
const ONE_FILE = 'Kirim satu berkas di kolom files'

// Room for the multipart framing and the id field around one file.
const FRAMING_BYTES = 64 * 1024

const postFileLimit = bodyLimit({
  maxSize: MAX_POST_FILE_BYTES + FRAMING_BYTES,
  onError: (c) => c.json({ message: FILE_TOO_LARGE }, 422),
})

const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i
const EXTENSION = /\.([a-z0-9]{1,10})$/i
const NAME_MAX = 255

/** The device's name without any folder or hidden characters; never used in a path. */
function originalName(name: string): string {
  const base = (name.split(/[\\/]/).at(-1) ?? '').replace(/[\p{Cc}\p{Cf}]/gu, '').trim()
  return Array.from(base || 'berkas')
    .slice(0, NAME_MAX)
    .join('')
}

/** The file as the reader pages list it; pictures get the image service's sizes. */
function readerFile(id: number, name: string, file: File, mimetype: string): PostFile {
  const record: PostFile = {
    id,
    url: fileUrl(name),
    mimetype,
    original_filename: originalName(file.name),
    readonly: 0,
  }
  if (!mimetype.startsWith('image/')) return record
  return {
    ...record,
    url_resized: resizedFileUrl(name, 800),
    url_thumbnail: resizedFileUrl(name, 300),
    url_preview: `files/${name}`,
  }
}

/** The upload service's post-file upload: one file under `files`, the post's id under `id`. */
export function registerPostUploadRoutes(app: Hono, state: PlatformState): void {
  const service = new Hono<PlatformEnv>()

  service.post('/api/post/upload', requireCreator(state), postFileLimit, async (c) => {
    if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
      throw jsonError(422, ONE_FILE)
    }
    const body = await c.req.parseBody({ all: true })
    const id = body.id
    if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) throw jsonError(422, NO_POST_ID)
    const post = ownPost(state, c.var.account, id.trim())
    const files = [body.files].flat().filter((entry): entry is File => entry instanceof File)
    const [file] = files
    if (!file || files.length > 1) throw jsonError(422, ONE_FILE)
    if (file.size > MAX_POST_FILE_BYTES) throw jsonError(422, FILE_TOO_LARGE)

    // Any type is taken; the service serves it sandboxed and never sniffed, under a name of ours.
    const mimetype = MEDIA_TYPE.test(file.type) ? file.type.toLowerCase() : 'application/octet-stream'
    const extension = EXTENSION.exec(file.name)?.[1]?.toLowerCase()
    const name = extension ? `${randomUUID()}.${extension}` : randomUUID()
    const bytes = new Uint8Array(await file.arrayBuffer())
    state.uploads.set(`files/${name}`, { owner_id: c.var.account.id, content_type: mimetype, bytes })

    const fileId =
      Math.max(0, ...state.posts.flatMap((entry) => entry.files.map((other) => other.id ?? 0))) + 1
    const record = readerFile(fileId, name, file, mimetype)
    post.files.push(record)
    const reply: PostFileUploadReply = {
      id: fileId,
      post_id: post.id,
      filename: `files/${name}`,
      original_filename: record.original_filename,
      mimetype,
    }
    // Only a PDF's reader honours the flag, so only its reply names it.
    if (mimetype === 'application/pdf') reply.readonly = record.readonly
    return c.json(reply)
  })

  app.route(UPLOAD_SERVICE_PREFIX, service)
}
