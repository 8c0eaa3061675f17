import type { ReferredCreator } from '../../types'
import { dateFormat } from '../../core/filters'

export const SHARE_TITLE =
  'Dapatkan penghasilan dari karyamu. BONUS 1 bulan gajian TANPA POTONGAN 10%! Yuk gabung ke Sorvinta sekarang'

/** The app path a creator's invitation leads to. */
export const referralPath = (username: string): string =>
  `/register?invited_by=${encodeURIComponent(username)}`

/** What the right of a row says: supported since the first support, or signed up since joining. */
export function referralStatus(row: ReferredCreator): { label: string; date: string; supported: boolean } {
  return row.first_payment
    ? { label: 'TERDUKUNG', date: dateFormat(row.first_payment.created_at), supported: true }
    : { label: 'TERDAFTAR', date: dateFormat(row.created_at), supported: false }
}
