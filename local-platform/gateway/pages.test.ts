// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { Order, WalletReply } from '../../src/types'
import { createPlatform } from '../app'
import { placeOrder, tipRequest } from '../testing/checkout-kit'
import type { Client } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'

let app: Hono
let client: Client
let fan: string

// Each test builds its own platform and signs in on it, so the orders and wallets it checks come
// from its own steps.
beforeEach(async () => {
  app = createPlatform().app
  client = jsonClient(app)
  fan = await client.signIn('fan@sorvinta.test')
})

const ORIGIN = 'http://localhost'
/**
 * Asks the order API with the buyer's token, so a test sees what was stored and not just what the
 * page answered.
 */
const statusOf = async (orderId: string) =>
  (await client.call<Order>('GET', `/api/order/${orderId}`, { token: fan })).body.status

/** A form post as the page's own button sends it. */
const submit = (path: string, decision: string, origin = ORIGIN) =>
  app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
    body: new URLSearchParams({ decision }).toString(),
  })

describe('the e-wallet checkout page', () => {
  let orderId: string
  beforeEach(async () => {
    orderId = await placeOrder(client, tipRequest(10000, 'DANA', 'xendit'), fan)
  })

  it('shows the order with its amount, under a policy that loads nothing', async () => {
    const response = await app.request(`/gateway/ewallet/${orderId}?channel=web`)
    expect(response.headers.get('Content-Security-Policy')).toContain("default-src 'none'")
    expect(response.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'")
    const html = await response.text()
    expect(html).toContain('Pembayaran DANA')
    // The tip is 10000 but the page shows 10,200: the order's full amount counts, not the bare
    // tip, with commas between thousands.
    expect(html).toContain('Rp 10,200')
    // The pattern allows other attributes around value, so adding a class or a type to the button
    // does not break it.
    expect(html).toMatch(/<button[^>]*value="pay"[^>]*>Bayar<\/button>/)
  })

  // Cancelling still redirects to the result page but leaves the order pending; paying settles it.
  it.each([
    ['pay', 'settlement'],
    ['cancel', 'pending'],
  ])('%s: back to the result page of the app, order %s', async (decision, status) => {
    // The return_url in the query names another host on purpose; the Location below shows that it
    // has no say in the redirect.
    const response = await submit(`/gateway/ewallet/${orderId}?return_url=https://evil.test/`, decision)
    // A 303 makes the browser fetch the target with GET, so reloading the result page does not
    // post the decision again.
    expect(response.status).toBe(303)
    expect(response.headers.get('Location')).toBe(`${ORIGIN}/#/done?order_id=${orderId}`)
    expect(await statusOf(orderId)).toBe(status)
  })

  it('refuses a post from another site', async () => {
    expect((await submit(`/gateway/ewallet/${orderId}`, 'pay', 'https://evil.test')).status).toBe(403)
    // The status is read as well, because a 403 alone would not show that the payment was left
    // unrecorded.
    expect(await statusOf(orderId)).toBe('pending')
  })

  it('offers nothing to pay for a paid order', async () => {
    await submit(`/gateway/ewallet/${orderId}`, 'pay')
    const html = await (await app.request(`/gateway/ewallet/${orderId}`)).text()
    expect(html).toContain('tidak menunggu pembayaran')
    // Without a form there is no button that could post a second payment.
    expect(html).not.toContain('<form')
  })

  // The second path holds a percent-encoded script tag; the last check fails if either the tag or
  // its content turns up in the 404 page.
  it.each([
    ['an order paid by transfer', '/gateway/ewallet/SVT-20261231-0002'],
    ['an unknown order, without echoing it', '/gateway/ewallet/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ])('does not serve %s', async (_case, path) => {
    const response = await app.request(path)
    expect(response.status).toBe(404)
    expect(await response.text()).not.toMatch(/<script|alert/)
  })
})

describe('the GoPay linking page', () => {
  let bayu: string
  beforeEach(async () => {
    bayu = await client.signIn('bayu@sorvinta.test')
  })

  // Starts a linking and takes the second entry of the reply, whose address leads to the page. The
  // pathname is enough for app.request. If that entry is missing, new URL('') throws, so the test
  // fails here and not later on a wrong page.
  const linkPage = async (path: unknown) => {
    const reply = await client.call<Array<{ url: string }>>('POST', '/api/wallet/link', {
      body: { phone: '081377778888', path },
      token: bayu,
    })
    return new URL(reply.body[1]?.url ?? '').pathname
  }

  it('shows the number masked, links the wallet and returns to the checkout', async () => {
    const page = await linkPage('/senja/support?item_type=tier&tier_id=1')
    const html = await (await app.request(page)).text()
    // The first and last four digits stay and the middle four are starred: 081377778888 becomes
    // 0813****8888.
    expect(html).toContain('0813****8888')
    expect(html).not.toContain('081377778888')
    const response = await submit(page, 'link')
    expect(response.headers.get('Location')).toBe(`${ORIGIN}/#/senja/support?item_type=tier&tier_id=1`)
    const wallets = await client.call<WalletReply>('GET', '/api/wallet', { token: bayu })
    expect(wallets.body).toEqual({ gopay: 100000 })
    // A linking page works once: after the wallet is linked, the same address answers 404.
    expect((await app.request(page)).status).toBe(404)
  })

  it('links nothing on "Batal"', async () => {
    await submit(await linkPage('/senja/support'), 'cancel')
    // The wallet reply is null, not an empty object, while nothing is linked.
    expect((await client.call<WalletReply>('GET', '/api/wallet', { token: bayu })).body).toBeNull()
  })

  // An address of the app comes back unchanged; the rest fall back to its start page. URL parsers
  // read a backslash as a slash, so the backslash case would lead to another host just as
  // //evil.test does. A port is part of the origin, so localhost:8080 counts as another site.
  it.each([
    ['an address of the app', `${ORIGIN}/#/bayu/support`, `${ORIGIN}/#/bayu/support`],
    ['another site', 'https://evil.test/steal', `${ORIGIN}/#/`],
    ['a protocol-relative address', '//evil.test/steal', `${ORIGIN}/#/`],
    ['a backslash address', '/\\evil.test/steal', `${ORIGIN}/#/`],
    ['a script address', 'javascript:alert(1)', `${ORIGIN}/#/`],
    ['the same host on another port', 'http://localhost:8080/#/', `${ORIGIN}/#/`],
    ['nothing', undefined, `${ORIGIN}/#/`],
  ])('returns from %s only to the app', async (_case, path, location) => {
    const response = await submit(await linkPage(path), 'link')
    expect(response.status).toBe(303)
    expect(response.headers.get('Location')).toBe(location)
  })

  it('refuses a post from another site', async () => {
    const page = await linkPage('/senja/support')
    expect((await submit(page, 'link', 'https://evil.test')).status).toBe(403)
    expect((await client.call<WalletReply>('GET', '/api/wallet', { token: bayu })).body).toBeNull()
  })
})
