/*
 * Pins the edge cases of three collection helpers with small inputs and exact results. The
 * path-reading rows separate values that exist but are falsy from values that are missing, the
 * deduplication cases settle which duplicate survives, and the emptiness table covers containers
 * next to plain values.
 */
import { describe, expect, it } from 'vitest'
import { get, isEmpty, uniqBy } from './collection-utils'

describe('get', () => {
  const source = { user: { posts: [{ title: 'Satu', likes: 0 }], bio: null, flags: { hidden: false } } }

  it.each<[string, string | Array<string | number>, unknown, unknown]>([
    ['a dotted path with an index', 'user.posts[0].title', undefined, 'Satu'],
    ['the same path as keys', ['user', 'posts', 0, 'title'], undefined, 'Satu'],
    ['a dotted index', 'user.posts.0.title', undefined, 'Satu'],
    ['a zero value, not the default', 'user.posts[0].likes', 'none', 0],
    ['a false value, not the default', 'user.flags.hidden', true, false],
    ['a null value, not the default', 'user.bio', 'none', null],
    ['a missing key', 'user.name', 'none', 'none'],
    ['a path through null', 'user.bio.text', 'none', 'none'],
    ['an index past the end', 'user.posts[3].title', 'none', 'none'],
    ['a missing key without default', 'user.name', undefined, undefined],
  ])('reads %s', (_case, path, fallback, expected) => {
    // Identity comparison keeps null and undefined apart: 'user.bio' holds null and returns it,
    // while 'user.bio.text' has to step through that null and gets the default.
    expect(get(source, path, fallback)).toBe(expected)
  })

  it.each([null, undefined])('gives the default for a %s source', (empty) => {
    expect(get(empty, 'a.b', 'none')).toBe('none')
  })
})

describe('uniqBy', () => {
  it('keeps the first item of each key, in order', () => {
    const list = [
      { id: 2, v: 'a' },
      { id: 1, v: 'b' },
      { id: 2, v: 'c' },
      { id: 3, v: 'd' },
      { id: 1, v: 'e' },
    ]
    // The ids run 2, 1, 2, 3, 1, so 'c' and 'e' meet keys already seen.
    expect(uniqBy(list, (item) => item.id).map((item) => item.v)).toEqual(['a', 'b', 'd'])
  })

  it.each([null, undefined])('gives an empty list for %s', (list) => {
    expect(uniqBy<number>(list, (n) => n)).toEqual([])
  })
})

describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set(), true],
    [0, true],
    [true, true],
    [' ', false],
    [[undefined], false],
    [{ a: undefined }, false],
    [new Map([['a', 1]]), false],
    [new Set([0]), false],
  ])('isEmpty(%o) is %s', (value, expected) => {
    // Numbers and booleans count as empty whatever their value; containers go by their entries,
    // even when an entry is undefined.
    expect(isEmpty(value)).toBe(expected)
  })
})
