/*
 * Serves registration, referral checks, profile edits, publishing and the uniqueness check over
 * the shared in-memory state. Writing routes first collect problems per field, then `assertValid`
 * stops the request before anything changes, so a refused form leaves accounts as they were.
 * Registration has two outcomes: a signed-in fan who sends a username is turned into a creator in
 * place, and everyone else gets a new account. Account objects are mutated directly, so later
 * requests see the change at once.
 */
import type { Hono } from 'hono'
import type { RegisterForm } from '../../src/types'
import { findByEmail, findByUsername, toUser, USERNAME_PATTERN } from '../accounts'
import { mailActivationCode } from '../creator-road'
import { addError, assertValid, jsonError, readJsonBody, stringField } from '../http'
import type { FieldErrors, Fields } from '../http'
import { DEFAULT_SITE_URL } from '../mail'
import type { SiteAddress } from '../mail'
import { bearerAccount, requireAuth } from '../middleware/auth'
import { hashPassword, isLongEnough, PASSWORD_TOO_SHORT } from '../passwords'
import { CATEGORIES } from '../seed/accounts'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'
import { emailProblem, nameProblem, noteProblem, phoneProblem } from '../validation'

/**
 * Adds at most one error: a malformed name returns before the lookup. Pass `ownerId` when the
 * account already exists, so keeping one's own username is allowed; without it any holder counts
 * as a clash.
 */
function checkUsername(state: PlatformState, errors: FieldErrors, username: string, ownerId?: number): void {
  if (!USERNAME_PATTERN.test(username)) {
    addError(errors, 'username', 'Username 3-30 karakter: huruf, angka, garis bawah atau titik')
    return
  }
  const holder = findByUsername(state, username)
  if (holder && holder.id !== ownerId) addError(errors, 'username', 'Username sudah dipakai')
}

/**
 * Gathers the problems of all fields before throwing, so the client can show them together. The
 * password is taken exactly as sent, and a non-string becomes empty and fails the length check. An
 * empty username or category is allowed here.
 */
function checkRegistration(state: PlatformState, body: Fields): RegisterForm {
  const form: RegisterForm = {
    name: stringField(body, 'name'),
    email: stringField(body, 'email').toLowerCase(),
    password: typeof body.password === 'string' ? body.password : '',
    phone: stringField(body, 'phone'),
    username: stringField(body, 'username'),
    category: stringField(body, 'category'),
    invited_by: stringField(body, 'invited_by'),
  }
  const errors: FieldErrors = {}
  if (!form.name) addError(errors, 'name', 'Nama wajib diisi')
  else noteProblem(errors, 'name', nameProblem(form.name))
  // Checks the raw value, not the lower-cased copy in `form`. The lookup for a taken address runs
  // only when the format is fine, so one address never gets both messages.
  const emailError = emailProblem(body.email)
  if (emailError) addError(errors, 'email', emailError)
  else if (findByEmail(state, form.email)) addError(errors, 'email', 'Email sudah terdaftar')
  noteProblem(errors, 'phone', phoneProblem(form.phone ?? ''))
  if (!isLongEnough(form.password)) addError(errors, 'password', PASSWORD_TOO_SHORT)
  if (form.username) checkUsername(state, errors, form.username)
  if (form.category && !CATEGORIES.includes(form.category))
    addError(errors, 'category', 'Kategori tidak dikenal')
  assertValid(errors)
  return form
}

/** The referring creator's id; a referral link that names no creator is ignored. */
function referrerOf(state: PlatformState, username: string | null | undefined): number | null {
  const referrer = username ? findByUsername(state, username) : undefined
  return referrer?.group === 'creator' ? referrer.id : null
}

/** A signed-in fan signing up as a creator keeps their account, name, e-mail and password. */
function upgradeToCreator(state: PlatformState, account: Account, body: Fields): Account {
  const username = stringField(body, 'username')
  const category = stringField(body, 'category')
  const errors: FieldErrors = {}
  const phone = stringField(body, 'phone')
  // Username and category are mandatory on this path: neither check is skipped when the value is
  // empty, unlike in `checkRegistration`.
  checkUsername(state, errors, username, account.id)
  if (!CATEGORIES.includes(category)) addError(errors, 'category', 'Kategori tidak dikenal')
  noteProblem(errors, 'phone', phoneProblem(phone))
  assertValid(errors)
  // Runs only after `assertValid`, so a refused upgrade changes nothing. A blank phone keeps the
  // stored one. The referrer is worked out while the group is still `user`, so fans naming
  // themselves get null.
  Object.assign(account, {
    username,
    category,
    group: 'creator',
    phone: phone || account.phone,
    referrer_id: referrerOf(state, stringField(body, 'invited_by')),
  })
  return account
}

/** Fans pick no username; they get a free placeholder one. */
function placeholderUsername(state: PlatformState, id: number): string {
  // If `user12` is taken, `user12_` is tried, then `user12__`, until one is free.
  let candidate = `user${id}`
  while (findByUsername(state, candidate)) candidate = `${candidate}_`
  return candidate
}

/**
 * Expects a form that `checkRegistration` has passed; uniqueness and lengths are not checked again
 * here.
 */
function createAccount(state: PlatformState, form: RegisterForm): Account {
  // The group follows from the form alone: a sent `group` must never grant more.
  const isCreator = Boolean(form.username)
  // The counter moves on with each account, so an id is not handed out twice.
  const id = state.nextAccountId++
  const account: Account = {
    id,
    name: form.name,
    username: form.username || placeholderUsername(state, id),
    email: form.email,
    phone: form.phone || null,
    group: isCreator ? 'creator' : 'user',
    is_published: 0,
    picture: null,
    preferred_payment: null,
    preferred_payment_notes: null,
    activated_at: null,
    category: isCreator ? form.category || null : null,
    password_hash: hashPassword(form.password),
    referrer_id: isCreator ? referrerOf(state, form.invited_by) : null,
  }
  state.accounts.push(account)
  return account
}

export function registerUserRoutes(
  api: Hono<PlatformEnv>,
  state: PlatformState,
  site: SiteAddress = () => DEFAULT_SITE_URL,
): void {
  api.post('/user/register', async (c) => {
    const body = await readJsonBody(c)
    // A token is optional here, so `requireAuth` is not used. Creators, admins and fans who send
    // no username fall through to an ordinary registration.
    const signedIn = bearerAccount(state, c)
    // Becoming a creator changes the token's own account: a sent `email` or `group` names no other.
    if (signedIn?.group === 'user' && stringField(body, 'username')) {
      return c.json({
        message: 'Pendaftaran berhasil',
        user: toUser(upgradeToCreator(state, signedIn, body)),
      })
    }
    // Nothing is awaited between the uniqueness checks and the push into `state.accounts`, so two
    // requests cannot both claim the same address. Keep it that way if either step becomes
    // asynchronous.
    const account = createAccount(state, checkRegistration(state, body))
    mailActivationCode(state, site, account)
    return c.json({ message: 'Pendaftaran berhasil', user: toUser(account) })
  })

  // Confirms a referral link: only the status is read.
  api.get('/user/verify/:username', (c) => {
    const referrer = findByUsername(state, c.req.param('username'))
    // An unknown username and one that belongs to a non-creator get the same 404.
    if (referrer?.group !== 'creator') throw jsonError(404, 'Kreator tidak ditemukan')
    return c.json({ username: referrer.username })
  })

  // The platform ignores a trailing slash here; the client calls `user/`.
  api.on('PUT', ['/user/', '/user'], requireAuth(state), async (c) => {
    const body = await readJsonBody(c)
    const account = c.var.account
    const name = stringField(body, 'name')
    const username = stringField(body, 'username')
    const errors: FieldErrors = {}
    if (!name) addError(errors, 'name', 'Nama wajib diisi')
    else noteProblem(errors, 'name', nameProblem(name))
    // Passing the caller's id lets them save the profile with an unchanged username.
    checkUsername(state, errors, username, account.id)
    assertValid(errors)
    Object.assign(account, { name, username })
    return c.json({ message: 'Profil disimpan', user: toUser(account) })
  })

  api.put('/user/publish', requireAuth(state), (c) => {
    const account = c.var.account
    if (account.group !== 'creator') throw jsonError(403, 'Hanya kreator yang bisa menerbitkan halaman')
    account.is_published = 1
    return c.json({ message: 'Halaman diterbitkan' })
  })

  api.post('/is-unique/:field', async (c) => {
    const field = c.req.param('field')
    if (field !== 'username' && field !== 'email') throw jsonError(422, 'Field tidak bisa diperiksa')
    // The client sends the value under `username` whichever field it asks about.
    const body = await readJsonBody(c)
    const value = stringField(body, 'username')
    if (!value) throw jsonError(422, 'Nilai wajib diisi', { username: ['Nilai wajib diisi'] })
    // An address no account may hold is refused, not answered as free.
    const problem = field === 'email' ? emailProblem(body.username) : undefined
    // The error is filed under `username` even for an e-mail, matching the key the client sent.
    if (problem) throw jsonError(422, problem, { username: [problem] })
    const holder = field === 'email' ? findByEmail(state, value) : findByUsername(state, value)
    return c.json(holder === undefined)
  })
}
