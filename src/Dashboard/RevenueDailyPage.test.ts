/*
 * Mounts the daily revenue page against a mocked API and a fixed clock, then reads both the
 * requests it sent and the text it rendered. The bar chart is swapped for a stub that logs its
 * creation in a shared array, so a test can tell a chart built anew from one merely updated. The
 * page tests open through one helper, may replace a route's answer, and change the range by
 * emitting the picker's event. The last block checks the helpers for line titles, chips and picked
 * ranges without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountPage } from '../test-support/account-harness'
import type { Answer, RecordedRequest } from '../test-support/api'
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import { senja } from '../test-support/users'
import type { DailyRevenueReply, SupportLine } from '../types'
import RangePicker from './earnings/RangePicker.vue'
import { lineChip, lineTitle } from './earnings/support-line'
import { pickedRange } from './earnings/useDailyRevenue'
import RevenueDailyPage from './RevenueDailyPage.vue'

// Each chart drawn is one creation of the component, with the data it was created with.
const drawn = vi.hoisted(() => [] as Array<{ labels: string[]; data: number[] }>)
// Vitest lifts this call above the imports, so the factory can use the drawn array only because
// that array is itself created through vi.hoisted.
vi.mock('./earnings/BarChart.vue', () => ({
  __esModule: true,
  default: {
    props: ['labels', 'data'],
    setup(props: { labels: string[]; data: number[] }) {
      // Copies keep the record as it was at creation. Setup runs once per instance, so later prop
      // changes add no entry.
      drawn.push({ labels: [...props.labels], data: [...props.data] })
      return () => h('div', { class: 'bar-chart-stub' })
    },
  },
}))

beforeEach(() => {
  // Emptied in place, since the stub pushes into this very array.
  drawn.length = 0
  // Only Date is faked, which leaves real timers running for the waits. The fixed moment is 02:00
  // UTC, so it falls on 10 March in Jakarta and in UTC alike.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-10T09:00:00+07:00') })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const DAILY = 'GET /creator/dailyrevenue'
const LINES = 'GET /creator/supports'

const line = (changes: Partial<SupportLine>): SupportLine => ({
  post_title: null,
  tier_title: null,
  support_type: 'tip',
  total: 25000,
  count: 1,
  ...changes,
})

/**
 * Labels the answer with the asked start date, so a recorded chart shows which range it was drawn
 * from.
 */
function daily(request: RecordedRequest): Answer {
  const from = request.url.searchParams.get('from') ?? ''
  return { body: { daily: { labels: [from], data: [50000] } } satisfies DailyRevenueReply }
}

/**
 * Handlers passed in are spread last and replace the default for the same key; the other route
 * keeps answering.
 */
async function openDaily(api: Record<string, (request: RecordedRequest) => Answer | Promise<Answer>> = {}) {
  const mounted = await mountPage(RevenueDailyPage, {
    api: {
      [DAILY]: daily,
      [LINES]: () => ({ body: [line({ tier_title: 'Gold', support_type: 'tier' })] }),
      ...api,
    },
    signedIn: senja(),
    pattern: '/dashboard/overview/daily',
  })
  await settle()
  const asked = (key: string) =>
    mounted.requests.filter((request) => request.key === key).map((r) => r.url.search)
  const choose = async (from: string, to: string) => {
    mounted.wrapper.findComponent(RangePicker).vm.$emit('choose', { from, to })
    await settle()
  }
  return { ...mounted, asked, choose }
}

const shownLines = () =>
  Array.from(document.querySelectorAll('[aria-label="Detil Dukungan"] [role="listitem"]')).map((item) =>
    Array.from(item.querySelectorAll('.q-item__label, .q-chip__content'))
      .map((part) => part.textContent?.trim())
      .join(' '),
  )

describe('RevenueDailyPage', () => {
  it('opens on the last seven days, today included, in both requests, and draws the chart', async () => {
    const { asked } = await openDaily()
    // Seven days counted inclusively: 10 March back to 4 March.
    expect(asked(DAILY)).toEqual(['?from=2024-03-04&to=2024-03-10'])
    expect(asked(LINES)).toEqual(['?from=2024-03-04&to=2024-03-10'])
    expect(drawn).toEqual([{ labels: ['2024-03-04'], data: [50000] }])
    expect(shownLines()).toEqual(['Gold PAKET Rp 25,000 1 dukungan'])
  })

  it('loads a chosen range again, hiding the chart meanwhile, and draws it anew', async () => {
    const held = heldAnswer()
    const { asked, choose } = await openDaily({
      [DAILY]: (request) =>
        request.url.searchParams.get('from') === '2024-02-01' ? held.responder() : daily(request),
    })
    await choose('2024-02-01', '2024-02-29')
    // The choose helper has settled while the daily answer is still held, so this sees the page in
    // the middle of a load.
    expect(document.querySelector('.bar-chart-stub')).toBeNull()
    held.release({ body: { daily: { labels: ['1 Feb'], data: [0] } } })
    await settle()
    expect(asked(DAILY).at(-1)).toBe('?from=2024-02-01&to=2024-02-29')
    expect(asked(LINES).at(-1)).toBe('?from=2024-02-01&to=2024-02-29')
    // A second entry means a new chart instance; updating the first one's props would leave a
    // single entry.
    expect(drawn).toHaveLength(2)
    expect(drawn[1]).toEqual({ labels: ['1 Feb'], data: [0] })
    expect(document.querySelector('.bar-chart-stub')).not.toBeNull()
  })

  it('shows "Tidak ada dukungan" for a range without sales', async () => {
    const { choose } = await openDaily({
      [LINES]: (request) => ({
        body: request.url.searchParams.get('from') === '2024-01-01' ? [] : [line({})],
      }),
    })
    await choose('2024-01-01', '2024-01-01')
    expect(document.body.textContent).toContain('Tidak ada dukungan')
    expect(shownLines()).toEqual([])
  })

  it('keeps the chart hidden and the last lines after a failed load, with no spinner left', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { choose } = await openDaily({
      [LINES]: (request) =>
        request.url.searchParams.get('from') === '2024-02-01'
          ? { status: 500, body: { message: 'down' } }
          : { body: [line({})] },
    })
    await choose('2024-02-01', '2024-02-29')
    // The daily request is answered normally here, so one good answer out of two is not enough to
    // bring the chart back.
    expect(document.querySelector('.bar-chart-stub')).toBeNull()
    expect(document.querySelector('.q-spinner')).toBeNull()
    expect(shownLines()).toEqual(['Halaman Tip TIP Rp 25,000 1 dukungan'])
  })
})

describe('support lines and the picker', () => {
  it.each([
    [{ post_title: 'Episode 3', support_type: 'post' }, 'Episode 3', 'POST', 'info'],
    [{ tier_title: 'Gold', support_type: 'tier' }, 'Gold', 'PAKET', 'primary'],
    [{ support_type: 'tip' }, 'Halaman Tip', 'TIP', 'warning'],
  ] as const)('%o reads %s with the chip %s', (changes, title, label, color) => {
    expect(lineTitle(line(changes))).toBe(title)
    expect(lineChip(line(changes))).toEqual({ label, color })
  })

  // A single picked day arrives as a plain string and becomes both ends of the range, while null
  // stays null.
  it.each([
    [
      { from: '2024-02-01', to: '2024-02-29' },
      { from: '2024-02-01', to: '2024-02-29' },
    ],
    ['2024-02-14', { from: '2024-02-14', to: '2024-02-14' }],
    [null, null],
  ])('takes the picked %o as %o', (picked, range) => {
    expect(pickedRange(picked)).toEqual(range)
  })
})
