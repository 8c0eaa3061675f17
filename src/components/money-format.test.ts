/*
 * Checks both directions of a money field, from typed text to number and from number to text, and
 * the caret's place among the digits. `rupiah` has no decimals and `fourPlaces` has four, which
 * decides whether a dot is a decimal mark.
 */
import { describe, expect, it } from 'vitest'
import { caretBefore, digitsAfter, formatMoney, formatTyped, moneyFormat, parseMoney } from './money-format'

const rupiah = moneyFormat(0)
const fourPlaces = moneyFormat(4)

describe('as typed', () => {
  // Without decimals a dot is dropped like any other non-digit, so "12.500" reads as 12500 and not
  // 12.5.
  it.each([
    ['25000', '25,000', 25000],
    ['25,0000', '250,000', 250000],
    ['1234567', '1,234,567', 1234567],
    ['Rp 12.500 IDR', '12,500', 12500],
    ['007', '7', 7],
    ['0', '0', 0],
    ['', '', 0],
    ['abc', '', 0],
  ])('rupiah: %j shows %j and is %i', (typed, shown, value) => {
    expect(formatTyped(typed, rupiah)).toBe(shown)
    expect(parseMoney(shown, rupiah)).toBe(value)
  })

  // Extra decimals are cut, not rounded: "1.23456" becomes 1.2345.
  it.each([
    ['1234.5', '1,234.5', 1234.5],
    ['1234.', '1,234.', 1234],
    ['.5', '0.5', 0.5],
    ['1.23456', '1.2345', 1.2345],
    ['1.2.3', '1.23', 1.23],
  ])('four places: %j shows %j and is %d', (typed, shown, value) => {
    expect(formatTyped(typed, fourPlaces)).toBe(shown)
    expect(parseMoney(shown, fourPlaces)).toBe(value)
  })

  it('stops at fifteen whole digits, where numbers are still exact', () => {
    expect(parseMoney('9'.repeat(20), rupiah)).toBe(999_999_999_999_999)
  })
})

describe('set from outside', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3; fixing it to four places gives "0.3000", and the
  // trailing zeros then go.
  it.each([
    [25000, 0, '25,000'],
    [0, 0, '0'],
    [1234.5, 4, '1,234.5'],
    [0.1 + 0.2, 4, '0.3'],
    [150000, 4, '150,000'],
  ])('%d with %i places shows %j', (value, places, shown) => {
    expect(formatMoney(value, moneyFormat(places))).toBe(shown)
  })
})

describe('caret', () => {
  it.each([
    // Typing "5" after "2" in "2|,000" gives "25000" with the caret before "000".
    ['25,000', 3, 2],
    ['25,000', 0, 6],
    ['25,000', 5, 0],
    ['1,250,000', 6, 1],
    ['', 0, 0],
  ])('in %j with %i digits to its right sits at %i', (text, digitsRight, caret) => {
    expect(caretBefore(text, digitsRight)).toBe(caret)
    // Counting back from the caret must return the same number, so the two functions undo each
    // other.
    expect(digitsAfter(text, caret)).toBe(digitsRight)
  })
})
