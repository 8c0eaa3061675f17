// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CheckoutRequest, Order, WalletActions } from '../../src/types'
import { createPlatform } from '../app'
import { checkout, FIRST_NEW_ORDER_NUMBER, postRequest, tipRequest } from '../testing/checkout-kit'
import type { Client } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'

/**
 * Checks what POST /api/checkout answers to the checkout page, where the reply decides the payer's
 * next step: the result page, a popup, a wallet address, an approval on the phone or a carrier
 * step. Each test sends a request as the signed-in fan and compares the reply. Bank and store
 * tests also read the order back, since what to pay to is kept on the order and not in the reply.
 * Addresses in a reply contain the new order's reference, so expected values are built after the
 * checkout.
 */
let client: Client
let fan: string

// A platform for each test restarts the order numbers, which the comparison with
// FIRST_NEW_ORDER_NUMBER relies on.
beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
})

const ORDER_ID = /^SVT-\d{8}-\d{4}$/
const ORIGIN = 'http://localhost'
/**
 * The wallet page of one order; replies add a `channel` parameter to tell the ways of opening it
 * apart.
 */
const walletPage = (orderId: string) => `${ORIGIN}/gateway/ewallet/${orderId}`
const orderOf = async (orderId: string) =>
  (await client.call<Order>('GET', `/api/order/${orderId}`, { token: fan })).body

describe('bank transfer and store codes go straight to the result page', () => {
  // Columns are the method, the pattern of the number to pay to, and the status note. The four
  // `_va` numbers have 16 digits in all, as in 70012 plus 11 more; store codes have 12 and no
  // status note.
  it.each([
    ['bca_va', /^70012\d{11}$/, 'bca_virtual_account'],
    ['bni_va', /^8578\d{12}$/, 'bni_virtual_account'],
    ['bri_va', /^26215\d{11}$/, 'bri_virtual_account'],
    ['permata_va', /^8778\d{12}$/, 'permata_virtual_account'],
    ['echannel', /^70012 \/ \d{12}$/, 'mandiri_bill'],
    ['indomaret', /^1001\d{8}$/, null],
    ['alfamart', /^2001\d{8}$/, null],
  ])('%s: status 200 with the order, whose card carries what to pay to', async (method, notes, words) => {
    const reply = await checkout(client, { payment_method: method }, fan)
    // Alfamart answers like the others here because its page rule has the path 'store'; the inline
    // form gets a payment code in the reply instead.
    expect(reply.body).toEqual({ status_code: '200', order_id: expect.stringMatching(ORDER_ID) })
    const order = await orderOf(reply.body.order_id as string)
    expect(order).toMatchObject({ payment_method: method, status_notes: words })
    // Matched apart from the other fields because `toMatchObject` would compare a bare regular
    // expression as an object and not run it on the text.
    expect(order.bank_notes).toMatch(notes)
  })

  // Both requests are identical, so only the order itself can make the numbers differ.
  it('gives every order its own number to pay to', async () => {
    const first = await orderOf((await checkout(client, {}, fan)).body.order_id as string)
    const second = await orderOf((await checkout(client, {}, fan)).body.order_id as string)
    expect(first.bank_notes).not.toBe(second.bank_notes)
  })
})

describe('the hosted popup', () => {
  // The card belongs here by the page's rule for `cc`, whose path is 'popup'; the inline form pays
  // cards by token.
  it.each([
    ['QRIS', { payment_method: 'qris' }],
    ['a card', { payment_method: 'cc' }],
    ['GoPay without a linked wallet', { payment_method: 'gopay' }],
  ])('%s: a transaction token and no status that would skip the popup', async (_case, fields) => {
    const reply = await checkout(client, fields, fan)
    // Unlike the inline form's popup reply, this one carries the order id next to the token. A
    // status_code would fail the exact comparison.
    expect(reply.body).toEqual({
      token: expect.stringMatching(/^[\w-]{32}$/),
      order_id: expect.stringMatching(ORDER_ID),
    })
  })

  // `popupTokens` maps a token's digest to one order id, so a repeated token would lead to the
  // later order only.
  it('issues a new token for every order', async () => {
    const first = await checkout(client, { payment_method: 'qris' }, fan)
    const second = await checkout(client, { payment_method: 'qris' }, fan)
    expect(first.body.token).not.toBe(second.body.token)
  })
})

it('a linked GoPay wallet: status 201 with the desktop address at 1 and the phone one at 2', async () => {
  const reply = await checkout(client, { payment_method: 'gopay', payment_method_type: 'pay_later' }, fan)
  const orderId = reply.body.order_id as string
  expect(reply.body).toMatchObject({ status_code: '201', order_id: expect.stringMatching(ORDER_ID) })
  // Order matters: the array is compared position by position, with the QR image at 0. The wallet
  // page is encoded so that its own colon and slashes stay inside the `data` parameter.
  expect(reply.body.actions).toEqual([
    {
      name: 'generate-qr-code',
      url: `${ORIGIN}/upload-service/api/qrcode?data=${encodeURIComponent(walletPage(orderId))}`,
    },
    { name: 'verification-link-url', url: `${walletPage(orderId)}?channel=web` },
    { name: 'verification-link-app', url: `${walletPage(orderId)}?channel=app` },
  ])
  // `toMatchObject` above ignores extra keys, so the missing popup token needs its own check.
  expect(reply.body).not.toHaveProperty('token')
})

describe('e-wallets of the second provider', () => {
  // The expected actions are functions of the page address because the order reference is known
  // only after the checkout. Ways a wallet does not offer must be present as null, not left out.
  it.each<[string, (page: string) => WalletActions]>([
    [
      'DANA',
      (page) => ({
        desktop_web_checkout_url: `${page}?channel=web`,
        mobile_web_checkout_url: `${page}?channel=mobile`,
        mobile_deeplink_checkout_url: null,
        qr_checkout_string: null,
      }),
    ],
    [
      'linkaja',
      (page) => ({
        desktop_web_checkout_url: null,
        mobile_web_checkout_url: `${page}?channel=mobile`,
        mobile_deeplink_checkout_url: `${page}?channel=app`,
        qr_checkout_string: null,
      }),
    ],
    [
      'shopeepay',
      (page) => ({
        desktop_web_checkout_url: null,
        mobile_web_checkout_url: null,
        mobile_deeplink_checkout_url: `${page}?channel=app`,
        qr_checkout_string: `${page}?channel=qr`,
      }),
    ],
  ])('%s: the wallet addresses to go to', async (method, actions) => {
    // One phone number is sent for all three wallets, though only LinkAja's rule requires it.
    const reply = await checkout(client, tipRequest(10000, method, 'xendit', '081234567890'), fan)
    const orderId = reply.body.order_id as string
    expect(reply.body).toEqual({
      order_id: orderId,
      result: { reference_id: orderId, status: 'PENDING', actions: actions(walletPage(orderId)) },
    })
  })

  it('OVO: the approval step, waiting on the phone app', async () => {
    const reply = await checkout(client, tipRequest(10000, 'ovo', 'xendit', '081234567890'), fan)
    // The exact comparison also rules out `actions`: there is no address to go to, since OVO's
    // path is 'push'.
    expect(reply.body.result).toEqual({ reference_id: reply.body.order_id, status: 'PENDING' })
  })

  // Each number breaks MOBILE_NUMBER differently: 6 digits after 08 where at least 8 are needed, a
  // start of 62 in place of 08, and 13 digits after 08 where 11 is the most.
  it.each(['08123456', '6281234567890', '081234567890123'])(
    'OVO with %s, a number it does not know: an error code and no order',
    async (phone) => {
      const reply = await checkout(client, tipRequest(10000, 'ovo', 'xendit', phone), fan)
      // The refusal is told in the result, not by the HTTP status.
      expect(reply.status).toBe(200)
      expect(reply.body).toEqual({ result: { error_code: expect.any(String) } })
      // The next order still gets the first free number. Ids follow the highest existing one, so
      // an order left by the refusal would have moved it.
      expect((await checkout(client, {}, fan)).body.order_id).toMatch(
        new RegExp(`-${FIRST_NEW_ORDER_NUMBER}$`),
      )
    },
  )
})

describe('phone credit', () => {
  // Unlike the inline form's body, this one names the provider. The price of 10000 has a face
  // value in PHONE_CREDIT_FACE.
  const credit = (phone: string): Partial<CheckoutRequest> => ({
    ...postRequest('13', 10000),
    payment_method: 'pulsa',
    payment_method_provider: 'pulsa',
    phone,
  })

  it.each([
    ['an XL number', '081712345678', 'XL'],
    ['an Indosat number', '085712345678', 'Indosat'],
    ['a Three number', '089612345678', 'Three'],
  ])('%s: the carrier, a telco id and the order', async (_case, phone, provider) => {
    const reply = await checkout(client, credit(phone), fan)
    // The top-level id is checked by pattern and the one in the result against it, so both must
    // name the same order.
    expect(reply.body).toEqual({
      order_id: expect.stringMatching(ORDER_ID),
      result: { provider, telco_id: expect.stringMatching(/^TLC-/), order_id: reply.body.order_id },
    })
  })

  // Axis is a `Carrier` by type but is refused just like Telkomsel, which the type does not list.
  it.each([
    ['an Axis number', '083112345678'],
    ['a Telkomsel number', '081212345678'],
  ])('%s: not supported, and no order', async (_case, phone) => {
    const reply = await checkout(client, credit(phone), fan)
    expect(reply.body).toEqual({ result: { error: 'Provider tidak didukung' } })
  })
})
