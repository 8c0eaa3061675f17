/*
 * Covers the reader's liked and supported posts, each shown by two different pages over the same
 * endpoint. `PAGES` maps a page name to its component, route and request key, and `openList`
 * mounts it and adds `asked()` for the raw requests and `pagesAsked()` for their page numbers. The
 * tests follow a list from its placeholders through paging to its end, then through a pull to
 * refresh, a failed page and the `creator` filter. Rows are compared by title, so lost or doubled
 * posts show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { QPullToRefresh } from 'quasar'
import type { Component } from 'vue'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { fan, mountPage, press } from '../../test-support/account-harness'
import { listedPost } from '../../test-support/post-cards'
import type { PagedList, PostSummary } from '../../types'
import FeedLiked from './FeedLiked.vue'
import FeedSupported from './FeedSupported.vue'
import UserLiked from './UserLiked.vue'
import UserSupported from './UserSupported.vue'

enableAutoUnmount(afterEach)

const post = (id: number): PostSummary => listedPost({ id, slug: `karya-${id}`, title: `Karya ${id}` })
const paged = (ids: number[], last_page: number): PagedList<PostSummary> => ({
  data: ids.map(post),
  total: ids.length,
  last_page,
})

interface ListPage {
  page: Component
  path: string
  key: string
}

/**
 * `satisfies` checks each entry yet keeps the four keys as literals, so `PageName` is their union
 * and a wrong name does not compile. Pages that share a key can be given the same answers.
 */
const PAGES = {
  FeedLiked: { page: FeedLiked, path: '/feed/liked', key: 'GET /feed/liked' },
  UserLiked: { page: UserLiked, path: '/user/liked', key: 'GET /feed/liked' },
  FeedSupported: { page: FeedSupported, path: '/feed/supported', key: 'GET /feed/supported' },
  UserSupported: { page: UserSupported, path: '/user/supported', key: 'GET /feed/supported' },
} satisfies Record<string, ListPage>

type PageName = keyof typeof PAGES

async function openList(name: PageName, answer: Responder, path?: string) {
  const list = PAGES[name]
  const mounted = await mountPage(list.page, {
    api: { [list.key]: answer },
    signedIn: fan(),
    pattern: list.path,
    path,
  })
  // Kept apart from `pagesAsked` because the last test needs the full query, not just the page
  // number.
  const asked = () => mounted.requests.filter((request) => request.key === list.key)
  const pagesAsked = () => asked().map((request) => Number(request.url.searchParams.get('page')))
  return { ...mounted, asked, pagesAsked }
}

/** Answers page n with the n-th answer; a page beyond them fails loudly. */
const byPage =
  (answers: Answer[]) =>
  (request: RecordedRequest): Answer =>
    answers[Number(request.url.searchParams.get('page')) - 1] ?? { status: 418 }

/**
 * The first label in a compact row is its title; the selector leaves the other labels out.
 */
const titles = (wrapper: VueWrapper) =>
  wrapper.findAll('.post-box-compact .q-item__label:first-child').map((title) => title.text())

describe('the reader’s post lists', () => {
  // `FeedSupported` appears twice because nothing to show can arrive as a bare empty array or as a
  // page with empty `data`.
  it.each<[PageName, Answer, string]>([
    ['FeedLiked', { body: [] }, 'Belum ada yang kamu suka 🙁'],
    ['UserLiked', { body: [] }, 'Belum ada yang kamu suka 🙁'],
    ['FeedSupported', { body: [] }, 'Wah sepertinya kamu belum mengikuti atau mendukung kreator nih.'],
    ['FeedSupported', { body: paged([], 1) }, 'Karya populer'],
    ['UserSupported', { body: [] }, 'Belum ada dukungan'],
  ])('%s says so when the list is empty', async (name, answer, text) => {
    const { wrapper } = await openList(name, answer)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('.loading-box-compact')).toHaveLength(0)
    // The title is polled for, as it need not be set by the time the list is drawn; all rows
    // expect the same one.
    await vi.waitFor(() => expect(document.title).toBe('Library Feed · Sorvinta'))
  })

  it.each<PageName>(['FeedLiked', 'UserSupported'])(
    '%s shows six placeholders until page 1 comes',
    async (name) => {
      // This promise never settles, which holds the page in its first load for as long as the test
      // looks at it.
      const { wrapper } = await openList(name, () => new Promise<Answer>(() => {}))
      expect(wrapper.findAll('.loading-box-compact')).toHaveLength(6)
      // "Belum ada" begins the empty messages of both pages tested here; seeing it now would mean
      // an unanswered list was taken for an empty one.
      expect(wrapper.text()).not.toContain('Belum ada')
    },
  )

  // The liked list comes as bare arrays without a `last_page`, so only an empty array ends it.
  // `FeedSupported` claims nine pages but also stops at an empty array, while `UserSupported`
  // stops at its `last_page` of 2 with no further request.
  it.each<[PageName, Answer[], number[]]>([
    ['FeedLiked', [{ body: [post(1), post(2)] }, { body: [post(3)] }, { body: [] }], [1, 2, 3]],
    ['FeedSupported', [{ body: paged([1, 2], 9) }, { body: paged([3], 9) }, { body: [] }], [1, 2, 3]],
    ['UserSupported', [{ body: paged([1], 2) }, { body: paged([2], 2) }], [1, 2]],
  ])('%s pages until the end, keeping every row', async (name, answers, ids) => {
    const { wrapper, pagesAsked } = await openList(name, byPage(answers))
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(answers.length))
    await flushPromises()
    expect(titles(wrapper)).toEqual(ids.map((id) => `Karya ${id}`))
    expect(pagesAsked()).toEqual(answers.map((_answer, index) => index + 1))
  })

  it('starts again at page 1 on a pull, and asks for page 2 anew', async () => {
    const { wrapper, pagesAsked } = await openList('FeedLiked', byPage([{ body: [post(1)] }, { body: [] }]))
    // Both pages must be in before the pull, so that the requests after it are clearly new ones.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2]))
    ;(wrapper.findComponent(QPullToRefresh).vm as unknown as { trigger(): void }).trigger()
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 2]))
    // One row, not two: the refreshed page 1 replaces the old rows instead of being added to them.
    expect(titles(wrapper)).toEqual(['Karya 1'])
  })

  it('keeps the rows on a failed page and asks it again on "Coba lagi"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let failing = true
    const answers = [{ body: [post(1)] }, { body: [post(2)] }, { body: [] }]
    const { wrapper, pagesAsked } = await openList('UserLiked', (request) =>
      request.url.searchParams.get('page') === '2' && failing ? { status: 500 } : byPage(answers)(request),
    )
    await vi.waitFor(() => expect(wrapper.text()).toContain('Gagal memuat karya.'))
    expect(titles(wrapper)).toEqual(['Karya 1'])
    failing = false
    await press('Coba lagi')
    // Page 2 is asked twice, for the failure and the retry; paging then carries on by itself to
    // page 3, whose empty array ends the list.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2, 3]))
    expect(titles(wrapper)).toEqual(['Karya 1', 'Karya 2'])
    expect(wrapper.text()).not.toContain('Gagal memuat karya.')
  })

  // The filter is taken from the address, decoded, and sent along with the page; an address
  // without it sends the page alone.
  it.each([
    ['/user/liked?creator=a%26b', { page: '1', creator: 'a&b' }],
    ['/user/liked', { page: '1' }],
  ])('at %s asks with %j', async (path, query) => {
    const { asked } = await openList('UserLiked', { body: [] }, path)
    expect(asked().map((request) => Object.fromEntries(request.url.searchParams))).toEqual([query])
  })
})
