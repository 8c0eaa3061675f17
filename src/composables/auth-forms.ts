/** Rules and small helpers shared by the sign-in, registration and password forms. */
import { unref } from 'vue'
import type { ErrorObject } from '@vuelidate/core'
import { email, helpers, required } from '@vuelidate/validators'
import { appHelpers } from '../core/app-helpers'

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

export const phoneRules = {
  required: helpers.withMessage('Nomor telpon tidak boleh kosong', required),
}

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

/** "Login" or "Login & ikuti": the submit label with the opener's verb after it. */
export function withAction(label: string, action?: string): string {
  return action ? `${label} & ${action}` : label
}
