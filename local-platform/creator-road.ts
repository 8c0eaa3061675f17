import { createHash, randomBytes } from 'node:crypto'
import type { BankAccount } from '../src/types'
import { appLink, sendMail } from './mail'
import type { SiteAddress } from './mail'
import type { PlatformState } from './state'
import type { Account, MailMessage } from './types'

/** A creator's payout account as the platform keeps it. */
export interface BankAccountRecord extends BankAccount {
  user_id: number
}

/** Codes are kept only as digests: the code itself lives in the e-mail alone. */
export const activationDigest = (code: string): string => createHash('sha256').update(code).digest('hex')

export function activationMail(
  account: Pick<Account, 'name' | 'email'>,
  link: string,
): Omit<MailMessage, 'links' | 'at'> {
  return {
    to: account.email,
    subject: 'Verifikasi email Sorvinta',
    text: `Halo ${account.name},\n\nBuka tautan ini untuk memverifikasi email kamu:\n${link}\n\nAbaikan e-mail ini jika kamu tidak mendaftar di Sorvinta.`,
  }
}

export const activationPath = (code: string): string => `/activate?code=${encodeURIComponent(code)}`

/** Mails a new account its one-use verification link. */
export function mailActivationCode(state: PlatformState, site: SiteAddress, account: Account): void {
  const code = randomBytes(16).toString('hex')
  state.activationCodes.set(activationDigest(code), account.id)
  sendMail(state, activationMail(account, appLink(site, activationPath(code))))
}

/**
 * Verifies the account a live code was mailed to and spends every code of that account; undefined
 * for a code the platform does not hold (never issued, or used already).
 */
export function redeemActivationCode(state: PlatformState, code: string): Account | undefined {
  const accountId = code ? state.activationCodes.get(activationDigest(code)) : undefined
  const account = state.accounts.find((entry) => entry.id === accountId)
  if (!account) return undefined
  for (const [key, owner] of state.activationCodes)
    if (owner === account.id) state.activationCodes.delete(key)
  account.activated_at ??= new Date().toISOString()
  return account
}
