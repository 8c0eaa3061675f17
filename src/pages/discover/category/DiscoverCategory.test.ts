/*
 * Opens the category page against recorded API answers and checks its paging, the strips of posts
 * beside the leading creators, and what happens when the page is left and shown again. The default
 * answers are worked out from the request: the page number decides the creators, and the last path
 * segment decides whose posts come back. `openCategory` joins these answers to `openDiscovery`,
 * and the tests then read the rendered names and the log of requests. Where order matters, a test
 * uses `heldReplies` and releases the answers itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, RecordedRequest } from '../../../test-support/api'
import type { CreatorSummary } from '../../../types'
import { creator, heldReplies, openDiscovery, page as pageReply, pageOf, post } from '../discovery-fixtures'

// `openDiscovery` attaches its page to `document.body`, so without the unmount a page from one
// test would stay in the document during the next.
enableAutoUnmount(afterEach)

/** Three pages of ten creators; each creator has posts named after them. */
const creatorsOnPage = (n: number): CreatorSummary[] =>
  Array.from({ length: 10 }, (_, i) => creator(`kreator${(n - 1) * 10 + i + 1}`))

/**
 * The category is ignored, so any name gets the same list. Page 2, for example, holds `kreator11`
 * to `kreator20`.
 */
const catPages = (request: RecordedRequest): Answer => pageReply(creatorsOnPage(pageOf(request)), 3, 30)

const postsOf = (request: RecordedRequest): Answer => {
  // The path keeps the name percent-encoded, so it is decoded before it goes into the posts.
  const username = decodeURIComponent(request.url.pathname.split('/').pop() ?? '')
  const user = { id: 9, username, name: username, picture: null }
  // Seven posts are more than the five a strip shows, so a missing cut would be noticed. Ids count
  // from 1 but slugs from 0: `kreator1-0` to `kreator1-6`.
  return pageReply(
    Array.from({ length: 7 }, (_, i) => post(i + 1, { slug: `${username}-${i}`, user })),
    2,
  )
}

/**
 * These are the first three names of `creatorsOnPage(1)`. A list that begins with other names
 * needs its own `GET /posts/…` answers.
 */
const STRIPPED = ['kreator1', 'kreator2', 'kreator3']
const stripAnswers = (answer: (request: RecordedRequest) => Answer | Promise<Answer> = postsOf) =>
  Object.fromEntries(STRIPPED.map((name) => [`GET /posts/${name}`, answer]))

/**
 * Given `strips` replace the default answers instead of adding to them, so a caller that wants
 * both spreads `stripAnswers()` into its own record.
 */
async function openCategory(
  path = '/discover/komik',
  cat: (request: RecordedRequest) => Answer | Promise<Answer> = catPages,
  strips: Record<string, unknown> = stripAnswers(),
) {
  const opened = await openDiscovery(path, {
    api: { 'GET /cat': cat, ...(strips as Record<string, Answer>) },
  })
  await flushPromises()
  // Both helpers read the log anew at each call, which lets `vi.waitFor` poll them while requests
  // are still being made.
  const cats = () => opened.asked('GET /cat').map((request) => Object.fromEntries(request.url.searchParams))
  const stripRequests = () =>
    opened.requests.filter((request) => request.key.startsWith('GET /posts/')).map((request) => request.key)
  return { ...opened, cats, stripRequests }
}

/**
 * A creator with a strip and one in a plain row show the name in different elements; the joined
 * selector returns both kinds in document order.
 */
const usernames = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.horizontal-list__name, .category-creator-row .text-weight-bold')
    .map((name) => name.text())
/**
 * The infinite scroll keeps its loading slot in the document and hides it with the `invisible`
 * class, so finding the spinner alone would not prove that it is seen.
 */
const dotsShown = (wrapper: VueWrapper) =>
  wrapper.find('.q-infinite-scroll__loading:not(.invisible) .q-spinner-dots').exists()
// Longer than the infinite scroll's pause before it measures again.
const settle = async () => {
  await new Promise((done) => setTimeout(done, 250))
  await flushPromises()
}

describe('the category page', () => {
  it('asks for its category encoded, and loads every page as it is scrolled', async () => {
    const page = await openCategory('/discover/Penulis%20%2F%20Jurnalis')
    // The test sends no scroll event. The page goes on asking by itself until page 3, which
    // `catPages` names as the last.
    await vi.waitFor(() => expect(page.cats()).toHaveLength(3))
    // The raw query is compared because `searchParams` would decode it and hide whether the slash
    // went out as `%2F` and the blank as `%20`.
    expect(page.asked('GET /cat')[0]?.url.search).toBe('?page=1&category=Penulis%20%2F%20Jurnalis')
    expect(page.cats().map((query) => query.page)).toEqual(['1', '2', '3'])
    expect(usernames(page.wrapper)).toHaveLength(30)
    expect(page.wrapper.find('.q-btn').text()).toContain('Penulis / Jurnalis')
  })

  it('gives the first three creators a strip of five posts, asked one after the other', async () => {
    const { respond, held } = heldReplies()
    const page = await openCategory('/discover/komik', catPages, stripAnswers(respond))
    // Exactly one held request shows that the second strip waits for the first answer; asked
    // together, there would be three here.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0]?.answer(postsOf(held[0].request))
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1]?.answer(postsOf(held[1].request))
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2]?.answer(postsOf(held[2].request))
    await flushPromises()
    expect(held.map((entry) => entry.request.key)).toEqual(STRIPPED.map((name) => `GET /posts/${name}`))
    const lists = page.wrapper.findAll('.horizontal-list')
    expect(lists).toHaveLength(3)
    const tiles = lists[0]?.findAll('a.horizontal-list__tile') ?? []
    expect(tiles.map((tile) => tile.attributes('id'))).toEqual(
      [0, 1, 2, 3, 4].map((i) => `/kreator1/kreator1-${i}`),
    )
    expect(lists[0]?.find('.horizontal-list__more a').attributes('href')).toBe('/kreator1/posts')
    // `kreator4` is the first creator past the three strips, so the plain rows begin with it.
    expect(page.wrapper.findAll('a.category-creator-row')[0]?.attributes('href')).toBe('/kreator4')
  })

  it('colours the title block of a post without a picture by its place in the strip', async () => {
    const user = { id: 9, username: 'kreator1', name: 'K', picture: null }
    // The first post keeps the picture `post` gives it, so the two blocks stand in the second and
    // third place of the strip.
    const posts = [
      post(1, { user, slug: 'a' }),
      post(2, { user, slug: 'b', featured_image: null, title: 'Tanpa gambar' }),
      post(3, { user, slug: 'c', featured_image: null }),
    ]
    const page = await openCategory('/discover/komik', () => page1(['kreator1']), {
      'GET /posts/kreator1': pageReply(posts),
    })
    const blocks = page.wrapper.findAll('.horizontal-list__block')
    expect(blocks.map((block) => block.classes().find((name) => name.startsWith('bg-')))).toEqual([
      'bg-red-1',
      'bg-green-1',
    ])
    // `text()` reads the document's own text, so the capitals have to be in the text and cannot
    // come from a style.
    expect(blocks[0]?.text()).toBe('TANPA GAMBAR')
  })

  it('gives "Models" creators among the first three neither arrows nor strip, and later ones a plain row', async () => {
    const models = (name: string) => creator(name, { category: 'Models' })
    // The default answers hold posts for `kreator1` too, so its missing strip follows from the
    // category and not from a lack of posts. `kreator4` has the same category but stands past the
    // first three.
    const list = [models('kreator1'), creator('kreator2'), creator('kreator3'), models('kreator4')]
    const page = await openCategory('/discover/komik', () => pageReply(list))
    const [first, second] = page.wrapper.findAll('.horizontal-list')
    expect(first?.findAll('button')).toHaveLength(0)
    expect(first?.find('.horizontal-scroller').exists()).toBe(false)
    expect(second?.findAll('button[aria-label^="Geser"]')).toHaveLength(2)
    expect(second?.find('.horizontal-scroller').exists()).toBe(true)
    expect(page.wrapper.findAll('a.category-creator-row').map((row) => row.attributes('id'))).toEqual([
      'kreator4',
    ])
  })

  it('shows arrows but no strip for a creator without posts, and strips for a category of two', async () => {
    const page = await openCategory('/discover/komik', () => page1(['kreator1', 'kreator2']), {
      'GET /posts/kreator1': pageReply([]),
      'GET /posts/kreator2': postsOf,
    })
    const [empty, full] = page.wrapper.findAll('.horizontal-list')
    expect(empty?.findAll('button[aria-label^="Geser"]')).toHaveLength(2)
    expect(empty?.find('.horizontal-scroller').exists()).toBe(false)
    expect(full?.findAll('a.horizontal-list__tile')).toHaveLength(5)
    // With two creators the cut to three takes both, and no third request follows.
    expect(page.stripRequests()).toEqual(['GET /posts/kreator1', 'GET /posts/kreator2'])
  })

  it('shows only the back button for a category without creators', async () => {
    // A bare array instead of the paged envelope is read as no creators, with the asked page as
    // the last one.
    const page = await openCategory('/discover/Podcast', () => ({ body: [] }))
    expect(usernames(page.wrapper)).toEqual([])
    expect(page.stripRequests()).toEqual([])
    expect(page.wrapper.find('a.q-btn').attributes('href')).toBe('/discover')
  })

  it('starts again at page 1 when shown again after page 3, holding no creator twice', async () => {
    const page = await openCategory()
    await vi.waitFor(() => expect(page.cats()).toHaveLength(3))
    // The page is kept alive, so leaving only deactivates it; coming back starts a new load from
    // page 1.
    await page.router.push('/elsewhere')
    await flushPromises()
    await page.router.push('/discover/komik')
    await vi.waitFor(() => expect(page.cats()).toHaveLength(6))
    expect(page.cats().map((query) => query.page)).toEqual(['1', '2', '3', '1', '2', '3'])
    const names = usernames(page.wrapper)
    expect(names).toHaveLength(30)
    // Thirty different names show that the second showing replaced the rows; appended to the old
    // ones they would be sixty.
    expect(new Set(names).size).toBe(30)
  })

  it('drops the late replies of an earlier showing, strips included', async () => {
    const cat = heldReplies()
    // `lama1` has an answer as well, so a strip wrongly loaded for the earlier showing would
    // appear in the requests below.
    const page = await openCategory('/discover/komik', cat.respond, {
      ...stripAnswers(),
      'GET /posts/baru1': postsOf,
      'GET /posts/lama1': postsOf,
    })
    await page.router.push('/elsewhere')
    await flushPromises()
    await page.router.push('/discover/komik')
    await flushPromises()
    await vi.waitFor(() => expect(cat.held).toHaveLength(2))
    // The second showing is answered first. The first reply then arrives under load number 1 while
    // the current one is 2, so it may neither replace the rows nor start strips.
    cat.held[1]?.answer(page1(['baru1', 'kreator2', 'kreator3']))
    await flushPromises()
    cat.held[0]?.answer(page1(['lama1', 'lama2']))
    await flushPromises()
    expect(usernames(page.wrapper)).toEqual(['@baru1', '@kreator2', '@kreator3'])
    expect(page.stripRequests()).toEqual(['GET /posts/baru1', 'GET /posts/kreator2', 'GET /posts/kreator3'])
    expect(page.wrapper.findAll('.horizontal-list')[0]?.findAll('a.horizontal-list__tile')).toHaveLength(5)
  })

  it('after a failed later page stops the dots, keeps its rows and asks for no more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openCategory('/discover/komik', (request) =>
      pageOf(request) === 2 ? { status: 500 } : catPages(request),
    )
    await vi.waitFor(() => expect(page.cats()).toHaveLength(2))
    // The scroll gets time to measure again, so a repeated request for page 2 or one for page 3
    // would be counted below.
    await settle()
    expect(usernames(page.wrapper)).toHaveLength(10)
    expect(dotsShown(page.wrapper)).toBe(false)
    expect(page.cats()).toHaveLength(2)
  })
})

/**
 * The reply names page 1 as the last, so the scroll asks for nothing more.
 */
function page1(names: string[]): Answer {
  return pageReply(names.map((name) => creator(name)))
}
