/** What every endpoint that takes a name, an e-mail or a phone number holds it to. */
import { addError } from './http'
import type { FieldErrors } from './http'

/**
 * Controls, format characters (zero-width marks, soft hyphen, bidi controls, byte-order mark), line
 * and paragraph separators, what Unicode draws as nothing (variation selectors, fillers) and the
 * blank braille cell: an address holding one looks like another account's.
 */
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const NAME_MAX_LENGTH = 100
const EMAIL_MAX_LENGTH = 254
const PHONE_TEXT = /^\+?[\d ().-]*$/

/** An endpoint's own words for a missing and for a malformed address. */
export interface EmailWords {
  missing: string
  malformed: string
}

const REGISTRATION_WORDS: EmailWords = { missing: 'Email wajib diisi', malformed: 'Format email tidak valid' }

/** The first thing wrong with an e-mail field as sent (checked before trimming), or undefined. */
export function emailProblem(sent: unknown, words: EmailWords = REGISTRATION_WORDS): string | undefined {
  const text = typeof sent === 'string' ? sent : ''
  const email = text.trim()
  if (!email) return words.missing
  if (HIDDEN_CHARACTER.test(text)) return 'Email tidak boleh mengandung karakter tersembunyi'
  if (email.length > EMAIL_MAX_LENGTH) return `Email maksimal ${EMAIL_MAX_LENGTH} karakter`
  if (!EMAIL_PATTERN.test(email)) return words.malformed
  return undefined
}

/** A trimmed name over the limit, counted in characters rather than UTF-16 units. */
export function nameProblem(name: string): string | undefined {
  return Array.from(name).length > NAME_MAX_LENGTH ? `Nama maksimal ${NAME_MAX_LENGTH} karakter` : undefined
}

/** A phone number other than 8 to 15 digits, written "08…" or "+62…" with separators; '' passes. */
export function phoneProblem(phone: string): string | undefined {
  if (!phone) return undefined
  const digits = phone.replace(/\D/g, '').length
  return PHONE_TEXT.test(phone) && digits >= 8 && digits <= 15
    ? undefined
    : 'Nomor telpon harus 8 sampai 15 angka'
}

/** Adds a problem, when there is one, to the field's errors. */
export function noteProblem(errors: FieldErrors, field: string, problem: string | undefined): void {
  if (problem !== undefined) addError(errors, field, problem)
}
