/*
 * Finds accounts in the platform's state and cuts them down to what a reader may receive. Nothing
 * here changes the state. A lookup without a match gives undefined.
 */
import type { CreatorSearchItem, User } from '../src/types'
import type { PlatformState } from './state'
import type { Account } from './types'

export const USERNAME_PATTERN = /^[A-Za-z0-9_.]{3,30}$/

export function findByEmail(state: PlatformState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase()
  // Only the typed address is lowered, so this relies on stored e-mails being lower case already;
  // usernames keep their capitals and are lowered on both sides.
  return state.accounts.find((account) => account.email === wanted)
}

export function findByUsername(state: PlatformState, username: string): Account | undefined {
  const wanted = username.trim().toLowerCase()
  return state.accounts.find((account) => account.username.toLowerCase() === wanted)
}

/** What the account's owner may see: never the password hash. */
export function toUser(account: Account): User {
  // Fields are named one by one, so a new Account field stays private until it is added here.
  return {
    id: account.id,
    name: account.name,
    username: account.username,
    email: account.email,
    phone: account.phone,
    group: account.group,
    is_published: account.is_published,
    picture: account.picture,
    preferred_payment: account.preferred_payment,
    preferred_payment_notes: account.preferred_payment_notes,
    activated_at: account.activated_at,
  }
}

export function toSearchItem(account: Account): CreatorSearchItem {
  const { id, name, username, picture, category } = account
  return { id, name, username, picture, category }
}

export function isPublishedCreator(account: Account): boolean {
  return account.group === 'creator' && Boolean(account.is_published)
}
