import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, RecordedRequest } from '../../../test-support/api'
import type { CreatorSearchSummary } from '../../../types'
import { heldReplies, openDiscovery, page as pageReply, pageOf, post } from '../discovery-fixtures'
import { SEARCH_PAUSE_MS } from './useSearchText'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Just the two timeout functions are faked, enough to step through the typing pause by hand; the
  // other clocks keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const found = (username: string): CreatorSearchSummary => ({
  username,
  picture: null,
  desc: { category: 'Komik' },
})

/** Two pages of creators and one of posts for every text, each named after the text. */
function creators(request: RecordedRequest): Answer {
  // The text goes into the username, so page 2 of "abc" yields `abc-2`. The total of 12 is larger
  // than the rows ever sent, which shows whether a header uses the reply's total or counts rows.
  const query = request.url.searchParams.get('query') ?? ''
  return pageReply([found(`${query}-${pageOf(request)}`)], 2, 12)
}
/**
 * One page is also the last, so the post list has no further page to offer.
 */
const posts = (request: RecordedRequest): Answer => {
  const query = request.url.searchParams.get('query') ?? ''
  return pageReply([post(1, { title: `Karya ${query}` })], 1)
}

const API = {
  'GET /search/creator': creators,
  'GET /search/post': posts,
  'GET /categories/all': { body: ['Komik', 'Penulis / Jurnalis'] },
  'GET /thisweek2': { body: [] },
}

/**
 * A given `api` replaces the default answers, so tests that change one endpoint spread `API`
 * first.
 */
async function openDiscover(path = '/discover', api: typeof API | Record<string, unknown> = API) {
  const opened = await openDiscovery(path, { api: api as typeof API })
  const { wrapper } = opened
  const field = () => wrapper.find('input[aria-label="Cari karya atau kreator"]')
  // The clock moves by exactly the pause, so the text counts when this returns. Held replies are
  // still open then, and the test sees the loading state.
  const type = async (text: string) => {
    await field().setValue(text)
    vi.advanceTimersByTime(SEARCH_PAUSE_MS)
    await flushPromises()
  }
  // Only creator searches are listed; the post search has its own key and is looked up separately
  // where it matters.
  const searched = () => opened.asked('GET /search/creator').map((r) => r.url.searchParams.get('query'))
  return { ...opened, field, type, searched, fullPath: () => opened.router.currentRoute.value.fullPath }
}

/**
 * The heading of this week's creators stands for the blocks as a whole.
 */
const blocksShown = (wrapper: VueWrapper) => wrapper.text().includes('Kreator Minggu ini!')
const creatorRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.creator-search-row .text-weight-bold').map((row) => row.text())

describe('the search text', () => {
  // The results need a length of three in UTF-16 units: the emoji takes two and "a" one, so that
  // text searches although it has two visible characters. Two plain letters hide the blocks but
  // search nothing.
  it.each([
    ['nothing', '', true, false, '/discover'],
    ['two characters', 'ab', false, false, '/discover?query=ab'],
    ['three characters', 'abc', false, true, '/discover?query=abc'],
    [
      'three UTF-16 units in two characters',
      '😀a',
      false,
      true,
      `/discover?query=${encodeURIComponent('😀a')}`,
    ],
    ['text with "&" and a blank', 'a & b', false, true, '/discover?query=a%20%26%20b'],
  ])(
    'typed as %s, shows the blocks or the results by its length',
    async (_case, text, blocks, results, address) => {
      const page = await openDiscover()
      await page.type(text)
      expect(blocksShown(page.wrapper)).toBe(blocks)
      expect(creatorRows(page.wrapper).length > 0).toBe(results)
      // Two characters reach the address all the same, so the address and the search are checked
      // apart.
      expect(page.searched()).toEqual(results ? [text] : [])
      expect(page.fullPath()).toBe(address)
    },
  )

  it('counts only once the typing pauses', async () => {
    const page = await openDiscover()
    await page.field().setValue('ko')
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 100)
    await page.field().setValue('komik')
    // The second text starts the pause anew, so "komik" is still 100 ms short of it and nothing
    // has been asked.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 100)
    await flushPromises()
    expect(page.searched()).toEqual([])
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(page.searched()).toEqual(['komik'])
    // "ko" never reached the address: one navigation was made, for the finished text.
    expect(page.pushes.mock.calls).toHaveLength(1)
  })

  it('takes the text from the address at once, without a history entry', async () => {
    const page = await openDiscover('/discover?query=abc')
    expect((page.field().element as HTMLInputElement).value).toBe('abc')
    // The clock was not moved, so a text from the address is searched without the typing pause.
    expect(page.searched()).toEqual(['abc'])
    expect(blocksShown(page.wrapper)).toBe(false)
    // The blocks were never shown, so their data was not asked for.
    expect(page.asked('GET /categories/all')).toHaveLength(0)
    expect(page.pushes).not.toHaveBeenCalled()
  })

  it('clearing goes to an empty query and brings the blocks back, asking for their data again', async () => {
    const page = await openDiscover()
    expect(page.asked('GET /thisweek2')).toHaveLength(1)
    await page.type('abc')
    await page.wrapper.get('[aria-label="Hapus pencarian"]').trigger('click')
    // No timer is advanced here: clearing takes effect without the pause that typing has.
    await flushPromises()
    expect(page.fullPath()).toBe('/discover?query=')
    expect(blocksShown(page.wrapper)).toBe(true)
    // One request came from the opening and one from the return of the blocks, which load anew
    // each time they come back.
    expect(page.asked('GET /thisweek2')).toHaveLength(2)
    expect(page.asked('GET /categories/all')).toHaveLength(2)
    expect((page.field().element as HTMLInputElement).value).toBe('')
  })

  // Only a filled `query` on the discover page itself replaces the text. A missing or empty one,
  // or the same key on another page, leaves "abc" in place and starts no second search.
  it.each([
    ['a header search while the page is shown', '/discover?query=komik', 'komik', ['abc', 'komik']],
    ['a step to plain /discover', '/discover', 'abc', ['abc']],
    ['an empty query', '/discover?query=', 'abc', ['abc']],
    ['another page’s query key', '/explore?query=lain', 'abc', ['abc']],
  ])(
    'after %s, holds the text the address gave, without a second navigation',
    async (_case, address, text, searched) => {
      const page = await openDiscover()
      await page.type('abc')
      await page.router.push(address)
      await flushPromises()
      // The field belongs to the discover page, so the case that goes to explore has to return
      // before the text can be read.
      if (!address.startsWith('/discover')) {
        await page.router.push('/discover')
        await flushPromises()
      }
      expect((page.field().element as HTMLInputElement).value).toBe(text)
      expect(page.searched()).toEqual(searched)
      // The page's own navigation for "abc", and the ones the test made.
      expect(page.pushes.mock.calls).toHaveLength(address.startsWith('/discover') ? 2 : 3)
    },
  )

  it('a step back to plain /discover keeps the last text and its results', async () => {
    const page = await openDiscover()
    await page.type('abc')
    page.router.back()
    // `back()` returns no promise to await, so the address is polled until the step is done.
    await vi.waitFor(() => expect(page.fullPath()).toBe('/discover'))
    await flushPromises()
    expect((page.field().element as HTMLInputElement).value).toBe('abc')
    expect(creatorRows(page.wrapper)).toEqual(['@abc-1'])
    expect(blocksShown(page.wrapper)).toBe(false)
  })
})

/**
 * Page 1 is the last here, so these replies bring no more button.
 */
const found1 = (query: string) => pageReply([found(`${query}-1`)], 1)

describe('the result lists', () => {
  it('drops the reply to an earlier text that comes after the current one', async () => {
    const { respond, held } = heldReplies()
    const page = await openDiscover('/discover', { ...API, 'GET /search/creator': respond })
    await page.type('lama')
    await page.type('baru')
    // The requests are held in the order they were typed: "lama" first, then "baru". Answering
    // them the other way round lets the outdated reply arrive last.
    const [late, current] = held
    current?.answer(found1('baru'))
    await flushPromises()
    late?.answer(found1('lama'))
    await flushPromises()
    expect(creatorRows(page.wrapper)).toEqual(['@baru-1'])
  })

  it('shows five placeholders until the reply, then the header with the total and the rows', async () => {
    const { respond, held } = heldReplies()
    const page = await openDiscover('/discover', { ...API, 'GET /search/creator': respond })
    await page.type('abc')
    // The creators' list comes first and the posts' list second. It is looked up at each use,
    // since the content changes once the reply is in.
    const list = () => page.wrapper.findAll('.result-list')[0]
    expect(list()?.findAll('.search-result-loading')).toHaveLength(5)
    held[0]?.answer(
      pageReply([found('senja'), { ...found('bayu'), picture: 'https://img.test/bayu' }], 2, 12),
    )
    await flushPromises()
    // The header takes 12 from the reply although two rows were sent.
    expect(list()?.text()).toContain('Kreator (12)')
    expect(list()?.findAll('.search-result-loading')).toHaveLength(0)
    const rows = list()?.findAll('a.creator-search-row') ?? []
    expect(rows.map((row) => row.attributes('href'))).toEqual(['/senja', '/bayu'])
    // Without a picture, the capital initial; with one, the picture.
    expect(rows[0]?.find('.creator-avatar').text()).toBe('S')
    expect(rows[1]?.find('.creator-avatar img').attributes('src')).toBe('https://img.test/bayu')
  })

  it.each([
    ['an empty array', { body: [] }],
    ['an envelope without rows', pageReply([], 1, 0)],
  ])('says nothing was found for %s, with no total and no footer', async (_case, answer) => {
    const page = await openDiscover('/discover', { ...API, 'GET /search/post': answer })
    await page.type('xyz')
    const posts = page.wrapper.findAll('.result-list')[1]
    // The whole text is compared, so a total such as "(0)" after the heading would fail the test.
    expect(posts?.text()).toBe('KaryaWah.. Ga ketemu 😔')
    expect(posts?.find('button').exists()).toBe(false)
    // The creators still show their row, so an empty post list does not affect the other list.
    expect(creatorRows(page.wrapper)).toEqual(['@xyz-1'])
  })

  it('shows a post with its thumbnail and author, and one without a featured image with neither picture', async () => {
    // The blank in the slug shows that the link encodes it, as `/senja/a%20b`.
    const rows = [
      post(1, { slug: 'a b', title: 'Bergambar' }),
      post(2, { featured_image: null, title: 'Polos' }),
    ]
    const page = await openDiscover('/discover', { ...API, 'GET /search/post': pageReply(rows) })
    await page.type('abc')
    const [withImage, without] = page.wrapper.findAll('a.post-search-row')
    expect(withImage?.attributes('href')).toBe('/senja/a%20b')
    expect(withImage?.find('.q-img').exists()).toBe(true)
    expect(without?.find('.q-img').exists()).toBe(false)
    // Title and author name make up the row's whole text, so nothing stands in for the missing
    // picture.
    expect(without?.text()).toBe('Polos@senja')
  })

  it('loads the next page with the more button, appending, and hides it on the last page', async () => {
    const page = await openDiscover()
    await page.type('abc')
    // The button is looked up anew at each call, because it has to be found before the click and
    // gone after page 2, the last.
    const more = () =>
      page.wrapper.findAll('.result-list')[0]?.find('button[aria-label="Tampilkan lebih banyak"]')
    await more()?.trigger('click')
    await flushPromises()
    expect(creatorRows(page.wrapper)).toEqual(['@abc-1', '@abc-2'])
    expect(page.asked('GET /search/creator').map(pageOf)).toEqual([1, 2])
    expect(more()?.exists()).toBe(false)
  })

  it('after a failed later page stops its spinner, keeps the rows and offers the page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { respond, held } = heldReplies()
    const page = await openDiscover('/discover', { ...API, 'GET /search/creator': respond })
    await page.type('abc')
    held[0]?.answer(pageReply([found('abc-1')], 2, 12))
    await flushPromises()
    const list = () => page.wrapper.findAll('.result-list')[0]
    await list()?.get('button[aria-label="Tampilkan lebih banyak"]').trigger('click')
    // The reply for page 2 is still held, so the row is in its loading state here.
    expect(list()?.find('.q-spinner').exists()).toBe(true)
    held[1]?.answer({ status: 500 })
    await flushPromises()
    expect(list()?.find('.q-spinner').exists()).toBe(false)
    expect(creatorRows(page.wrapper)).toEqual(['@abc-1'])
    // The failed page does not count as loaded, so this click asks for page 2 again and not for
    // page 3; the held requests end as 1, 2, 2.
    await list()?.get('button[aria-label="Tampilkan lebih banyak"]').trigger('click')
    held[2]?.answer(pageReply([found('abc-2')], 2, 12))
    await flushPromises()
    expect(creatorRows(page.wrapper)).toEqual(['@abc-1', '@abc-2'])
    expect(held.map((entry) => pageOf(entry.request))).toEqual([1, 2, 2])
  })

  it('after a failed first page shows no placeholders, and the next text starts again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The answer reads this flag at each request, so turning it off lets the next search succeed
    // on the same page.
    let fail = true
    const answer = (request: RecordedRequest) => (fail ? { status: 500 } : creators(request))
    const page = await openDiscover('/discover', { ...API, 'GET /search/creator': answer })
    await page.type('abc')
    expect(page.wrapper.findAll('.search-result-loading')).toHaveLength(0)
    // The heading stands alone: a failure is not shown as an empty result, which would add the
    // text for nothing found.
    expect(page.wrapper.findAll('.result-list')[0]?.text()).toBe('Kreator')
    fail = false
    // A changed text begins a new search at page 1, so the earlier failure does not block it.
    await page.type('abcd')
    expect(creatorRows(page.wrapper)).toEqual(['@abcd-1'])
  })
})
