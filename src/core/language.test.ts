/*
 * Pins down two small readers of outside values: device language tags become one of two locales,
 * and published flags become true, false or null.
 */
import { describe, expect, it } from 'vitest'
import { localeForDevice } from './language'
import { publishedState } from './published'

describe('localeForDevice', () => {
  // Case and either separator are ignored. Malay tags get English, as does an empty or absent tag.
  it.each([
    ['id', 'id'],
    ['id-ID', 'id'],
    ['ID', 'id'],
    ['id_ID', 'id'],
    ['en-US', 'en'],
    ['ms', 'en'],
    ['ms-MY', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('reads %j as %s', (tag, locale) => {
    expect(localeForDevice(tag)).toBe(locale)
  })
})

describe('publishedState', () => {
  // Only 0, 1 and the booleans count; numeric strings and other numbers give null, not a guess by
  // truthiness.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, null],
    [undefined, null],
    ['1', null],
    ['0', null],
    [2, null],
  ])('reads %j as %s', (value, state) => {
    expect(publishedState(value)).toBe(state)
  })
})
