import type { BankAccount, BankListEntry, Withdrawal, WithdrawalStatus } from '../src/types'
import { isPublishedCreator } from './accounts'
import { randomId, sha256 } from './checkout/payments'
import { appLink, sendMail } from './mail'
import { pick } from './pick'
import type { SiteAddress } from './mail'
import { utcText } from './post-schedule'
import type { BalanceRecord, WithdrawalRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

/** The banks and e-wallets the platform pays out to, in the order the form lists them. */
export const BANKS: readonly BankListEntry[] = [
  { code: 'BCA', name: 'Bank Central Asia (BCA)' },
  { code: 'MANDIRI', name: 'Bank Mandiri' },
  { code: 'BNI', name: 'Bank Negara Indonesia (BNI)' },
  { code: 'BRI', name: 'Bank Rakyat Indonesia (BRI)' },
  { code: 'BSI', name: 'Bank Syariah Indonesia (BSI)' },
  { code: 'CIMB', name: 'CIMB Niaga' },
  { code: 'PERMATA', name: 'Bank Permata' },
  { code: 'JAGO', name: 'Bank Jago' },
  { code: 'GOPAY', name: 'GoPay' },
  { code: 'OVO', name: 'OVO' },
]

export const MINIMUM_WITHDRAWAL = 100_000

/** The list's code for a bank named in any letter case. */
export const bankCode = (name: string): string | undefined =>
  BANKS.find((bank) => bank.code.toLowerCase() === name.toLowerCase())?.code

export function balanceOf(state: PlatformState, userId: number): BalanceRecord {
  const found = state.balances.find((entry) => entry.user_id === userId)
  if (found) return found
  const empty: BalanceRecord = { user_id: userId, balance: 0, withdrawable: 0, end_date: '', transfer_fee: 0 }
  state.balances.push(empty)
  return empty
}

export function accountOf(state: PlatformState, userId: number): BankAccount | undefined {
  const record = state.bankAccounts.find((entry) => entry.user_id === userId)
  if (!record) return undefined
  const { bank_name, bank_account_name, bank_account_number } = record
  return { bank_name, bank_account_name, bank_account_number }
}

function storeAccount(state: PlatformState, userId: number, account: BankAccount): void {
  state.bankAccounts = state.bankAccounts.filter((entry) => entry.user_id !== userId)
  state.bankAccounts.push({ user_id: userId, ...account })
}

/**
 * A creator not yet published changes her account at once; a published one is mailed a link that
 * approves it, and only the latest link she was sent counts.
 */
export function requestBankChange(
  state: PlatformState,
  site: SiteAddress,
  owner: Account,
  account: BankAccount,
): void {
  if (!isPublishedCreator(owner)) {
    storeAccount(state, owner.id, account)
    return
  }
  for (const change of state.bankChanges) if (change.user_id === owner.id) change.used = true
  const uniqueid = randomId()
  state.bankChanges.push({ user_id: owner.id, uniqueid_sha256: sha256(uniqueid), account, used: false })
  const link = appLink(site, `/bank/update/${uniqueid}`)
  sendMail(state, {
    to: owner.email,
    subject: 'Konfirmasi perubahan data bank Sorvinta',
    text: `Halo ${owner.name},\n\nBuka tautan ini untuk mengonfirmasi rekening ${account.bank_name} ${account.bank_account_number}:\n${link}\n\nAbaikan e-mail ini jika kamu tidak memintanya.`,
  })
}

/** Applies the change the link names, once, for the account that asked; undefined for any other. */
export function approveBankChange(
  state: PlatformState,
  owner: Account,
  uniqueid: string,
): BankAccount | undefined {
  const digest = sha256(uniqueid)
  const change = state.bankChanges.find((entry) => entry.uniqueid_sha256 === digest)
  if (!change || change.used || change.user_id !== owner.id) return undefined
  change.used = true
  storeAccount(state, owner.id, change.account)
  return change.account
}

/** A tenth of the amount, rounded up to a whole rupiah. */
const platformFee = (amount: number) => Math.ceil(amount / 10)

export function toWithdrawal(record: WithdrawalRecord): Withdrawal {
  return pick(record, [
    'id',
    'bank_name',
    'bank_account_number',
    'bank_account_name',
    'total',
    'fee',
    'transfer_fee',
    'status',
    'created_at',
  ])
}

/** Files the request, holds its amount back from the balance and mails the two links. */
export function fileWithdrawal(
  state: PlatformState,
  site: SiteAddress,
  owner: Account,
  account: BankAccount,
  amount: number,
): WithdrawalRecord {
  const balance = balanceOf(state, owner.id)
  const fee = platformFee(amount)
  const uniqueid = randomId()
  const record: WithdrawalRecord = {
    id: state.nextWithdrawalId++,
    user_id: owner.id,
    uniqueid_sha256: sha256(uniqueid),
    ...account,
    total: amount - fee,
    fee,
    transfer_fee: balance.transfer_fee,
    status: 'pending',
    created_at: utcText(Date.now()),
    confirmed: false,
  }
  state.withdrawals.unshift(record)
  balance.withdrawable -= amount
  balance.balance -= amount
  const confirm = appLink(site, `/withdrawal/${uniqueid}`)
  const cancel = appLink(site, `/withdrawal/${uniqueid}/cancel`)
  sendMail(state, {
    to: owner.email,
    subject: 'Konfirmasi penarikan saldo Sorvinta',
    text: `Halo ${owner.name},\n\nKonfirmasi penarikan Rp ${amount} ke ${account.bank_name} ${account.bank_account_number}:\n${confirm}\n\nBukan kamu yang meminta? Batalkan di sini:\n${cancel}`,
  })
  return record
}

/** The account's own request that a mailed link names. */
export function withdrawalByLink(
  state: PlatformState,
  owner: Account,
  uniqueid: string,
): WithdrawalRecord | undefined {
  const digest = sha256(uniqueid)
  return state.withdrawals.find((entry) => entry.uniqueid_sha256 === digest && entry.user_id === owner.id)
}

/** A request that will not be paid gives the amount it held back to the balance. */
function giveBack(state: PlatformState, record: WithdrawalRecord): void {
  const balance = balanceOf(state, record.user_id)
  balance.withdrawable += record.total + record.fee
  balance.balance += record.total + record.fee
}

/** Cancels a request not yet being paid. */
export function cancelWithdrawal(state: PlatformState, record: WithdrawalRecord): boolean {
  if (record.status !== 'pending') return false
  state.withdrawals = state.withdrawals.filter((entry) => entry !== record)
  giveBack(state, record)
  return true
}

// Where the platform's payment run takes each status; "invalid" can be reached from either open one.
const NEXT: Partial<Record<WithdrawalStatus, WithdrawalStatus>> = {
  pending: 'in progress',
  'in progress': 'settlement',
}

/**
 * Moves a request on as the payment run would: a confirmed pending one to "in progress", then to
 * "settlement"; `to` "invalid" fails an open one and gives its amount back. Null when it cannot move.
 */
export function moveWithdrawal(
  state: PlatformState,
  record: WithdrawalRecord,
  to?: WithdrawalStatus,
): WithdrawalRecord | null {
  const open = record.status === 'pending' || record.status === 'in progress'
  const target = to ?? NEXT[record.status]
  if (!open || !record.confirmed || target === undefined) return null
  if (target === 'invalid') giveBack(state, record)
  else if (target !== NEXT[record.status]) return null
  record.status = target
  return record
}
