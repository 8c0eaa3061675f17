/*
 * Pins the exact string postsPath builds, so key order, percent-encoding and the absence of keys
 * for empty fields all count.
 */
import { describe, expect, it } from 'vitest'
import { postsPath, type PostsFilter } from './posts-query'

describe('postsPath', () => {
  // A title of "a=1&tiers=9" must stay one value: "=" becomes %3D and "&" becomes %26, so no tiers
  // key appears.
  it.each<[string, number, PostsFilter, string]>([
    ['no filter', 1, { title: '', tiers: [] }, '/posts?page=1'],
    [
      '"&" and spaces in the title',
      1,
      { title: 'Kopi & Hujan', tiers: [] },
      '/posts?page=1&title=Kopi%20%26%20Hujan',
    ],
    [
      'a title that would add keys',
      2,
      { title: 'a=1&tiers=9', tiers: [] },
      '/posts?page=2&title=a%3D1%26tiers%3D9',
    ],
    ['tiers joined without spaces', 1, { title: '', tiers: [3, 7] }, '/posts?page=1&tiers=3,7'],
    ['both, on a later page', 3, { title: 'Bab 1', tiers: [3] }, '/posts?page=3&title=Bab%201&tiers=3'],
  ])('sends %s', (_case, page, filter, path) => {
    expect(postsPath(page, filter)).toBe(path)
  })
})
