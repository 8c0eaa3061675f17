import { seedAccounts } from './seed'
import type { Account, AnalyticsEvent, Fault, MailMessage, RequestLogEntry } from './types'

/** Everything the stand-in knows; replaced wholesale on reset. */
export interface PlatformState {
  accounts: Account[]
  nextAccountId: number
  /** sha256 of a live password-reset hash → account id; the hash itself lives only in the e-mail. */
  resetHashes: Map<string, number>
  analytics: AnalyticsEvent[]
  faults: Fault[]
  requests: RequestLogEntry[]
  outbox: MailMessage[]
}

export function seedState(): PlatformState {
  const accounts = seedAccounts()
  return {
    accounts,
    nextAccountId: Math.max(0, ...accounts.map((account) => account.id)) + 1,
    resetHashes: new Map(),
    analytics: [],
    faults: [],
    requests: [],
    outbox: [],
  }
}

/** Routes hold a reference to `state`, so reset refills it in place. */
export function resetState(state: PlatformState): void {
  Object.assign(state, seedState())
}
