import { Notify } from 'quasar'

export const CHECKOUT_FAILED = 'Pembayaran gagal diproses, silakan coba lagi'
export const ADDRESS_REFUSED = 'Halaman pembayaran tidak dapat dibuka, silakan pilih metode lain'

/** A red notice for a step that did not work; the screen stays usable. */
export function notifyFailure(message: string): void {
  Notify.create({ type: 'negative', message })
}
