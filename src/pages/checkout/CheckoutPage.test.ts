/*
 * Mounts the support checkout at addresses for a tip, a tier and a post, and checks what is
 * requested, how the item is summed up and when the form appears. `visit` supplies the creator's
 * profile, and each test adds the replies for its item. The path names the creator and the query
 * picks the item. Later tests push further addresses into the mounted page, to show that a new
 * item is loaded afresh while an unrelated change of the query leaves the form alone. Replies held
 * back by hand fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, Responder } from '../../test-support/api'
import { creator, fieldLabelled, mountCheckout, tier } from '../../test-support/checkout-harness'
import { recordNotices } from '../../test-support/test-app'
import CheckoutPage from './CheckoutPage.vue'
import FormCheckout from './FormCheckout.vue'

const PROFILE = { 'GET /profile/senja/username': { body: creator } }

/**
 * The test's replies are spread last, so a test can also replace the default profile, for example
 * with one that stays pending.
 */
async function visit(path: string, api: Record<string, Responder> = {}) {
  return mountCheckout(CheckoutPage, { path, api: { ...PROFILE, ...api } })
}

const TIER = '/senja/support?tier_id=1&item_type=tier'

it('shows a tip form at the bare support address', async () => {
  const { wrapper } = await visit('/senja/support')
  expect(wrapper.text()).toContain('@senja')
  expect(wrapper.text()).toContain('Pilih / ketik nilai tip yang diinginkan')
  expect((fieldLabelled(wrapper, 'Nominal').find('input').element as HTMLInputElement).value).toBe('25,000')
  expect(wrapper.text()).not.toContain('Gunakan Voucher')
  expect(wrapper.find('h1').exists()).toBe(false)
})

it('sums up a tier with its posts', async () => {
  const { wrapper, requests } = await visit(TIER, { 'GET /tierByID/1': { body: tier() } })
  expect(wrapper.get('h1').text()).toBe('Paket Teman Senja')
  expect(wrapper.text()).toContain('Akses 4 karya dan juga karya baru di paket ini')
  // The exact list shows that a tier costs two requests, one for the creator and one for the item.
  expect(requests.map((request) => request.key)).toEqual(['GET /profile/senja/username', 'GET /tierByID/1'])
})

it('reads a post by its id and sells it without a tier', async () => {
  const post = { id: 13, title: 'Lembar Mewarnai', featured_image: '/files/a.jpg', price: 10000 }
  // The address carries `tier_id=4` on purpose: with `item_type=post` it must be ignored, so the
  // form gets `tier_id: 0`. The `post_id` stays the text from the query, hence `'13'` rather than
  // 13.
  const { wrapper } = await visit('/senja/support?post_id=13&item_type=post&tier_id=4', {
    'GET /post/13/id': { body: post },
  })
  expect(wrapper.get('h1').text()).toBe('Lembar Mewarnai')
  expect(wrapper.findComponent(FormCheckout).props('options')).toMatchObject({
    post_id: '13',
    tier_id: 0,
    total: 10000,
    price: 10000,
  })
})

it.each([
  ['a tier', TIER, 'GET /tierByID/1', 'Paket Teman Senja'],
  ['a post', '/senja/support?post_id=13&item_type=post', 'GET /post/13/id', 'Lembar Mewarnai'],
])(
  'asks for %s together with its creator and shows it once both are in',
  async (_case, path, item, title) => {
    // Filled in once the profile is requested; until `answer` is called with a reply, that request
    // stays pending.
    let answer: (reply: Answer) => void = () => {}
    const { wrapper, requests } = await visit(path, {
      'GET /profile/senja/username': () => new Promise<Answer>((resolve) => (answer = resolve)),
      'GET /tierByID/1': { body: tier() },
      'GET /post/13/id': { body: { id: 13, title: 'Lembar Mewarnai', featured_image: null, price: 10000 } },
    })
    // Both requests are out although the profile has not been answered, so neither load waits for
    // the other. The heading still has to wait for both.
    expect(requests.map((request) => request.key)).toEqual(['GET /profile/senja/username', item])
    expect(wrapper.find('h1').exists()).toBe(false)
    answer({ body: creator })
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe(title)
    expect(wrapper.findComponent(FormCheckout).exists()).toBe(true)
  },
)

it('keeps an id from the address inside its path segment', async () => {
  // The query value decodes to `1/../admin`. It has to be encoded again when it goes into the
  // request path, so that its slashes do not add segments.
  const { requests } = await visit('/senja/support?tier_id=1%2F..%2Fadmin&item_type=tier')
  expect(requests.map((request) => request.url.pathname)).toContain('/api/tierByID/1%2F..%2Fadmin')
})

describe('stock', () => {
  // What is left is `stock` minus `sold`: 10 - 3 gives 7, and 10 - 10 gives sold out. A `stock` of
  // 0 means no limit, so 50 sold still leaves the form open.
  it.each([
    ['few left', { stock: 10, sold: 3 }, 'Hanya 7 lagi!', true],
    ['unlimited', { stock: 0, sold: 50 }, null, true],
    ['sold out', { stock: 10, sold: 10 }, 'Stok habis', false],
  ])('%s', async (_case, counts, text, form) => {
    const { wrapper } = await visit(TIER, { 'GET /tierByID/1': { body: tier(counts) } })
    if (text) expect(wrapper.text()).toContain(text)
    else expect(wrapper.text()).not.toMatch(/Hanya \d+ lagi|Stok habis/)
    expect(wrapper.findComponent(FormCheckout).exists()).toBe(form)
    // The link back to the creator takes the place of the form, so exactly one of the two is
    // present.
    expect(wrapper.find('a[href="/senja"]').exists()).toBe(!form)
  })
})

// In the last row the path decodes to `..` as the creator's name. It has no replies because the
// path rules refuse that name, yet it must end in the same notice as a failed request.
it.each<[string, string, Record<string, Responder>, string]>([
  ['the tier', TIER, { ...PROFILE, 'GET /tierByID/1': { status: 500 } }, '/senja'],
  ['the creator', TIER, { 'GET /profile/senja/username': { status: 500 } }, '/senja'],
  [
    'the creator alone',
    TIER,
    { 'GET /profile/senja/username': { status: 500 }, 'GET /tierByID/1': { body: tier() } },
    '/senja',
  ],
  ['a creator the path rules refuse', '/%2E%2E/support', {}, '/..'],
])('ends the wait with a notice and a way back when %s cannot be loaded', async (_case, path, api, back) => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Arriving from elsewhere, so that only this visit's notices are counted.
  const { wrapper, router } = await mountCheckout(CheckoutPage, { path: '/start', api })
  const notices = recordNotices()
  await router.push(path)
  await flushPromises()
  expect(wrapper.find('.q-spinner').exists()).toBe(false)
  expect(wrapper.get(`a[href="${back}"]`).text()).toBe('Kembali')
  // Comparing the whole list also limits the page to a single notice per failed visit.
  expect(notices()).toEqual([
    { message: 'Gagal memuat data dukungan, silakan coba lagi', type: 'negative', position: undefined },
  ])
})

it('loads afresh on every visit, from the address of that visit', async () => {
  const { wrapper, router, requests } = await visit(TIER, {
    'GET /tierByID/1': { body: tier({ stock: 10, sold: 10 }) },
  })
  expect(wrapper.text()).toContain('Stok habis')
  await router.push('/senja')
  await router.push('/senja/support')
  await flushPromises()
  expect(wrapper.text()).not.toContain('Stok habis')
  expect(wrapper.text()).toContain('Pilih / ketik nilai tip yang diinginkan')
  // One profile request per visit: coming back must not reuse the creator loaded the first time.
  expect(requests.filter((request) => request.key === 'GET /profile/senja/username')).toHaveLength(2)
})

describe('a new item asked for while the page is in view', () => {
  const SOLD_OUT = '/senja/support?tier_id=4&item_type=tier'
  const post = { id: 13, title: 'Lembar Mewarnai', featured_image: null, price: 10000 }
  // Tier 4 has 5 of 5 sold. Tier 3 differs from the default tier in title and total, so a summary
  // or an amount left over from the previous item shows up.
  const ITEMS: Record<string, Responder> = {
    'GET /tierByID/1': { body: tier() },
    'GET /tierByID/3': { body: tier({ id: 3, title: 'Edisi Terbatas', total: 50000 }) },
    'GET /tierByID/4': { body: tier({ id: 4, title: 'Habis Terjual', stock: 5, sold: 5 }) },
    'GET /post/13/id': { body: post },
  }
  const amountText = (wrapper: VueWrapper) =>
    (fieldLabelled(wrapper, 'Nominal').find('input').element as HTMLInputElement).value

  it.each([
    ['another tier', TIER, 'Paket Teman Senja', '25,000'],
    ['a post', '/senja/support?post_id=13&item_type=post', 'Lembar Mewarnai', '10,000'],
    ['a tip', '/senja/support', null, '25,000'],
  ])('after a sold-out tier, %s is loaded as on a fresh visit', async (_case, address, title, amount) => {
    const { wrapper, router } = await visit(SOLD_OUT, ITEMS)
    expect(wrapper.text()).toContain('Stok habis')
    await router.push(address)
    await flushPromises()
    expect(wrapper.text()).not.toContain('Stok habis')
    // A tip has no heading, and `get` throws when nothing matches, so the absence is turned into
    // the null that its row expects.
    expect(wrapper.find('h1').exists() ? wrapper.get('h1').text() : null).toBe(title)
    expect(amountText(wrapper)).toBe(amount)
  })

  it('starts a fresh form for the new item, and keeps the form for any other change of the query', async () => {
    const { wrapper, router, requests } = await visit(TIER, ITEMS)
    // An amount that is no item's default, so its survival proves that the form was kept and not
    // rebuilt with the same value.
    await fieldLabelled(wrapper, 'Nominal').find('input').setValue('99000')
    await router.push(`${TIER}&utm_source=feed`)
    await flushPromises()
    expect(amountText(wrapper)).toBe('99,000')
    // The added `utm_source` does not change the item, so the tier is not requested a second time.
    expect(requests.filter((request) => request.key.startsWith('GET /tierByID/'))).toHaveLength(1)
    await router.push('/senja/support?tier_id=3&item_type=tier')
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('Paket Edisi Terbatas')
    // The total of tier 3 replaces the typed 99,000, which shows that the form was started anew.
    expect(amountText(wrapper)).toBe('50,000')
  })

  it('shows the item asked for last when an earlier one answers later', async () => {
    let answer: (reply: Answer) => void = () => {}
    // Only tier 4 is held back; tier 3 answers at once, so the replies arrive in the reverse order
    // of the requests.
    const { wrapper, router } = await visit(TIER, {
      ...ITEMS,
      'GET /tierByID/4': () => new Promise<Answer>((resolve) => (answer = resolve)),
    })
    await router.push(SOLD_OUT)
    await flushPromises()
    await router.push('/senja/support?tier_id=3&item_type=tier')
    await flushPromises()
    // The late reply describes a sold-out tier. If it were applied, both the heading and the stock
    // text would change.
    answer({ body: tier({ id: 4, title: 'Habis Terjual', stock: 5, sold: 5 }) })
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('Paket Edisi Terbatas')
    expect(wrapper.text()).not.toContain('Stok habis')
  })
})

it('shows nothing and asks nothing under /checkout/:id', async () => {
  const { wrapper, requests } = await mountCheckout(CheckoutPage, { path: '/checkout/77', cached: false })
  expect(wrapper.text()).toBe('')
  expect(requests).toEqual([])
})
