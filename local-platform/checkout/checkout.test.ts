// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiErrorBody, CheckoutRequest, Order } from '../../src/types'
import { createPlatform } from '../app'
import { checkout, FIRST_NEW_ORDER_NUMBER, postRequest, tipRequest } from '../testing/checkout-kit'
import type { Client } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import {
  EMAIL_TOO_LONG,
  emailOfLength,
  HIDDEN_MESSAGE,
  LOOK_ALIKE_EMAILS,
  NAME_TOO_LONG,
  phoneOfDigits,
} from '../testing/input-cases'

/**
 * Both are set anew before each test, so orders placed in one test do not shift the order numbers
 * of the next.
 */
let client: Client
let fan: string

beforeEach(async () => {
  // Only Date is faked; real timers keep running, so awaited work that depends on them still
  // finishes. The clock is set before the platform is created, so whatever it dates while starting
  // or signing in uses this moment, as does the 20270101 in the order numbers.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime('2027-01-01T12:00:00Z')
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default token is read at each call, so it is the fan signed in for the current test. A
 * guest's order needs the guest's own token.
 */
const orderOf = async (orderId: string, token = fan) =>
  (await client.call<Order>('GET', `/api/order/${orderId}`, { token })).body

/**
 * Spread this after postRequest(...), so that its payment method replaces the one the helper set.
 */
const PULSA = { payment_method: 'pulsa', payment_method_provider: 'pulsa' }

// Each row changes a valid request in one respect, and the other fields are kept consistent so
// that nothing else fails. Two months at 25,000 are sent with a total of 50,000, and three months
// of the 150,000 lifetime tier with 450,000, which leaves the duration as the only fault. Casts
// such as 'gift' as 'tip' only quiet the type checker; the wrong value is what gets sent.
describe('POST /api/checkout refuses', () => {
  it.each<[string, Partial<CheckoutRequest>, string]>([
    ['an unknown creator', { creator_id: 99 }, 'creator_id'],
    ['a creator whose page is not published', { creator_id: 3 }, 'creator_id'],
    ['an unknown kind of support', { support_type: 'gift' as 'tip' }, 'support_type'],
    ["another creator's tier", { tier_id: '6', total: 100000 }, 'tier_id'],
    ['a tier no longer sold', { tier_id: '5', total: 10000 }, 'tier_id'],
    ['a sold-out tier', { tier_id: '4', total: 75000 }, 'tier_id'],
    ['a post not sold alone', postRequest('3', 10000), 'post_id'],
    ["another creator's post", postRequest('23', 5000), 'post_id'],
    [
      'a tip from a post that is not the creator’s',
      { ...tipRequest(10000, 'bca_va', 'midtrans'), post_id: '23' },
      'post_id',
    ],
    ['months not offered', { duration: 2, total: 50000 }, 'duration'],
    ['months of a lifetime tier', { tier_id: '2', duration: 3, total: 450000 }, 'duration'],
    ['months of a post', { ...postRequest('13', 10000), duration: 3, total: 30000 }, 'duration'],
    ['less than the least amount', tipRequest(1000, 'gopay', 'midtrans'), 'total'],
    ['less than the price for the months', { duration: 3, total: 50000 }, 'total'],
    ['100 million or more', tipRequest(100_000_000, 'bca_va', 'midtrans'), 'total'],
    ['a fraction of a rupiah', tipRequest(25000.5, 'bca_va', 'midtrans'), 'total'],
    ['an amount as text', { total: '25000' as unknown as number }, 'total'],
    ['a tip above the amount', { total: 25000, tip: 50000 }, 'tip'],
    ['an unknown method', { payment_method: 'bitcoin' }, 'payment_method'],
    ['a method with the wrong provider', { payment_method_provider: 'xendit' }, 'payment_method_provider'],
    ['an amount under the method’s minimum', tipRequest(4000, 'bca_va', 'midtrans'), 'payment_method'],
    ['OVO without a phone number', tipRequest(10000, 'ovo', 'xendit'), 'phone'],
    ['a phone number with a blank', tipRequest(10000, 'linkaja', 'xendit', '0812 3456789'), 'phone'],
    ['a phone number of 7 digits', tipRequest(10000, 'ovo', 'xendit', phoneOfDigits(7)), 'phone'],
    ['a phone number of 16 digits', tipRequest(10000, 'linkaja', 'xendit', phoneOfDigits(16)), 'phone'],
    ['phone credit for a tip', { ...tipRequest(10000, 'pulsa', 'pulsa', '081712345678') }, 'payment_method'],
    [
      'phone credit with a tip in the amount',
      { ...postRequest('13', 20000), ...PULSA, phone: '081712345678' },
      'payment_method',
    ],
    [
      'phone credit at a price it does not pay',
      { ...postRequest('5', 15000), ...PULSA, phone: '081712345678' },
      'payment_method',
    ],
    [
      'phone credit with a voucher',
      { ...postRequest('13', 10000), ...PULSA, phone: '081712345678', voucher: 'SENJA10' },
      'voucher',
    ],
    [
      'a GoPay wallet type not linked',
      { payment_method: 'gopay', payment_method_type: 'gopay_plus' },
      'payment_method_type',
    ],
    ['a message over 255 characters', { notes: 'a'.repeat(256) }, 'notes'],
    [
      'a voucher that leaves less than the least amount',
      { ...postRequest('13', 10000), voucher: 'SENJA10' },
      'voucher',
    ],
  ])('%s', async (_case, fields, field) => {
    const reply = await checkout(client, fields, fan)
    expect(reply.status).toBe(422)
    // Compares the whole list of keys, so a row that trips a second check fails here even if the
    // expected field is among them.
    expect(Object.keys((reply.body as ApiErrorBody).errors ?? {})).toEqual([field])
  })

  it('a creator supporting their own page', async () => {
    const reply = await checkout(client, {}, await client.signIn('senja@sorvinta.test'))
    expect(reply.status).toBe(422)
    expect((reply.body as ApiErrorBody).errors).toHaveProperty('creator_id')
  })

  // The refused checkout must not use up a number: the valid one after it still gets the first new
  // order number.
  it('and places no order when it does', async () => {
    await checkout(client, { total: 1000 }, fan)
    const reply = await checkout(client, {}, fan)
    expect(reply.body.order_id).toBe(`SVT-20270101-${FIRST_NEW_ORDER_NUMBER}`)
  })
})

describe('POST /api/checkout accepts', () => {
  // The default tier costs 25,000 a month, so three months and a 10,000 tip make 3 × 25,000 +
  // 10,000 = 85,000. The voucher takes 10,000 off, 25,000 to 15,000, and is typed in lower case to
  // show that letter case does not matter. A code that does not apply leaves the total at 25,000
  // instead of refusing the order.
  it.each<[string, Partial<CheckoutRequest>, Partial<Order>]>([
    ['three months of a tier with a tip', { duration: 3, total: 85000, tip: 10000 }, { total: 85000 }],
    ['more than the price, typed', { total: 40000 }, { total: 40000 }],
    [
      'a lifetime tier for one month',
      { tier_id: '2', total: 150000 },
      { tier: { title: 'Sahabat Selamanya' } },
    ],
    [
      'a tier chosen from a post',
      { post_id: '8' },
      { post: { slug: 'kota-tepi-laut-episode-2', title: expect.any(String) } },
    ],
    [
      'a post',
      postRequest('14', 35000),
      { support_type: 'post', post: { slug: 'brush-pack-senja', title: 'Brush Pack Senja' } },
    ],
    ['a tip', tipRequest(10000, 'bca_va', 'midtrans'), { support_type: 'tip', post: null, tier: null }],
    ['a voucher, taken off the total', { voucher: 'senja10' }, { total: 15000 }],
    ['a code that does not apply, ignored', { voucher: 'SENJAHABIS' }, { total: 25000 }],
  ])('%s', async (_case, fields, expected) => {
    const reply = await checkout(client, fields, fan)
    expect(reply.status).toBe(200)
    // Reads the order back through the API, so the row checks what was stored and not just the
    // checkout's reply.
    expect(await orderOf(reply.body.order_id as string)).toMatchObject({ status: 'pending', ...expected })
  })
})

describe('the fee, in whole rupiah, on what the order charges', () => {
  // The last two columns are the total charged and the fee. OVO's rows work out at 2.7%: 12,345
  // gives 333.315, kept as 333. DANA's is 2%, where 200.5 goes up to 201. The card adds a fixed
  // part: 4% of 25,000 is 1,000, plus 2,000 makes 3,000. GoPay's 2% is taken after the voucher, so
  // 15,000 gives 300, where the full 25,000 would give 500.
  it.each<[string, Partial<CheckoutRequest>, number, number]>([
    ['OVO at 10,000', tipRequest(10000, 'ovo', 'xendit', '081234567890'), 10000, 270],
    ['OVO at 12,345 (333.315)', tipRequest(12345, 'ovo', 'xendit', '081234567890'), 12345, 333],
    ['DANA at 10,025 (200.5, rounded up)', tipRequest(10025, 'DANA', 'xendit'), 10025, 201],
    ['QRIS at 12,345', tipRequest(12345, 'qris', 'midtrans'), 12345, 247],
    ['a card at 25,000', tipRequest(25000, 'cc', 'midtrans'), 25000, 3000],
    ['BCA VA', tipRequest(50000, 'bca_va', 'midtrans'), 50000, 5000],
    ['Alfamart', tipRequest(10000, 'alfamart', 'midtrans'), 10000, 5000],
    [
      'phone credit for a 10,000 post',
      { ...postRequest('13', 10000), ...PULSA, phone: '089612345678' },
      10000,
      6500,
    ],
    ['GoPay after a 10,000 voucher', { payment_method: 'gopay', voucher: 'SENJA10' }, 15000, 300],
  ])('%s', async (_case, fields, total, fee) => {
    const reply = await checkout(client, fields, fan)
    const order = await orderOf(reply.body.order_id as string)
    expect(order).toMatchObject({ total, fee })
    expect(Number.isInteger(order.fee)).toBe(true)
  })
})

describe('guest checkout', () => {
  // The capitals in the address are deliberate: the account must come back with it in lower case,
  // while the request log keeps it as typed.
  const guest = { name: 'Rina Baru', email: 'Rina@Example.test', password: 'rahasia-rina' }

  it('creates a fan account for a new e-mail and lets the guest sign in with it', async () => {
    const reply = await checkout(client, guest)
    expect(reply.status).toBe(200)
    expect(reply.body.user).toMatchObject({ email: 'rina@example.test', name: 'Rina Baru', group: 'user' })
    expect(reply.body.user).not.toHaveProperty('password_hash')
    // Signing in with the password from the checkout shows that it was saved for the new account.
    const token = await client.signIn('rina@example.test', 'rahasia-rina')
    expect(await orderOf(reply.body.order_id as string, token)).toMatchObject({ status: 'pending' })
  })

  // No token is sent here; the e-mail and password alone lead to account 1, and the order is then
  // read with the token of that same fan.
  it('pays as the account of a taken e-mail when the password is its own', async () => {
    const reply = await checkout(client, { email: 'fan@sorvinta.test', password: 'sorvinta123' })
    expect(reply.body.user).toMatchObject({ id: 1 })
    expect((await orderOf(reply.body.order_id as string)).status).toBe('pending')
  })

  it('refuses a taken e-mail with a wrong password, and places nothing', async () => {
    const reply = await checkout(client, { email: 'fan@sorvinta.test', password: 'bukan-password' })
    expect(reply.status).toBe(422)
    expect((reply.body as ApiErrorBody).errors).toHaveProperty('email')
    // A valid checkout still gets the first new number, so the refused one left no order behind.
    expect((await checkout(client, {}, fan)).body.order_id).toBe(`SVT-20270101-${FIRST_NEW_ORDER_NUMBER}`)
  })

  it.each([
    ['no name', { name: '' }, 'name'],
    ['a name with an apostrophe', { name: "Rina O'Neil" }, 'name'],
    ['a malformed e-mail', { email: 'rina@' }, 'email'],
    ['a password of 8 characters', { password: '12345678' }, 'password'],
  ])('refuses %s', async (_case, fields, field) => {
    const reply = await checkout(client, { ...guest, ...fields })
    expect(reply.status).toBe(422)
    expect((reply.body as ApiErrorBody).errors).toHaveProperty(field)
  })

  it.each(LOOK_ALIKE_EMAILS)('refuses a look-alike address with a %s', async (_mark, email) => {
    const reply = await checkout(client, { ...guest, email })
    expect(reply.status).toBe(422)
    // Matches the errors exactly: the hidden-character message must stand alone, with no second
    // complaint about the address.
    expect((reply.body as ApiErrorBody).errors).toEqual({ email: [HIDDEN_MESSAGE] })
  })

  // Pairs on both sides of each limit: 100 characters pass and 101 fail for a name, 254 and 255
  // for an e-mail. Null in the last column means the checkout is accepted.
  it.each<[string, Partial<CheckoutRequest>, Record<string, string[]> | null]>([
    ['a name of 100 characters', { name: 'n'.repeat(100) }, null],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, { name: [NAME_TOO_LONG] }],
    ['an e-mail of 254 characters', { email: emailOfLength(254) }, null],
    ['an e-mail of 255 characters', { email: emailOfLength(255) }, { email: [EMAIL_TOO_LONG] }],
  ])('answers %s as the limits say', async (_case, fields, errors) => {
    const reply = await checkout(client, { ...guest, ...fields })
    expect(reply.status).toBe(errors ? 422 : 200)
    // An accepted reply has no errors, and `?? null` turns that into the null of the table, so one
    // assertion serves both outcomes.
    expect((reply.body as ApiErrorBody).errors ?? null).toEqual(errors)
  })

  // The 40-digit number is far over the length that OVO and LinkAja accept, yet a bank transfer
  // must go through with it and store null. A refusal would fail the test too, since the phone
  // would then be undefined and not null.
  it.each([
    ['OVO', tipRequest(10000, 'ovo', 'xendit', '081234567890'), '081234567890'],
    ['a bank transfer', { phone: phoneOfDigits(40) }, null],
  ])(
    'keeps the phone of a guest paying by %s only when the method asked for it',
    async (_case, fields, kept) => {
      const reply = await checkout(client, { ...guest, ...fields })
      expect(reply.body.user?.phone).toBe(kept)
    },
  )

  it('keeps the password out of the request log', async () => {
    await checkout(client, guest)
    const log = await client.call<Array<{ body: Record<string, unknown> }>>(
      'GET',
      '/__platform/requests?path=/api/checkout',
    )
    // The e-mail still has its capitals, so the log holds the body as sent, with the password
    // masked.
    expect(log.body[0]?.body).toMatchObject({ password: '***', email: 'Rina@Example.test' })
  })
})

// The account record comes back only to a payer who checked out without a token, as the guest
// tests above expect.
it('answers a signed-in payer without an account record', async () => {
  const reply = await checkout(client, {}, fan)
  expect(reply.body).not.toHaveProperty('user')
})
