/*
 * Checks the two review helpers that need no mounted dialog: the one-line price text and the test
 * for a usable future time. Both run as tables of inputs and expected results, the second against
 * a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TierChoice } from '../../types'
import { isFutureTime, priceLine } from './review-choice'

const tiers: TierChoice[] = [
  { id: 3, title: 'Bronze', total: 25000, posts_count: 2 },
  { id: 7, title: 'Gold', total: 100000, posts_count: 1 },
]

describe('priceLine', () => {
  // In the mixed row, ids 7, 99 and 3 give "Gold, Bronze": 99 has no match and drops out. With the
  // list not loaded, id 3 leaves a blank line, not "Gratis", because the post does have a tier.
  it.each([
    ['tiers alone', 0, [3, 7], tiers, 'Bronze, Gold'],
    ['a price and tiers', 15000, [3, 7], tiers, 'Rp 15,000 atau Paket Bronze, Gold'],
    ['a price alone', 15000, [], tiers, 'Rp 15,000'],
    ['neither', 0, [], tiers, 'Gratis'],
    ['no tier list in the record', 0, undefined, tiers, 'Gratis'],
    [
      'the order of the record, an unknown id left out',
      2000,
      [7, 99, 3],
      tiers,
      'Rp 2,000 atau Paket Gold, Bronze',
    ],
    ['tiers while the list is not loaded', 0, [3], [], ''],
  ])('reads %s', (_case, price, chosen, list, line) => {
    expect(priceLine(price, chosen, list)).toBe(line)
  })
})

describe('isFutureTime', () => {
  // 10:07:42 local (UTC+7).
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T03:07:42Z'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // June has 30 days, so the 31st rolls over to July 1 and no longer matches its own text when
  // formatted back.
  it.each([
    ['a later minute', '2024-05-01 10:08:00', true],
    ['the picker start, seconds at 0', '2024-05-01 10:07:00', false],
    ['yesterday', '2024-04-30 23:45:00', false],
    ['a half-typed time', '2024-05-02 10:1', false],
    ['an impossible date', '2024-06-31 10:00:00', false],
  ])('takes %s: %s', (_case, text, future) => {
    expect(isFutureTime(text)).toBe(future)
  })
})
