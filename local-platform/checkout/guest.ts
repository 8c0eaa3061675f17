import { findByEmail, findByUsername } from '../accounts'
import { addError, assertValid, jsonError, stringField } from '../http'
import type { FieldErrors, Fields } from '../http'
import { hashPassword, isLongEnough, PASSWORD_TOO_SHORT, verifyPassword } from '../passwords'
import type { PlatformState } from '../state'
import type { Account } from '../types'
import { emailProblem, nameProblem, noteProblem } from '../validation'

/** Who pays without a token: the details the guest section collects. */
export interface Guest {
  name: string
  email: string
  password: string
}

const NAME_PATTERN = /^[A-Za-z0-9\-_\s]+$/
const GUEST_EMAIL_WORDS = { missing: 'Email tidak boleh kosong', malformed: 'Email tidak valid' }

/** A supporter's name and e-mail, with what is wrong with them. */
function readNamed(body: Fields, errors: FieldErrors): Pick<Guest, 'name' | 'email'> {
  const named = { name: stringField(body, 'name'), email: stringField(body, 'email').toLowerCase() }
  if (!named.name) addError(errors, 'name', 'Nama lengkap dibutuhkan')
  else if (!NAME_PATTERN.test(named.name)) addError(errors, 'name', 'Nama hanya boleh huruf, angka dan spasi')
  else noteProblem(errors, 'name', nameProblem(named.name))
  noteProblem(errors, 'email', emailProblem(body.email, GUEST_EMAIL_WORDS))
  return named
}

/** A guest of the inline form: known by name and e-mail alone, as its host collects them. */
export function readSupporter(body: Fields): Pick<Guest, 'name' | 'email'> {
  const errors: FieldErrors = {}
  const supporter = readNamed(body, errors)
  assertValid(errors)
  return supporter
}

export function readGuest(body: Fields): Guest {
  const errors: FieldErrors = {}
  const guest: Guest = {
    ...readNamed(body, errors),
    password: typeof body.password === 'string' ? body.password : '',
  }
  if (!guest.password) addError(errors, 'password', 'Password tidak boleh kosong')
  else if (!isLongEnough(guest.password)) addError(errors, 'password', PASSWORD_TOO_SHORT)
  assertValid(errors)
  return guest
}

/**
 * The account a guest's e-mail already has, when the password is its own; undefined for a new
 * e-mail. A wrong password must not let a guest pay (and sign in) as someone else.
 */
export function existingGuestAccount(state: PlatformState, guest: Guest): Account | undefined {
  const account = findByEmail(state, guest.email)
  if (!account) return undefined
  if (!verifyPassword(guest.password, account.password_hash)) {
    const message = 'Email sudah terpakai, harap login'
    throw jsonError(422, message, { email: [message] })
  }
  return account
}

/** A fan account for a new e-mail, with a placeholder username as sign-up gives fans. */
export function createGuestAccount(state: PlatformState, guest: Guest, phone: string): Account {
  const id = state.nextAccountId++
  let username = `user${id}`
  while (findByUsername(state, username)) username = `${username}_`
  const account: Account = {
    id,
    name: guest.name,
    username,
    email: guest.email,
    phone: phone || null,
    group: 'user',
    is_published: 0,
    picture: null,
    preferred_payment: null,
    preferred_payment_notes: null,
    activated_at: null,
    category: null,
    password_hash: hashPassword(guest.password),
    referrer_id: null,
  }
  state.accounts.push(account)
  return account
}
