/* Who signed up through a creator's referral link, and which of them have been supported since. */
import type { ReferralSummary, ReferredCreator } from '../src/types'
import { ledgerOf } from './earnings'
import type { PlatformState } from './state'
import type { Account } from './types'

/** Newest sign-up first. */
export function invitedBy(state: PlatformState, referrerId: number): Account[] {
  return state.accounts
    .filter((account) => account.referrer_id === referrerId && account.group === 'creator')
    .sort((a, b) => signedUpAt(b).localeCompare(signedUpAt(a)))
}

// Accounts from before sign-up times were kept count from their verification.
const signedUpAt = (account: Account): string => account.created_at ?? account.activated_at ?? ''

/** The creator's first support received, UTC; null while there is none. */
function firstSupportAt(state: PlatformState, creatorId: number): string | null {
  const times = ledgerOf(state, creatorId).map((entry) => entry.at)
  return times.length > 0 ? new Date(Math.min(...times)).toISOString() : null
}

export function toReferredCreator(state: PlatformState, account: Account): ReferredCreator {
  const first = firstSupportAt(state, account.id)
  return {
    name: account.name,
    username: account.username,
    created_at: signedUpAt(account),
    first_payment: first === null ? null : { created_at: first },
  }
}

export function referralSummary(state: PlatformState, referrerId: number): ReferralSummary {
  const invited = invitedBy(state, referrerId)
  const paid = invited.filter((account) => firstSupportAt(state, account.id) !== null).length
  const used = state.feeFreeMonthsUsed[referrerId] ?? 0
  return { invited: invited.length, paid, withdrawn: Math.min(used, paid) }
}
