export const CANCELLED_TEXT = 'Penarikan berhasil dibatalkan.'
export const NOT_FOUND_TEXT = 'Pembatalan gagal karena data tidak ditemukan 😢'
export const TOO_LATE_TEXT = 'Pembatalan gagal karena penarikan sedang diproses atau sudah berhasil'
export const FAILED_TEXT = 'Pembatalan gagal karena terjadi kesalahan, silakan coba lagi'

/** The `statusCode` a cancellation reply's body carries (a number, or digits as text); null when none. */
export function statusCodeOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null || !('statusCode' in body)) return null
  const code = body.statusCode
  if (typeof code === 'number') return Number.isInteger(code) ? code : null
  return typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : null
}

/** The box's text for a reply's `statusCode`; a reply without one is a failure. */
export function cancelText(statusCode: number | null): string {
  if (statusCode === null) return FAILED_TEXT
  if (statusCode === 200) return CANCELLED_TEXT
  if (statusCode === 404) return NOT_FOUND_TEXT
  return TOO_LATE_TEXT
}
