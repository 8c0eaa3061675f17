/*
 * Issues password reset links, confirms them and exchanges them for a new password. A request
 * without a password stores the digest of a new random hash with the account's id and mails the
 * plain hash in a link. Later calls digest the hash they receive and look it up in
 * `state.resetHashes`. Both POST routes share the step that changes the password and spends the
 * links, so a mailed link works on either; they differ in how they answer a bad hash.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { findByEmail } from '../accounts'
import { addError, assertValid, jsonError, readJsonBody, stringField } from '../http'
import type { FieldErrors } from '../http'
import { appLink, sendMail } from '../mail'
import type { SiteAddress } from '../mail'
import { hashPassword, isLongEnough, PASSWORD_TOO_SHORT } from '../passwords'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

const BAD_HASH = 'Tautan atur ulang password tidak berlaku'
const BAD_LINK = 'Link tidak valid'

/**
 * The map's keys are these digests, so every write and lookup has to pass through here; a plain
 * hash would find nothing.
 */
const digest = (hash: string) => createHash('sha256').update(hash).digest('hex')

/**
 * Walks the whole map, as it is keyed by digest and not by account. Deleting entries while
 * iterating is allowed for a Map.
 */
function forgetHashesOf(state: PlatformState, accountId: number): void {
  for (const [key, owner] of state.resetHashes) if (owner === accountId) state.resetHashes.delete(key)
}

/**
 * An empty or unknown hash leaves the id undefined, which matches no account.
 */
function accountOfHash(state: PlatformState, hash: string): Account | undefined {
  const accountId = hash ? state.resetHashes.get(digest(hash)) : undefined
  return state.accounts.find((entry) => entry.id === accountId)
}

/** Sets a new password from a live link, which it spends with every other link of the account. */
function resetPassword(state: PlatformState, account: Account, password: string): void {
  // The length check must come before the password and hashes change, or a refused password would
  // still use up the link.
  const errors: FieldErrors = {}
  if (!isLongEnough(password)) addError(errors, 'password', PASSWORD_TOO_SHORT)
  assertValid(errors)
  account.password_hash = hashPassword(password)
  forgetHashesOf(state, account.id)
}

function sendResetLink(state: PlatformState, site: SiteAddress, email: string): void {
  const account = findByEmail(state, email)
  if (!account) return
  // One live link per account: asking again spends the older one.
  forgetHashesOf(state, account.id)
  // 32 random bytes become 64 hex digits. The plain value goes into the mailed link, and the map
  // gets its digest.
  const hash = randomBytes(32).toString('hex')
  state.resetHashes.set(digest(hash), account.id)
  const link = appLink(site, `/user/change-password?hash=${hash}`)
  sendMail(state, {
    to: account.email,
    subject: 'Atur ulang password Sorvinta',
    text: `Halo ${account.name},\n\nBuka tautan ini untuk membuat password baru:\n${link}\n\nAbaikan e-mail ini jika kamu tidak memintanya.`,
  })
}

export function registerPasswordRoutes(
  api: Hono<PlatformEnv>,
  state: PlatformState,
  site: SiteAddress,
): void {
  api.post('/user/changepassword', async (c) => {
    const body = await readJsonBody(c)
    // A password that is missing, empty or not a string selects the link request, whatever hash
    // came with it.
    const password = typeof body.password === 'string' ? body.password : ''
    if (!password) {
      // The same answer whether or not the e-mail has an account.
      sendResetLink(state, site, stringField(body, 'email'))
      return c.json({ message: 'Jika email terdaftar, tautan atur ulang password sudah dikirim' })
    }

    const account = accountOfHash(state, stringField(body, 'hash'))
    if (!account) throw jsonError(422, BAD_HASH, { hash: [BAD_HASH] })
    resetPassword(state, account, password)
    return c.json({ message: 'Password diganti' })
  })

  // Where the change-password screen sends the new password, after confirming the link's hash.
  api.post('/user/resetpassword', async (c) => {
    const body = await readJsonBody(c)
    const account = accountOfHash(state, stringField(body, 'hash'))
    if (!account) throw jsonError(422, BAD_LINK)
    // Here a password that is not a string becomes an empty one and is refused as too short.
    resetPassword(state, account, typeof body.password === 'string' ? body.password : '')
    return c.json({ message: 'Password diganti' })
  })

  api.get('/user/resetpassword/:hash', (c) => {
    // Reads without deleting, so confirming a link leaves it usable. An unknown hash gives a null
    // id, not an error status.
    const accountId = state.resetHashes.get(digest(c.req.param('hash')))
    return c.json({ user_id: accountId ?? null })
  })
}
