/*
 * Exercises the creator overview from its requests to its cards. Most list replies are computed
 * from the page number in the request, so the names on screen tell which pages were loaded and
 * whether they were appended or replaced. Filters are changed through the selects or the search
 * field, further pages through the infinite scroll, and the recorded queries show what was asked
 * and in which order. Call counters and held answers bring about the cases where replies arrive
 * late or fail midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fieldNamed, mountPage } from '../test-support/account-harness'
import type { Answer, RecordedRequest, Responder } from '../test-support/api'
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import type { CreatorOverviewPost, CreatorOverviewRow } from '../types'
import AdminCreatorOverview from './AdminCreatorOverview.vue'
import { admin, selectNamed } from './admin-harness'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Count and sum are above zero by default, so both figures are shown; the tests for hidden figures
 * override them.
 */
const creator = (username: string, changes: Partial<CreatorOverviewRow> = {}): CreatorOverviewRow => ({
  name: username.toUpperCase(),
  username,
  picture: `https://img.test/avatars/${username}`,
  category: 'Komik',
  count: 1234,
  sum: 1_500_000.75,
  posts: [],
  ...changes,
})

const post = (id: number, changes: Partial<CreatorOverviewPost> = {}): CreatorOverviewPost => ({
  id,
  slug: `post-${id}`,
  title: `Post ${id}`,
  content: 'Pendek saja',
  featured_image: `https://img.test/posts/${id}.jpg`,
  ...changes,
})

/** Page n of the list: one creator named after the page, out of `lastPage`. */
const pageAnswer =
  (lastPage = 3) =>
  (request: RecordedRequest): Answer => {
    // Answers for the page that was asked for, so a wrong page number shows up as a wrong creator.
    // One creator per page makes the total equal to the number of pages.
    const page = Number(request.url.searchParams.get('page'))
    return { body: { data: [creator(`page${page}`)], total: lastPage, last_page: lastPage } }
  }

const CATEGORIES = { body: ['Komik', 'Ilustrator & Komik'] }

function openOverview(
  list: Responder = pageAnswer(),
  path = '/admin/creators',
  categories: Responder = CATEGORIES,
) {
  return mountPage(AdminCreatorOverview, {
    pattern: '/admin/creators',
    path,
    signedIn: admin(),
    api: { 'GET /categories/all': categories, 'GET /admin/overview': list },
  })
}

type Page = Awaited<ReturnType<typeof openOverview>>

/** The query of each list request, as sent. */
const listQueries = (page: Page) =>
  page.requests
    .filter((request) => request.key === 'GET /admin/overview')
    .map((request) => request.url.search)

const usernames = () =>
  Array.from(document.querySelectorAll('[role="listitem"] .q-item__label:first-child'), (label) =>
    label.textContent?.trim(),
  )

async function choose(page: Page, label: string, value: string | number) {
  selectNamed(page.wrapper, label).vm.$emit('update:modelValue', value)
  await settle()
}

/** What the infinite scroll does when the reader nears the list's end. */
async function scrollToEnd(page: Page) {
  // Calls the component's own trigger(), as a test page without layout has no real scroll position
  // to react to.
  page.wrapper.findComponent({ name: 'QInfiniteScroll' }).vm.trigger()
  await settle()
}

describe('the creator overview’s requests', () => {
  it('loads the names and page 1 for 90 days, then shows the filters over the list', async () => {
    const page = await openOverview()
    // The exact list also proves that the infinite scroll does not fetch page 2 by itself on
    // opening.
    expect(listQueries(page)).toEqual(['?page=1&days=90'])
    expect(page.wrapper.find('h2').text()).toBe('Creator Overview')
    expect(selectNamed(page.wrapper, 'Category').props('options')).toEqual([
      'All',
      'Komik',
      'Ilustrator & Komik',
    ])
    expect(selectNamed(page.wrapper, 'Days Ago').props('options')).toEqual([90, 30, 7])
    // No category is held as null, even though "All" is among the options.
    expect(selectNamed(page.wrapper, 'Category').props('modelValue')).toBeNull()
  })

  it('takes the category from the address and asks once, with it', async () => {
    const page = await openOverview(pageAnswer(), '/admin/creators?page=1&category=Ilustrator%20%26%20Komik')
    // A single request matters here: a first one without the category would load the full list and
    // then throw it away.
    expect(listQueries(page)).toEqual(['?page=1&days=90&category=Ilustrator%20%26%20Komik'])
    expect(selectNamed(page.wrapper, 'Category').props('modelValue')).toBe('Ilustrator & Komik')
  })

  it('pages on as it is scrolled, and a new period starts again at page 1 alone', async () => {
    const page = await openOverview()
    await scrollToEnd(page)
    // Scrolling appends, so page 1 stays above page 2.
    expect(usernames()).toEqual(['PAGE1 @page1', 'PAGE2 @page2'])
    await choose(page, 'Days Ago', 30)
    // A new filter starts over: after page 2 of 90 days comes page 1 of 30 days, not page 3.
    expect(listQueries(page)).toEqual(['?page=1&days=90', '?page=2&days=90', '?page=1&days=30'])
    expect(usernames()).toEqual(['PAGE1 @page1'])
  })

  it('stops at the last page', async () => {
    const page = await openOverview(pageAnswer(2))
    await scrollToEnd(page)
    // The second scroll comes after page 2 of 2 and must send nothing.
    await scrollToEnd(page)
    expect(listQueries(page)).toEqual(['?page=1&days=90', '?page=2&days=90'])
  })

  // The word is recognised in any of these spellings. It must become null and not be sent as a
  // category of that name.
  it.each(['All', 'all', 'ALL'])('takes "%s" for no category and reloads once', async (all) => {
    const page = await openOverview(pageAnswer(), '/admin/creators?category=Komik')
    await choose(page, 'Category', all)
    expect(listQueries(page)).toEqual(['?page=1&days=90&category=Komik', '?page=1&days=90'])
    expect(selectNamed(page.wrapper, 'Category').props('modelValue')).toBeNull()
  })

  it('sends the search text percent-encoded, a space as %20, once typing has paused', async () => {
    // Set before the page opens, so that the pause after typing is measured on the fake clock from
    // the start.
    vi.useFakeTimers()
    try {
      // One page, so the scroll asks for no more meanwhile.
      const page = await openOverview(pageAnswer(1))
      const field = fieldNamed(page.wrapper, 'Search by username')
      // Keystrokes only: leaving the field would take the text at once.
      const type = async (text: string) => {
        ;(field.element as HTMLInputElement).value = text
        await field.trigger('input')
      }
      await type('ab')
      await vi.advanceTimersByTimeAsync(300)
      // Typing again restarts the wait of 500 ms. With "ab" at 0 and "ab c" at 300, nothing is
      // sent at 799 and one request goes out at 800, so "ab" alone is never searched.
      await type('ab c')
      await vi.advanceTimersByTimeAsync(499)
      expect(listQueries(page)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(listQueries(page)).toEqual(['?page=1&days=90', '?page=1&days=90&query=ab%20c'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the reply of a page asked for before a filter changed', async () => {
    const held = heldAnswer()
    let calls = 0
    const page = await openOverview((request) => {
      calls += 1
      // Call 1 is the opening page, call 2 the scrolled page that is held back, call 3 page 1 of
      // the new period.
      return calls === 2 ? held.responder() : pageAnswer()(request)
    })
    // Not awaited yet, so that the filter changes while page 2 is still on its way.
    const scrolled = scrollToEnd(page)
    await choose(page, 'Days Ago', 7)
    // The late reply comes after the new list is shown. Taken in, it would add a creator from the
    // old period and set the last page to 9.
    held.release({ body: { data: [creator('stale')], total: 9, last_page: 9 } })
    await scrolled
    await settle()
    expect(usernames()).toEqual(['PAGE1 @page1'])
  })
})

describe('the creator cards', () => {
  it('shows the avatar, name, category and figures through currency', async () => {
    const page = await openOverview({ body: { data: [creator('senja')], total: 1, last_page: 1 } })
    const card = page.wrapper.find('[role="listitem"]')
    // The size suffix is added to the stored picture address, which has no ending of its own.
    expect(card.find('img').attributes('src')).toBe('https://img.test/avatars/senja@72w.jpg')
    expect(card.find('.q-item__label--caption').text()).toBe('Komik')
    expect(card.find('[data-testid="support-count"]').text()).toBe('1,234 Dukungan')
    // The sum 1,500,000.75 loses its fraction without rounding up.
    expect(card.find('[data-testid="support-sum"]').text()).toBe('Rp 1,500,000')
  })

  // The two figures are hidden independently: three supports with a sum of 0 keep the count and
  // drop the sum.
  it.each([
    ['no supports', { count: 0, sum: 0 }, false, false],
    ['supports without rupiah', { count: 3, sum: 0 }, true, false],
  ])('hides a figure of 0: %s', async (_case, figures, count, sum) => {
    const page = await openOverview({ body: { data: [creator('pagi', figures)], total: 1, last_page: 1 } })
    expect(page.wrapper.find('[data-testid="support-count"]').exists()).toBe(count)
    expect(page.wrapper.find('[data-testid="support-sum"]').exists()).toBe(sum)
  })

  it('reads "Ga ketemu :(" for an empty list', async () => {
    const page = await openOverview({ body: { data: [], total: 0, last_page: 1 } })
    expect(page.wrapper.text()).toContain('Ga ketemu :(')
  })

  it('strips the posts: pictures, or blocks coloured by id, and a tile to all posts', async () => {
    // Both null and an empty string count as having no picture, so posts 7 and 12 become coloured
    // blocks and post 3 alone gets an image.
    const posts = [post(3), post(7, { featured_image: null }), post(12, { featured_image: '' })]
    const page = await openOverview({ body: { data: [creator('senja', { posts })], total: 1, last_page: 1 } })
    const blocks = page.wrapper.findAll('[data-testid="post-block"]')
    expect(
      blocks.map((block) => [block.text(), block.classes().find((name) => name.startsWith('bg-'))]),
    ).toEqual([
      ['POST 7', 'bg-accent'],
      ['POST 12', 'bg-primary'],
    ])
    expect(page.wrapper.findAll('.overview-tile .q-img')).toHaveLength(1)
    expect(page.wrapper.find('.overview-tile').text()).toContain('Post 3 - Pendek saja')
    expect(page.wrapper.find('.overview-tile').text()).toContain('Lanjut baca →')

    expect(page.wrapper.find('a[href="/senja/posts"]').text()).toBe('Lihat semua →')
    // Tiles keep the order of the posts, so index 1 is post 7, a block without a picture; it must
    // lead to its post like the others.
    await page.wrapper.findAll('.overview-tile')[1]?.trigger('click')
    await settle()
    expect(page.fullPath()).toBe('/senja/post-7')
  })

  // With no posts the link to all of them goes too, not just the tiles.
  it('leaves the strip out for a creator without posts', async () => {
    const page = await openOverview({ body: { data: [creator('pagi')], total: 1, last_page: 1 } })
    expect(page.wrapper.find('.overview-tile').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('Lihat semua →')
  })
})

describe('failures', () => {
  it.each([
    ['fails', { status: 500 }],
    ['is refused', { status: 403, body: { message: 'Hanya untuk admin.' } }],
  ])('shows nothing when the first page %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openOverview(answer)
    // Without a first page even the heading and the filters stay away, and no notice explains it.
    expect(page.wrapper.find('h2').exists()).toBe(false)
    expect(page.wrapper.findAll('.q-field')).toHaveLength(0)
    expect(page.notices()).toEqual([])
  })

  it('keeps the list when a later page or a new filter fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Read anew at each request, so the page can open normally and fail from then on.
    let fail = false
    const page = await openOverview((request) => (fail ? { status: 500 } : pageAnswer()(request)))
    fail = true
    await scrollToEnd(page)
    await choose(page, 'Days Ago', 7)
    // The list is replaced once a reply has arrived, not when the filter changes; otherwise the
    // failed request would leave it empty.
    expect(usernames()).toEqual(['PAGE1 @page1'])
    expect(page.wrapper.find('h2').exists()).toBe(true)
  })

  it('offers no category when the names cannot be had, and still lists', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openOverview(pageAnswer(), '/admin/creators', { status: 500 })
    // Not even "All" is offered then, yet the list does not depend on the names and loads as
    // usual.
    expect(selectNamed(page.wrapper, 'Category').props('options')).toEqual([])
    expect(usernames()).toEqual(['PAGE1 @page1'])
  })
})
