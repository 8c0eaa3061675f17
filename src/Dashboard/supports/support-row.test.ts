/*
 * Runs the row helpers over one base support, with each case overriding only the fields it is
 * about. Amount and tip line are checked on the same row because, for posts and tiers, the tip
 * taken off the amount is what the line shows.
 */
import { describe, expect, it } from 'vitest'
import type { Support } from '../../types'
import { countTotal, hasAffiliateSale, tipLine, typeLine, voucherBadge } from './support-row'

/**
 * `changes` is spread last, so its fields win over the defaults, explicit nulls included.
 */
const support = (changes: Partial<Support>): Support => ({
  user_id: 9,
  user_name: 'Rina Kartika',
  user_email: 'rina@contoh.test',
  support_type: 'tier',
  post_title: null,
  tier_title: 'Gold',
  duration: 1,
  voucher: null,
  voucher_value: 0,
  affiliate_fees: null,
  notes: null,
  total: 50000,
  tip: 0,
  created_at: '2026-12-20T09:12:00Z',
  ...changes,
})

describe('the shown amount and the tip line', () => {
  // Fees of "1500.75" pass through Number and Math.trunc to 1500, so 10000 - 1500 = 8500. A tip
  // and fees of 6000 each on 10000 give -2000, held at 0; the tip branch returns before that
  // bound, hence 1000 - 1500 = -500.
  it.each([
    ['a tier with a tip', { total: 55000, tip: 5000 }, 50000, '+5,000 tip'],
    [
      'a tip less the affiliate’s fees',
      { support_type: 'tip', total: 20000, tip: 20000, affiliate_fees: 2000 },
      18000,
      null,
    ],
    [
      'a post less tip and fees',
      { support_type: 'post', total: 30000, tip: 5000, affiliate_fees: 3000 },
      22000,
      '+5,000 tip',
    ],
    ['fees and tip over the total', { total: 10000, tip: 6000, affiliate_fees: 6000 }, 0, '+6,000 tip'],
    [
      'fees sent as a decimal text',
      { total: 10000, affiliate_fees: '1500.75' as unknown as number },
      8500,
      null,
    ],
    [
      'a tip whose fees exceed it, with no lower bound',
      { support_type: 'tip', total: 1000, tip: 1000, affiliate_fees: 1500 },
      -500,
      null,
    ],
  ] as const)('%s', (_case, changes, amount, tip) => {
    const row = support(changes as Partial<Support>)
    expect(countTotal(row)).toBe(amount)
    expect(tipLine(row)).toBe(tip)
  })
})

describe('the type line', () => {
  // The tip case clears tier_title because typeLine picks the tier branch by that title, not by
  // support_type; left as "Gold", the row would read as a tier.
  it.each([
    ['a tier of 1 month shows the title alone', { duration: 1 }, 'Gold', 'primary'],
    ['a tier of 3 months adds them', { duration: 3 }, 'Gold 3 bulan', 'primary'],
    [
      'a post shows its title',
      { support_type: 'post', post_title: 'Episode 3', tier_title: null },
      'Episode 3',
      'info',
    ],
    ['a tip', { support_type: 'tip', tier_title: null }, 'TIP', 'positive'],
  ] as const)('%s', (_case, changes, text, color) => {
    expect(typeLine(support(changes))).toEqual({ text, color })
  })
})

describe('the badges', () => {
  it('names the voucher in capitals with its value', () => {
    expect(voucherBadge(support({ voucher: 'senja10', voucher_value: 10000 }))).toBe(
      'Voucher SENJA10 Rp 10,000',
    )
    expect(voucherBadge(support({}))).toBeNull()
  })

  // Null falls back to 0, so it and a stored 0 both count as no sale.
  it.each([
    [null, false],
    [0, false],
    [1500, true],
  ])('affiliate fees %s show the sale: %s', (fees, shown) => {
    expect(hasAffiliateSale(support({ affiliate_fees: fees }))).toBe(shown)
  })
})
