/*
 * Runs the four post feeds (recommended, following, public and free) through the same harness and
 * checks how each one pages, ends, fails and looks when empty. `FEEDS` ties a feed's name to its
 * component, route and request key; `openFeed` mounts it with the given answers and adds
 * `pagesAsked()`, the page numbers requested in order. Most tests pair that list with
 * `cardTitles`, so both the requests and the cards they led to are checked. The reply shapes
 * differ by feed, which is why the answers are written out per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { fan, mountPage, press } from '../../test-support/account-harness'
import { listedPost } from '../../test-support/post-cards'
import type { PagedList, PostSummary } from '../../types'
import Feed from './Feed.vue'
import FeedFree from './FeedFree.vue'
import FeedPublic from './FeedPublic.vue'
import FeedRecommended from './FeedRecommended.vue'

enableAutoUnmount(afterEach)

/**
 * The slug doubles as the card's element id, so post 4 can be found as `#karya-4`.
 */
const post = (id: number): PostSummary => listedPost({ id, slug: `karya-${id}`, title: `Karya ${id}` })

/**
 * `last_page` is independent of the ids given, so a case can promise more pages than it delivers
 * and test the other ways a feed ends.
 */
const paged = (ids: number[], last_page: number): PagedList<PostSummary> => ({
  data: ids.map(post),
  total: ids.length,
  last_page,
})

/** Answers page n with the n-th answer; a page beyond them fails the test loudly. */
function byPage(answers: Answer[]): (request: RecordedRequest) => Answer {
  // Pages count from 1 and the array from 0. With two answers, page 2 gets `answers[1]`, while
  // page 3 finds nothing and gets the 418.
  return (request) => answers[Number(request.url.searchParams.get('page')) - 1] ?? { status: 418 }
}

interface FeedCase {
  page: Component
  path: string
  key: string
}

/**
 * The annotation widens the keys to plain strings, so the compiler accepts a misspelt feed name;
 * the check in `openFeed` catches it at run time.
 */
const FEEDS: Record<string, FeedCase> = {
  recommended: { page: FeedRecommended, path: '/feed', key: 'GET /personalize/you' },
  following: { page: Feed, path: '/feed/following', key: 'GET /feed' },
  public: { page: FeedPublic, path: '/public', key: 'GET /feed/public' },
  free: { page: FeedFree, path: '/gratis', key: 'GET /feed/free' },
}

/**
 * The category list is stubbed for all feeds, although only the recommended feed's test looks at
 * it. Without `path`, no address is given beyond the feed's pattern.
 */
async function openFeed(name: keyof typeof FEEDS, answers: Responder, path?: string) {
  const feed = FEEDS[name]
  if (!feed) throw new Error(`no feed ${name}`)
  const mounted = await mountPage(feed.page, {
    api: { [feed.key]: answers, 'GET /categories/all': { body: ['Komik', 'Ilustrator & Komik'] } },
    signedIn: fan(),
    pattern: feed.path,
    path,
  })
  // Counts only this feed's own requests, leaving out the one for categories.
  const pagesAsked = () =>
    mounted.requests.filter((r) => r.key === feed.key).map((r) => Number(r.url.searchParams.get('page')))
  return { ...mounted, pagesAsked }
}

const cardTitles = (wrapper: VueWrapper) => wrapper.findAll('.post-box h3').map((title) => title.text())

describe('feed paging', () => {
  // Each row gives a title, the feed, its answers by page and the ids that must remain. An end can
  // come from `last_page`, an empty array, an empty page or a missing body. The public rows carry
  // `last_page` 1 and still go on to page 2, since `loadPublicPage` does not read it; the "empty
  // page" row stops after page 2 although its `last_page` says 5.
  it.each<[string, keyof typeof FEEDS, Answer[], number[]]>([
    [
      'recommended, to an empty array',
      'recommended',
      [{ body: paged([1], 9) }, { body: paged([2], 9) }, { body: [] }],
      [1, 2],
    ],
    [
      'recommended, to its last page',
      'recommended',
      [{ body: paged([1], 2) }, { body: paged([2], 2) }],
      [1, 2],
    ],
    [
      'following, to an empty array after the first page',
      'following',
      [{ body: { posts: paged([1], 5) } }, { body: [] }],
      [1],
    ],
    [
      'following, to its last page',
      'following',
      [{ body: { posts: paged([1], 2) } }, { body: { posts: paged([2], 2) } }],
      [1, 2],
    ],
    [
      'following, to an empty page',
      'following',
      [{ body: { posts: paged([1], 5) } }, { body: { posts: paged([], 5) } }],
      [1],
    ],
    [
      'public, to a reply without a body',
      'public',
      [{ body: paged([1], 1) }, { body: paged([2], 1) }, {}],
      [1, 2],
    ],
    ['public, to an empty data', 'public', [{ body: paged([1], 1) }, { body: paged([], 1) }], [1]],
    [
      'free, to its last page',
      'free',
      [{ body: paged([1], 3) }, { body: paged([2], 3) }, { body: paged([3], 3) }],
      [1, 2, 3],
    ],
  ])('pages %s, keeping every card', async (_case, name, answers, ids) => {
    const { wrapper, pagesAsked } = await openFeed(name, byPage(answers))
    // Later pages load by themselves, so the test waits until as many requests were made as there
    // are answers.
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(answers.length))
    await flushPromises()
    expect(cardTitles(wrapper)).toEqual(ids.map((id) => `Karya ${id}`))
    // Exactly pages 1 to n, in order and without repeats; one request too many would show up here
    // as well as get the 418.
    expect(pagesAsked()).toEqual(answers.map((_answer, index) => index + 1))
    expect(wrapper.findAll('.loading-box')).toHaveLength(0)
  })

  it('keeps the cards on a failed page, says so, and asks the same page again on "Coba lagi"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let failing = true
    const answers = [{ body: paged([1, 2], 2) }, { body: paged([3], 2) }]
    // Page 2 fails while the flag is set; everything else goes to `byPage`, so the same mount
    // recovers once the flag is cleared.
    const { wrapper, pagesAsked } = await openFeed('free', (request) =>
      request.url.searchParams.get('page') === '2' && failing ? { status: 500 } : byPage(answers)(request),
    )
    await vi.waitFor(() => expect(wrapper.text()).toContain('Gagal memuat karya.'))
    expect(cardTitles(wrapper)).toEqual(['Karya 1', 'Karya 2'])
    expect(pagesAsked()).toEqual([1, 2])

    failing = false
    await press('Coba lagi')
    expect(cardTitles(wrapper)).toEqual(['Karya 1', 'Karya 2', 'Karya 3'])
    expect(wrapper.text()).not.toContain('Gagal memuat karya.')
    // The second 2 is the retry. Page 1 is not asked again, and its two cards stay in place.
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('offers to try again when the first page fails, instead of placeholders for ever', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let failing = true
    // Here every page fails at first, so there are no cards to fall back on and the error must
    // replace the placeholders.
    const { wrapper, pagesAsked } = await openFeed('public', (request) =>
      failing ? { status: 500 } : byPage([{ body: paged([1], 1) }, {}])(request),
    )
    expect(wrapper.findAll('.loading-box')).toHaveLength(0)
    expect(wrapper.text()).toContain('Gagal memuat karya.')
    failing = false
    await press('Coba lagi')
    // The failed page 1, its retry, then page 2, whose reply without a body ends the feed.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1, 2]))
    expect(cardTitles(wrapper)).toEqual(['Karya 1'])
  })
})

describe('following feed', () => {
  // `loadFollowingPage` accepts both shapes, a bare array or an object with `posts`, and both must
  // lead to the same suggestion.
  it.each([
    ['an empty array', { body: [] }],
    ['an empty page', { body: { posts: paged([], 1) } }],
  ])('suggests whom to follow on %s', async (_case, answer) => {
    const { wrapper } = await openFeed('following', answer)
    expect(wrapper.text()).toContain('Wah sepertinya kamu belum mengikuti atau mendukung kreator nih.')
    const links = wrapper.findAll('a.q-btn').map((link) => [link.text(), link.attributes('href')])
    // `arrayContaining` lets the page hold other link buttons, such as tabs, without failing.
    expect(links).toEqual(
      expect.arrayContaining([
        ['Karya populer', '/public'],
        [expect.stringContaining('Cari Kreator'), '/discover'],
      ]),
    )
  })

  // `%26` in the address is decoded to `&` and must reach the API as part of the value, giving
  // `a&b`. Without the key, `creator` is left out of the request altogether.
  it.each([
    ['/feed/following?creator=a%26b', { page: '1', creator: 'a&b' }],
    ['/feed/following', { page: '1' }],
  ])('at %s asks with the query %j', async (path, query) => {
    const { requests } = await openFeed('following', { body: { posts: paged([1], 1) } }, path)
    expect(
      requests.filter((r) => r.key === 'GET /feed').map((r) => Object.fromEntries(r.url.searchParams)),
    ).toEqual([query])
  })

  it('marks each card with its slug and the feed’s class', async () => {
    const { wrapper } = await openFeed('following', { body: { posts: paged([4], 1) } })
    expect(wrapper.find('#karya-4').classes()).toContain('postbox-feed-item')
  })
})

describe('recommended feed', () => {
  it('shows one button per category when there is nothing to recommend', async () => {
    const { wrapper } = await openFeed('recommended', { body: [] })
    expect(wrapper.text()).toContain('Tidak ada rekomendasi karya saat ini.')
    const buttons = wrapper.findAll('a.q-btn').map((link) => [link.text(), link.attributes('href')])
    // The names come from the stub in `openFeed`. The second has spaces and an ampersand, so it
    // shows that the category is encoded as a path segment.
    expect(buttons).toEqual([
      ['Komik', '/discover/Komik'],
      ['Ilustrator & Komik', '/discover/Ilustrator%20%26%20Komik'],
    ])
    // The end-of-list line belongs to a feed that had cards; it must not join the empty message.
    expect(wrapper.text()).not.toContain('Yah abis :/')
  })

  it('says the list is over when the first page is the last, asking for no second', async () => {
    const { wrapper, pagesAsked } = await openFeed('recommended', { body: paged([1], 1) })
    expect(wrapper.text()).toContain('Yah abis :/')
    expect(wrapper.find('#karya-1').classes()).toContain('postbox-feed-recommended-item')
    // With `last_page` 1 the feed is known to be over after the first reply, so no extra request
    // is needed to find out.
    expect(pagesAsked()).toEqual([1])
  })
})

describe('feed tabs', () => {
  it.each([
    ['a reader', fan(), ['Rekomendasi', 'Following']],
    ['a guest', null, []],
  ])('shows %s its tabs', async (_case, signedIn, tabs) => {
    // Mounted directly because `openFeed` signs a reader in every time, and the guest row needs
    // `signedIn` to be null.
    const { wrapper } = await mountPage(FeedFree, {
      api: { 'GET /feed/free': { body: paged([1], 1) } },
      signedIn,
      pattern: '/gratis',
    })
    expect(wrapper.findAll('.feed-tabs .q-tab').map((tab) => tab.text())).toEqual(tabs)
  })
})
