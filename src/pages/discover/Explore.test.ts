/*
 * Drives the explore page through its route against canned API replies, and checks which searches
 * it sends and what it shows. openExplore opens the page and adds readers for the recorded
 * searches, the selects and their visible labels. The tests then submit the form, change the
 * selects or move the router, often waiting for a known number of recorded requests before they
 * look at the cards. The last block mounts the search form alone, in link mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import type { Answer, RecordedRequest } from '../../test-support/api'
import { AddressPage, testApp } from '../../test-support/test-app'
import { heldReplies, openDiscovery, page as pageReply, pageOf, post } from './discovery-fixtures'
import SearchForm from './SearchForm.vue'

// Unmounts each test's wrappers afterwards, so a page still scrolling or listening cannot act
// during the next test.
enableAutoUnmount(afterEach)

/**
 * The order matters: with no category in the address, the first entry is the one searched.
 */
const CATEGORIES: Answer = { body: ['Ilustrasi', 'Komik', 'Musik'] }

/** Three pages of two posts for any search, the ids telling the page. */
const postPages = (request: RecordedRequest): Answer => {
  // Page 2, for example, answers with posts 21 and 22, so no id comes twice within one search.
  const n = pageOf(request)
  return pageReply([post(n * 10 + 1), post(n * 10 + 2)], 3, 6)
}

async function openExplore(
  path = '/explore',
  posts: (request: RecordedRequest) => Answer | Promise<Answer> = postPages,
  categories: Answer = CATEGORIES,
) {
  const opened = await openDiscovery(path, {
    api: { 'GET /categories/all': categories, 'GET /personalize/category': posts },
  })
  // Read afresh on each call, so a waiting test sees new requests. The values are texts as sent,
  // hence page '1' and not 1.
  const searches = () =>
    opened.asked('GET /personalize/category').map((request) => Object.fromEntries(request.url.searchParams))
  const selects = () => opened.wrapper.findAllComponents(QSelect)
  // These are the labels the reader sees, not the model values: 'paid' shows as 'Berbayar'.
  const shown = () => selects().map((select) => select.find('.q-field__native').text())
  return { ...opened, searches, selects, shown }
}

const cardIds = (wrapper: VueWrapper) =>
  wrapper.findAll('.explore-card a').map((card) => card.attributes('href'))
const dotsShown = (wrapper: VueWrapper) =>
  wrapper.find('.q-infinite-scroll__loading:not(.invisible) .q-spinner-dots').exists()
// Longer than the infinite scroll's pause before it measures again.
const settle = async () => {
  await new Promise((done) => setTimeout(done, 250))
  await flushPromises()
}

describe('the explore page', () => {
  it('searches once by itself with the address’s category and price', async () => {
    const page = await openExplore('/explore?category=Komik&price=paid')
    await vi.waitFor(() => expect(page.searches().length).toBeGreaterThan(0))
    // Only the first search is compared, because the replies offer three pages and later ones may
    // have been asked for already.
    expect(page.searches()[0]).toEqual({ category: 'Komik', price: 'paid', page: '1' })
    expect(page.shown()).toEqual(['Komik', 'Berbayar'])
    expect(page.wrapper.text()).toContain('Explore')
  })

  it('shows eight placeholders while the first page loads, then the cards', async () => {
    const { respond, held } = heldReplies()
    const page = await openExplore('/explore', respond)
    // The request must have arrived before it is answered: with nothing held yet,
    // `held[0]?.answer` would do nothing and the placeholders would stay.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(page.wrapper.findAll('.explore-card-loading')).toHaveLength(8)
    held[0]?.answer(pageReply([post(1), post(2)], 1))
    await flushPromises()
    expect(page.wrapper.findAll('.explore-card-loading')).toHaveLength(0)
    expect(cardIds(page.wrapper)).toHaveLength(2)
  })

  it('continues the submitted search on later pages, whatever the selects show meanwhile', async () => {
    const page = await openExplore('/explore?category=Komik&price=paid')
    await vi.waitFor(() => expect(page.searches().length).toBeGreaterThan(0))
    // The selects change without a submit, so pages 2 and 3 must still carry Komik and paid.
    await page.selects()[0]?.vm.$emit('update:modelValue', 'Musik')
    await page.selects()[1]?.vm.$emit('update:modelValue', 'free')
    await vi.waitFor(() => expect(page.searches()).toHaveLength(3))
    expect(page.searches().map(({ category, price, page: n }) => `${category} ${price} ${n}`)).toEqual([
      'Komik paid 1',
      'Komik paid 2',
      'Komik paid 3',
    ])
    expect(cardIds(page.wrapper)).toHaveLength(6)
  })

  it('starts again from page 1 on a new submit, replacing the whole list', async () => {
    const page = await openExplore('/explore')
    await vi.waitFor(() => expect(page.searches()).toHaveLength(3))
    await page.selects()[0]?.vm.$emit('update:modelValue', 'Musik')
    await page.wrapper.get('form').trigger('submit')
    // Three searches from opening the page and three from the submit; index 3 is therefore page 1
    // of the new search.
    await vi.waitFor(() => expect(page.searches()).toHaveLength(6))
    expect(page.searches()[3]).toEqual({ category: 'Musik', price: 'free', page: '1' })
    expect(new Set(cardIds(page.wrapper)).size).toBe(6)
  })

  it('after a failed later page stops the dots, keeps its cards and asks for no more', async () => {
    // Keeps a warning about the forced failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openExplore('/explore', (request) =>
      pageOf(request) === 2 ? { status: 500 } : postPages(request),
    )
    await vi.waitFor(() => expect(page.searches()).toHaveLength(2))
    // Gives the infinite scroll time to ask again; without this pause the count of two below could
    // be read before a third request had its chance.
    await settle()
    expect(cardIds(page.wrapper)).toHaveLength(2)
    expect(dotsShown(page.wrapper)).toBe(false)
    expect(page.searches()).toHaveLength(2)
  })

  it.each([
    ['a failed first page', { status: 500 }],
    ['an empty first page', pageReply([], 1, 0)],
  ])('shows nothing under the form after %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openExplore('/explore', () => answer)
    await vi.waitFor(() => expect(page.searches()).toHaveLength(1))
    await flushPromises()
    expect(page.wrapper.findAll('.explore-card-loading, .explore-card')).toHaveLength(0)
  })

  it('sends no search, and offers no category, when the categories fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openExplore('/explore', postPages, { status: 500 })
    // The posts would have been answered, so the empty list shows that the page does not search
    // without categories.
    expect(page.searches()).toEqual([])
    expect(page.selects()[0]?.props('options')).toEqual([])
  })

  // Each row gives the second address, all searches of both visits together, and the labels shown
  // at the end. With no keys in the address the earlier choice, Komik and free, stays and is not
  // searched again.
  it.each([
    ['other keys', '/explore?category=Musik&price=paid', ['Komik free', 'Musik paid'], ['Musik', 'Berbayar']],
    ['the keys already searched', '/explore?category=Komik&price=free', ['Komik free'], ['Komik', 'Gratis']],
    ['no keys', '/explore', ['Komik free'], ['Komik', 'Gratis']],
  ])('on a later visit with %s searches only for something new', async (_case, address, searched, shown) => {
    // A last page of 1 makes each search exactly one request, so the list of searches can be
    // compared whole.
    const page = await openExplore('/explore?category=Komik', (request) =>
      pageReply([post(pageOf(request))], 1),
    )
    await vi.waitFor(() => expect(page.searches()).toHaveLength(1))
    await page.router.push('/')
    await flushPromises()
    await page.router.push(address)
    await flushPromises()
    expect(page.searches().map(({ category, price }) => `${category} ${price}`)).toEqual(searched)
    expect(page.shown()).toEqual(shown)
  })
})

describe('the search form in link mode', () => {
  // The prop turns link mode on both as a boolean and as the number 1.
  it.each([true, 1] as const)(
    'with is_link %s submits once, then leads to the explore page',
    async (isLink) => {
      const app = testApp({
        api: { 'GET /categories/all': CATEGORIES },
        routes: [{ path: '/:any(.*)*', component: AddressPage }],
      })
      await app.router.push('/')
      const wrapper = mount(SearchForm, { props: { is_link: isLink }, global: app.global })
      await flushPromises()
      // The form submits by itself once the categories are there, with the first category and the
      // free price.
      expect(wrapper.emitted('submit')).toEqual([[{ category: 'Ilustrasi', price: 'free' }]])
      await wrapper.findAllComponents(QSelect)[1]?.vm.$emit('update:modelValue', 'paid')
      await wrapper.get('form').trigger('submit')
      await flushPromises()
      expect(app.router.currentRoute.value.fullPath).toBe('/explore?category=Ilustrasi&price=paid')
      // The submit by hand changed the address instead of emitting, so the count stays at the one
      // automatic submit.
      expect(wrapper.emitted('submit')).toHaveLength(1)
    },
  )
})
