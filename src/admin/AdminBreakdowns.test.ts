/*
 * Mounts the two breakdown pages over canned replies and reads the result back from the rendered
 * table: figures, sorting, paging, links and what is left after a failure. Row builders feed an
 * open function, which mounts the page with one API route answered, and the DOM helpers then turn
 * headers and rows into plain strings to compare. These helpers search the global document, so a
 * test must not inherit another's markup. A click needs a settle() before the table or the route
 * is read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../test-support/account-harness'
import type { Responder } from '../test-support/api'
import { settle } from '../test-support/post-editor-harness'
import type { CategoryBreakdownRow, PostBreakdownRow } from '../types'
import AdminCategoriesBreakdown from './AdminCategoriesBreakdown.vue'
import AdminPostsBreakdown from './AdminPostsBreakdown.vue'
import { admin, selectNamed } from './admin-harness'

// The helpers query the whole document, so a table left behind would add its rows to the next
// test's.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The average has a fraction on purpose: 1234.56 is expected as "1,234", which shows that figures
 * are cut and not rounded to 1,235.
 */
const category = (name: string, sum: number, changes: Partial<CategoryBreakdownRow> = {}) => ({
  category: name,
  sum,
  avg: 1234.56,
  count: 12,
  ...changes,
})

/**
 * Sum and title both follow `i`, so rows differ without any changes given; `post(4)` has the sum
 * 1004 and the title "Episode 4".
 */
const post = (i: number, changes: Partial<PostBreakdownRow> = {}): PostBreakdownRow => ({
  ...category('Komik', 1000 + i),
  title: `Episode ${i}`,
  username: 'senja',
  slug: `episode-${i}`,
  ...changes,
})

const openCategories = (answer: Responder) =>
  mountPage(AdminCategoriesBreakdown, {
    pattern: '/admin/categories',
    signedIn: admin(),
    api: { 'GET /admin/categories': answer },
  })

const openPosts = (answer: Responder) =>
  mountPage(AdminPostsBreakdown, {
    pattern: '/admin/posts',
    signedIn: admin(),
    api: { 'GET /admin/posts': answer },
  })

/** A header's own text, without its sort icon. */
function headerText(th: Element): string {
  // Works on a copy, because removing the icons from the live header would take away nodes that
  // the mounted table still manages.
  const copy = th.cloneNode(true) as Element
  copy.querySelectorAll('.q-icon').forEach((icon) => icon.remove())
  return copy.textContent?.trim() ?? ''
}

const headers = () => Array.from(document.querySelectorAll('thead th'), headerText)
const bodyRows = () => Array.from(document.querySelectorAll('tbody tr'))
/**
 * A missing row gives an empty list instead of throwing, so the comparison that follows reports
 * what was absent.
 */
const cellsOf = (row: Element | undefined) =>
  Array.from(row?.querySelectorAll('td') ?? [], (td) => td.textContent?.trim())
const column = (index: number) => bodyRows().map((row) => cellsOf(row)[index])

/**
 * Throws on an unknown label, so that a renamed column fails here by name and not later as a click
 * that did nothing.
 */
function header(label: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('thead th')).find(
    (th) => headerText(th) === label,
  )
  if (!found) throw new Error(`no column ${label}`)
  return found
}

describe('breakdown tables', () => {
  it('shows each category with its figures through currency, in the server’s order', async () => {
    const page = await openCategories({
      body: [category('Komik', 1_500_000.9), category('Ilustrator & Komik', 0, { count: 0, avg: 0 })],
    })
    expect(page.sent()).toEqual(['GET /admin/categories'])
    expect(headers()).toEqual(['Category', 'Sum', 'Average', 'Count'])
    expect(bodyRows().map(cellsOf)).toEqual([
      ['Komik', '1,500,000', '1,234', '12'],
      ['Ilustrator & Komik', '0', '0', '0'],
    ])
    expect(
      Array.from(document.querySelectorAll('td'), (td) => td.classList.contains('text-left')),
    ).not.toContain(false)
  })

  // The sums tell the two orders apart: sorted as text they would come out as 10, 100, 9. The
  // index is the cell's place in the row, with the category at 0.
  it.each([
    ['Sum', 1, ['9', '10', '100']],
    ['Count', 3, ['2', '30', '400']],
  ])('sorts "%s" by the numbers, not by their shown text', async (label, index, ascending) => {
    await openCategories({
      body: [
        category('A', 10, { count: 30 }),
        category('B', 100, { count: 2 }),
        category('C', 9, { count: 400 }),
      ],
    })
    header(label).click()
    await settle()
    expect(column(index)).toEqual(ascending)
    // The first click sorts ascending, the second on the same header descending.
    header(label).click()
    await settle()
    // Reverses a copy, since reverse() changes its array in place and `ascending` belongs to the
    // case table.
    expect(column(index)).toEqual([...ascending].reverse())
  })

  it('sorts the text columns too', async () => {
    await openPosts({ body: [post(1, { username: 'zaki' }), post(2, { username: 'ayu' })] })
    header('Username').click()
    await settle()
    expect(column(2)).toEqual(['ayu', 'zaki'])
  })

  it('shows 31 rows as a page of 30 and a page of 1', async () => {
    const page = await openPosts({ body: Array.from({ length: 31 }, (_, i) => post(i + 1)) })
    expect(bodyRows()).toHaveLength(30)
    expect(page.wrapper.text()).toContain('1–30 of 31')
    // If the button were missing, the optional call would do nothing and the check below would
    // still fail, with 30 titles in place of one.
    document.querySelector<HTMLButtonElement>('button[aria-label="Next page"]')?.click()
    await settle()
    expect(column(1)).toEqual(['Episode 31'])
  })

  it('links the title to the post page in a new tab and the category to its creators', async () => {
    const page = await openPosts({
      body: [post(4, { category: 'Penulis / Jurnalis', slug: 'kabar & berita' })],
    })
    expect(headers()).toEqual(['Category', 'Title', 'Username', 'Sum', 'Average', 'Count'])
    // Links come in column order, so the category's is first and the title's second.
    const [categoryLink, titleLink] = Array.from(document.querySelectorAll<HTMLAnchorElement>('tbody a'))
    // The slug's space and "&" must be encoded; the first segment is the row's username.
    expect(titleLink?.getAttribute('href')).toBe('/senja/kabar%20%26%20berita')
    expect(titleLink?.target).toBe('_blank')
    categoryLink?.click()
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/admin/creators')
    // The query is compared decoded, so the slash in the name must have survived the trip through
    // the link.
    expect(page.router.currentRoute.value.query).toEqual({ page: '1', category: 'Penulis / Jurnalis' })
  })

  it.each([
    ['a failure', { status: 500 }],
    ['a refusal', { status: 403, body: { message: 'Hanya untuk admin.' } }],
    ['a reply that is no list', { body: { message: 'ok' } }],
  ])('keeps the heading alone after %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openCategories(answer)
    expect(page.wrapper.find('h2').text()).toBe('Categories Breakdown')
    // A successful reply whose body is an object and not an array counts as a failure too: no
    // empty table is drawn, and no notice appears.
    expect(page.wrapper.find('.q-table__container').exists()).toBe(false)
    expect(page.notices()).toEqual([])
  })
})

describe('the category link', () => {
  it('brings a name with "&" and "/" whole into the creator overview’s filter', async () => {
    const names = ['Ilustrator & Komik', 'Penulis / Jurnalis']
    const breakdown = await openCategories({ body: names.map((name) => category(name, 10)) })
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('tbody a'))
    // Rows keep the reply's order, so link `i` belongs to name `i`.
    for (const [i, name] of names.entries()) {
      links[i]?.click()
      await settle()
      expect(breakdown.router.currentRoute.value.query).toEqual({ page: '1', category: name })
      // back() returns nothing to wait for; it is the settle() after it that lets the navigation
      // finish before the next link is clicked.
      await breakdown.router.back()
      await settle()
    }

    // The overview at the address the link led to.
    const { default: AdminCreatorOverview } = await import('./AdminCreatorOverview.vue')
    breakdown.wrapper.unmount()
    // Encoded, the name stays one parameter. A bare "&" would end the category at "Ilustrator "
    // and start another parameter.
    const address = breakdown.router.resolve(
      `/admin/creators?page=1&category=${encodeURIComponent('Ilustrator & Komik')}`,
    ).fullPath
    // The names offered here do not include "Ilustrator & Komik", so the select can have it from
    // the address alone.
    const overview = await mountPage(AdminCreatorOverview, {
      pattern: '/admin/creators',
      path: address,
      signedIn: admin(),
      api: {
        'GET /categories/all': { body: ['Komik'] },
        'GET /admin/overview': { body: { data: [], total: 0, last_page: 1 } },
      },
    })
    // The page also asks for the category names, so the list requests are picked out by key.
    const sent = overview.requests.filter((request) => request.key === 'GET /admin/overview')
    expect(sent.map((request) => request.url.searchParams.get('category'))).toEqual(['Ilustrator & Komik'])
    expect(selectNamed(overview.wrapper, 'Category').props('modelValue')).toBe('Ilustrator & Komik')
  })
})
