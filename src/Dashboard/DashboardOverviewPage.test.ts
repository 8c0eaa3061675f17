/*
 * Mounts the overview page against faked endpoints and reads the result from the document: the
 * welcome banner, four money figures and three list widgets. `openOverview` supplies a working
 * reply for each request of a first load, and a test overrides just the endpoints it is about.
 * Widgets and figures are found by their `aria-label`, so a renamed heading breaks the lookups as
 * well as the expectations. The helpers search the whole document, which is why the body is
 * emptied between mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '../core/config'
import { mountPage } from '../test-support/account-harness'
import { clearCookies, type Answer, type Responder } from '../test-support/api'
import { saveToken } from '../core/token-storage'
import { chooseEntry } from '../test-support/menu-harness'
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import { senja } from '../test-support/users'
import type { Balance, SupportItem, TopSupporter, TopSupportersReply, VisitorSource } from '../types'
import DashboardOverviewPage from './DashboardOverviewPage.vue'

afterEach(() => {
  document.body.innerHTML = ''
  clearCookies()
})

/**
 * Requests to the analytics service are keyed by full URL, unlike the main API's, which are keyed
 * by path alone.
 */
const SOURCES = `GET ${appConfig.analyticsServiceUrl}/v1/analytics/sources`
const FAILED: Answer = { status: 500, body: { message: 'down' } }

/**
 * Title, total and count all follow from `n`: `item(3)` is "Karya 3" with a total of 30000 and a
 * count of 3.
 */
const item = (n: number): SupportItem => ({ title: `Karya ${n}`, type: 'post', total: 10000 * n, count: n })
const supporter = (n: number, changes: Partial<TopSupporter> = {}): TopSupporter => ({
  name: `Pendukung ${n}`,
  email: `p${n}@contoh.test`,
  value_support: 50000,
  num_support: 1,
  ...changes,
})
const supporters = (rows: TopSupporter[]): Answer => ({
  body: { data: rows, total: rows.length, last_page: 1 } satisfies TopSupportersReply,
})
/**
 * One amount is a number and the other a text on purpose: both must come out formatted alike, as
 * 2,450,000 and 1,750,000.
 */
const balance: Balance = { balance: 2450000, withdrawable: '1750000', end_date: '', transfer_fee: 3500 }

/** Senja's figures and widgets; `api` replaces any of them. */
async function openOverview(path = '/dashboard/overview', api: Record<string, Responder> = {}) {
  // `api` is spread last, so a test's reply replaces the default with the same key and the other
  // defaults stay in place.
  const mounted = await mountPage(DashboardOverviewPage, {
    api: {
      'GET /balance/withdrawable': { body: balance },
      'GET /revenue/7': { body: { total: 125000 } },
      'GET /revenue/30': { body: { total: '980000' } },
      'GET /creator/supports/30': { body: [item(1), item(2)] },
      'GET /creator/supporters': supporters([supporter(1)]),
      [SOURCES]: { body: [{ source: 'instagram.com', views: '1204' }] satisfies VisitorSource[] },
      ...api,
    },
    signedIn: senja(),
    pattern: '/dashboard/overview',
    path,
  })
  await settle()
  return mounted
}

/**
 * Collapses each run of white space to one space, so line breaks in the template don't matter. A
 * missing element gives undefined rather than an error.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * The `!` only quiets the type checker. A heading that isn't on the page gives null, and the next
 * property read throws.
 */
const widget = (heading: string) => document.querySelector<HTMLElement>(`section[aria-label="${heading}"]`)!
const rowsOf = (heading: string) => widget(heading).querySelectorAll('[role="listitem"]')
const figure = (label: string) => text(`[aria-label="${label}"]`)

/**
 * Opens the widget's period menu, picks an entry and waits for the reload. The menu is looked up
 * in the document, not in the widget, because Quasar renders menus at the end of the body. If the
 * button is missing, the click is skipped and the wait for the menu fails instead.
 */
async function choosePeriod(heading: string, label: string) {
  widget(heading).querySelector<HTMLElement>(`[aria-label="Jangka waktu ${heading}"]`)?.click()
  await vi.waitFor(() => expect(document.querySelector('.q-menu')).not.toBeNull())
  await chooseEntry(label)
  await settle()
}

describe('the banner and the figures', () => {
  it('greets the creator with the new page’s address only when the address says new', async () => {
    await openOverview('/dashboard/overview?new=true')
    expect(text('[role="status"]')).toMatch(/^Selamat! Halaman kamu sudah aktif di .+\/senja 🥳$/)
    expect(document.querySelector('[role="status"] a')?.getAttribute('href')).toContain('/senja')
    // Removes the first page's banner from the document. Without this the null check below would
    // find the old banner and fail.
    document.body.innerHTML = ''
    await openOverview()
    expect(document.querySelector('[role="status"]')).toBeNull()
  })

  it('asks for the balance, then 7 days, then 30, and shows each without "Rp"', async () => {
    const { sent } = await openOverview()
    // Keeps just the balance and revenue requests, so the order can be compared exactly even
    // though the widgets send their own requests during the same load.
    const chain = sent().filter((key) => /balance|revenue/.test(key))
    expect(chain).toEqual(['GET /balance/withdrawable', 'GET /revenue/7', 'GET /revenue/30'])
    expect([figure('Total saldo'), figure('Saldo bisa ditarik')]).toEqual(['2,450,000', '1,750,000'])
    expect([figure('Dukungan 7 hari'), figure('Dukungan 30 hari')]).toEqual(['125,000', '980,000'])
  })

  it('stops the chain at a failure, leaving that figure and the later ones at 0', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { sent } = await openOverview('/dashboard/overview', { 'GET /revenue/7': FAILED })
    // The 30-day request is missing altogether, which shows that each step waits for the one
    // before it. The balance arrived earlier and keeps its value.
    expect(sent()).not.toContain('GET /revenue/30')
    expect(figure('Total saldo')).toBe('2,450,000')
    expect([figure('Dukungan 7 hari'), figure('Dukungan 30 hari')]).toEqual(['0', '0'])
  })
})

describe('the widgets', () => {
  // The cases sit around the limit of 25: 30 items are cut to 25 rows, exactly 25 already bring
  // the sentence, and 24 show in full without it.
  it.each([
    [30, 25, true],
    [25, 25, true],
    [24, 24, false],
  ])('shows %i support items as %i rows, the row-limit sentence: %s', async (count, shown, sentence) => {
    const items = Array.from({ length: count }, (_, index) => item(index + 1))
    await openOverview('/dashboard/overview', { 'GET /creator/supports/30': { body: items } })
    expect(rowsOf('Dukungan Teratas')).toHaveLength(shown)
    expect(widget('Dukungan Teratas').textContent?.includes('Menampilkan 25 data teratas')).toBe(sentence)
  })

  it('shows exactly five supporters with the sentence, a decimal text as whole rupiah', async () => {
    // The first supporter's amount is the text '125000.00', which must appear as "Rp 125,000"
    // without decimals. The other four use the numeric default of 50000.
    const five = [
      supporter(1, { value_support: '125000.00', num_support: 3 }),
      ...[2, 3, 4, 5].map((n) => supporter(n)),
    ]
    const { requests } = await openOverview('/dashboard/overview', {
      'GET /creator/supporters': supporters(five),
    })
    expect(rowsOf('Pendukung Terbaik')).toHaveLength(5)
    expect(widget('Pendukung Terbaik').textContent).toContain('Menampilkan 5 data teratas')
    const first = rowsOf('Pendukung Terbaik')[0]?.textContent?.replace(/\s+/g, ' ')
    expect(first).toContain('Rp 125,000')
    expect(first).toContain('3x')
    // The period travels in the query string here, while the supports widget puts it in the path,
    // as in `/creator/supports/30`.
    expect(requests.find((request) => request.key === 'GET /creator/supporters')?.url.search).toBe(
      '?daysago=30',
    )
  })

  it('starts the visitor sources at 7 days on the analytics service, with the token', async () => {
    // Saved before the page mounts, because the request under test goes out during the first load.
    await saveToken('senja-token')
    const { requests } = await openOverview()
    const asked = requests.find((request) => request.key === SOURCES)
    expect(asked?.url.search).toBe('?daysago=7')
    expect(asked?.headers.get('Authorization')).toBe('Bearer senja-token')
    expect(rowsOf('Asal Pengunjung')[0]?.textContent?.replace(/\s+/g, ' ')).toContain('1,204')
  })

  it('asks for period 0 and labels the button "Semuanya" when all time is chosen', async () => {
    // The default 30-day reply has two items and this one has one, so a single row at the end
    // proves that the list was replaced and not kept or added to.
    const { sent } = await openOverview('/dashboard/overview', {
      'GET /creator/supports/0': { body: [item(9)] },
    })
    await choosePeriod('Dukungan Teratas', 'Semuanya')
    expect(sent()).toContain('GET /creator/supports/0')
    expect(widget('Dukungan Teratas').querySelector('.q-btn-dropdown')?.textContent).toContain('Semuanya')
    expect(rowsOf('Dukungan Teratas')).toHaveLength(1)
  })

  it('empties the rows and spins while a period loads', async () => {
    // This reply is held until `release()`, which leaves the widget in its loading state long
    // enough to be examined. The first load uses the 30-day endpoint and isn't held.
    const week = heldAnswer({ body: [item(3)] })
    await openOverview('/dashboard/overview', { 'GET /creator/supports/7': week.responder })
    await choosePeriod('Dukungan Teratas', '7 Hari')
    // The two rows of the 30-day period must be gone already, so old figures don't stand under the
    // newly chosen label.
    expect(rowsOf('Dukungan Teratas')).toHaveLength(0)
    expect(widget('Dukungan Teratas').querySelector('.q-spinner')).not.toBeNull()
    week.release()
    await settle()
    expect(widget('Dukungan Teratas').querySelector('.q-spinner')).toBeNull()
    expect(rowsOf('Dukungan Teratas')).toHaveLength(1)
  })

  it('ends the spinner of a failed widget with its empty text, and loads another period', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The supporters reply depends on the query: `daysago=30`, used by the first load, fails, and
    // another period succeeds. One endpoint can thus show both the failure and the recovery from
    // it.
    await openOverview('/dashboard/overview', {
      'GET /creator/supporters': (request) =>
        request.url.searchParams.get('daysago') === '30' ? FAILED : supporters([supporter(1)]),
      [SOURCES]: FAILED,
    })
    for (const heading of ['Pendukung Terbaik', 'Asal Pengunjung'])
      expect(widget(heading).querySelector('.q-spinner')).toBeNull()
    // A failed load ends in the same text as an empty one. The wording differs between widgets:
    // supporters speak of "dukungan", visitor sources of "data".
    expect(widget('Pendukung Terbaik').textContent).toContain('Tidak ada dukungan di jangka waktu di atas')
    expect(widget('Asal Pengunjung').textContent).toContain('Tidak ada data di jangka waktu di atas')

    await choosePeriod('Pendukung Terbaik', '7 Hari')
    expect(rowsOf('Pendukung Terbaik')).toHaveLength(1)
  })

  it('shows a creator without supports 0 everywhere and every empty text', async () => {
    // Shared by both revenue periods. The balance needs its own reply because its record has other
    // fields.
    const zero = { body: { total: 0 } }
    await openOverview('/dashboard/overview', {
      'GET /balance/withdrawable': { body: { ...balance, balance: 0, withdrawable: 0 } },
      'GET /revenue/7': zero,
      'GET /revenue/30': zero,
      'GET /creator/supports/30': { body: [] },
      'GET /creator/supporters': supporters([]),
      [SOURCES]: { body: [] },
    })
    for (const label of ['Total saldo', 'Saldo bisa ditarik', 'Dukungan 7 hari', 'Dukungan 30 hari'])
      expect(figure(label)).toBe('0')
    expect(widget('Dukungan Teratas').textContent).toContain('Tidak ada dukungan di jangka waktu di atas')
    expect(widget('Pendukung Terbaik').textContent).toContain('Tidak ada dukungan di jangka waktu di atas')
    expect(widget('Asal Pengunjung').textContent).toContain('Tidak ada data di jangka waktu di atas')
    // The full lists stay a tap away.
    expect(widget('Dukungan Teratas').querySelector('a')?.getAttribute('href')).toContain(
      '/dashboard/supports/history',
    )
  })
})
