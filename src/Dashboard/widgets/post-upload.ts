import type { QUploaderFactoryObject } from 'quasar'
import { uploadFactory } from '../../components/photo-upload'
import { appConfig } from '../../core/config'
import type { PostFileUploadReply, PostFormFile } from '../../types'

/** What the drop area takes per file, whatever a hint under it says. */
export const MAX_POST_FILE_BYTES = 256 * 1024 * 1024

export const FAILED_UPLOAD_LABEL = 'Error Ketika upload'

export type PostId = number | string | null | undefined

const hasId = (id: PostId): id is number | string => id !== null && id !== undefined && String(id) !== ''

/**
 * The post's id for one upload: the one the record holds when the upload starts, or else the one
 * `ensureId` gives once it has created the post. Files dropped together share a single `ensureId`
 * call. Without either, the upload fails: no file is ever sent without its post.
 */
export function postIdSource(
  current: () => PostId,
  ensureId: () => (() => Promise<number | string>) | undefined,
): () => Promise<string> {
  let creating: Promise<number | string> | null = null
  return async () => {
    const held = current()
    if (hasId(held)) return String(held)
    const ensure = ensureId()
    if (!ensure) throw new Error('The post has no id yet')
    creating ??= ensure().finally(() => (creating = null))
    const made = await creating
    if (!hasId(made)) throw new Error('The post has no id yet')
    return String(made)
  }
}

/** One post file's send: the file under `files`, the post's id under `id`, to the upload service. */
export function postFileFactory(
  postId: () => Promise<string>,
  readToken: () => Promise<string | null>,
  uploadServiceUrl: string = appConfig.uploadServiceUrl,
): () => Promise<QUploaderFactoryObject> {
  return uploadFactory(`${uploadServiceUrl}/api/post/upload`, readToken, {
    fieldName: 'files',
    formFields: async () => ({ id: await postId() }),
  })
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

/** The stored file of a successful reply, downloadable unless the reply says otherwise; null when unreadable. */
export function readUploadedFile(text: string): PostFormFile | null {
  const reply = parse(text)
  if (!isRecord(reply) || typeof reply.id !== 'number') return null
  const { filename, original_filename, mimetype } = reply
  if (typeof filename !== 'string' || typeof mimetype !== 'string') return null
  const file = reply as unknown as PostFileUploadReply
  return {
    ...file,
    original_filename: typeof original_filename === 'string' ? original_filename : filename,
    readonly: Number(file.readonly) === 1 ? 1 : 0,
  }
}

/** A failed reply's own reason becomes the label of failed uploads; anything else keeps the label as it was. */
export function failedUploadLabel(text: string, current: string): string {
  const reply = parse(text)
  if (!isRecord(reply) || typeof reply.message !== 'string' || reply.message.trim() === '') return current
  return reply.message
}
