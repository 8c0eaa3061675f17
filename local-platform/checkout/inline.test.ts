// @vitest-environment node
import type { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import type { CardToken, CheckoutReply, InlineCheckoutRequest, Order } from '../../src/types'
import { createPlatform } from '../app'
import { cardTokenRequest, inlineRequest } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import { TEST_CARDS } from './test-cards'

/**
 * Checks POST /api/checkout as the inline support form calls it: the reply has a different shape
 * for each kind of payment, and the stored order has to agree with it. A test sends a body through
 * `pay`, compares the whole reply, then often reads the order back with `orderOf`. Card tests
 * first get a token from the card gateway and spend it in the checkout. Guest tests send no token
 * at all and learn from the fan's access whose account the order went to. The app, client and fan
 * token are replaced before each test.
 */
let app: Hono
/**
 * The raw app is kept beside the client because one card test has to post a url-encoded form, not
 * a JSON body.
 */
let client: ReturnType<typeof jsonClient>
/**
 * `pay` and `orderOf` use this as a default parameter, which is evaluated at each call, so they
 * pick up the token of the current test's platform.
 */
let fan: string

beforeEach(async () => {
  app = createPlatform().app
  client = jsonClient(app)
  fan = await client.signIn('fan@sorvinta.test')
})

/**
 * The last part is the order's id padded to four digits: id 7 ends in -0007. Padding never
 * shortens, so an id of 10000 would no longer match.
 */
const ORDER_ID = /^SVT-\d{8}-\d{4}$/

/** Paid by the signed-in fan, or by a guest when `token` is null. */
const pay = (fields: Partial<InlineCheckoutRequest>, token: string | null = fan) =>
  client.call<CheckoutReply>('POST', '/api/checkout', {
    body: inlineRequest(fields),
    token: token ?? undefined,
  })
/**
 * Reads the stored order through the API, so a test can check method, notes and fee that the
 * checkout reply leaves out.
 */
const orderOf = async (orderId: string, token = fan) =>
  (await client.call<Order>('GET', `/api/order/${orderId}`, { token })).body

/**
 * A token is issued for one amount. The default total equals that of `byCard`, so the two agree
 * unless a test changes one of them.
 */
async function cardToken(number: string, total = 25000): Promise<CardToken> {
  const body = cardTokenRequest(number, total)
  return (await client.call<CardToken>('POST', '/gateway/card/api/tokens', { body })).body
}

const byCard = (token: string | null, total = 25000) => ({ payment_method: 'cc', token, total, tip: 0 })

describe('POST /api/checkout answers the inline form', () => {
  // Both methods keep the checkout page's rule in INLINE_METHOD_RULES. Alfamart's rule is replaced
  // there, hence its own test below.
  it.each([
    ['bca_va', 'bca_virtual_account'],
    ['indomaret', null],
  ])('%s: the order, for the result page', async (method, notes) => {
    const reply = await pay({ payment_method: method })
    expect(reply.body).toEqual({ status_code: '200', order_id: expect.stringMatching(ORDER_ID) })
    expect(await orderOf(reply.body.order_id ?? '')).toMatchObject({
      payment_method: method,
      status_notes: notes,
    })
  })

  // ShopeePay belongs here because the inline rules turn the page's redirect into a popup.
  it.each(['gopay', 'shopeepay'])(
    '%s: a popup token and no order id, which would skip the popup',
    async (method) => {
      const reply = await pay({ payment_method: method })
      expect(reply.status).toBe(200)
      // 24 random bytes make exactly 32 base64url characters. The exact comparison also fails if
      // an order_id comes along.
      expect(reply.body).toEqual({ token: expect.stringMatching(/^[\w-]{32}$/) })
    },
  )

  it('OVO: the pending request in the result, with the inline fee', async () => {
    const reply = await pay({ payment_method: 'ovo', phone: '081234567890' })
    expect(reply.body).toEqual({
      result: { reference_id: expect.stringMatching(ORDER_ID), status: 'PENDING' },
    })
    // 20 thousandths of 25000 is 500. The checkout page's OVO rule takes 27 and would give 675, so
    // this fee shows that the inline rules were applied.
    expect(await orderOf(reply.body.result?.reference_id ?? '')).toMatchObject({ total: 25000, fee: 500 })
  })

  it('OVO: an unknown number gives the error code and no order', async () => {
    // The number begins with 02, so it does not fit MOBILE_NUMBER, which wants 08 first.
    const reply = await pay({ payment_method: 'ovo', phone: '021234567' })
    expect(reply.body).toEqual({ result: { error_code: 'PHONE_NUMBER_NOT_REGISTERED' } })
  })

  it('Alfamart: the code to pay and the amount with the fee; the supports list shows the same code', async () => {
    const reply = await pay({ payment_method: 'alfamart' })
    const result = reply.body.result
    // The expected amount is the total of 25000 plus the flat fee of 5000.
    expect(result).toEqual({
      external_id: expect.stringMatching(ORDER_ID),
      status: 'ACTIVE',
      expected_amount: 30000,
      payment_code: expect.stringMatching(/^2001\d{8}$/),
    })
    expect((await orderOf(result?.external_id ?? '')).bank_notes).toBe(result?.payment_code)
  })

  it('phone credit: the carrier step in the result', async () => {
    // 10000 is a price in PHONE_CREDIT_FACE; the 25000 used elsewhere is not and has no face
    // value.
    const post = { support_type: 'post' as const, post_id: 13, total: 10000, tip: 0 }
    const reply = await pay({ ...post, payment_method: 'pulsa', phone: '081512345678' })
    expect(reply.body).toEqual({
      result: {
        provider: 'Indosat',
        telco_id: expect.any(String),
        order_id: expect.stringMatching(ORDER_ID),
      },
    })
  })

  // These three are filtered out when INLINE_METHOD_RULES is built from METHOD_RULES, so the
  // checkout page still takes them.
  it.each(['qris', 'DANA', 'linkaja'])('refuses %s, which the inline form does not offer', async (method) => {
    expect((await pay({ payment_method: method })).status).toBe(422)
  })
})

describe('a card checkout of the inline form', () => {
  it('charges a verified token once: the order paid, its id in the result', async () => {
    const token = await cardToken(TEST_CARDS.VERIFIED_AT_ONCE)
    const reply = await pay(byCard(token.id))
    expect(reply.body).toEqual({
      result: { external_id: expect.stringMatching(ORDER_ID), status: 'CAPTURED' },
    })
    const order = await orderOf(reply.body.result?.external_id ?? '')
    // The fee is 40 thousandths of 25000, which is 1000, plus the flat 2000.
    expect(order).toMatchObject({ status: 'settlement', payment_method: 'cc', total: 25000, fee: 3000 })
    // The same token a second time is refused, so one token cannot pay for two orders.
    expect((await pay(byCard(token.id))).status).toBe(422)
  })

  it("takes a token once it is verified on the issuer's page", async () => {
    const token = await cardToken(TEST_CARDS.AUTHENTICATED)
    // Refused before the payer confirms, yet not used up: the same token has to succeed at the end
    // of this test.
    expect((await pay(byCard(token.id))).status).toBe(422)
    await app.request(token.payer_authentication_url ?? '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ decision: 'confirm' }).toString(),
    })
    expect((await pay(byCard(token.id))).body.result?.status).toBe('CAPTURED')
  })

  // The tokens are functions because the table is built while tests are collected, before
  // `beforeEach` has made a client to request them with.
  it.each<[string, () => Promise<string | null>]>([
    ['no token', async () => null],
    ['an unknown token', async () => 'bukan-token'],
    ['a failed card', async () => (await cardToken(TEST_CARDS.FAILED)).id],
    ['a token still in review', async () => (await cardToken(TEST_CARDS.AUTHENTICATION_FAILS)).id],
    ['a token for another amount', async () => (await cardToken(TEST_CARDS.VERIFIED_AT_ONCE, 20000)).id],
  ])('refuses %s, and places no order', async (_case, token) => {
    // Places an ordinary order just to read its number from the last four digits of the reference.
    const number = async () => Number((await pay({})).body.order_id?.slice(-4))
    const before = await number()
    expect((await pay(byCard(await token()))).status).toBe(422)
    // The second measuring order takes the next number itself. Had the refused card left an order
    // behind, the difference would be 2.
    expect(await number()).toBe(before + 1)
  })
})

describe('a guest of the inline form', () => {
  const guest = { name: 'Tamu Baru', email: 'tamu.baru@sorvinta.test' }

  it.each([
    ['a new e-mail: for a new account', 'tamu.baru@sorvinta.test', 404],
    ["a known e-mail: for that e-mail's account", 'fan@sorvinta.test', 200],
  ])('pays by name and e-mail alone, %s; nobody is signed in', async (_case, email, fanReads) => {
    // `email` comes after the spread, so the row's address replaces the guest's own. No password
    // is sent, as `readSupporter` asks for none.
    const reply = await pay({ ...guest, email, payment_method: 'bca_va' }, null)
    expect(reply.body).toEqual({ status_code: '200', order_id: expect.stringMatching(ORDER_ID) })
    const read = await client.call('GET', `/api/order/${reply.body.order_id}`, { token: fan })
    // The fan's token shows who owns the order: 200 when it went to the fan's account, 404 when it
    // went to another.
    expect(read.status).toBe(fanReads)
  })

  // Each row blanks one field and leaves the other valid, so the refusal can only come from the
  // blank one.
  it.each([
    ['no name', { ...guest, name: '' }],
    ['no e-mail', { ...guest, email: '' }],
  ])('needs a name and an e-mail: %s', async (_case, fields) => {
    expect((await pay({ ...fields, payment_method: 'bca_va' }, null)).status).toBe(422)
  })
})
