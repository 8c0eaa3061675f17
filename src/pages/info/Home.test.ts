/*
 * Mounts the landing page on canned content and canned API replies, then checks what a desktop and
 * a phone render and how the browse section asks for works. openHome fills in default answers and
 * passes them to showHome, which returns only after the late sections are on the page. The test
 * for failing categories calls showHome itself, because it needs other answers. The builders
 * number their entries from 1, so the expected titles and picture addresses follow from the same
 * numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { Answer, RecordedRequest } from '../../test-support/api'
import {
  asset,
  entry,
  fakeContent,
  linkTo,
  richDocument,
  type FakeContent,
} from '../../test-support/content-reader'
import { mountLanding, settle } from '../../test-support/landing-harness'
import { listedPost } from '../../test-support/post-cards'
import type { CaseStudyFields, CategoryPostsReply, TestimonialFields } from '../../types'
import Home from './Home.vue'

enableAutoUnmount(afterEach)
// Some tests replace window.open with a spy; restoring it here keeps the calls recorded in one
// test out of the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Used both to register the canned answer in openHome and to pick out requests in `asked`, so the
 * two cannot drift apart.
 */
const POSTS = 'GET /personalize/category'

/**
 * Builds a reply that is complete in one page: page(12) holds Karya 1 to Karya 12 with a last_page
 * of 1, and page(0) is a successful reply with nothing in it.
 */
const page = (count: number): CategoryPostsReply => ({
  data: Array.from({ length: count }, (_, i) =>
    listedPost({ id: i + 1, slug: `karya-${i + 1}`, title: `Karya ${i + 1}` }),
  ),
  total: count,
  last_page: 1,
})

/**
 * The small and the big picture link to different asset ids. landingContent supplies only the big
 * ones, so a picture found by the test can come only from `pictureBig`.
 */
const testimonial = (n: number) =>
  entry<TestimonialFields>(`testimonial-${n}`, {
    title: `Alasan ${n}`,
    content: richDocument(`Isi ${n}`),
    testimonial: richDocument(`Kata ${n}`),
    name: `Kreator ${n}`,
    username: `kreator${n}`,
    category: 'Komik',
    picture: linkTo(`small-${n}`),
    pictureBig: linkTo(`big-${n}`),
  })

const caseStudy = (n: number, link: string) =>
  entry<CaseStudyFields>(`case-${n}`, {
    picture: linkTo(`case-${n}`),
    category: `Kategori ${n}`,
    username: `kreator${n}`,
    description: `Cara ${n}`,
    link,
  })

const landingContent = (): FakeContent =>
  fakeContent({
    testimonials: {
      items: [1, 2, 3, 4, 5].map(testimonial),
      assets: [1, 2, 3, 4, 5].map((n) => asset(`big-${n}`, `//images.test/big-${n}.jpg`)),
    },
    caseStudies: {
      items: [caseStudy(1, 'https://kampanye.test/penulis'), caseStudy(2, 'javascript:alert(1)')],
      assets: [asset('case-1', 'https://images.test/case-1.jpg')],
    },
  })

interface HomeOptions {
  desktop?: boolean
  categories?: string[]
  /**
   * The function form lets a test read the request, or return a promise and so decide when the
   * reply arrives.
   */
  posts?: Answer | ((request: RecordedRequest) => Answer | Promise<Answer>)
}

/** The landing page once its sections below the pitch have loaded and asked for their data. */
async function showHome(options: Parameters<typeof mountLanding>[1]) {
  // The promotional video's frame cannot load in the test browser.
  const mounted = await mountLanding(Home, { pattern: '/', stubs: { QVideo: true }, ...options })
  // The footer is taken as the sign that the lower sections are there. They come later than the
  // mount itself, hence a timeout longer than the default of vi.waitFor.
  await vi.waitFor(() => expect(mounted.wrapper.find('.landing-footer').exists()).toBe(true), {
    timeout: 5_000,
  })
  await settle()
  return mounted
}

/**
 * Two categories by default, because the test of quick tab changes needs a second tab to click.
 * The closing `= {}` allows a call without arguments.
 */
function openHome({
  desktop = true,
  categories = ['Komik', 'Musik'],
  posts = { body: page(3) },
}: HomeOptions = {}) {
  return showHome({
    desktop,
    content: landingContent(),
    api: { 'GET /categories/all': { body: categories }, [POSTS]: posts },
  })
}

/**
 * Sections without an id are left out, and the rest come in document order, so comparing the list
 * checks presence and order together.
 */
const ids = (wrapper: VueWrapper) => wrapper.findAll('section[id]').map((section) => section.attributes('id'))
const strip = (wrapper: VueWrapper) =>
  wrapper.findAll('#explore .explore-card').map((card) => card.get('.text-weight-bold').text())
const tabs = (wrapper: VueWrapper) => wrapper.findAll('#explore .q-tab')
/**
 * Turns the query of each matching request into a plain object. A surplus parameter or a second
 * request therefore fails a toEqual, and numbers appear as text, as in page: '1'.
 */
const asked = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.key === POSTS).map((r) => Object.fromEntries(r.url.searchParams))

describe('Home on each device class', () => {
  // The last column says whether the phone's own case study wording is expected. The phone's row
  // has no `casestudies` id, so that text is how the test recognises the phone form. The range
  // inputs are the calculator's four sliders, which a phone does not get here.
  it.each([
    ['a desktop', true, ['about', 'explore', 'why', 'casestudies', 'bottom-cta'], false],
    ['a phone', false, ['why', 'bottom-cta'], true],
  ])('on %s shows its own sections', async (_device, desktop, sections, mobileCases) => {
    const { wrapper } = await openHome({ desktop })
    expect(ids(wrapper)).toEqual(sections)
    expect(wrapper.text().includes('Cari karya sesuka hatimu')).toBe(desktop)
    expect(wrapper.text().includes('Di Sorvinta, kamu bisa jadi apa saja.')).toBe(mobileCases)
    expect(wrapper.findAll('input[type="range"]')).toHaveLength(desktop ? 4 : 0)
    expect(wrapper.text()).toContain('Liputan Media')
  })

  // With three tints, the testimonials at index 3 and 4 take orange and pink again.
  it('on a phone tints the testimonials orange, pink and blue, and starts again at the fourth', async () => {
    const { wrapper } = await openHome({ desktop: false })
    const tints = wrapper
      .findAll('#why [data-tint]')
      .map((block) => block.classes().find((c) => c.startsWith('bg-')))
    expect(tints).toEqual(['bg-orange-1', 'bg-pink-1', 'bg-blue-1', 'bg-orange-1', 'bg-pink-1'])
  })

  it('shows the testimonials’ big pictures from their assets', async () => {
    const { wrapper } = await openHome()
    expect(wrapper.findAll('#why img').map((img) => img.attributes('src'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `https://images.test/big-${n}.jpg`),
    )
  })

  // Both buttons are clicked, yet one call is expected: the first case study links to an https
  // address, the second to a `javascript:` one. The spy returns null, so no real window opens
  // during the test.
  it('opens a case study’s address outside the app only when it is a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await openHome()
    const buttons = wrapper
      .findAll('#casestudies button')
      .filter((button) => button.text() === 'Lihat caranya')
    for (const button of buttons) await button.trigger('click')
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://kampanye.test/penulis'])
  })
})

describe('Browse', () => {
  // Twelve works arrive and Karya 1 to Karya 10 are shown. The exact list of requests also proves
  // that the second category is not fetched ahead.
  it('asks for the first category’s paid works and shows the first ten of more', async () => {
    const { wrapper, requests } = await openHome({ posts: { body: page(12) } })
    expect(asked(requests)).toEqual([{ category: 'Komik', price: 'paid', page: '1' }])
    expect(strip(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => `Karya ${i + 1}`))
  })

  it('shows "Tidak ada karya 🙁" and no "Lihat semua →" for a category without paid works', async () => {
    const { wrapper } = await openHome({ posts: { body: page(0) } })
    expect(wrapper.get('#explore').text()).toContain('Tidak ada karya 🙁')
    expect(wrapper.get('#explore').text()).not.toContain('Lihat semua →')
  })

  // Left unencoded, the `&` in the second name would start a new query parameter and cut the
  // category short. Resolving the link through the router compares the decoded values, so the test
  // does not depend on how the address spells them.
  it.each(['Penulis / Jurnalis', 'Ilustrator & Komik'])(
    'leads "Lihat semua →" to the explore page with %s encoded and price paid',
    async (name) => {
      const { wrapper, router } = await openHome({ categories: [name] })
      const link = wrapper.findAll('#explore a').find((a) => a.text() === 'Lihat semua →')
      const target = router.resolve(link?.attributes('href') ?? '')
      expect(target.path).toBe('/explore')
      expect(target.query).toEqual({ category: name, price: 'paid' })
    },
  )

  it('shows four placeholders while the works come, and neither them nor a strip when they fail', async () => {
    // A placeholder until the page makes its request; the promise then puts its own resolve
    // function here. Calling `answer` before that would do nothing.
    let answer: (value: Answer) => void = () => {}
    const { wrapper } = await openHome({ posts: () => new Promise<Answer>((resolve) => (answer = resolve)) })
    expect(wrapper.findAll('#explore .explore-card-loading')).toHaveLength(4)
    answer({ status: 500, body: {} })
    await settle()
    expect(wrapper.findAll('#explore .explore-card-loading')).toHaveLength(0)
    expect(wrapper.get('#explore').text()).not.toMatch(/Lihat semua|Tidak ada karya/)
    // The categories did load, so both tabs stay although the works failed.
    expect(tabs(wrapper)).toHaveLength(2)
  })

  // Without a category there is nothing to ask works for, so the request list must stay empty
  // while the section keeps its heading text.
  it('leaves out the tabs and strip when the categories fail', async () => {
    const { wrapper, requests } = await showHome({
      api: { 'GET /categories/all': { status: 500, body: {} } },
    })
    expect(tabs(wrapper)).toHaveLength(0)
    expect(asked(requests)).toEqual([])
    expect(wrapper.get('#explore').text()).toContain('Banyak Kategori Tersedia')
  })

  // Holds both replies back by category and releases them in reverse: Musik, the selected tab, is
  // answered first and Komik last. The late Komik reply must not replace the works on screen.
  it('after quick tab changes shows the works of the tab now selected, whichever reply comes last', async () => {
    const held = new Map<string, (answer: Answer) => void>()
    const { wrapper } = await openHome({
      posts: (request) =>
        new Promise<Answer>((resolve) => held.set(request.url.searchParams.get('category') ?? '', resolve)),
    })
    await tabs(wrapper)[1]?.trigger('click')
    await settle()
    // A Map keeps insertion order, so this shows that both requests are open and that Komik was
    // asked first.
    expect([...held.keys()]).toEqual(['Komik', 'Musik'])
    held.get('Musik')?.({ body: { ...page(1), data: [listedPost({ id: 9, title: 'Lagu Musik' })] } })
    await settle()
    held.get('Komik')?.({ body: { ...page(1), data: [listedPost({ id: 8, title: 'Komik Lama' })] } })
    await settle()
    expect(strip(wrapper)).toEqual(['Lagu Musik'])
    expect(wrapper.get('#explore strong').text()).toBe('Musik')
  })
})
