/*
 * Holds the wording of the inline form's duration, tip, voucher and terms parts, its notices, and
 * the rule variant that paymentFormRules accepts. That function finds an amount error using the
 * variant's limits, then hands the error to amountMessage for its text.
 */
import { currency } from '../../core/filters'
import type { PaymentRuleVariant } from './checkout-rules'
import type { DurationTexts, TermsTexts, TipTexts, VoucherTexts } from './part-texts'
import { INLINE_LIMITS, isSupportedPhoneNumber } from './payment-methods'

// The inline support form speaks fixed Indonesian, whatever the interface language.

export const INLINE_DURATION_TEXTS: DurationTexts = {
  label: 'Durasi Dukungan',
  // One month also names its 30 days; 3 gives "3 bulan".
  month: (months) => (months === 1 ? '1 bulan (30 hari)' : `${months} bulan`),
  lifetime: 'Seumur hidup',
}

export const INLINE_TIP_TEXTS: TipTexts = { unit: 'rb', caption: 'Yuk, tambahin biar kreator hepi 😍' }

export const INLINE_VOUCHER_TEXTS: VoucherTexts = {
  use: 'Gunakan Voucher',
  code: 'Kode Voucher',
  next: 'Akan diaplikasikan di langkah selanjutnya',
  found: 'akan diaplikasikan di langkah selanjutnya',
  invalid: 'Kode voucher tidak valid atau sudah dipakai',
}

export const INLINE_TERMS_TEXTS: TermsTexts = {
  before: 'Dengan melanjutkan, kamu secara otomatis menyetujui',
  link: 'termin penggunaan',
  after: 'dan terdaftar sebagai pengguna Sorvinta.',
}

export const PULSA_DESCRIPTION = 'Hanya mendukung Indosat'

export const INVALID_PHONE = 'Nomor telpon tidak valid, atau tidak terdaftar. Silahkan mencoba kembali'
export const CARD_FAILED = 'Kartu yang kamu gunakan bermasalah, silahkan gunakan kartu lain'
export const CARD_REFUSED = 'Data kartu tidak dapat diproses. Periksa nomor kartu, masa berlaku dan CVC'

export const INLINE_RULES: PaymentRuleVariant = {
  limits: INLINE_LIMITS,
  // The "minimum" and "price" errors both carry least and share one sentence here. Only "maximum"
  // carries limit, so it must be told apart before limit is read; a limit of 5,000,000 would read
  // "5 juta".
  amountMessage: (error) => {
    if (error.rule !== 'maximum') return `Harus lebih besar dari Rp ${currency(error.least)}`
    return `Tidak bisa memproses lebih dari ${error.limit / 1_000_000} juta`
  },
  methodMessage: () => 'Metoda Pembayaran dibutuhkan',
  // Shown only for phone credit, and listed ahead of the numeric rule in paymentFormRules.
  carrierMessage: () => 'Hanya mendukung nomor Indosat',
  numericMessage: () => 'Nomor telpon hanya boleh angka',
  carrierTakes: isSupportedPhoneNumber,
}
