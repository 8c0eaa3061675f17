/*
 * Mounts the page a buyer reaches after checkout and follows an order from the first wait to its
 * result. `mountDone` returns `wait`, which moves the faked clock, and `visit`, which navigates;
 * tests alternate them because each visit to an order waits two seconds before asking for it. The
 * purchase event is checked across several visits, and its record of reported orders outlives a
 * page, so it is emptied after each test. The last group covers the rating prompt, which depends
 * on the phone shell and on a flag in device storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import { appConfig } from '../../core/config'
import type { TagManager } from '../../core/gtm'
import { TAG_MANAGER } from '../../core/injection'
import type { Answer, Responder } from '../../test-support/api'
import type { Order } from '../../types'
import { buttonNamed, fan, installDeviceStorage, mountCheckout } from '../../test-support/checkout-harness'
import DonePage from './DonePage.vue'
import { forgetReportedPurchases } from './useOrderResult'

// Only these two functions are faked. The clock then moves by hand, while the rest of the timing
// functions and the date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  forgetReportedPurchases()
  // Quasar attaches dialogs to the document body, outside the mounted wrapper. One left behind
  // would be found by the next test's search of the document.
  document.querySelectorAll('.q-dialog').forEach((dialog) => dialog.remove())
})

/**
 * The base is an unpaid tier order; a test overrides just the fields it is about, as `changes` is
 * spread last.
 */
const order = (changes: Partial<Order> = {}): Order => ({
  id: 7,
  order_id: 'SVT-A',
  status: 'pending',
  creator: { username: 'senja' },
  support_type: 'tier',
  post: null,
  tier: { title: 'Teman Senja' },
  payment_method: 'bca_va',
  total: 25000,
  fee: 5000,
  bank_notes: '7001200000000007',
  status_notes: 'bca_virtual_account',
  created_at: '2026-12-20T09:12:00Z',
  ...changes,
})

/**
 * Lets a test decide when a reply arrives. The `!` holds because the promise constructor runs its
 * callback at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

async function mountDone(api: Record<string, Responder>, path = '/done?order_id=SVT-A') {
  const tagManager: TagManager = { trackEvent: vi.fn(), dataLayer: [] }
  const mounted = await mountCheckout(DonePage, {
    path,
    user: fan(),
    api,
    screenPath: '/done',
    provide: { [TAG_MANAGER]: tagManager },
  })
  // Advancing the clock fires the page's timer, and the flush then lets the request and the
  // rendering finish. The default of 2000 covers exactly the page's delay.
  const wait = async (ms = 2000) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  const visit = async (to: string) => {
    await mounted.router.push(to)
    await flushPromises()
  }
  return { ...mounted, tagManager, wait, visit }
}

const checkButton = (wrapper: VueWrapper) => buttonNamed(wrapper, 'Cek Pembayaran')
const isBusy = (wrapper: VueWrapper) => checkButton(wrapper).find('.q-spinner').exists()

describe('loading the order', () => {
  it('waits two seconds, busy and without a card, then shows the waiting order', async () => {
    const { wrapper, wait, requests } = await mountDone({ 'GET /order/SVT-A': { body: order() } })
    expect(wrapper.text()).toContain('Kami masih menunggu pembayaran kamu untuk diproses.')
    expect(isBusy(wrapper)).toBe(true)
    // Checks the edge of the delay: nothing is requested after 1999 ms, and one more millisecond
    // starts the load.
    await wait(1999)
    expect(requests).toHaveLength(0)
    await wait(1)
    expect(isBusy(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('7001200000000007')
    expect(wrapper.text()).toContain('Batalkan')
  })

  // An empty slug cannot form a post address, so it leads to the creator's page just as a missing
  // post does.
  it.each<[string, string, Order['post']]>([
    ['a post', '/senja/bab-1', { slug: 'bab-1', title: 'Bab 1' }],
    ['a post without a slug', '/senja', { slug: '', title: 'Bab 1' }],
    ['no post', '/senja', null],
  ])('a settled order with %s leads back to %s and shares it', async (_case, path, post) => {
    const { wrapper, wait, router } = await mountDone({
      'GET /order/SVT-A': { body: order({ status: 'settlement', post }) },
    })
    await wait()
    expect(wrapper.text()).toContain('Pembayaran berhasil!')
    expect(wrapper.text()).toContain('Ingin memberi dukungan lebih ke @senja?')
    expect(wrapper.find('#share-buttons').exists()).toBe(true)
    await buttonNamed(wrapper, 'Lihat Karya →').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('"Cek Pembayaran" loads again; a failure keeps the order shown, without a notice', async () => {
    // Used up one per load: the first load, the check that fails and the check that finds the
    // order settled.
    const answers: Answer[] = [{ body: order() }, { status: 500 }, { body: order({ status: 'settlement' }) }]
    const { wrapper, wait } = await mountDone({
      'GET /order/SVT-A': () => answers.shift() ?? { status: 500 },
    })
    await wait()
    // Set after the first load, so it watches only the failed check that follows.
    const notify = vi.spyOn(Notify, 'create')
    await checkButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('7001200000000007')
    expect(isBusy(wrapper)).toBe(false)
    expect(notify).not.toHaveBeenCalled()
    await checkButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('Pembayaran berhasil!')
  })
})

describe('another order', () => {
  it('clears the last order at once and ignores a late reply for it', async () => {
    const first = deferred<Answer>()
    const { wrapper, wait, visit } = await mountDone({
      'GET /order/SVT-A': () => first.promise,
      'GET /order/SVT-B': { body: order({ id: 8, order_id: 'SVT-B', bank_notes: '7001200000000008' }) },
    })
    // Sends the request for the first order, which stays unanswered while the page moves on to the
    // second one.
    await wait()
    await visit('/elsewhere')
    await visit('/done?order_id=SVT-B')
    expect(wrapper.text()).not.toContain('Pembayaran berhasil!')
    await wait()
    expect(wrapper.text()).toContain('7001200000000008')
    // The first order settles only now. Its success must not replace the second order, which is
    // the one in the address.
    first.resolve({ body: order({ status: 'settlement' }) })
    await flushPromises()
    expect(wrapper.text()).not.toContain('Pembayaran berhasil!')
    expect(wrapper.text()).toContain('7001200000000008')
  })

  it('a new unpaid order never shows the last one’s success, also when only the query changes', async () => {
    const { wrapper, wait, visit } = await mountDone({
      'GET /order/SVT-A': { body: order({ status: 'settlement' }) },
      'GET /order/SVT-B': { body: order({ id: 8, order_id: 'SVT-B' }) },
    })
    await wait()
    expect(wrapper.text()).toContain('Pembayaran berhasil!')
    // The route stays the same and only `order_id` changes, so the clearing cannot rely on the
    // page being left and entered again.
    await visit('/done?order_id=SVT-B')
    expect(wrapper.text()).not.toContain('Pembayaran berhasil!')
    // A new two-second wait has begun, so the button is busy although the second order has not
    // been asked for yet.
    expect(isBusy(wrapper)).toBe(true)
  })
})

describe('the purchase event', () => {
  it('goes once per settled order, however often the page loads it', async () => {
    const { tagManager, wait, visit } = await mountDone({
      'GET /order/SVT-A': { body: order({ status: 'settlement' }) },
      'GET /order/SVT-B': { body: order({ id: 8, order_id: 'SVT-B', status: 'settlement', total: 40000 }) },
    })
    await wait()
    await visit('/elsewhere')
    await visit('/done?order_id=SVT-A')
    // This loads the settled first order a second time. Three loads take place in all, but only
    // two events are expected, one per order.
    await wait()
    await visit('/done?order_id=SVT-B')
    await wait()
    expect(vi.mocked(tagManager.trackEvent).mock.calls).toEqual([
      [{ event: 'purchase', creator: 'senja', transactionId: 'SVT-A', transactionTotal: 25000 }],
      [{ event: 'purchase', creator: 'senja', transactionId: 'SVT-B', transactionTotal: 40000 }],
    ])
  })

  it('is not sent for a waiting order', async () => {
    const { tagManager, wait } = await mountDone({ 'GET /order/SVT-A': { body: order() } })
    await wait()
    expect(tagManager.trackEvent).not.toHaveBeenCalled()
  })
})

describe('the rating prompt', () => {
  // Gives an empty text when no dialog is open, so the checks for absence work without a special
  // case.
  const prompt = () => document.querySelector('.q-dialog')?.textContent ?? ''
  const dialogButton = (label: string) => {
    // Accepts either the visible text or the `aria-label`, so a button that shows only an icon can
    // be found by its label too.
    const button = [...document.querySelectorAll<HTMLElement>('.q-dialog .q-btn')].find(
      (entry) => entry.textContent?.trim() === label || entry.getAttribute('aria-label') === label,
    )
    if (!button) throw new Error(`no dialog button ${label}`)
    return button
  }
  let shell: ReturnType<typeof installDeviceStorage> | null = null
  // A test that runs as a plain browser installs no shell, hence the optional call.
  afterEach(() => shell?.remove())

  it('never shows in a browser', async () => {
    await mountDone({})
    expect(prompt()).not.toContain('Bantu Kami Menjadi Lebih Baik')
  })

  it('does not show again once answered on the device', async () => {
    // The stored flag is the text `'true'`, the same value that the other tests expect after an
    // answer.
    shell = installDeviceStorage({ '@hideRateDialog': 'true' })
    await mountDone({})
    expect(prompt()).not.toContain('Bantu Kami Menjadi Lebih Baik')
  })

  it('"lain kali" closes it for good', async () => {
    shell = installDeviceStorage()
    await mountDone({})
    expect(prompt()).toContain('Hi, Fani Pembaca, yuk, bantu pengguna Sorvinta lain')
    dialogButton('lain kali').click()
    await flushPromises()
    // Closing the prompt has to leave the flag in device storage, since that is what keeps it away
    // on the next visit.
    expect(shell.stored).toEqual({ '@hideRateDialog': 'true' })
  })

  it('a star opens the store page half a second later', async () => {
    shell = installDeviceStorage()
    // Replaced so that no window is opened and the address and its options can be read from the
    // call.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await mountDone({})
    dialogButton('4 bintang').click()
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    // The store page opens from a timer, so flushing promises alone is not enough; the clock has
    // to move by 500 ms.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(open).toHaveBeenCalledWith(appConfig.androidStoreUrl, '_blank', 'noopener,noreferrer')
    expect(shell.stored).toEqual({ '@hideRateDialog': 'true' })
  })
})
