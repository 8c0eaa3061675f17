import { HttpError } from './http'

/**
 * A failure as logs and notices may show it: status and message only. The error object may hold the
 * request with its token and body, or a provider's code, so nothing else of it is read.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.status ?? 'no reply'} ${error.message}`
  // Anything else (a plugin's reply, a thrown text) may carry a code or token.
  return error instanceof Error ? error.message : 'unknown failure'
}

/** The reason the platform wrote into a failed reply's body, when it wrote one. */
export function serverMessage(error: unknown): string | null {
  if (!(error instanceof HttpError)) return null
  const body = error.reply?.data
  if (typeof body !== 'object' || body === null || !('message' in body)) return null
  return typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null
}
