/*
 * Checks the posts tab of the creator page: its endless list, the filters taken from the address,
 * and recovery from failed requests. mountTab draws the tab through the router with a creator
 * already in the store, and pagesOf answers like a paged server. As the list keeps asking for
 * pages by itself, settle waits until the requests stop before a test reads the result. Tests then
 * compare the exact query strings sent with the titles shown, as cards or as rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import PostBox from '../../components/PostBox.vue'
import PostBoxMini from '../../components/PostBoxMini.vue'
import { useCreatorStore } from '../../store/creator'
import type { RecordedRequest, Responder } from '../../test-support/api'
import { creator } from '../../test-support/checkout-harness'
import { listedPost } from '../../test-support/post-cards'
import { testApp } from '../../test-support/test-app'
import type { PostSummary, Tier } from '../../types'
import CreatorPosts from './CreatorPosts.vue'

enableAutoUnmount(afterEach)

const TAGS = [{ tag_name: 'Kota Tepi Laut' }, { tag_name: 'Sketsa' }]
/**
 * Kept small so that a handful of posts spans several pages: five posts make three.
 */
const PAGE_SIZE = 2

const post = (id: number, changes: Partial<PostSummary> = {}) =>
  listedPost({ id, slug: `karya-${id}`, title: `Karya ${id}`, ...changes })

/** Pages of PAGE_SIZE posts, numbered from `first`; a page past the last is empty. */
function pagesOf(count: number, first = 1, changes: Partial<PostSummary> = {}) {
  return (request: RecordedRequest) => {
    const page = Number(request.url.searchParams.get('page'))
    const ids = Array.from({ length: count }, (_, i) => first + i).slice(
      (page - 1) * PAGE_SIZE,
      page * PAGE_SIZE,
    )
    // With five posts the last page is ceil(5 / 2) = 3, and page 3 takes slice(4, 6), which holds
    // only the fifth post. The lower bound of 1 keeps an empty list at one page instead of zero.
    const last_page = Math.max(1, Math.ceil(count / PAGE_SIZE))
    return { body: { data: ids.map((id) => post(id, changes)), total: count, last_page } }
  }
}

/**
 * Its id lies outside the numbered posts, so it cannot be mistaken for an entry of the list.
 */
const pinned = post(99, { title: 'Karya yang dipin' })

/** The tab at `path`, under the page's route, with the creator the page's pre-fetch would hold. */
async function mountTab(path: string, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: {
      'GET /posts/senja': pagesOf(5),
      'GET /tags/senja': { body: TAGS },
      'GET /pinned/senja': { body: pinned },
      ...api,
    },
    routes: [{ path: '/:username/posts', component: CreatorPosts }],
  })
  // settle compares the length of this array, so it must point at the new app's requests before
  // the first wait. Otherwise the wait would watch the previous test's finished list and end too
  // early.
  seen = app.requests
  useCreatorStore(app.pinia).SET_CREATOR(creator)
  await app.router.push(path)
  // Drawing through RouterView lets the tab receive later changes of the query as route updates,
  // which the tests on tags and tiers rely on.
  const wrapper = mount({ render: () => h(RouterView) }, { global: app.global, attachTo: document.body })
  await settle()
  return { ...app, wrapper }
}

// The endless list asks again a little after each page has been drawn: wait until it stops asking.
let seen: RecordedRequest[] = []
async function settle(): Promise<void> {
  // Starting at -1 forces at least one round even when nothing has been requested yet. The loop
  // ends after a full round, 150 ms included, in which no request was added.
  let count = -1
  while (count !== seen.length) {
    count = seen.length
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
  }
}

/**
 * The raw query string is kept, so comparisons also cover the encoding, the order of the keys and
 * the absence of empty ones.
 */
const postRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.key === 'GET /posts/senja').map((request) => request.url.search)
/**
 * Cards are used for the unfiltered list and rows for a chosen tag, so these two readers also tell
 * which layout is on screen.
 */
const cardTitles = (wrapper: VueWrapper) =>
  wrapper.findAllComponents(PostBox).map((card) => card.props('post').title)
const rowTitles = (wrapper: VueWrapper) =>
  wrapper.findAllComponents(PostBoxMini).map((row) => row.props('post').title)
const buttonNamed = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('button').find((button) => button.text() === name)

describe('the list and its filter', () => {
  // The %20 in the address is sent on as a plus sign. In the last row the blank tag and the
  // unrelated follow key are dropped, so they neither filter the list nor reach the server.
  it.each([
    ['no filter', '/senja/posts', '?page=1'],
    ['a tag, encoded', '/senja/posts?tag=Kota%20Tepi%20Laut', '?page=1&tag=Kota+Tepi+Laut'],
    ['a tier', '/senja/posts?tier_id=3', '?page=1&tier_id=3'],
    [
      'a search, without blank or foreign keys',
      '/senja/posts?search=laut&tag=&follow=1',
      '?page=1&search=laut',
    ],
  ])('%s: asks for the filtered posts', async (_case, path, search) => {
    // A single post fits on one page, so exactly one request is expected and the filter can be
    // compared by itself.
    const { requests } = await mountTab(path, { 'GET /posts/senja': pagesOf(1) })
    expect(postRequests(requests)).toEqual([search])
  })

  it('appends each next page to the end of the list, and asks for none past the last', async () => {
    const { wrapper, requests } = await mountTab('/senja/posts')
    // The last_page of 3 ends the loading: without that check the list would go on to ask for an
    // empty page 4.
    expect(postRequests(requests)).toEqual(['?page=1', '?page=2', '?page=3'])
    expect(cardTitles(wrapper)).toEqual([
      'Karya yang dipin',
      'Karya 1',
      'Karya 2',
      'Karya 3',
      'Karya 4',
      'Karya 5',
    ])
  })

  it('lists a chosen tag from page 1 as rows without the pinned post; "Semua Karya" brings both back', async () => {
    const { wrapper, requests, router } = await mountTab('/senja/posts', { 'GET /posts/senja': pagesOf(1) })
    const tagTab = wrapper.findAll('.q-tab').find((tab) => tab.text() === 'Kota Tepi Laut')
    await tagTab?.trigger('click')
    await settle()

    expect(router.currentRoute.value.fullPath).toBe('/senja/posts?tag=Kota+Tepi+Laut')
    // A new filter starts again at page 1. Carrying the old page number over would skip the first
    // posts of the tag.
    expect(postRequests(requests)).toEqual(['?page=1', '?page=1&tag=Kota+Tepi+Laut'])
    expect(rowTitles(wrapper)).toEqual(['Karya 1'])
    expect(cardTitles(wrapper)).toEqual([])

    await wrapper
      .findAll('.q-tab')
      .find((tab) => tab.text() === 'Semua Karya')
      ?.trigger('click')
    await settle()
    expect(cardTitles(wrapper)).toEqual(['Karya yang dipin', 'Karya 1'])
  })

  it('names the tier chip after the listed posts; removing it lists everything again', async () => {
    // Only the fields needed for the chip are given, hence the cast.
    const edisi = { id: 3, title: 'Edisi Terbatas' } as Tier
    // The address holds just the tier's id, so the chip takes its title from the tiers of the
    // posts that arrive. The 2 beside it is the total of the filtered list.
    const { wrapper, requests, router } = await mountTab('/senja/posts?tier_id=3', {
      'GET /posts/senja': (request) =>
        request.url.searchParams.has('tier_id')
          ? pagesOf(2, 1, { tiers: [edisi] })(request)
          : pagesOf(3)(request),
    })
    expect(wrapper.find('.q-chip').text()).toContain('Edisi Terbatas (2)')
    expect(wrapper.find('.q-tabs').exists()).toBe(false)

    await wrapper.find('.q-chip__icon--remove').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/senja/posts')
    expect(wrapper.find('.q-chip').exists()).toBe(false)
    expect(wrapper.find('.q-tabs').exists()).toBe(true)
    // The filtered list of two posts fits on one page. Once the chip is removed, three posts need
    // two pages, and the loading starts from page 1 without the tier.
    expect(postRequests(requests)).toEqual(['?page=1&tier_id=3', '?page=1', '?page=2'])
    expect(cardTitles(wrapper)).toEqual(['Karya yang dipin', 'Karya 1', 'Karya 2', 'Karya 3'])
  })

  // The list is empty in both rows, but only a filter can be lifted, so "Lihat Semua" is offered
  // just with the tag. Nothing is pinned here, as a pinned card would otherwise stand in the empty
  // list.
  it.each([
    ['with a tag', '/senja/posts?tag=Lagu', 'Belum ada post di #Lagu', true],
    ['without one', '/senja/posts', 'Belum ada post :(', false],
  ])('an empty list %s says so', async (_case, path, text, offersAll) => {
    const { wrapper, router } = await mountTab(path, {
      'GET /posts/senja': { body: { data: [], total: 0, last_page: 1 } },
      'GET /pinned/senja': { body: {} },
    })
    expect(wrapper.text()).toContain(text)
    const all = buttonNamed(wrapper, 'Lihat Semua')
    expect(all !== undefined).toBe(offersAll)
    await all?.trigger('click')
    await flushPromises()
    if (offersAll) expect(router.currentRoute.value.fullPath).toBe('/senja/posts')
  })
})

describe('failures', () => {
  it('keeps the list when a later page fails, and "Coba lagi" asks for that page again', async () => {
    let failPage2 = true
    const { wrapper, requests } = await mountTab('/senja/posts', {
      'GET /posts/senja': (request) =>
        failPage2 && request.url.searchParams.get('page') === '2' ? { status: 500 } : pagesOf(5)(request),
    })
    expect(cardTitles(wrapper)).toEqual(['Karya yang dipin', 'Karya 1', 'Karya 2'])
    // The endless list must stop at the failure: page 3 is not asked for, and page 2 is not
    // repeated until the reader wants it.
    expect(postRequests(requests)).toEqual(['?page=1', '?page=2'])

    failPage2 = false
    expect(buttonNamed(wrapper, 'Coba lagi')).toBeDefined()
    await buttonNamed(wrapper, 'Coba lagi')?.trigger('click')
    await settle()
    // The retry asks for page 2 again, and its success sets the endless loading going, so page 3
    // follows without a click.
    expect(postRequests(requests)).toEqual(['?page=1', '?page=2', '?page=2', '?page=3'])
    // Six cards are the pinned post and all five listed ones, so the retry neither lost nor
    // doubled any.
    expect(cardTitles(wrapper)).toHaveLength(6)
    expect(buttonNamed(wrapper, 'Coba lagi')).toBeUndefined()
  })

  it('offers "Coba lagi" in place of the placeholders when the first page fails', async () => {
    // Only the list recovers when this flag is cleared; tags and the pinned post go on failing.
    // The retry must therefore work without them, and the result is one card with no pinned post
    // before it.
    let fail = true
    const { wrapper } = await mountTab('/senja/posts', {
      'GET /posts/senja': (request) => (fail ? { status: 503 } : pagesOf(1)(request)),
      'GET /tags/senja': { status: 500 },
      'GET /pinned/senja': { status: 500 },
    })
    expect(wrapper.find('.loading-box').exists()).toBe(false)
    expect(buttonNamed(wrapper, 'Coba lagi')).toBeDefined()
    fail = false
    await buttonNamed(wrapper, 'Coba lagi')?.trigger('click')
    await settle()
    expect(cardTitles(wrapper)).toEqual(['Karya 1'])
  })
})
