/**
 * The withdrawal's rules and sums, shared by the form and the details page so both show the same
 * figures. Amounts may arrive as digits in text; every sum is made on whole numbers, never on text.
 */
import type { Balance, Rupiah, Withdrawal } from '../../types'

export const MINIMUM_WITHDRAWAL = 100_000

export const EMPTY_MESSAGE = 'Nilai tidak boleh kosong'
export const NOT_DIGITS_MESSAGE = 'Nilai harus angka'
export const BELOW_MINIMUM_MESSAGE = 'Nilai harus lebih besar dari 100,000'
export const ABOVE_BALANCE_MESSAGE = 'Nilai harus lebih kecil dari saldo'

/** What the amount field holds: typed text, or the number "max" put there. */
export type AmountEntry = string | number | null

const DIGITS = /^\d+$/
const DECIMAL = /^-?\d+(\.\d+)?$/

/** A reply's amount as a whole number ("125000.00" gives 125000); 0 for anything that is no amount. */
export function rupiah(value: Rupiah | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return DECIMAL.test(text) ? Math.trunc(Number(text)) : 0
}

/** The entry as a number, when it is digits only (a number field's "1e5" is not); null otherwise. */
export function enteredAmount(entry: AmountEntry): number | null {
  if (typeof entry === 'number') return Number.isInteger(entry) && entry >= 0 ? entry : null
  return entry !== null && DIGITS.test(entry) ? Number(entry) : null
}

const isEmpty = (entry: AmountEntry) => entry === null || (typeof entry === 'string' && entry.trim() === '')

/** The message of the first rule the entry fails, in the form's order; null when it may be sent. */
export function amountProblem(entry: AmountEntry, withdrawable: Rupiah): string | null {
  if (isEmpty(entry)) return EMPTY_MESSAGE
  const amount = enteredAmount(entry)
  if (amount === null) return NOT_DIGITS_MESSAGE
  if (amount < MINIMUM_WITHDRAWAL) return BELOW_MINIMUM_MESSAGE
  if (amount > rupiah(withdrawable)) return ABOVE_BALANCE_MESSAGE
  return null
}

/** A tenth of the amount, rounded up to a whole rupiah; counted in whole numbers, so 100001 gives 10001. */
export function platformFee(amount: number): number {
  const tenth = Math.floor(amount / 10)
  return amount % 10 === 0 ? tenth : tenth + 1
}

export interface FormBreakdown {
  amount: number
  fee: number
  transferFee: number
  /** What reaches the bank; below 0 for an amount under the fees. */
  total: number
}

/** The form's breakdown: shown for any amount above 0 up to `withdrawable`, the minimum not asked. */
export function formBreakdown(entry: AmountEntry, balance: Balance): FormBreakdown | null {
  const amount = enteredAmount(entry)
  if (amount === null || amount <= 0 || amount > rupiah(balance.withdrawable)) return null
  const fee = platformFee(amount)
  const transferFee = rupiah(balance.transfer_fee)
  return { amount, fee, transferFee, total: amount - fee - transferFee }
}

export interface DetailsBreakdown {
  /** The amount requested: the form's amount. */
  requested: number
  fee: number
  transferFee: number
  /** Paid into the account: the form's bold total. */
  nett: number
}

export function detailsBreakdown(
  withdrawal: Pick<Withdrawal, 'total' | 'fee' | 'transfer_fee'>,
): DetailsBreakdown {
  const total = rupiah(withdrawal.total)
  const fee = rupiah(withdrawal.fee)
  const transferFee = rupiah(withdrawal.transfer_fee)
  return { requested: total + fee, fee, transferFee, nett: total - transferFee }
}
