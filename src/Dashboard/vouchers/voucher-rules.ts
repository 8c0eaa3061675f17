import { helpers } from '@vuelidate/validators'

export const INVALID_MESSAGE = 'Error! coba cek kembali semua isian.'
export const CODE_TAKEN_MESSAGE = 'Kode voucher sudah dipakai'

const CODE_CHARACTERS = /^[A-Za-z0-9]*$/
export const CODE_MIN_LENGTH = 3

/** Present: 0 counts, a text of blanks does not. */
const present = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).trim() !== ''

const fromZero = (value: unknown): boolean => !present(value) || Number(value) >= 0

/** A code worth asking the platform about: one that passes every rule of its own. */
export const isWellFormedCode = (code: string | null): code is string =>
  present(code) && CODE_CHARACTERS.test(code ?? '') && (code ?? '').length >= CODE_MIN_LENGTH

/** The record's rules, in the order their messages take precedence. */
export const voucherRules = {
  code: {
    required: helpers.withMessage('Kode Voucher tidak boleh kosong', present),
    alphaNum: helpers.withMessage('Hanya boleh huruf dan angka', (code: string | null) =>
      CODE_CHARACTERS.test(code ?? ''),
    ),
    minLength: helpers.withMessage(
      'Kode Voucher harus lebih dari 3 karakter',
      (code: string | null) => !present(code) || (code ?? '').length >= CODE_MIN_LENGTH,
    ),
  },
  value: {
    required: helpers.withMessage('Nilai tidak boleh kosong', present),
    minValue: helpers.withMessage('Harus lebih besar dari 0', fromZero),
  },
  quantity: {
    required: helpers.withMessage('Jumlah voucher tidak boleh kosong', present),
    minValue: helpers.withMessage('Harus lebih besar dari 0', fromZero),
  },
}
