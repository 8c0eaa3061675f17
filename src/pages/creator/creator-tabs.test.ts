/*
 * Checks the tab functions as plain functions, with no component or router mounted. Tables of
 * cases fix which tab a path selects, and which labels and addresses a creator's two counts
 * produce.
 */
import { describe, expect, it } from 'vitest'
import { creatorTabs, previewTabs, tabOf } from './creator-tabs'

/**
 * The default username has a capital, so the lower-case addresses expected below also depend on
 * the lower-casing.
 */
const counts = (posts: number, tiers: number, username = 'Senja') => ({
  username,
  posts_published_count: posts,
  tiers_active_count: tiers,
})

describe('tabOf', () => {
  it.each([
    ['/senja', 'home'],
    ['/senja/', 'home'],
    ['/senja/posts', 'posts'],
    ['/Senja/Posts/', 'posts'],
    ['/senja/rewards', 'rewards'],
    ['/senja/tip', 'tip'],
  ])('gives %s the %s tab', (path, tab) => {
    // '/Senja/Posts/' loses its trailing slash and splits into '', 'Senja' and 'Posts'; the third
    // part picks the tab. '/senja' has no third part and gives home.
    expect(tabOf(path)).toBe(tab)
  })
})

describe('creatorTabs', () => {
  it.each([
    ['posts and tiers', counts(27, 4), false, ['', 'Karya (27)', 'Paket (4)']],
    ['no active tier', counts(3, 0), false, ['', 'Karya (3)']],
    ['tiers on the iOS shell', counts(3, 2), true, ['', 'Karya (3)']],
    ['nothing published', counts(0, 0), false, ['', 'Karya (0)']],
  ])('with %s shows %j', (_case, creator, cordovaIos, labels) => {
    // The home tab has an icon and an empty label, hence the leading ''.
    expect(creatorTabs(creator, { cordovaIos }).map((tab) => tab.label)).toEqual(labels)
  })

  it('builds the addresses from the username in lower case, encoded', () => {
    const tabs = creatorTabs(counts(1, 1, 'Sen ja'), { cordovaIos: false })
    expect(tabs.map((tab) => tab.to)).toEqual(['/sen%20ja', '/sen%20ja/posts', '/sen%20ja/rewards'])
  })
})

describe('previewTabs', () => {
  it.each([
    ['nothing published and no tier', counts(0, 0), []],
    [
      'posts only',
      counts(5, 0),
      [
        ['/senja', 'Karya (5)'],
        ['/senja/tip', 'Tip'],
      ],
    ],
    [
      'tiers only',
      counts(0, 2),
      [
        ['/senja/rewards', 'Paket'],
        ['/senja/tip', 'Tip'],
      ],
    ],
    [
      'both',
      counts(5, 2),
      [
        ['/senja', 'Karya (5)'],
        ['/senja/rewards', 'Paket'],
        ['/senja/tip', 'Tip'],
      ],
    ],
  ])('with %s shows %j', (_case, creator, tabs) => {
    // One count above zero is enough for the tip tab. Icons are left out of the comparison.
    expect(previewTabs(creator).map((tab) => [tab.to, tab.label])).toEqual(tabs)
  })
})
