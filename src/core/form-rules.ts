/** Field rules shared by the sign-in, sign-up, account and checkout forms, and how a field shows them. */
import { unref } from 'vue'
import type { ErrorObject } from '@vuelidate/core'
import { email, helpers, required } from '@vuelidate/validators'
import { appHelpers } from './app-helpers'

/**
 * Marks that show nothing or steer the text around them: controls, format characters (zero-width
 * marks, soft hyphen, bidi controls, byte-order mark), line and paragraph separators, what Unicode
 * draws as nothing (variation selectors, fillers) and the blank braille cell. In an address they
 * make a second account look like the first.
 */
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u

/** Present and not only white space: "<p></p>" counts as present, "   " does not. */
export function isFilled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== ''
}

const EMAIL_MAX_LENGTH = 254
const NAME_MAX_LENGTH = 100

export const emailRules = {
  required: helpers.withMessage('Email tidak boleh kosong', required),
  visible: helpers.withMessage(
    'Email tidak boleh mengandung karakter tersembunyi',
    (value: string | null) => !HIDDEN_CHARACTER.test(value ?? ''),
  ),
  email: helpers.withMessage('Email tidak valid', email),
  maxLength: helpers.withMessage(
    `Email maksimal ${EMAIL_MAX_LENGTH} karakter`,
    (value: string | null) => (value ?? '').length <= EMAIL_MAX_LENGTH,
  ),
}

export const passwordRules = {
  required: helpers.withMessage('Password tidak boleh kosong', required),
}

export const strongPasswordRules = {
  ...passwordRules,
  isStrongPassword: helpers.withMessage('Harus lebih dari 8 karakter', appHelpers.isStrongPassword),
}

// Counted as the platform counts: characters, not UTF-16 units, of the trimmed name.
const nameLengthRules = {
  maxLength: helpers.withMessage(
    `Nama maksimal ${NAME_MAX_LENGTH} karakter`,
    (value: string | null) => Array.from((value ?? '').trim()).length <= NAME_MAX_LENGTH,
  ),
}

export const nameRules = {
  required: helpers.withMessage('Nama tidak boleh kosong', required),
  ...nameLengthRules,
}

/** Letters, digits, "-", "_" and white space: the pattern rule `alphaNumSpace`. */
const ALPHA_NUM_SPACE = /^[a-zA-Z0-9\-_\s]+$/

const namePatternRules = {
  nameValidator: helpers.withMessage(
    'Nama hanya boleh huruf, angka dan spasi',
    helpers.regex(ALPHA_NUM_SPACE),
  ),
}

/** A full name as the creator sign-up and the profile editor ask for it. */
export const fullNameRules = { ...nameRules, ...namePatternRules }

/** The checkout's guest section has its own words for a missing name. */
export const guestNameRules = {
  required: helpers.withMessage('Nama lengkap dibutuhkan', required),
  ...nameLengthRules,
  ...namePatternRules,
}

/** Only what a number is written with: "08…" or "+62…", blanks, "-", "." and brackets. */
const PHONE_TEXT = /^\+?[\d ().-]*$/

/** True for an empty entry, or a phone number of 8 to 15 digits (the "+" and separators not counted). */
export function isPhoneLength(value: string | null): boolean {
  if (value === null || !helpers.req(value)) return true
  const digits = value.replace(/\D/g, '').length
  return PHONE_TEXT.test(value.trim()) && digits >= 8 && digits <= 15
}

export const PHONE_LENGTH_MESSAGE = 'Nomor telpon harus 8 sampai 15 angka'

export const phoneRules = {
  required: helpers.withMessage('Nomor telpon tidak boleh kosong', required),
  length: helpers.withMessage(PHONE_LENGTH_MESSAGE, isPhoneLength),
}

/** How long after the last keystroke an e-mail entry is taken, and so asked about. */
export const EMAIL_DEBOUNCE_MS = 500

/** True for an address that passes every e-mail rule, so one worth asking the platform about. */
export function isEmailAddress(value: string): boolean {
  return Object.values(emailRules).every((rule) => rule.$validator(value, null, null) === true)
}

/** What a form's input reads of a Vuelidate field. */
export interface FieldValidation {
  $error: boolean
  $errors: ErrorObject[]
  $touch: () => void
}

/** The message to show under a field: its first failing rule's, or none. */
export function firstMessage(field: { $errors: ErrorObject[] }): string {
  for (const error of field.$errors) {
    const message = unref(error.$message)
    if (message) return message
  }
  return ''
}

/** The message a field shows once it is in error; null while it is not. */
export function shownError(field: FieldValidation): string | null {
  return field.$error ? firstMessage(field) : null
}

/** A QInput's error props for the field. */
export function errorProps(field: FieldValidation): { error: boolean; errorMessage: string } {
  return { error: field.$error, errorMessage: firstMessage(field) }
}
