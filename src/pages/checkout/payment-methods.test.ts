/*
 * Pins which rows an amount unlocks, what fee each row shows and which amount rule fails first.
 * One checkout table is built up front and its rows are looked up by value; the inline table has
 * its own block because its providers and fees differ. Phone credit depends on the item price, so
 * its row is built by pulsaMethod or withPhoneCredit and is never part of a table's own rows.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentMethod } from '../../types'
import {
  amountError,
  checkoutMethodTable,
  feeText,
  inlineMethodTable,
  offeredMethods,
  phoneCreditPrice,
  pulsaMethod,
  toggledTip,
  withCardFee,
  withPhoneCredit,
} from './payment-methods'

const table = checkoutMethodTable()
const method = (value: string): PaymentMethod => {
  const found = [...table, pulsaMethod(5000)].find((entry) => entry?.value === value)
  if (!found) throw new Error(`no method ${value}`)
  return found
}

/**
 * In table order, because whole arrays are compared. The card stands last so that slice(0, 6)
 * drops it alone at 999, below its minimum of 1000.
 */
const WALLETS = ['gopay', 'ovo', 'shopeepay', 'linkaja', 'DANA', 'qris', 'cc']
const BANKS = ['bca_va', 'echannel', 'bni_va', 'bri_va', 'permata_va']
const STORES = ['indomaret', 'alfamart']

describe('offeredMethods', () => {
  // Minimums are inclusive: 5000 brings in the banks, while 9999 still lacks the stores, which
  // start at 10000.
  it.each([
    [999, WALLETS.slice(0, 6)],
    [1000, WALLETS],
    [4000, WALLETS],
    [5000, [...WALLETS, ...BANKS]],
    [9999, [...WALLETS, ...BANKS]],
    [10000, [...WALLETS, ...BANKS, ...STORES]],
  ])('at %i offers %j', (total, values) => {
    expect(offeredMethods(table, total).map((entry) => entry.value)).toEqual(values)
  })

  it('keeps the table order with the phone-credit row at its head', () => {
    const values = offeredMethods(withPhoneCredit(table, 10000), 10000).map((entry) => entry.value)
    expect(values).toEqual(['pulsa', ...WALLETS, ...BANKS, ...STORES])
  })
})

describe('feeText', () => {
  // A row fee under 1 is a share; from 1 up it is a flat sum. Cards bypass their row: 12,345 ×
  // 0.04 + 2000 = 2493.8.
  it.each([
    ['gopay', '500', '200', '246.9'],
    ['ovo', '675', '270', '333.315'],
    ['shopeepay', '500', '200', '246.9'],
    ['linkaja', '500', '200', '246.9'],
    ['DANA', '500', '200', '246.9'],
    ['qris', '500', '200', '246.9'],
    ['cc', '3000', '2400', '2493.8'],
    ['bca_va', '5000', '5000', '5000'],
    ['echannel', '5000', '5000', '5000'],
    ['bni_va', '5000', '5000', '5000'],
    ['bri_va', '5000', '5000', '5000'],
    ['permata_va', '5000', '5000', '5000'],
    ['indomaret', '5000', '5000', '5000'],
    ['alfamart', '5000', '5000', '5000'],
  ])('%s: %s at 25,000, %s at 10,000, %s at 12,345', (value, at25000, at10000, at12345) => {
    expect([25000, 10000, 12345].map((amount) => feeText(method(value), amount))).toEqual([
      at25000,
      at10000,
      at12345,
    ])
  })

  // In millionths, 99,999,999 × 27000 is 2,699,999,973,000; plainNumber splits that into 2699999
  // and 973000, then trims the zeros.
  it('stays exact where floating point would not', () => {
    // 99,999,999 × 0.027 is 2699999.9729999998 in floating point.
    expect(feeText(method('ovo'), 99_999_999)).toBe('2699999.973')
    expect(feeText(method('gopay'), 33_333)).toBe('666.66')
  })

  it.each([
    ['no method', null, 25000],
    ['a share of nothing', 'gopay', 0],
  ])('gives nothing to show for %s', (_case, value, amount) => {
    expect(feeText(value === null ? null : method(value), amount)).toBeNull()
  })
})

describe('phone credit', () => {
  // The fee is 1.1 × the credit minus the price: for 10000, 16500 - 10000 = 6500.
  it.each([
    [5000, 10000, '6000'],
    [10000, 15000, '6500'],
    [20000, 30000, '13000'],
    [50000, 75000, '32500'],
    [100000, 150000, '65000'],
  ])('an item of %i is paid with %i of credit for a fee of %s', (price, face, fee) => {
    expect(phoneCreditPrice(price)).toBe(face)
    const pulsa = pulsaMethod(price)
    expect(pulsa).toMatchObject({ value: 'pulsa', label: 'Pulsa', provider: 'pulsa', minimum: 5000 })
    expect(pulsa?.need_phone).toBe(true)
    // Twelve times the price leaves the fee unchanged, since it is fixed when the row is built.
    expect(feeText(pulsa, price * 12)).toBe(fee)
  })

  // A price must match a key exactly; 15000 and 150000 occur in the list only as face values.
  it.each([0, 15000, 25000, 150000])('has no row for an item of %i', (price) => {
    expect(pulsaMethod(price)).toBeNull()
    expect(withPhoneCredit(table, price)).toBe(table)
  })
})

describe('amountError', () => {
  // Two rows break two rules at once, which fixes the order minimum, price, maximum. The floor is
  // inclusive and the ceiling exclusive: 100,000,000 fails, 99,999,999 passes.
  it.each([
    ['below the floor, before the price', 1000, 25000, 1, { rule: 'minimum', least: 2000 }],
    ['nothing at all', 0, 0, 1, { rule: 'minimum', least: 2000 }],
    ['below price × months', 100000, 50000, 3, { rule: 'price', least: 150000 }],
    [
      'below the price, before the ceiling',
      150_000_000,
      200_000_000,
      1,
      { rule: 'price', least: 200_000_000 },
    ],
    ['at the ceiling', 100_000_000, 0, 1, { rule: 'maximum', limit: 100_000_000 }],
    ['at the floor', 2000, 0, 1, null],
    ['at price × months', 150000, 50000, 3, null],
    ['just below the ceiling', 99_999_999, 25000, 12, null],
  ])('%s', (_case, amount, price, months, expected) => {
    expect(amountError(amount, price, months)).toEqual(expected)
  })

  it('takes a form’s own limits', () => {
    // 2500 clears the default floor of 2000, so the error can only come from these limits.
    const limits = { minimum: 3000, maximum: 100_000_000 }
    expect(amountError(2500, 0, 1, limits)).toEqual({ rule: 'minimum', least: 3000 })
  })
})

it.each([
  [0, 25000, 25000],
  [25000, 25000, 0],
  [10000, 25000, 25000],
])('toggledTip: tip %i, pressing %i gives %i', (current, preset, expected) => {
  expect(toggledTip(current, preset)).toBe(expected)
})

it('hands out a fresh table each time, so one form’s wallet type stays its own', () => {
  const first = checkoutMethodTable()
  const gopay = first[0]
  if (gopay) gopay.type = 'pay_later'
  expect(checkoutMethodTable()[0]?.type).toBeNull()
})

describe('the inline table', () => {
  // Shared by the whole block. The label test below changes its first row for good, which the
  // other cases survive because they read only value, provider and fee.
  const inline = inlineMethodTable()
  const valuesAt = (total: number) => offeredMethods(inline, total).map((entry) => entry.value)
  const INLINE_WALLETS = ['gopay', 'ovo', 'shopeepay', 'cc']

  it.each([
    [4000, INLINE_WALLETS],
    [5000, [...INLINE_WALLETS, ...BANKS]],
    [10000, [...INLINE_WALLETS, ...BANKS, ...STORES]],
  ])('at %i offers %j', (total, values) => {
    expect(valuesAt(total)).toEqual(values)
  })

  // Two amounts tell shares from flat fees: at 50,000 the card pays 2000 + 2000, a bank still
  // 5000.
  it.each([
    ['gopay', 'midtrans', '200', '1000'],
    ['ovo', 'xendit', '200', '1000'],
    ['shopeepay', 'midtrans', '200', '1000'],
    ['cc', 'xendit', '2400', '4000'],
    ['bca_va', 'midtrans', '5000', '5000'],
    ['alfamart', 'xendit', '5000', '5000'],
  ])('%s goes through %s with the fee %s at 10,000 and %s at 50,000', (value, provider, at10000, at50000) => {
    const row = inline.find((entry) => entry.value === value) ?? null
    expect(row?.provider).toBe(provider)
    expect([10000, 50000].map((amount) => feeText(row, amount))).toEqual([at10000, at50000])
  })

  it('asks for a phone number for OVO alone, and hands out rows a form may change', () => {
    expect(inline.filter((entry) => entry.need_phone).map((entry) => entry.value)).toEqual(['ovo'])
    inline[0]!.label = 'changed'
    expect(inlineMethodTable()[0]?.label).toBe('GoPay')
  })

  // The sum is made in millionths and divided once, so toBe can be exact: 12345 + 493.8 + 2000 =
  // 14838.8.
  it.each([
    [50000, 54000],
    [25000, 28000],
    [12345, 14838.8],
  ])('a card charge of %i comes to %d with its fee', (amount, charged) => {
    expect(withCardFee(amount)).toBe(charged)
  })
})
