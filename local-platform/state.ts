import { seedPayments } from './checkout/payments'
import type { PaymentState } from './checkout/payments'
import { seedHostedDb } from './hosted-db/tables'
import type { HostedTables } from './hosted-db/tables'
import type { BankAccountRecord } from './creator-road'
import type { OAuthGrant } from './oauth'
import type { ContentState, PayoutState, PrivacyState, VoucherRecord } from './records'
import type { StreamState, SupportHistoryRecord, VisitorSourceRecord } from './records'
import type { BanAction } from './records'
import { seedAccounts } from './seed/accounts'
import { seedContent } from './seed/content'
import { seedInvitedCreators, seedInvitedCreatorSupports } from './seed/creator-tools'
import { seedCreatorRoad } from './seed/creator-road'
import { seedDiscoveryCreators } from './seed/discovery'
import { seedSupportHistory, seedVisitorSources } from './seed/earnings'
import { seedPayouts } from './seed/payouts'
import { seedPrivacy } from './seed/privacy'
import { seedStream } from './seed/stream'
import { seedVouchers, seedWallets } from './seed/vouchers'
import type { Account, AnalyticsEvent, Fault, MailMessage, PostViewRecord, RequestLogEntry } from './types'

/** Everything the stand-in knows; replaced wholesale on reset. */
export interface PlatformState extends ContentState, PrivacyState, PayoutState, StreamState {
  accounts: Account[]
  nextAccountId: number
  /** sha256 of a live password-reset hash → account id; the hash itself lives only in the e-mail. */
  resetHashes: Map<string, number>
  /** sha256 of an outstanding sign-in code or provider token → what it stands for. */
  oauthGrants: Map<string, OAuthGrant>
  /** sha256 of an unused e-mail verification code → account id; the code itself lives only in the e-mail. */
  activationCodes: Map<string, number>
  /** Creators' payout accounts, one per creator at most. */
  bankAccounts: BankAccountRecord[]
  analytics: AnalyticsEvent[]
  /** What the analytics service (`/analytics-service/`) received. */
  postViews: PostViewRecord[]
  faults: Fault[]
  requests: RequestLogEntry[]
  outbox: MailMessage[]
  /** Crash-report envelopes as the app sent them. */
  crashReports: Array<{ project: string; body: string; at: string }>
  vouchers: VoucherRecord[]
  /** Paydays each creator has already had without the fee, by account id, out of those referrals earned. */
  feeFreeMonthsUsed: Record<number, number>
  /** Linked GoPay wallets by account id: wallet type → balance. */
  wallets: Record<number, Record<string, number>>
  /** Popup tokens, phone-credit charges, wallet links and checkout terms. */
  payments: PaymentState
  /** The hosted database's tables (`/hosted-db/`), reset with everything else. */
  hostedDb: HostedTables
  /** Supports from before orders, which the earnings pages count with the paid orders. */
  supportHistory: SupportHistoryRecord[]
  /** Page visits the analytics service counts by source. */
  visitorSources: VisitorSourceRecord[]
  /** Staff's ban and undo requests, oldest first. */
  bans: BanAction[]
}

export function seedState(): PlatformState {
  const accounts = [...seedAccounts(), ...seedInvitedCreators(), ...seedDiscoveryCreators()]
  const state: Omit<PlatformState, 'hostedDb'> = {
    ...seedContent(),
    ...seedPrivacy(),
    accounts,
    nextAccountId: Math.max(0, ...accounts.map((account) => account.id)) + 1,
    resetHashes: new Map(),
    oauthGrants: new Map(),
    analytics: [],
    postViews: [],
    faults: [],
    requests: [],
    // The outbox starts with the seed's mail: Pagi's unopened verification link.
    ...seedCreatorRoad(),
    ...seedPayouts(),
    ...seedStream(),
    crashReports: [],
    vouchers: seedVouchers(),
    feeFreeMonthsUsed: {},
    wallets: seedWallets(),
    payments: seedPayments(),
    supportHistory: [...seedSupportHistory(), ...seedInvitedCreatorSupports()],
    visitorSources: seedVisitorSources(),
    bans: [],
  }
  return { ...state, hostedDb: seedHostedDb(state) }
}

/** Routes hold a reference to `state`, so reset refills it in place. */
export function resetState(state: PlatformState): void {
  Object.assign(state, seedState())
}
