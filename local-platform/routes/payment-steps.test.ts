// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CheckoutReply, Order, Post, VerifyPinReply } from '../../src/types'
import { createPlatform } from '../app'
import { checkout, placeOrder, postRequest, tipRequest } from '../testing/checkout-kit'
import type { Client } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import type { RequestLogEntry } from '../types'

let client: Client
/**
 * The fan's token, used by most tests here and the default for `statusOf` and `verify`.
 */
let fan: string

// The seed's "today"; fan's Teman Senja support runs until 2027-01-19T09:15:00Z.
const TODAY = '2027-01-01T12:00:00Z'

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so awaited requests can still finish. The
  // clock is set before the platform is built, so its seed and the sign-in see the same fixed day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
})

// Gives the real clock back, so the fixed date does not outlive the test.
afterEach(() => {
  vi.useRealTimers()
})

const statusOf = async (orderId: string, token = fan) =>
  (await client.call<Order>('GET', `/api/order/${orderId}`, { token })).body.status
/**
 * Takes no token: the control route stands in for a payment notification, not for an account.
 */
const settle = (orderId: string) => client.call<Order>('POST', `/__platform/orders/${orderId}/settle`)
const cancel = (id: string | number, token?: string) =>
  client.call<Order>('PUT', `/api/payment/cancel/${id}`, { token })

describe('PUT /api/payment/cancel/:id', () => {
  it('lets the buyer cancel a pending order once', async () => {
    const orderId = await placeOrder(client, {}, fan)
    // The last digit of the order_id serves as the numeric id, as with `SVT-20261231-0002`, whose
    // id is 2. This works while ids have a single digit.
    const reply = await cancel(orderId.slice(-1), fan)
    // A cancelled order has no status of its own: it ends as `expired`, and the second cancel
    // below is refused because it is no longer pending.
    expect(reply).toMatchObject({ status: 200, body: { order_id: orderId, status: 'expired' } })
    expect(await statusOf(orderId)).toBe('expired')
    expect((await cancel(orderId.slice(-1), fan)).status).toBe(422)
  })

  // The creator can see order 2, so the refusal is an open 403, while an unrelated account gets
  // the 404 of an unknown order.
  it.each([
    ['a paid order, by its buyer', '1', 'fan@sorvinta.test', 422],
    ['a pending order, by its creator', '2', 'senja@sorvinta.test', 403],
    ['a pending order, by someone else', '2', 'bayu@sorvinta.test', 404],
    ['an unknown order', '99', 'fan@sorvinta.test', 404],
    ['a pending order, without a token', '2', null, 401],
  ])('refuses %s with %i', async (_case, id, login, status) => {
    const token = login ? await client.signIn(login) : undefined
    expect((await cancel(id, token)).status).toBe(status)
    // Read with the fan's token, whoever made the refused call, since the buyer can always open
    // order 2.
    expect(await statusOf('2')).toBe('pending')
  })

  it('leaves nothing to settle afterwards', async () => {
    expect((await cancel(2, fan)).status).toBe(200)
    // Settling takes only an order that still waits for payment, so the earlier cancel is final.
    expect((await settle('2')).status).toBe(422)
  })
})

describe('POST /api/verifypin', () => {
  // A purchase of post 13 paid by phone credit. The number decides how it is confirmed: the 0817
  // number used below takes a PIN, the 0857 one does not.
  const pulsa = (phone: string) => ({
    ...postRequest('13', 10000),
    payment_method: 'pulsa',
    payment_method_provider: 'pulsa',
    phone,
  })
  const verify = (id: unknown, pin: unknown, token = fan) =>
    client.call<VerifyPinReply>('POST', '/api/verifypin', { body: { id, pin }, token })

  it('answers a wrong PIN, then settles the order with the last six digits of the number', async () => {
    const { body } = await checkout(client, pulsa('081712345678'), fan)
    const telcoId = body.result?.telco_id
    // A wrong PIN is a normal 200 reply with `failed` in the body. The order stays pending, so the
    // buyer can try again.
    expect(await verify(telcoId, '123456')).toEqual({ status: 200, body: { status: 'failed' } })
    expect(await statusOf(body.order_id as string)).toBe('pending')
    // The PIN is the end of the phone number: 081712345678 gives 345678.
    expect(await verify(telcoId, '345678')).toEqual({ status: 200, body: { status: 'success' } })
    expect(await statusOf(body.order_id as string)).toBe('settlement')
    // The right PIN works once, as the order is then already settled.
    expect((await verify(telcoId, '345678')).status).toBe(422)
  })

  // The PIN sent is the correct 345678 in both cases, so the refusal must come from the account or
  // from the carrier.
  it.each([
    ['another account', 'bayu@sorvinta.test', '081712345678'],
    ['a carrier that confirms by SMS', 'fan@sorvinta.test', '085712345678'],
  ])('does not take the PIN from %s', async (_case, login, phone) => {
    const { body } = await checkout(client, pulsa(phone), fan)
    const reply = await verify(body.result?.telco_id, phone.slice(-6), await client.signIn(login))
    expect(reply.status).toBe(404)
    expect(await statusOf(body.order_id as string)).toBe('pending')
  })

  it('keeps the PIN out of the request log', async () => {
    const { body } = await checkout(client, pulsa('081712345678'), fan)
    await verify(body.result?.telco_id, '345678')
    const log = await client.call<RequestLogEntry[]>('GET', '/__platform/requests?path=/api/verifypin')
    // The PIN is the end of the buyer's phone number, so the log must show it masked.
    expect(log.body[0]?.body).toMatchObject({ pin: '***' })
  })
})

describe('a settled order unlocks what it paid for, for its buyer only', () => {
  // Signs in as the given reader on each call, because `isLocked` and `has_access` depend on who
  // asks.
  const readPost = async (slug: string, login: string) =>
    (await client.call<Post>('GET', `/api/post/${slug}`, { token: await client.signIn(login) })).body

  // A month counts as 30 days: from 1 January 12:00, one month ends on 31 January and three
  // months, 90 days, on 1 April. The total follows the duration, 3 × 25000 = 75000. A lifetime
  // tier has no end, hence the null.
  it.each([
    ['one month of a timed tier', { tier_id: '1' }, '2027-01-31T12:00:00.000Z'],
    ['three months of it', { tier_id: '1', duration: 3, total: 75000 }, '2027-04-01T12:00:00.000Z'],
    ['the lifetime tier', { tier_id: '2', total: 150000 }, null],
  ])('%s', async (_case, fields, expiry) => {
    const pagi = await client.signIn('pagi@sorvinta.test')
    const orderId = await placeOrder(
      client,
      { ...fields, name: 'Pagi Cerah', email: 'pagi@sorvinta.test' },
      pagi,
    )
    // The order exists but is unpaid, so this shows that placing it unlocks nothing and that the
    // settle call makes the difference.
    expect((await readPost('catatan-proses-bab-1', 'pagi@sorvinta.test')).isLocked).toBe(true)
    await settle(orderId)
    const post = await readPost('catatan-proses-bab-1', 'pagi@sorvinta.test')
    expect(post).toMatchObject({ isLocked: false, has_access: { status: true, expiry_date: expiry } })
    // Another account still finds the post locked after the payment.
    expect((await readPost('catatan-proses-bab-1', 'admin@sorvinta.test')).isLocked).toBe(true)
  })

  it('a renewal starts where the running support ends', async () => {
    await settle(await placeOrder(client, {}, fan))
    const post = await readPost('kota-tepi-laut-episode-2', 'fan@sorvinta.test')
    // The running support ends on 19 January at 09:15, and 30 days more give 18 February at 09:15.
    // Counting from today would give 31 January and cost the buyer the days already paid for.
    expect(post.has_access).toMatchObject({ expiry_date: '2027-02-18T09:15:00.000Z' })
  })

  it('a bought post', async () => {
    const orderId = await placeOrder(client, postRequest('13', 10000), fan)
    // Checked between placing and settling, so the change can only come from the payment.
    expect((await readPost('lembar-mewarnai', 'fan@sorvinta.test')).isLocked).toBe(true)
    await settle(orderId)
    expect((await readPost('lembar-mewarnai', 'fan@sorvinta.test')).isLocked).toBe(false)
    expect((await readPost('lembar-mewarnai', 'bayu@sorvinta.test')).isLocked).toBe(true)
  })

  it('a tip unlocks nothing', async () => {
    // The tip names a post through `post_id`, yet paying it grants no access to that post.
    await settle(await placeOrder(client, { ...tipRequest(10000, 'bca_va', 'midtrans'), post_id: '14' }, fan))
    expect((await readPost('brush-pack-senja', 'fan@sorvinta.test')).isLocked).toBe(true)
  })
})

describe('test control for payments', () => {
  it('approves an OVO order as the phone app would', async () => {
    const orderId = await placeOrder(client, tipRequest(10000, 'ovo', 'xendit', '081234567890'), fan)
    const reply = await client.call<Order>('POST', `/__platform/orders/${orderId}/approve`)
    expect(reply.body).toMatchObject({ order_id: orderId, status: 'settlement' })
  })

  // Order 2 is pending but is paid by bank transfer, so there is no push request to approve. Order
  // 1 is already paid, so there is nothing left to settle.
  it.each([
    ['approve', 'an order paid otherwise', '2', 422],
    ['approve', 'an unknown order', 'SVT-20270101-9999', 404],
    ['settle', 'a paid order', '1', 422],
    ['settle', 'an unknown order', 'SVT-20270101-9999', 404],
  ])('%s refuses %s', async (action, _case, orderId, status) => {
    expect((await client.call('POST', `/__platform/orders/${orderId}/${action}`)).status).toBe(status)
  })
})

describe('POST /api/wallet/link', () => {
  // The reply is either a list of pages to open or an object with an `error`, both with status 200
  // in these tests.
  const link = (phone: string, path: string, token: string) =>
    client.call<CheckoutReply['actions'] | { error: string }>('POST', '/api/wallet/link', {
      body: { phone, path },
      token,
    })

  it('answers the linking page at 1 (desktop) and 2 (phone)', async () => {
    const reply = await link('081377778888', '/senja/support', await client.signIn('bayu@sorvinta.test'))
    const entries = reply.body as Array<{ url: string }>
    // The position carries the meaning: index 1 is the desktop page and index 2 the phone page,
    // which differ in `channel`. The first entry is counted but not checked.
    expect(entries).toHaveLength(3)
    expect(entries[1]?.url).toMatch(/^http:\/\/localhost\/gateway\/gopay\/verify\/[\w-]+\?channel=web$/)
    expect(entries[2]?.url).toMatch(/^http:\/\/localhost\/gateway\/gopay\/verify\/[\w-]+\?channel=mobile$/)
  })

  it.each([
    ['a number that is not a mobile number', '12345'],
    ["the fan's number, already linked", '081234567890'],
  ])('refuses %s with an error the form shows', async (_case, phone) => {
    const reply = await link(phone, '/senja/support', await client.signIn('bayu@sorvinta.test'))
    // A refused number still answers 200, so a caller has to look for `error` in the body and
    // cannot rely on the status.
    expect(reply).toEqual({ status: 200, body: { error: 'Nomor tidak terdaftar atau sudah terpakai' } })
  })

  // The number and path are acceptable here, so the 401 is due to the missing token alone.
  it('needs a token', async () => {
    expect(
      (await client.call('POST', '/api/wallet/link', { body: { phone: '081377778888', path: '/' } })).status,
    ).toBe(401)
  })
})
