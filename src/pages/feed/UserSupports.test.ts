/*
 * Exercises the supporter's order history against a stubbed `GET /payments`: the status filter
 * held in the address, paging, retrying and cancelling an order. `openOrders` mounts the page and
 * adds `asked()`, the list queries in order, while `amounts` identifies the orders on screen by
 * their totals. Buttons and dialogs are looked up in the whole document rather than in the
 * wrapper, so leftover dialogs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { buttonNamed, fan, mountPage, press } from '../../test-support/account-harness'
import { usePageStore } from '../../store/page'
import type { Order, SupporterOrdersReply } from '../../types'
import UserSupports from './UserSupports.vue'

enableAutoUnmount(afterEach)
// Quasar renders dialogs outside the component's own element, so one left behind could be found by
// the next test's `.q-dialog` lookup.
afterEach(() => document.querySelectorAll('.q-dialog').forEach((dialog) => dialog.remove()))

/**
 * The total is 10000 times the id, which makes each amount name its order: order 2 shows as
 * "20,000 IDR", order 9 as "90,000 IDR".
 */
const order = (id: number, status: string): Order => ({
  id,
  order_id: `SVT-${id}`,
  status,
  creator: { username: 'senja' },
  support_type: 'tip',
  post: null,
  tier: null,
  payment_method: 'gopay',
  total: 10000 * id,
  fee: 0,
  bank_notes: null,
  status_notes: null,
  created_at: '2026-12-20T09:12:00Z',
})

/**
 * With the default `last_page` of 1 the list is complete after one request, which the exact
 * `asked()` comparisons rely on.
 */
const reply = (orders: Order[], last_page = 1): Answer => ({
  body: { data: orders, total: orders.length, last_page } satisfies SupporterOrdersReply,
})

/**
 * `path` sets the starting address with its query, `api` adds answers beyond the order list, and
 * `keepAlive` is passed on for tests that navigate away and back.
 */
interface OpenOptions {
  path?: string
  api?: Record<string, Responder>
  keepAlive?: boolean
}

/**
 * Entries in `api` are spread after the list's own answer, so they can add endpoints or replace
 * that answer.
 */
async function openOrders(
  answer: Responder,
  { path = '/user/supports', api = {}, keepAlive }: OpenOptions = {},
) {
  const mounted = await mountPage(UserSupports, {
    api: { 'GET /payments': answer, ...api },
    signedIn: fan(),
    pattern: '/user/supports',
    path,
    keepAlive,
  })
  const asked = () =>
    mounted.requests
      .filter((request) => request.key === 'GET /payments')
      .map((request) => Object.fromEntries(request.url.searchParams))
  return { ...mounted, asked }
}

/** The amounts on the cards, which tell the orders apart. */
const amounts = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.order-box .text-caption.text-grey-7')
    .map((caption) => caption.text().replace(/^.*\/ /, ''))

/**
 * The filter in use is recognised by Quasar's class for an unelevated button.
 */
const isFilled = (label: string) => buttonNamed(label).classList.contains('q-btn--unelevated')

describe('the orders filter', () => {
  // The second row shows that a status other than `expired`, here `pending`, is asked for as
  // `active`.
  it.each([
    ['/user/supports', 'active', 'Pesanan aktif'],
    ['/user/supports?status=pending', 'active', 'Pesanan aktif'],
    ['/user/supports?status=expired', 'expired', 'Pesanan batal'],
  ])('%s lists the %s orders and marks "%s"', async (path, status, current) => {
    const { asked } = await openOrders(reply([order(1, 'pending')]), { path })
    expect(asked()).toEqual([{ page: '1', status }])
    expect(isFilled(current)).toBe(true)
    const other = current === 'Pesanan aktif' ? 'Pesanan batal' : 'Pesanan aktif'
    expect(isFilled(other)).toBe(false)
    expect(buttonNamed('Pesanan batal').getAttribute('href')).toBe('/user/supports?status=expired')
  })

  it('switching while a later page loads ends with page 1 of the new filter only', async () => {
    // Collects one release function per held request, in the order the requests came in.
    const waiting: Array<() => void> = []
    const answer = (request: RecordedRequest): Answer | Promise<Answer> => {
      const status = request.url.searchParams.get('status')
      const page = Number(request.url.searchParams.get('page'))
      if (status === 'expired')
        return new Promise((resolve) => waiting.push(() => resolve(reply([order(9, 'expired')]))))
      // Pages 1 and 2 answer at once and page 3 is held, so the filter is switched with a load
      // still in flight; `last_page` 5 means there is more to load.
      if (page < 3) return reply([order(page, 'settlement')], 5)
      return new Promise((resolve) => waiting.push(() => resolve(reply([order(3, 'settlement')], 5))))
    }
    const { wrapper, router, asked } = await openOrders(answer)
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    expect(amounts(wrapper)).toEqual(['10,000 IDR', '20,000 IDR'])

    await router.push('/user/supports?status=expired')
    await flushPromises()
    // The old orders stay, with the spinner, until the new filter's first page comes.
    expect(amounts(wrapper)).toEqual(['10,000 IDR', '20,000 IDR'])
    expect(wrapper.find('[aria-label="Memuat pesanan"]').exists()).toBe(true)

    // `waiting` holds the old filter's page 3 first and the new filter's page 1 second. Reversed,
    // the new page lands first and the stale one after it, so order 3 would show up beside order 9
    // if late replies were still accepted. `splice(0)` empties the array before the releases run.
    for (const release of waiting.splice(0).reverse()) release()
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['90,000 IDR'])
    expect(wrapper.find('[aria-label="Memuat pesanan"]').exists()).toBe(false)
    expect(asked().at(-1)).toEqual({ page: '1', status: 'expired' })
  })

  it('held out of view, asks nothing when another page’s address changes; back in view, follows its own', async () => {
    const { router, asked } = await openOrders(reply([order(1, 'pending')]), { keepAlive: true })
    // Another page's address with the same `status` key: the hidden orders page must not take it
    // for its own filter.
    await router.push('/profile?status=expired')
    await flushPromises()
    expect(asked()).toEqual([{ page: '1', status: 'active' }])
    await router.push('/user/supports?status=expired')
    await flushPromises()
    // Returning with a different filter adds exactly one request, again from page 1.
    expect(asked()).toEqual([
      { page: '1', status: 'active' },
      { page: '1', status: 'expired' },
    ])
  })
})

describe('the orders page', () => {
  it('sets the title and back link, and says when there is no order', async () => {
    const { wrapper } = await openOrders(reply([]))
    const pageStore = usePageStore()
    expect([pageStore.title, pageStore.backlink]).toEqual(['Histori Dukungan', '/profile'])
    expect(wrapper.text()).toContain('Belum ada dukungan')
    // An empty list must end the loading state as well; placeholders beside the empty message
    // would contradict it.
    expect(wrapper.findAll('.order-box-loading')).toHaveLength(0)
    expect(buttonNamed('← Kembali').getAttribute('href')).toBe('/profile')
  })

  it('keeps the orders on a failed page and asks the same page again on "Coba lagi"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Read at each request, so flipping it later makes the retry of page 2 succeed without
    // mounting again.
    let failing = true
    const { wrapper, asked } = await openOrders((request) =>
      request.url.searchParams.get('page') === '2' && failing
        ? { status: 500 }
        : reply([order(Number(request.url.searchParams.get('page')), 'settlement')], 2),
    )
    await vi.waitFor(() => expect(wrapper.text()).toContain('Gagal memuat pesanan.'))
    expect(amounts(wrapper)).toEqual(['10,000 IDR'])
    failing = false
    await press('Coba lagi')
    expect(amounts(wrapper)).toEqual(['10,000 IDR', '20,000 IDR'])
    // Page 2 appears twice and page 1 once: the retry continues the list instead of restarting it.
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '2'])
  })
})

describe('cancelling from a card', () => {
  // Goes through the whole cancellation: order 4 is the pending one and first in the list, its
  // button opens the dialog, and "Ya" confirms. `cancels` is gathered after that, so it holds the
  // requests sent by then.
  async function cancelFirst(cancelAnswer: Answer) {
    const mounted = await openOrders(reply([order(4, 'pending'), order(5, 'settlement')]), {
      api: { 'PUT /payment/cancel/4': cancelAnswer },
    })
    await press('Batalkan')
    expect(document.querySelector('.q-dialog')?.textContent).toContain('Konfirmasi Pembatalan')
    await press('Ya')
    const cancels = mounted.requests.filter((request) => request.key === 'PUT /payment/cancel/4')
    return { ...mounted, cancels }
  }

  it('asks, cancels, and the card stays in the list showing "Batal"', async () => {
    const { wrapper, cancels, asked } = await cancelFirst({ body: order(4, 'expired') })
    expect(cancels).toHaveLength(1)
    const cards = wrapper.findAll('.order-box')
    expect(cards).toHaveLength(2)
    expect(cards[0]?.text()).toContain('Batal')
    // "Batalkan" contains "Batal", so the check above would pass on an untouched card too; the
    // missing button is what proves the change.
    expect(cards[0]?.text()).not.toContain('Batalkan')
    // Still one list request: the card changes without the list being loaded again.
    expect(asked()).toHaveLength(1)
  })

  it('says so when the cancellation fails, and changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, notices } = await cancelFirst({ status: 500 })
    expect(notices()).toEqual([expect.objectContaining({ type: 'negative' })])
    // The card keeps its cancel button, so the reader can try once more.
    expect(wrapper.findAll('.order-box')[0]?.text()).toContain('Batalkan')
    expect(wrapper.text()).toContain('Menunggu Pembayaran')
  })
})
