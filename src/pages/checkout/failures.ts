import { Notify } from 'quasar'
import { HttpError } from '../../core/http'

export const CHECKOUT_FAILED = 'Pembayaran gagal diproses, silakan coba lagi'
export const ADDRESS_REFUSED = 'Halaman pembayaran tidak dapat dibuka, silakan pilih metode lain'

/** A red notice for a step that did not work; the screen stays usable. */
export function notifyFailure(message: string): void {
  Notify.create({ type: 'negative', message })
}

/** Status and message only: a failure may hold the request, with its token and body. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.status ?? 'no reply'} ${error.message}`
  return error instanceof Error ? error.message : String(error)
}
