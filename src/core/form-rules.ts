/** Field rules shared by the sign-in, sign-up, account and checkout forms, and how a field shows them. */
import { unref } from 'vue'
import type { ErrorObject } from '@vuelidate/core'
import { email, helpers, required } from '@vuelidate/validators'
import { appHelpers } from './app-helpers'

export const emailRules = {
  required: helpers.withMessage('Email tidak boleh kosong', required),
  email: helpers.withMessage('Email tidak valid', email),
}

export const passwordRules = {
  required: helpers.withMessage('Password tidak boleh kosong', required),
}

export const strongPasswordRules = {
  ...passwordRules,
  isStrongPassword: helpers.withMessage('Harus lebih dari 8 karakter', appHelpers.isStrongPassword),
}

export const nameRules = {
  required: helpers.withMessage('Nama tidak boleh kosong', required),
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
  ...namePatternRules,
}

export const phoneRules = {
  required: helpers.withMessage('Nomor telpon tidak boleh kosong', required),
}

/** How long after the last keystroke an e-mail entry is taken, and so asked about. */
export const EMAIL_DEBOUNCE_MS = 500

/** True for a filled-in address that passes the e-mail rule. */
export function isEmailAddress(value: string): boolean {
  return helpers.req(value) && email.$validator(value, null, null) === true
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

/** A QInput's error props for the field. */
export function errorProps(field: FieldValidation): { error: boolean; errorMessage: string } {
  return { error: field.$error, errorMessage: firstMessage(field) }
}
