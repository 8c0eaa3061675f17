/*
 * Mounts the creator's posts page against a mocked, paged API and checks loading, filtering, the
 * saved banner, row actions and reordering. `openPosts` supplies default answers that a test can
 * override by request key, and `asked` and `sent` read the recorded requests, so the tests judge
 * both what is on screen and what went over the wire. The page sits in a keep-alive, which lets a
 * test hide it and show it again without losing its state. Held answers freeze a request midway to
 * check what the page shows before the reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import type { Answer, RecordedRequest, Responder } from '../test-support/api'
import { buttonNamed, mountPage } from '../test-support/account-harness'
import { chooseEntry, dialogButton } from '../test-support/menu-harness'
// The harness also unmounts every mounted page after each test.
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import { senja } from '../test-support/users'
import type { StudioPost, StudioPostsReply, TierChoice } from '../types'
import Posts from './Posts.vue'

// Menus and dialogs are looked up in the whole document, so one left open would satisfy the next
// test's wait too early.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * `changes` is spread last, so a test names just the fields it cares about and the rest stay those
 * of a free, published, unpinned post.
 */
const post = (id: number, changes: Partial<StudioPost> = {}): StudioPost => ({
  id,
  title: `Karya ${id}`,
  slug: `karya-${id}`,
  status: 'published',
  scheduled_at: null,
  created_at: '2026-08-01T03:00:00Z',
  views: 0,
  supports_count: 0,
  tiers: [],
  price: 0,
  featured_image: null,
  pinned: 0,
  ...changes,
})

const TIERS: TierChoice[] = [
  { id: 3, title: 'Bronze', total: 25000, posts_count: 2 },
  { id: 7, title: 'Gold', total: 100000, posts_count: 0 },
]

/** Three pages of three posts (page 2 holds 4 to 6); a title the list does not know finds nothing. */
function listed(request: RecordedRequest): Answer {
  // Ids follow from the page: page 2 gives (2 - 1) * 3 + 1 to 3, so 4, 5 and 6. Karya 1 is the
  // single pinned row, which the pin tests rely on. A title other than "tidak ada" does not narrow
  // the list.
  const page = Number(request.url.searchParams.get('page'))
  if (request.url.searchParams.get('title') === 'tidak ada') {
    return { body: { data: [], total: 0, last_page: 1 } satisfies StudioPostsReply }
  }
  const data = [1, 2, 3].map((n) => post((page - 1) * 3 + n, { pinned: page === 1 && n === 1 ? 1 : 0 }))
  return { body: { data, total: 9, last_page: 3 } satisfies StudioPostsReply }
}

async function openPosts({
  path = '/dashboard/posts',
  api = {},
}: { path?: string; api?: Record<string, Responder> } = {}) {
  // The test's `api` is spread after the defaults, so an entry with the same key replaces the
  // default answer, while the others stay in place.
  const mounted = await mountPage(Posts, {
    api: { 'GET /posts': listed, 'GET /dashboard/tiers/1': { body: TIERS }, ...api },
    signedIn: senja(),
    pattern: '/dashboard/posts',
    path,
    keepAlive: true,
  })
  // Later pages may still be on their way after this, which is why tests that need the full list
  // wait for nine titles or three requests themselves.
  await settle()
  // Gives the query strings in the order sent, so comparing the whole array also catches a
  // repeated or surplus page.
  const asked = () =>
    mounted.requests.filter((request) => request.key === 'GET /posts').map((request) => request.url.search)
  const sent = (key: string) => mounted.requests.filter((request) => request.key === key)
  return { ...mounted, asked, sent }
}

/**
 * The title label ends in an arrow, which is cut off so that tests can compare plain titles.
 */
const titles = (wrapper: VueWrapper) =>
  wrapper.findAll('.posts-row .q-item__label.text-primary').map((label) => label.text().replace(/ →$/, ''))
const pinnedTitles = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.posts-row')
    .filter((row) => row.text().includes('PINNED'))
    .map((row) => row.find('.q-item__label').text().replace(/ →$/, ''))
const hasButton = (label: string) => document.querySelector(`[aria-label="${label}"]`) !== null
const totalChip = (wrapper: VueWrapper) => wrapper.find('[aria-label="Jumlah karya"]')

/**
 * Returns once the menu is in the document, so that an entry can be chosen right after.
 */
async function openRowMenu(title: string) {
  buttonNamed(`Pilihan untuk ${title}`).click()
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('.q-menu')).not.toBeNull())
}

/** Through the dialog: the title typed, then "Oke" (or "Reset"). */
async function filterBy(title: string, button = 'Oke') {
  buttonNamed('Filter karya').click()
  await vi.waitFor(() => expect(document.querySelector('.q-dialog input')).not.toBeNull())
  // Assigning `value` from script fires no event. Without the dispatched `input` event the
  // dialog's model would keep its old title and "Oke" would apply that.
  const input = document.querySelector<HTMLInputElement>('.q-dialog input')!
  input.value = title
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  dialogButton(button).click()
  await settle()
}

describe('Posts: loading', () => {
  it('loads every page up to last_page and no further, and then the filter tiers once', async () => {
    const { wrapper, asked, sent } = await openPosts()
    await vi.waitFor(() => expect(asked()).toEqual(['?page=1', '?page=2', '?page=3']))
    // The list of requests was already complete above; settling and counting again proves that no
    // fourth page is asked for after `last_page` 3.
    await settle()
    expect(asked()).toHaveLength(3)
    expect(titles(wrapper)).toHaveLength(9)
    expect(sent('GET /dashboard/tiers/1')).toHaveLength(1)
    expect(totalChip(wrapper).text()).toBe('9')
  })

  it('offers to try again when page 1 fails, and then loads it and the filter tiers', async () => {
    // The failure is intended, so warnings are kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Read at each request, so flipping it later makes the same responder answer the retry with
    // rows.
    let down = true
    const { wrapper, asked, sent } = await openPosts({
      api: {
        'GET /posts': (request) => (down ? { status: 500, body: { message: 'down' } } : listed(request)),
      },
    })
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Gagal memuat karya.')
    // The tiers wait for the first page: while that has failed, they are not asked for at all.
    expect(sent('GET /dashboard/tiers/1')).toEqual([])

    down = false
    buttonNamed('Coba lagi').click()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    // The retry asks for page 1 a second time instead of going on to page 2. Only the first two
    // requests are compared because the remaining pages follow by themselves.
    expect(asked().slice(0, 2)).toEqual(['?page=1', '?page=1'])
    expect(sent('GET /dashboard/tiers/1')).toHaveLength(1)
  })

  it('stops at a failed later page, keeping the rows, until asked to try that page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Spent by the first request for page 2: `failures--` yields 1, so it fails, and the retry
    // sees 0 and gets rows. The page check stands first in the condition, so page 1 does not use
    // the failure up.
    let failures = 1
    const { wrapper, asked } = await openPosts({
      api: {
        'GET /posts': (request) =>
          request.url.searchParams.get('page') === '2' && failures-- > 0
            ? { status: 500, body: { message: 'down' } }
            : listed(request),
      },
    })
    await vi.waitFor(() => expect(wrapper.text()).toContain('Gagal memuat karya.'))
    await settle()
    // Neither a repeat of page 2 nor a page 3 may follow by itself, or a broken platform would be
    // asked over and over.
    expect(asked()).toEqual(['?page=1', '?page=2'])
    expect(titles(wrapper)).toHaveLength(3)
    // No dots left spinning under the rows.
    expect(wrapper.find('.q-infinite-scroll__loading:not(.invisible)').exists()).toBe(false)

    buttonNamed('Coba lagi').click()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    // Page 2 appears twice, once failed and once retried, and then loading goes on to page 3. Page
    // 1 is not loaded again.
    expect(asked()).toEqual(['?page=1', '?page=2', '?page=2', '?page=3'])
  })

  it('asks no further page while hidden, and resumes when shown again', async () => {
    // Holding page 2 lets the page be hidden while its request is still under way. The held answer
    // serves as a gate only: after the release, `listed` supplies the body.
    const pageTwo = heldAnswer()
    const { router, asked } = await openPosts({
      api: {
        'GET /posts': (request) =>
          request.url.searchParams.get('page') === '2'
            ? pageTwo.responder().then(() => listed(request))
            : listed(request),
      },
    })
    await vi.waitFor(() => expect(asked()).toEqual(['?page=1', '?page=2']))
    // Leaving the page's route deactivates it inside the keep-alive instead of unmounting it. Page
    // 2 then arrives in the hidden page and must not set off page 3.
    await router.push('/dashboard/tiers')
    pageTwo.release()
    await settle()
    expect(asked()).toEqual(['?page=1', '?page=2'])

    // Coming back asks for page 3 alone, so the rows loaded before and during the absence were
    // kept.
    await router.push('/dashboard/posts')
    await vi.waitFor(() => expect(asked()).toEqual(['?page=1', '?page=2', '?page=3']))
  })

  it('applies a filter from page 1 after three pages, and "Reset" of the empty list brings back page 1 unfiltered', async () => {
    const { wrapper, asked } = await openPosts()
    await vi.waitFor(() => expect(asked()).toHaveLength(3))

    await filterBy('tidak ada')
    // This is the fourth request: paging starts over at 1 although three pages had been loaded,
    // and the title travels percent-encoded.
    expect(asked().at(-1)).toBe('?page=1&title=tidak%20ada')
    expect(wrapper.text()).toContain('Tidak ada karya')
    // While filtered the order cannot be changed.
    expect(hasButton('Urutkan karya')).toBe(false)

    // The dialog is closed by now, so this is the button offered with the empty list.
    buttonNamed('Reset').click()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    // Indexes 0 to 2 are the first load and 3 is the filtered request, so the requests caused by
    // "Reset" begin at 4. They carry no title.
    expect(asked().slice(4)).toEqual(['?page=1', '?page=2', '?page=3'])
    expect(hasButton('Urutkan karya')).toBe(true)
  })

  it('applies nothing when the dialog is closed without "Oke" or "Reset"', async () => {
    const { asked } = await openPosts()
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    buttonNamed('Filter karya').click()
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')).not.toBeNull())
    // Quasar closes a dialog on the keyup of an Escape it has seen go down, and it looks at
    // `keyCode`, so both events and that field are needed.
    for (const type of ['keydown', 'keyup']) {
      document.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', keyCode: 27, bubbles: true }))
    }
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')).toBeNull())
    // Gives a filter request wrongly set off by closing the time to show up before the count.
    await settle()
    expect(asked()).toHaveLength(3)
  })
})

describe('Posts: empty states', () => {
  // An empty first page with total 0 and no filter set, unlike the filtered list that finds
  // nothing and offers a "Reset".
  const none: Answer = { body: { data: [], total: 0, last_page: 1 } }

  it('shows a creator without posts only the new-post button and "Belum ada karya 😕"', async () => {
    const { wrapper } = await openPosts({ api: { 'GET /posts': none } })
    expect(wrapper.text()).toContain('Belum ada karya 😕')
    expect(wrapper.text()).toContain('Jual karya kamu berupa komik, tulisan, audio, video')
    expect(hasButton('Karya baru')).toBe(true)
    // Sorting and filtering have nothing to work on here, so their buttons and the total are left
    // out instead of being disabled.
    expect(hasButton('Urutkan karya')).toBe(false)
    expect(hasButton('Filter karya')).toBe(false)
    expect(totalChip(wrapper).exists()).toBe(false)
  })

  it('opens the editor for the content type chosen in the new-post menu', async () => {
    const { router } = await openPosts({ api: { 'GET /posts': none } })
    buttonNamed('Karya baru').click()
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(5))
    const icons = Array.from(document.querySelectorAll('.q-menu img'), (img) => img.getAttribute('src'))
    expect(icons).toEqual(
      ['writing', 'comic', 'webtoon', 'audio', 'catalog'].map(
        (name) => `/images/categories/icon-cat-${name}.svg`,
      ),
    )
    // The menu label, the icon name and the address differ for this entry: "Komik" shows the
    // `comic` icon but opens the editor with `category=gallery`.
    await chooseEntry('Komik')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts/template?category=gallery')
  })
})

describe('Posts: saved banner', () => {
  // The `slug` in the address decides about the link. With `my-post` the banner points to
  // `/senja/my-post`; with `reload` alone it still reports the save but has no anchor.
  it.each([
    ['/dashboard/posts?reload=true&slug=my-post', '/senja/my-post'],
    ['/dashboard/posts?reload=true', null],
  ])('%s waits for the list and the tiers, then links to %s', async (path, link) => {
    const tiers = heldAnswer({ body: TIERS })
    const { wrapper } = await openPosts({ path, api: { 'GET /dashboard/tiers/1': tiers.responder } })
    const banner = () => wrapper.get('.posts-saved-banner')
    // Tiers are asked for after page 1 has been answered, so from here on the held tiers are what
    // keeps the banner waiting.
    await vi.waitFor(() => expect(tiers.responder).toHaveBeenCalled())
    expect(banner().text()).toBe('Bentar yak..')
    tiers.release()
    await settle()
    expect(banner().text()).toContain('Karya berhasil disimpan!')
    const anchor = banner().find('a')
    // A missing anchor is turned into null, so one expectation covers both rows of the table.
    expect(anchor.exists() ? anchor.attributes('href') : null).toBe(link)
    if (link) expect(anchor.text()).toBe('Lihat karya →')
  })

  it('stops waiting when the tiers fail, and "Reset" then shows no progress', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPosts({
      path: '/dashboard/posts?reload=true',
      api: { 'GET /dashboard/tiers/1': { status: 500, body: { message: 'down' } } },
    })
    // A failed tiers request counts as finished for the banner; otherwise it would stay at its
    // waiting text for good.
    expect(wrapper.get('.posts-saved-banner').text()).toBe('Karya berhasil disimpan!')
    await filterBy('tidak ada')
    // `q-btn--loading` is the class Quasar gives a button while its loading state is on. A wait
    // left open by the failed tiers would show up here.
    expect(buttonNamed('Reset').classList.contains('q-btn--loading')).toBe(false)
  })

  it('reloads page 1 when the address loses its reload mark on a living page', async () => {
    const { router, asked, wrapper } = await openPosts({ path: '/dashboard/posts?reload=true' })
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    // Only the query changes, so the page stays mounted and has to react to the address itself.
    // The fourth request, index 3, is that reload.
    await router.push('/dashboard/posts')
    await settle()
    expect(asked()[3]).toBe('?page=1')
    expect(wrapper.find('.posts-saved-banner').exists()).toBe(false)
  })
})

describe('Posts: rows', () => {
  // Each row gives the title, the menu entry, the reply's status and the titles marked afterwards.
  // Since Karya 1 starts out pinned, pinning Karya 2 must also take the mark off Karya 1, while a
  // 500 must leave it there.
  it.each([
    ['pinning another post moves the mark', 'Karya 2', 'Pin di atas', 200, ['Karya 2']],
    ['unpinning drops it', 'Karya 1', 'Hapus Pin', 200, []],
    ['a refused pin keeps the marks', 'Karya 2', 'Pin di atas', 500, ['Karya 1']],
  ])('%s, rows in their places', async (_case, title, entry, status, pinned) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The id is read from the title, so "Karya 2" leads to `PUT /post/2/pin`.
    const id = title.split(' ')[1]
    const action = entry === 'Pin di atas' ? 'pin' : 'unpin'
    const { wrapper, sent } = await openPosts({
      api: { [`PUT /post/${id}/${action}`]: { status, body: { message: 'ok' } } },
    })
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    // Taken before the action, because a pinned row must be marked where it stands and not jump to
    // the top.
    const order = titles(wrapper)
    await openRowMenu(title)
    await chooseEntry(entry)
    await settle()
    expect(sent(`PUT /post/${id}/${action}`)).toHaveLength(1)
    expect(pinnedTitles(wrapper)).toEqual(pinned)
    expect(titles(wrapper)).toEqual(order)
  })

  it.each([
    ['removes the row once the platform deleted it', 200, 'positive', 'Post terhapus', false],
    ['keeps the row when the platform refuses', 500, 'negative', 'Gagal menghapus karya, coba lagi', true],
  ])('%s', async (_case, status, type, message, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With the reply held back, the test can look at the page after the confirmation but before
    // the outcome is known.
    const deletion = heldAnswer({ status, body: { message: 'x' } })
    const { wrapper, sent, notices } = await openPosts({ api: { 'DELETE /post/2': deletion.responder } })
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    await openRowMenu('Karya 2')
    await chooseEntry('Hapus')
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')).not.toBeNull())
    expect(document.querySelector('.q-dialog')?.textContent).toContain('Konfirmasi Penghapusan')
    // "Hapus" names both the menu entry and the confirming button. The entry just opens the
    // dialog; the request goes out with this second click.
    dialogButton('Hapus').click()
    await settle()
    expect(sent('DELETE /post/2')).toHaveLength(1)
    // Nothing changes before the platform has answered.
    expect(titles(wrapper)).toContain('Karya 2')
    expect(notices()).toEqual([])

    deletion.release()
    await settle()
    expect(titles(wrapper).includes('Karya 2')).toBe(kept)
    // Comparing the whole array also makes sure that there is a single notice, of the type fitting
    // the outcome.
    expect(notices()).toEqual([{ message, type, position: 'top' }])
    expect(totalChip(wrapper).text()).toBe('9')
  })

  it('deletes nothing on "Batal"', async () => {
    const { wrapper, sent } = await openPosts()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    await openRowMenu('Karya 2')
    await chooseEntry('Hapus')
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')).not.toBeNull())
    dialogButton('Batal').click()
    await settle()
    expect(sent('DELETE /post/2')).toEqual([])
    expect(titles(wrapper)).toContain('Karya 2')
  })
})

describe('Posts: reorder mode', () => {
  it('drags by the handle only in reorder mode, and saves the top of the list down to the lower place', async () => {
    const { wrapper, sent } = await openPosts({ api: { 'PUT /post/reorder': { body: { message: 'ok' } } } })
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    const draggable = () => wrapper.findComponent(VueDraggable)
    // The draggable list is mounted outside reorder mode too, merely disabled, so the mode
    // switches a prop and the handles instead of swapping components.
    expect(draggable().props('disabled')).toBe(true)
    expect(wrapper.findAll('.posts-row__handle')).toHaveLength(0)

    buttonNamed('Urutkan karya').click()
    await flushPromises()
    expect(draggable().props('disabled')).toBe(false)
    expect(wrapper.findAll('.posts-row__handle')).toHaveLength(9)
    // In reorder mode the row menus give way to the handles.
    expect(wrapper.find('[aria-label^="Pilihan untuk"]').exists()).toBe(false)

    // What the list hands over for a drop of the row at 4 onto 1.
    const rows = draggable().props('modelValue') as StudioPost[]
    // Takes the old indexes in the order 0, 4, 1, 2, 3 and then the rest, which makes the ids 1,
    // 5, 2, 3, 4, 6 and so on.
    const moved = [rows[0], rows[4], rows[1], rows[2], rows[3], ...rows.slice(5)]
    // The drag is played by emitting the events by hand. The new order goes first, as in a real
    // drop, so that the list is already rearranged when `end` leads to the save.
    draggable().vm.$emit('update:modelValue', moved)
    draggable().vm.$emit('end', { oldIndex: 4, newIndex: 1 })
    await settle()
    expect(titles(wrapper).slice(0, 5)).toEqual(['Karya 1', 'Karya 5', 'Karya 2', 'Karya 3', 'Karya 4'])
    // The list sent runs from the top through the larger of the two indexes, here 4, which makes
    // five ids. The rows from index 5 on kept their places and are not sent.
    expect(sent('PUT /post/reorder').map((request) => request.body)).toEqual([{ list: [1, 5, 2, 3, 4] }])
  })

  it('ends reorder mode when a filter is set, and leaves it off after the filter is reset', async () => {
    const { wrapper } = await openPosts()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(9))
    buttonNamed('Urutkan karya').click()
    await flushPromises()
    expect(wrapper.findAll('.posts-row__handle')).toHaveLength(9)

    // The mocked list returns full pages for this title, so the missing handles below show that
    // the mode ended and not that there were no rows.
    await filterBy('Karya')
    expect(hasButton('Urutkan karya')).toBe(false)
    expect(wrapper.findAll('.posts-row__handle')).toHaveLength(0)
    expect(wrapper.findComponent(VueDraggable).props('disabled')).toBe(true)

    // The button is back, but the handles are not: reorder mode has to be entered again by hand.
    await filterBy('Karya', 'Reset')
    expect(hasButton('Urutkan karya')).toBe(true)
    expect(wrapper.findAll('.posts-row__handle')).toHaveLength(0)
  })
})
