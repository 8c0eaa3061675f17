/*
 * Pins the money rules of a withdrawal: which amounts are refused and with which message, how the
 * form's breakdown is worked out, and how a stored request is broken down again. The form and
 * details cases share figures, so a change to one calculation that the other does not follow shows
 * up here. The last block covers the reading of amounts given as numbers or text.
 */
import { describe, expect, it } from 'vitest'
import type { Balance } from '../../types'
import {
  ABOVE_BALANCE_MESSAGE,
  amountProblem,
  BELOW_MINIMUM_MESSAGE,
  detailsBreakdown,
  EMPTY_MESSAGE,
  formBreakdown,
  NOT_DIGITS_MESSAGE,
  rupiah,
  type AmountEntry,
} from './withdraw-figures'

/**
 * A balance whose withdrawable part is below the whole, so the limit tested is 1,750,000 and not
 * 2,000,000; a case overrides just the fields it is about.
 */
const balance = (changes: Partial<Balance> = {}): Balance => ({
  balance: 2_000_000,
  withdrawable: 1_750_000,
  end_date: '24 Desember 2026',
  transfer_fee: 3500,
  ...changes,
})

describe('amount rules, first failing one wins', () => {
  // The edges are inclusive: 100000 and 1750000 pass, while one less and one more fail. Leading
  // zeros do no harm, and a number is accepted like its digits in text.
  it.each<[AmountEntry, string | null]>([
    ['', EMPTY_MESSAGE],
    ['   ', EMPTY_MESSAGE],
    [null, EMPTY_MESSAGE],
    // A number field takes "1e5" as 100000; the rule does not.
    ['1e5', NOT_DIGITS_MESSAGE],
    ['100.000', NOT_DIGITS_MESSAGE],
    ['-100000', NOT_DIGITS_MESSAGE],
    ['99999', BELOW_MINIMUM_MESSAGE],
    ['100000', null],
    ['0100000', null],
    [1_750_000, null],
    ['1750000', null],
    ['1750001', ABOVE_BALANCE_MESSAGE],
    ['99999999999999999999', ABOVE_BALANCE_MESSAGE],
  ])('%j gives %s', (entry, message) => {
    expect(amountProblem(entry, 1_750_000)).toBe(message)
  })

  it('reads a withdrawable given as digits in text as its number', () => {
    expect(amountProblem('150000', '150000')).toBeNull()
    expect(amountProblem('150001', '150000.00')).toBe(ABOVE_BALANCE_MESSAGE)
    // As text, "150001" > "1500000" would hold.
    expect(amountProblem('150001', '1500000')).toBeNull()
  })

  // The minimum is checked before the balance: with 85,000 withdrawable, 99,999 exceeds both
  // limits' allowance yet reports the minimum, and 100,000 meets the minimum but fails on the
  // balance.
  it('lets no amount through under a withdrawable below the minimum', () => {
    expect([85_000, 99_999, 100_000].map((amount) => amountProblem(amount, 85_000))).toEqual([
      BELOW_MINIMUM_MESSAGE,
      BELOW_MINIMUM_MESSAGE,
      ABOVE_BALANCE_MESSAGE,
    ])
  })
})

describe('form breakdown', () => {
  // The fee is a tenth, rounded up to a whole rupiah: 100,001 gives 10,000.1, so 10,001, and
  // 100,001 - 10,001 - 3,500 leaves 86,500. Zero, empty, non-digit and above-balance entries give
  // null instead of a breakdown.
  it.each<[AmountEntry, Partial<Balance>, ReturnType<typeof formBreakdown>]>([
    ['100001', {}, { amount: 100_001, fee: 10_001, transferFee: 3500, total: 86_500 }],
    ['150000', {}, { amount: 150_000, fee: 15_000, transferFee: 3500, total: 131_500 }],
    // Below the minimum it still shows, total and all.
    ['1000', {}, { amount: 1000, fee: 100, transferFee: 3500, total: -2600 }],
    [
      1_750_000,
      { transfer_fee: '3500' },
      { amount: 1_750_000, fee: 175_000, transferFee: 3500, total: 1_571_500 },
    ],
    ['0', {}, null],
    ['', {}, null],
    ['1e5', {}, null],
    ['1750001', {}, null],
  ])('%j', (entry, changes, expected) => {
    expect(formBreakdown(entry, balance(changes))).toEqual(expected)
  })
})

describe('details breakdown agrees with the form', () => {
  // All three spellings must give the same numbers; adding the text values unconverted would join
  // "200000" and "0" instead of summing them.
  it.each([
    ['numbers', { total: 200_000, fee: 0, transfer_fee: 3500 }],
    ['digits as text', { total: '200000', fee: '0', transfer_fee: '3500' }],
    ['decimals as text', { total: '200000.00', fee: '0.00', transfer_fee: '3500.00' }],
  ])('of a fee-free request given in %s', (_case, withdrawal) => {
    expect(detailsBreakdown(withdrawal)).toEqual({
      requested: 200_000,
      fee: 0,
      transferFee: 3500,
      nett: 196_500,
    })
  })

  it('gives back the form’s amount, fee and total', () => {
    const form = formBreakdown('100001', balance())
    // A stored total already has the fee taken off but not the transfer fee: 90,000 + 10,001 gives
    // back the requested 100,001, and 90,000 - 3,500 the nett 86,500.
    const details = detailsBreakdown({ total: 90_000, fee: 10_001, transfer_fee: 3500 })
    expect([details.requested, details.fee, details.nett]).toEqual([form?.amount, form?.fee, form?.total])
  })
})

describe('rupiah', () => {
  // Surrounding spaces and a decimal part of zeros are accepted; text that is no plain number, NaN
  // and null all read as 0, so sums never turn into NaN.
  it.each<[Parameters<typeof rupiah>[0], number]>([
    [125_000, 125_000],
    ['125000', 125_000],
    ['125000.00', 125_000],
    [' 3500 ', 3500],
    ['Rp 3.500', 0],
    [Number.NaN, 0],
    [null, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(rupiah(value)).toBe(expected)
  })
})
