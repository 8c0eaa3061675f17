/*
 * Checks which digit runs count as card numbers and that replacing leaves other text alone.
 */
import { describe, expect, it } from 'vitest'
import { cardNumbersIn, withoutCardNumbers } from './card-number'

describe('card numbers in a text', () => {
  // In 4000000000000002 the leading 4 doubles to 8, and 8 + 2 = 10 passes; ending in 1 the sum is
  // 9, so nothing is found.
  it.each([
    ['plain', 'card 4000000000000002 refused', ['4000000000000002']],
    ['as the card field shows it', '"4000 - 0000 - 0000 - 0010"', ['4000000000000010']],
    [
      'grouped by blanks or dashes',
      '5200 0000 0000 0007 / 5200-0000-0000-0015',
      ['5200000000000007', '5200000000000015'],
    ],
    ['with a wrong check digit', 'card 4000000000000001', []],
    ['a millisecond time', '{"at":"1735689600000"}', []],
    ['inside a hex id', 'id 9f4000000000000002aa', []],
    ['beside a decimal point', 'rate 0.4000000000000002', []],
  ])('%s', (_case, text, found) => {
    expect(cardNumbersIn(text)).toEqual(found)
  })

  it('replaces only the card numbers', () => {
    // The time has 13 digits, long enough for a card, but starts with 1 and stays.
    expect(withoutCardNumbers('4000000000000002 at 1735689600000', '[x]')).toBe('[x] at 1735689600000')
  })
})
