/*
 * Serves a creator's payout account, balance and withdrawal requests over HTTP, and lets the test
 * control move a request on. The handlers check the input, pick the status code and shape the
 * reply, while the functions from `../payouts` do most of the state changes. A request is filed
 * once the account, the amount and the balance have passed, then confirmed through its link id,
 * and can be read or cancelled by the same id. Signed-in lookups are limited to the caller's
 * account, whereas the control route finds a request by its number alone.
 */
import type { Hono } from 'hono'
import type {
  Balance,
  BankAccount,
  BankAccountReply,
  BankListEntry,
  Withdrawal,
  WithdrawalCancelReply,
  WithdrawalList,
  WithdrawalStatus,
} from '../../src/types'
import { addError, assertValid, jsonError, readJsonBody, stringField } from '../http'
import type { FieldErrors, Fields } from '../http'
import type { SiteAddress } from '../mail'
import { requireAuth } from '../middleware/auth'
import {
  accountOf,
  approveBankChange,
  balanceOf,
  bankCode,
  BANKS,
  cancelWithdrawal,
  fileWithdrawal,
  MINIMUM_WITHDRAWAL,
  moveWithdrawal,
  requestBankChange,
  toWithdrawal,
  withdrawalByLink,
} from '../payouts'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/**
 * Gathers the errors of all three fields before `assertValid` throws, so one reply can name every
 * bad field. The fallback and the cast in the return only satisfy the type checker, because a
 * missing code or a number that is not text has already thrown.
 */
function readAccount(body: Fields): BankAccount {
  const errors: FieldErrors = {}
  const code = bankCode(stringField(body, 'bank_name'))
  if (!code) addError(errors, 'bank_name', 'Bank tidak dikenal')
  const holder = stringField(body, 'bank_account_name')
  if (!holder) addError(errors, 'bank_account_name', 'Nama pemilik rekening wajib diisi')
  // Text only: a number would already have lost its leading zeros.
  const number = body.bank_account_number
  // An empty string fails as well, since the pattern needs at least one digit.
  if (typeof number !== 'string' || !/^\d+$/.test(number))
    addError(errors, 'bank_account_number', 'Nomor rekening hanya boleh angka')
  assertValid(errors)
  return { bank_name: code ?? '', bank_account_name: holder, bank_account_number: number as string }
}

/** The amount as the form sends it: a whole number, or digits as text. */
function readAmount(value: unknown): number | null {
  // A fraction such as 1.5 gives null. A negative whole number passes here and is stopped by the
  // caller's minimum check.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  // Fifteen digits stay below 2^53, so the conversion is exact: '100001' gives 100001, while
  // '1e5', '-5' and text with spaces give null.
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null
}

/** The payout account, the balance and the withdrawal requests with their mailed links. */
export function registerPayoutRoutes(api: Hono<PlatformEnv>, state: PlatformState, site: SiteAddress): void {
  const signedIn = requireAuth(state)

  api.get('/banks', signedIn, (c) => c.json<BankListEntry[]>([...BANKS]))

  api.get('/bank', signedIn, (c) => c.json<BankAccountReply>(accountOf(state, c.var.account.id) ?? {}))

  api.put('/bank', signedIn, async (c) => {
    // The body is read and checked before `requestBankChange` runs, so a refused account changes
    // nothing. The reply is the same whether the change applies at once or waits for the mailed
    // link.
    requestBankChange(state, site, c.var.account, readAccount(await readJsonBody(c)))
    return c.json({ message: 'Perubahan data bank diterima' })
  })

  // Every link that is not the caller's live one gets the same empty answer.
  api.put('/bank/approve', signedIn, async (c) => {
    const uniqueid = stringField(await readJsonBody(c), 'uniqueid')
    // A missing or empty id skips the lookup and joins the other failures in the empty answer.
    const approved = uniqueid ? approveBankChange(state, c.var.account, uniqueid) : undefined
    return approved ? c.json<BankAccount>(approved) : c.body(null, 200)
  })

  api.get('/balance/withdrawable', signedIn, (c) => {
    const { balance, withdrawable, end_date, transfer_fee } = balanceOf(state, c.var.account.id)
    return c.json<Balance>({ balance, withdrawable, end_date, transfer_fee })
  })

  api.post('/withdraws', signedIn, async (c) => {
    const owner = c.var.account
    // Looked up before the amount is read, so a creator without an account gets this refusal
    // whatever she asks for.
    const account = accountOf(state, owner.id)
    if (!account) throw jsonError(422, 'Data bank tidak ditemukan')
    const amount = readAmount((await readJsonBody(c)).withdraw)
    if (amount === null) throw jsonError(422, 'Nilai harus angka')
    if (amount < MINIMUM_WITHDRAWAL) throw jsonError(422, 'Nilai harus lebih besar dari 100,000')
    // The whole balance may be withdrawn, as only a larger amount is refused. No await stands
    // between this check and the filing, so another request cannot change the balance in between.
    if (amount > balanceOf(state, owner.id).withdrawable)
      throw jsonError(422, 'Nilai harus lebih kecil dari saldo')
    fileWithdrawal(state, site, owner, account, amount)
    return c.json({ message: 'Penarikan berhasil dibuat' })
  })

  api.get('/withdraws', signedIn, (c) => {
    const records = state.withdrawals.filter((entry) => entry.user_id === c.var.account.id).map(toWithdrawal)
    return c.json<WithdrawalList>({ records })
  })

  api.get('/withdraws/breakdown/:id', signedIn, (c) => {
    // The path parameter is text, so the stored id is turned into text for the comparison; "07"
    // does not match 7.
    const id = c.req.param('id')
    const record = state.withdrawals.find(
      (entry) => String(entry.id) === id && entry.user_id === c.var.account.id,
    )
    if (!record) throw jsonError(404, 'Penarikan tidak ditemukan')
    return c.json<Withdrawal>(toWithdrawal(record))
  })

  // The confirmation link: a link of someone else, an unknown one or a cancelled one gets no body.
  api.put('/withdraws', signedIn, async (c) => {
    const uniqueid = stringField(await readJsonBody(c), 'uniqueid')
    const record = uniqueid ? withdrawalByLink(state, c.var.account, uniqueid) : undefined
    if (!record) return c.body(null, 200)
    // Opening the link twice is reported instead of being accepted again. Only the flag is set
    // here; the status stays as it was until the payment run moves it.
    if (record.confirmed) throw jsonError(409, 'Penarikan sudah dikonfirmasi')
    record.confirmed = true
    return c.json<Withdrawal>(toWithdrawal(record))
  })

  api.get('/withdraws/:uniqueid', signedIn, (c) => {
    const record = withdrawalByLink(state, c.var.account, c.req.param('uniqueid'))
    if (!record) throw jsonError(404, 'Penarikan tidak ditemukan')
    return c.text(record.status)
  })

  // Answered 200 in every case: the body's `statusCode` says what happened.
  api.delete('/withdraws/:uniqueid', signedIn, (c) => {
    const record = withdrawalByLink(state, c.var.account, c.req.param('uniqueid'))
    if (!record)
      return c.json<WithdrawalCancelReply>({ statusCode: 404, message: 'Penarikan tidak ditemukan' })
    // Checked after the lookup, so 409 tells the owner that her request exists but can no longer
    // be cancelled.
    if (!cancelWithdrawal(state, record))
      return c.json<WithdrawalCancelReply>({ statusCode: 409, message: 'Penarikan sedang diproses' })
    return c.json<WithdrawalCancelReply>({ statusCode: 200, message: 'Penarikan dibatalkan' })
  })
}

const STATUSES: readonly WithdrawalStatus[] = ['pending', 'in progress', 'settlement', 'invalid']
/**
 * Narrows the unknown body value, so `moveWithdrawal` below receives either a known status or
 * undefined.
 */
const isStatus = (value: unknown): value is WithdrawalStatus => STATUSES.some((status) => status === value)

/** Test control: the platform's payment run moving a request on. */
export function registerPayoutControlRoutes(control: Hono, state: PlatformState): void {
  // Without a `status`, one step on: a confirmed pending request to "in progress", then "settlement".
  control.post('/withdraws/:id/advance', async (c) => {
    const record = state.withdrawals.find((entry) => String(entry.id) === c.req.param('id'))
    if (!record) throw jsonError(404, 'Penarikan tidak ditemukan')
    const { status } = await readJsonBody(c)
    // An undefined status is let through on purpose: it asks for the single step.
    if (status !== undefined && !isStatus(status)) throw jsonError(422, 'status tidak dikenal')
    if (!moveWithdrawal(state, record, status))
      throw jsonError(422, `Penarikan ${record.status} tidak bisa maju`)
    return c.json<Withdrawal>(toWithdrawal(record))
  })
}
