import type { ApiClient } from '../../core/api-client'
import type { EditorImageUploadReply } from '../../types'
import { imageSourceOf } from './addresses'

/** The form field the platform's uploadImage path reads the file from. */
export const IMAGE_FIELD = 'upload'

const ACCEPT_ANY = 'application/json, text/plain, */*'

// A phone's photo on a slow line takes longer than an ordinary request may.
const UPLOAD_TIMEOUT_MS = 120_000

/**
 * Sends one image of the text to the platform and answers where it is shown from. The REST client reads
 * the token at this moment, so a sign-in after the field was made counts from the next image.
 */
export async function uploadEditorImage(api: ApiClient, file: File): Promise<string> {
  const form = new FormData()
  form.append(IMAGE_FIELD, file, file.name)
  const { data } = await api.post<Partial<EditorImageUploadReply> | null>('uploadImage', form, {
    headers: { Accept: ACCEPT_ANY },
    timeoutMs: UPLOAD_TIMEOUT_MS,
  })
  const source = imageSourceOf(typeof data === 'object' && data !== null ? data.url : null)
  if (source === null) throw new Error('The upload gave no usable image address')
  return source
}

export function isImageFile(file: File): boolean {
  return file.type.startsWith('image/')
}
