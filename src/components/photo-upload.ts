import type { QUploaderFactoryObject, QUploaderFormFieldsItem } from 'quasar'
import { appConfig } from '../core/config'
import { hasScheme } from '../core/safe-address'

export const UPLOAD_FIELD = 'image'

const ACCEPT_ANY = 'application/json, text/plain, */*'

export interface UploadOptions {
  /** The form field that carries the file. */
  fieldName?: string
  /** Further form fields of one send, worked out when it starts; a rejection fails that send. */
  formFields?: () => Promise<Record<string, string>>
  /** The base of an endpoint given as a path. */
  apiBaseUrl?: string
}

/**
 * The upload settings of one send: the endpoint (a path on the REST base, or a full address used as it
 * is), and the token read at that moment, so a sign-in or sign-out after the widget was made counts
 * from the next upload.
 */
export function uploadFactory(
  endpoint: string,
  readToken: () => Promise<string | null>,
  { fieldName = UPLOAD_FIELD, formFields, apiBaseUrl = appConfig.apiBaseUrl }: UploadOptions = {},
): () => Promise<QUploaderFactoryObject> {
  const url = hasScheme(endpoint)
    ? endpoint
    : apiBaseUrl.replace(/\/+$/, '') + '/' + endpoint.replace(/^\/+/, '')
  return async () => {
    const fields: QUploaderFormFieldsItem[] = Object.entries((await formFields?.()) ?? {}).map(
      ([name, value]) => ({ name, value }),
    )
    const token = await readToken()
    const headers = [{ name: 'Accept', value: ACCEPT_ANY }]
    if (token) headers.push({ name: 'Authorization', value: `Bearer ${token}` })
    return { url, method: 'POST', fieldName, headers, formFields: fields }
  }
}

/** Where an uploaded image is shown from: a full address as it is, a stored path on the upload service. */
export function imageAddress(path: string): string {
  if (hasScheme(path) || path.startsWith('/')) return path
  return `${appConfig.uploadServiceUrl}/${path.split('/').map(encodeURIComponent).join('/')}`
}
