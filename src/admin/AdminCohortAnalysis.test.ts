/*
 * Drives the cohort page from its form to its two tables, with the category names and the
 * calculation answered separately. Opening the page asks for the names alone; a calculation starts
 * when Calculate is pressed, and its reply fills both tables or ends in a notice. Replies that are
 * held back or never come make the waiting state visible, and the tests on the time limit and on
 * leaving replace fetch after the page has opened. The table helpers read the global document,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, press } from '../test-support/account-harness'
import type { Responder } from '../test-support/api'
import { hangingFetch } from '../test-support/api'
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import type { CohortCell, CohortTable } from '../types'
import AdminCohortAnalysis from './AdminCohortAnalysis.vue'
import { admin, selectNamed } from './admin-harness'
import { COHORT_TIMEOUT_MS } from './cohort/useCohortCalculation'

afterEach(() => {
  document.body.innerHTML = ''
})

const WAITING = 'Please be patient, query usually take about 5-10 mins'
const FAILED = 'Calculation failed, please try again'
/**
 * In the order of the tables on the page: `tables()[0]` holds the totals, `tables()[1]` the user
 * counts.
 */
const TITLES = [
  'Total Transaction Value of Unique Users Making Transactions',
  'Unique Users Making Transactions',
]

/**
 * A cell is a pair of which the tables show the first part; the second is filler that must not
 * appear.
 */
const cell = (total: number, count: number): CohortCell => [{ total, count }, { ignored: true }]

/** A cohort of `length` months, each paying `total` from `count` users. */
const months = (length: number, total = 1_500_000.5, count = 1234) =>
  Array.from({ length }, () => cell(total, count))

/**
 * The calculation's answer comes first because nearly all tests vary it, while the names seldom
 * matter.
 */
function openCohorts(churn: Responder, categories: Responder = { body: ['Komik', 'Ilustrator & Komik'] }) {
  return mountPage(AdminCohortAnalysis, {
    pattern: '/admin/BIChurn',
    inLayout: false,
    signedIn: admin(),
    api: { 'GET /categories/all': categories, 'GET /BI/churn': churn },
  })
}

type Page = Awaited<ReturnType<typeof openCohorts>>

/**
 * Keeps the raw query string, so that the percent-encoding itself can be compared and not just the
 * decoded value.
 */
const churnQueries = (page: Page) =>
  page.requests.filter((request) => request.key === 'GET /BI/churn').map((request) => request.url.search)

/**
 * Emits the select's own update event, which spares the test from opening the popup and finding
 * the option in it.
 */
async function choose(page: Page, label: string, value: string) {
  selectNamed(page.wrapper, label).vm.$emit('update:modelValue', value)
  await settle()
}

const tables = () => Array.from(document.querySelectorAll('table'))
const headingsOfTables = () =>
  Array.from(document.querySelectorAll('section h3'), (h) => h.textContent?.trim())
const headerCells = (table: Element | undefined) =>
  Array.from(table?.querySelectorAll('thead th') ?? [], (th) => th.textContent?.trim())
/** Each body row as its cells' texts, empty cells as ''. */
const bodyOf = (table: Element | undefined) =>
  Array.from(table?.querySelectorAll('tbody tr') ?? [], (row) =>
    Array.from(row.querySelectorAll('td'), (td) => td.textContent?.trim()),
  )
/**
 * Looks for the word within the text, as the button also holds a spinner while it waits.
 */
const calculateButton = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((button) =>
    button.textContent?.includes('Calculate'),
  )

describe('the cohort form', () => {
  it('starts with "Creator" and "All" once the names arrive, and sends no category for "All"', async () => {
    const page = await openCohorts({ body: {} })
    // No calculation may run on opening; the server is asked for it once the button is pressed.
    expect(page.sent()).toEqual(['GET /categories/all'])
    expect(page.requests[0]?.url.search).toBe('?all=1')
    expect(selectNamed(page.wrapper, 'Categories').props('options')).toEqual([
      'All',
      'Komik',
      'Ilustrator & Komik',
    ])
    expect(selectNamed(page.wrapper, 'Categories').props('modelValue')).toBe('All')
    await press('Calculate')
    await choose(page, 'Cohort Type', 'user_id')
    await press('Calculate')
    // "All" is a choice of the form and not a category, so the parameter is left out and not sent
    // as "All".
    expect(churnQueries(page)).toEqual(['?type=creator_id&months=12', '?type=user_id&months=12'])
  })

  it('sends a category with "&" percent-encoded', async () => {
    const page = await openCohorts({ body: {} })
    await choose(page, 'Categories', 'Ilustrator & Komik')
    await press('Calculate')
    expect(churnQueries(page)).toEqual(['?type=creator_id&months=12&category=Ilustrator%20%26%20Komik'])
    // The same request read back decoded: had "&" gone out bare, the category would end at
    // "Ilustrator ".
    expect(page.requests.at(-1)?.url.searchParams.get('category')).toBe('Ilustrator & Komik')
  })

  it('keeps "All" the only choice when the names cannot be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With the names refused the form must stay usable, so the calculation below still goes out
    // without a category.
    const page = await openCohorts({ body: {} }, { status: 500 })
    expect(selectNamed(page.wrapper, 'Categories').props('options')).toEqual(['All'])
    await press('Calculate')
    expect(churnQueries(page)).toEqual(['?type=creator_id&months=12'])
  })
})

describe('the staircase tables', () => {
  it('heads each table with an empty cell and "Month -12" to "Month -1"', async () => {
    await openCohorts({ body: {} })
    await press('Calculate')
    expect(headingsOfTables()).toEqual(TITLES)
    for (const table of tables()) {
      // Counts down from the left: `i` = 0 gives "Month -12" and `i` = 11 gives "Month -1", 13
      // cells with the empty corner.
      expect(headerCells(table)).toEqual(['', ...Array.from({ length: 12 }, (_, i) => `Month -${12 - i}`)])
    }
    // An empty reply: header rows only.
    expect(tables().map(bodyOf)).toEqual([[], []])
  })

  it('fills the upper-left triangle with twelve cohorts of 12 down to 1 months', async () => {
    const reply: CohortTable = {}
    // Builds the labels 202212, then 202301 to 202311: `k` = 1 adds 89 and `k` = 11 adds 99. Each
    // cohort is one month shorter than the one before.
    for (let k = 0; k < 12; k += 1) reply[String(202212 + (k === 0 ? 0 : 88 + k))] = months(12 - k)
    await openCohorts({ body: reply })
    await press('Calculate')
    const [totals, counts] = tables().map(bodyOf)
    expect(totals).toHaveLength(12)
    totals?.forEach((row, k) => {
      expect(row).toHaveLength(13)
      // Row `k` is pushed right by `k` blanks after its label. Row 3, for example, has three
      // blanks and then nine figures, which again makes 13 cells; row 0 has no blanks.
      expect(row.slice(1, 1 + k).every((text) => text === '')).toBe(true)
      expect(row.slice(1 + k)).toEqual(Array(12 - k).fill('1,500,000'))
    })
    expect(counts?.[11]).toEqual(['202311', ...Array(11).fill(''), '1,234'])
  })

  it('runs a long row past the last column', async () => {
    await openCohorts({ body: { '202301': months(2), '202302': months(12) } })
    await press('Calculate')
    const [, second] = bodyOf(tables()[0])
    // Label, one blank for being the second row, and all twelve months. The row is not cut to the
    // 13 columns of the header, so no figure is lost.
    expect(second).toHaveLength(1 + 1 + 12)
    expect(headerCells(tables()[0])).toHaveLength(13)
  })

  it('puts whole-number labels first, ascending, then the others in the reply’s order', async () => {
    // The reply as the server writes it; parsing it would already reorder an object's index keys.
    const text = '{"undated":[],"202301":[],"rest":[],"202212":[],"0099":[],"20230112345":[]}'
    await openCohorts(() => ({ text, status: 200 }))
    await press('Calculate')
    // The object's own key order would put "0099" and "20230112345" last, as the leading zero and
    // the size keep them from being index keys. Both must be sorted by value instead, "0099" as
    // 99.
    expect(bodyOf(tables()[0]).map((row) => row[0])).toEqual([
      '0099',
      '202212',
      '202301',
      '20230112345',
      'undated',
      'rest',
    ])
  })
})

describe('calculating', () => {
  it('waits with a line and a spinner, hiding the old tables, then shows the new result', async () => {
    const held = heldAnswer()
    let calls = 0
    // The first calculation answers at once to put tables on the page; the second stays open until
    // it is released.
    const page = await openCohorts(() => {
      calls += 1
      return calls === 1 ? { body: { '202301': months(1, 10, 1) } } : held.responder()
    })
    await press('Calculate')
    expect(bodyOf(tables()[1])).toEqual([['202301', '1']])
    await press('Calculate')
    expect(page.wrapper.text()).toContain(WAITING)
    expect(page.wrapper.find('.text-italic').text()).toBe(WAITING)
    // Old figures must not stand beside the waiting line, where they could pass for the new
    // result.
    expect(tables()).toHaveLength(0)
    expect(calculateButton()?.disabled).toBe(true)
    expect(calculateButton()?.querySelector('.q-spinner')).not.toBeNull()
    held.release({ body: { '202302': months(1, 20, 2) } })
    await settle()
    expect(page.wrapper.text()).not.toContain(WAITING)
    expect(bodyOf(tables()[1])).toEqual([['202302', '2']])
  })

  it.each([
    ['fails', { status: 500 }],
    ['is refused', { status: 403, body: { message: 'Hanya untuk admin.' } }],
    ['is no table', { body: ['202301'] }],
  ])(
    'ends the wait when the calculation %s: a red notice, no old tables, Calculate again',
    async (_c, failure) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      let calls = 0
      const page = await openCohorts(() => {
        calls += 1
        // A first success is needed, or the missing tables below would prove nothing about old
        // ones being removed.
        return calls === 1 ? { body: { '202301': months(1) } } : failure
      })
      await press('Calculate')
      await press('Calculate')
      // Comparing the whole list also rules out a second notice for the same failure.
      expect(page.notices()).toEqual([{ message: FAILED, type: 'negative' }])
      expect(page.wrapper.text()).not.toContain(WAITING)
      expect(tables()).toHaveLength(0)
      expect(calculateButton()?.disabled).toBe(false)
      expect(calculateButton()?.querySelector('.q-spinner')).toBeNull()
      // A third request shows that the button truly works again and does not merely look enabled.
      await press('Calculate')
      expect(churnQueries(page)).toHaveLength(3)
    },
  )

  it('waits minutes, and gives up after its long time limit in the same way', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openCohorts({ body: {} })
    // Switched on after the page has opened but before Calculate, so that the time limit runs on
    // the fake clock.
    vi.useFakeTimers()
    try {
      vi.stubGlobal('fetch', vi.fn(hangingFetch))
      await press('Calculate')
      // Well past the client's usual limit, the server may still be at it.
      await vi.advanceTimersByTimeAsync(11 * 60_000)
      expect(page.wrapper.text()).toContain(WAITING)
      // Goes the rest of the way to exactly the limit, which must therefore be longer than the 11
      // minutes already passed.
      await vi.advanceTimersByTimeAsync(COHORT_TIMEOUT_MS - 11 * 60_000)
      await settle()
      expect(page.wrapper.text()).not.toContain(WAITING)
      expect(page.notices()).toEqual([{ message: FAILED, type: 'negative' }])
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers()
    }
  })

  it('cancels the calculation when the page is left, quietly', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openCohorts({ body: {} })
    const hanging = vi.fn(hangingFetch)
    vi.stubGlobal('fetch', hanging)
    await press('Calculate')
    // The second argument of fetch is its options, where the abort signal travels.
    const signal = hanging.mock.calls[0]?.[1]?.signal
    expect(signal?.aborted).toBe(false)
    await page.router.push('/')
    await settle()
    expect(signal?.aborted).toBe(true)
    expect(page.notices()).toEqual([])
    // An abort caused by leaving is no failure: it gives neither a notice nor a logged warning.
    expect(warn).not.toHaveBeenCalled()
  })
})
