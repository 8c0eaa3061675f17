/*
 * Checks the text filters with tables of input and exact result, most rows sitting on an edge:
 * empty values, cut lengths, negative numbers, unknown palettes and prefixes. `toBe` compares
 * without conversion, so the number 0 and the text "0" count as different results.
 */
import { describe, expect, it } from 'vitest'
import { bgColor, capitalize, checkPhoneProvider, currency, humanize, truncate, urlized } from './text'

// Empty values give the number 0, while text without a leading number gives "0". Fractions are cut
// towards zero, so -0.5 becomes "0" without a minus sign.
describe('currency', () => {
  it.each<[unknown, 0 | string]>([
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    ['15000', '15,000'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['abc', '0'],
    ['12abc', '12'],
    [-2500, '-2,500'],
    ['-2500', '-2,500'],
    [1234.99, '1,234'],
    ['1500.75', '1,500'],
    [-0.5, '0'],
    [Number.NaN, '0'],
  ])('writes %j as %j', (value, expected) => {
    expect(currency(value as Parameters<typeof currency>[0])).toBe(expected)
  })
})

// The limit includes the dots: 7 characters at a limit of 6 keep 3 and add "...". The emoji counts
// as one character, so that text also has 7 and keeps "ab😀".
describe('truncate', () => {
  it.each([
    ['exactly n characters stay', 'abcdef', 6, 'abcdef'],
    ['n + 1 characters are cut to n - 3 and "..."', 'abcdefg', 6, 'abc...'],
    ['a short text stays', 'ab', 6, 'ab'],
    ['n of 3 leaves only the dots', 'abcdef', 3, '...'],
    ['n under 3 gives the first n characters', 'abcdef', 2, 'ab'],
    ['n of 0 gives nothing', 'abcdef', 0, ''],
    ['a negative n gives nothing', 'abcdef', -4, ''],
    ['an emoji is not split', 'ab😀cdef', 6, 'ab😀...'],
    ['the empty text', '', 5, ''],
    ['null', null, 5, ''],
  ])('%s', (_case, text, length, expected) => {
    expect(truncate(text, length)).toBe(expected)
  })
})

// Accented letters are dropped by `urlized`, not turned into plain ones: "Café_Ünï" keeps just c,
// a, f and n.
describe('text cases', () => {
  it.each([
    ['humanize', humanize, 'tier_one_off', 'TIER ONE_OFF'],
    ['humanize', humanize, 'lifetime', 'LIFETIME'],
    ['humanize', humanize, null, ''],
    ['capitalize', capitalize, 'halo dunia', 'Halo dunia'],
    ['capitalize', capitalize, 'hALO', 'HALO'],
    ['capitalize', capitalize, undefined, ''],
    ['urlized', urlized, 'Kopi & Senja 2024!', 'kopisenja2024'],
    ['urlized', urlized, 'Café_Ünï', 'cafn'],
    ['urlized', urlized, '', ''],
  ])('%s of %j gives %j', (_name, filter, text, expected) => {
    expect(filter(text)).toBe(expected)
  })
})

// The number wraps around the five colours: 7 gives index 2, and -1 gives index 4, the last. A
// palette name other than "strong" falls back to pastel.
describe('bgColor', () => {
  it.each([
    [7, undefined, 'green-1'],
    [7, 'strong', 'purple'],
    [0, 'pastel', 'secondary'],
    [5, 'strong', 'red'],
    [14, 'anything', 'cyan-1'],
    [-1, 'strong', 'lime'],
  ])('picks for %i from %s: %s', (num, palette, expected) => {
    expect(bgColor(num, palette)).toBe(expected)
  })
})

// The first four characters are compared as written, so the +62 form of an Indosat number finds no
// provider, and neither does a text shorter than a prefix.
describe('checkPhoneProvider', () => {
  it.each([
    ['085712345678', 'Indosat'],
    ['081712345678', 'XL'],
    ['083812345678', 'XL'],
    ['089912345678', 'Three'],
    ['081212345678', false],
    ['+6285712345678', false],
    ['08', false],
    ['', false],
    [null, false],
  ])('%j gives %j', (phone, expected) => {
    expect(checkPhoneProvider(phone)).toBe(expected)
  })
})
