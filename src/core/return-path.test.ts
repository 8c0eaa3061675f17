/*
 * Checks that safeReturnPath hands an in-app path back untouched and answers null for anything
 * that could lead elsewhere or is not text.
 */
import { describe, expect, it } from 'vitest'
import { safeReturnPath } from './return-path'

describe('safeReturnPath', () => {
  // The encoded slashes in the query pass because only the part before '?' or '#' is checked in
  // decoded form.
  it.each([
    '/',
    '/profile',
    '/profile?tab=likes&page=2',
    '/senja/kota-tepi-laut-episode-1#3',
    '/discover/Penulis%20%2F%20Jurnalis',
    '/search?q=a%2F%2Fb',
  ])('follows the in-app path %s whole', (path) => {
    // Comparing with the input shows that decoding serves the check alone: '%20' comes back still
    // encoded.
    expect(safeReturnPath(path)).toBe(path)
  })

  it.each([
    ['an outside address', 'https://evil.test'],
    ['a protocol-relative address', '//evil.test'],
    ['a backslash after the slash', '/\\evil.test'],
    ['a backslash further on', '/a\\b'],
    ['a script address', 'javascript:alert(1)'],
    ['an encoded newline', '/%0a'],
    ['a raw newline', '/\nevil'],
    ['a raw tab', '/\t/evil.test'],
    ['an encoded second slash', '/%2F/evil.test'],
    ['an encoded backslash', '/%5Cevil.test'],
    ['broken percent-encoding', '/%E0%A4%A'],
    ['a relative path', 'profile'],
    ['a leading space', ' /profile'],
    ['the empty text', ''],
    ['a list of values', ['/profile']],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', (_case, value) => {
    expect(safeReturnPath(value)).toBeNull()
  })
})
