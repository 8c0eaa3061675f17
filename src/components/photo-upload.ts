import type { QUploaderFactoryObject } from 'quasar'
import { appConfig } from '../core/config'
import { hasScheme } from '../core/safe-address'

export const UPLOAD_FIELD = 'image'

const ACCEPT_ANY = 'application/json, text/plain, */*'

/**
 * The upload settings of one send: the endpoint on the REST base, and the token read at that moment,
 * so a sign-in or sign-out after the widget was made counts from the next upload.
 */
export function uploadFactory(
  endpoint: string,
  readToken: () => Promise<string | null>,
  apiBaseUrl: string = appConfig.apiBaseUrl,
): () => Promise<QUploaderFactoryObject> {
  const url = apiBaseUrl.replace(/\/+$/, '') + '/' + endpoint.replace(/^\/+/, '')
  return async () => {
    const token = await readToken()
    const headers = [{ name: 'Accept', value: ACCEPT_ANY }]
    if (token) headers.push({ name: 'Authorization', value: `Bearer ${token}` })
    return { url, method: 'POST', fieldName: UPLOAD_FIELD, headers }
  }
}

/** Where an uploaded image is shown from: a full address as it is, a stored path on the upload service. */
export function imageAddress(path: string): string {
  if (hasScheme(path) || path.startsWith('/')) return path
  return `${appConfig.uploadServiceUrl}/${path.split('/').map(encodeURIComponent).join('/')}`
}
