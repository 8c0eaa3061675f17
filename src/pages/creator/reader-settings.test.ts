/*
 * Checks how the reader's theme and font size are stepped, read from a stored record and loaded
 * from local storage. Damaged or unexpected input falls back to the light theme and size sm, while
 * an empty storage gives null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadReaderSettings, readerSettingsFrom, stepFontSize } from './reader-settings'

afterEach(() => window.localStorage.clear())

describe('stepFontSize', () => {
  // Steps stop at xs and xl instead of wrapping round. A size that is not known gives xs in either
  // direction.
  it.each([
    ['sm', 1, 'md'],
    ['md', -1, 'sm'],
    ['xl', 1, 'xl'],
    ['xs', -1, 'xs'],
    ['huge', 1, 'xs'],
    ['huge', -1, 'xs'],
    ['', 1, 'xs'],
  ] as const)('%j by %i gives %j', (size, step, expected) => {
    expect(stepFontSize(size, step)).toBe(expected)
  })
})

describe('readerSettingsFrom', () => {
  // The two fields are judged separately, so a bad one falls back without costing the good one.
  // The theme must be a real boolean: the text 'true' counts as false.
  it.each([
    ['a whole record', { darkMode: true, fontSize: 'lg' }, { darkMode: true, fontSize: 'lg' }],
    ['a record kept as JSON text', '{"darkMode":true,"fontSize":"xl"}', { darkMode: true, fontSize: 'xl' }],
    ['text that is not JSON', '{darkMode', { darkMode: false, fontSize: 'sm' }],
    ['a list', [true, 'lg'], { darkMode: false, fontSize: 'sm' }],
    ['a number', 3, { darkMode: false, fontSize: 'sm' }],
    ['null', null, { darkMode: false, fontSize: 'sm' }],
    [
      'an unknown size, keeping the theme',
      { darkMode: true, fontSize: 'huge' },
      { darkMode: true, fontSize: 'sm' },
    ],
    [
      'a theme as text, keeping the size',
      { darkMode: 'true', fontSize: 'xs' },
      { darkMode: false, fontSize: 'xs' },
    ],
  ])('reads %s', (_case, stored, expected) => {
    expect(readerSettingsFrom(stored)).toEqual(expected)
  })
})

describe('loadReaderSettings', () => {
  it.each([
    [
      'the record the dialog stored',
      '__q_objt|{"darkMode":true,"fontSize":"lg"}',
      { darkMode: true, fontSize: 'lg' },
    ],
    ['a record the storage cannot decode', '__q_objt|{"darkMode":tr', { darkMode: false, fontSize: 'sm' }],
    ['a stored text', '__q_strn|dark', { darkMode: false, fontSize: 'sm' }],
  ])('gives %s', (_case, raw, expected) => {
    // Written raw, with the type prefix Quasar's storage puts before a value, so that a record cut
    // off halfway can be tested too.
    window.localStorage.setItem('settings', raw)
    expect(loadReaderSettings()).toEqual(expected)
  })

  it('gives nothing when nothing is stored', () => {
    // Null rather than the defaults, so a caller can tell that nothing was stored from a record
    // that could not be used.
    expect(loadReaderSettings()).toBeNull()
  })
})
