/*
 * Checks the page mounted at /home: its search form, category links, banners and testimonial row.
 * openHome2 supplies the canned categories and content, and a test passes only the part it varies;
 * the test for failing categories mounts the page itself. The search test reads where the router
 * ends up, the banner clicks are judged by the calls that reach window.open, and the remaining
 * tests read the rendered markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { asset, entry, fakeContent, linkTo, richDocument } from '../../test-support/content-reader'
import { mountLanding } from '../../test-support/landing-harness'
import type { HomeBannerFields, TestimonialFields } from '../../types'
import Home2 from './Home2.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

/**
 * The default link carries the banner's number, so the opened address tells which banner was
 * clicked.
 */
const banner = (n: number, link = `https://promo.test/${n}`) =>
  entry<HomeBannerFields>(`banner-${n}`, { media: linkTo(`media-${n}`), link })

/**
 * The quote ends in a link with a `javascript:` address, which gives the last test a link that
 * must lose its anchor but keep its words.
 */
const testimonial = (n: number) =>
  entry<TestimonialFields>(`testimonial-${n}`, {
    title: `Alasan ${n}`,
    content: richDocument(`Isi ${n}`),
    testimonial: richDocument(`Kata ${n} `, { uri: 'javascript:alert(1)', text: 'tautan lama' }),
    name: `Kreator ${n}`,
    username: `kreator${n}`,
    category: 'Komik',
    picture: linkTo(`small-${n}`),
    pictureBig: linkTo(`big-${n}`),
  })

/**
 * Passing undefined for `categories` keeps the default, which is how a test changes the banners
 * alone. Assets for three banners are there even when fewer banners are listed.
 */
function openHome2(categories: string[] = ['Komik', 'Musik'], banners = [banner(1), banner(2), banner(3)]) {
  return mountLanding(Home2, {
    pattern: '/home',
    api: { 'GET /categories/all': { body: categories } },
    content: fakeContent({
      homeBanner: {
        items: banners,
        assets: [1, 2, 3].map((n) => asset(`media-${n}`, `//images.test/banner-${n}.jpg`)),
      },
      testimonials: {
        items: [testimonial(1)],
        assets: [
          asset('small-1', 'https://images.test/small-1.jpg'),
          asset('big-1', '//images.test/big-1.jpg'),
        ],
      },
    }),
  })
}

const searchField = (wrapper: VueWrapper) => wrapper.get('form.home2__search input')
/**
 * Pairs of text and address in document order. The closing "Lihat Semua" matches the same
 * selector, so it is part of the result.
 */
const pills = (wrapper: VueWrapper) =>
  wrapper.findAll('.home-category-list a').map((link) => [link.text(), link.attributes('href')])

describe('Home2', () => {
  // In a query string `&` separates parameters, `#` begins the fragment and `+` can be read as a
  // space. Comparing the router's parsed query shows that the text survives all three. An empty
  // search still navigates, and its `query` key is present but empty.
  it.each([
    ['a text holding "&", "#" and "+"', 'komik & musik #1 + bonus', 'komik & musik #1 + bonus'],
    ['an empty search', '', ''],
  ])('%s leads to the discover page with that text as its query', async (_case, typed, query) => {
    const { wrapper, router } = await openHome2()
    await searchField(wrapper).setValue(typed)
    await wrapper.get('form.home2__search').trigger('submit')
    // The navigation finishes some time after the submit, so the path is awaited before the query
    // is read.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/discover'))
    expect(router.currentRoute.value.query).toEqual({ query })
  })

  // The slash inside a name must travel as %2F; a bare one would split the name into two path
  // segments.
  it('shows all of fewer than five categories, then "Lihat Semua"; names travel encoded', async () => {
    const { wrapper } = await openHome2(['Komik', 'Penulis / Jurnalis'])
    expect(pills(wrapper)).toEqual([
      ['Komik', '/discover/Komik'],
      ['Penulis / Jurnalis', '/discover/Penulis%20%2F%20Jurnalis'],
      ['Lihat Semua', '/discover'],
    ])
  })

  // Of seven names A to E remain, and the closing link makes six entries.
  it('shows the first five categories only', async () => {
    const { wrapper } = await openHome2(['A', 'B', 'C', 'D', 'E', 'F', 'G'])
    expect(pills(wrapper).map(([name]) => name)).toEqual(['A', 'B', 'C', 'D', 'E', 'Lihat Semua'])
  })

  it('leaves only "Lihat Semua" when the categories fail', async () => {
    const { wrapper } = await mountLanding(Home2, {
      pattern: '/home',
      api: { 'GET /categories/all': { status: 500, body: {} } },
    })
    expect(pills(wrapper)).toEqual([['Lihat Semua', '/discover']])
  })

  // The click on index 1 must open the address of banner 2. Were that banner missing, `?.` would
  // skip the click and the empty call list would fail the test.
  it('shows two banners of three, each opening its link outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await openHome2()
    const banners = wrapper.findAll('.home-banner__item')
    expect(banners.map((item) => item.get('img').attributes('src'))).toEqual([
      'https://images.test/banner-1.jpg',
      'https://images.test/banner-2.jpg',
    ])
    await banners[1]?.trigger('click')
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://promo.test/2'])
  })

  // A script, another app's scheme and a path inside the app: none is a web address. The banner
  // itself is still rendered and clicked, so the silence of window.open comes from the link and
  // not from a missing banner.
  it.each(['javascript:alert(1)', 'intent://promo', '/dashboard'])(
    'opens no banner link %s',
    async (link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const { wrapper } = await openHome2(undefined, [banner(1, link)])
      await wrapper.get('.home-banner__item').trigger('click')
      expect(open).not.toHaveBeenCalled()
    },
  )

  // Assets exist for both picture sizes, so the address proves that the small one was chosen. The
  // words "tautan lama" stay in the text, while the only anchor left is the creator's.
  it('shows the testimonials with their small picture, their text links kept only when safe', async () => {
    const { wrapper } = await openHome2()
    const row = wrapper.get('.testimonial')
    expect(row.get('img').attributes('src')).toBe('https://images.test/small-1.jpg')
    expect(row.text()).toContain('Kata 1 tautan lama')
    expect(row.findAll('a').map((link) => [link.text(), link.attributes('target')])).toEqual([
      ['Kreator 1 →', '_blank'],
    ])
  })
})
