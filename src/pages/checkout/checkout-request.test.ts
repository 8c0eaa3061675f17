/*
 * Checks the body that checkoutRequest builds for different items and payment methods, and the
 * source and medium it derives from the platform flags. Each case combines form fields, a method
 * row, a tip and item options made by the helpers below. The expected body is the shared part plus
 * the keys particular to the case, compared strictly so that a surplus key fails too.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutOptions, PaymentMethod } from '../../types'
import { asTip, defaultCheckoutOptions, withPost } from './checkout-item'
import { tierOptions } from '../../test-support/checkout-harness'
import { checkoutRequest, mediumOf, sourceOf } from './checkout-request'
import { checkoutMethodTable, pulsaMethod } from './payment-methods'
import type { CheckoutFields } from './useCheckoutForm'

/**
 * Phone credit is built by pulsaMethod; other methods are looked up in the table by exact value,
 * so "DANA" must be upper-case. An unknown value throws with its name instead of spreading
 * undefined into a half-empty method. The changes go onto a copy, leaving the found row as it was.
 */
const row = (value: string, changes: Partial<PaymentMethod> = {}): PaymentMethod => {
  const found = value === 'pulsa' ? pulsaMethod(10000) : checkoutMethodTable().find((m) => m.value === value)
  if (!found) throw new Error(`no method ${value}`)
  return { ...found, ...changes }
}

/**
 * payment_method can stay null here because checkoutRequest takes the method as a separate
 * argument and never reads this field.
 */
const fields = (changes: Partial<CheckoutFields> = {}): CheckoutFields => ({
  name: 'Fani Pembaca',
  email: 'fan@sorvinta.test',
  password: '',
  phone: '081234567890',
  total: 25000,
  duration: 1,
  notes: '',
  payment_method: null,
  voucher: null,
  is_anonymous: false,
  ...changes,
})

/**
 * With every flag false, sourceOf and mediumOf reach their last answers, "desktop" and "web",
 * which the shared expected body relies on.
 */
const desktop = { cordova: false, mobile: false, ios: false, android: false }
const creator = { id: 2 }

const post = withPost(
  { ...defaultCheckoutOptions(), item_type: 'post', post_id: '3' },
  {
    title: 'Catatan',
    featured_image: null,
    price: 10000,
  },
)
/**
 * The undefined ids override the zeros of the default options. This matters for tier_id: a 0
 * counts as a given value and would be sent, as it is for the post above.
 */
const tipFromPage: CheckoutOptions = {
  ...asTip(defaultCheckoutOptions()),
  post_id: undefined,
  tier_id: undefined,
}

/**
 * Expected keys of a case are spread over these, so a row repeats a key only to change it, as the
 * phone credit row does with phone.
 */
const common = {
  name: 'Fani Pembaca',
  email: 'fan@sorvinta.test',
  password: '',
  phone: '081234567890',
  notes: '',
  voucher: null,
  is_anonymous: false,
  token: null,
  source: 'desktop',
  medium: 'web',
  creator_id: 2,
}

describe('checkoutRequest', () => {
  // Total and tip are copied as passed, never added up: the first row sends 85000 and 10000 side
  // by side. Only the optional keys (ids, uniquecode, method type) are dropped when they have no
  // value; voucher is assigned directly, so the empty string of the DANA row stays in the body.
  it.each<[string, CheckoutOptions, Partial<CheckoutFields>, PaymentMethod, number, object]>([
    [
      'three months of a tier by BCA VA with a tip and a voucher',
      tierOptions(),
      { total: 85000, duration: 3, voucher: 'SENJA10', notes: 'Semangat!' },
      row('bca_va'),
      10000,
      {
        total: 85000,
        duration: 3,
        voucher: 'SENJA10',
        notes: 'Semangat!',
        tier_id: '1',
        support_type: 'tier',
        payment_method: 'bca_va',
        payment_method_provider: 'midtrans',
        tip: 10000,
      },
    ],
    [
      'a post by phone credit: tier_id 0',
      post,
      { total: 10000, phone: '08171234567' },
      row('pulsa'),
      0,
      {
        total: 10000,
        duration: 1,
        phone: '08171234567',
        tier_id: 0,
        post_id: '3',
        support_type: 'post',
        payment_method: 'pulsa',
        payment_method_provider: 'pulsa',
        tip: 0,
      },
    ],
    [
      'a tip without ids, anonymously, by OVO',
      tipFromPage,
      { is_anonymous: true },
      row('ovo'),
      25000,
      {
        total: 25000,
        duration: 1,
        is_anonymous: true,
        support_type: 'tip',
        payment_method: 'ovo',
        payment_method_provider: 'xendit',
        tip: 25000,
      },
    ],
    [
      'GoPay with a linked wallet type',
      tipFromPage,
      {},
      row('gopay', { type: 'pay_later' }),
      25000,
      {
        total: 25000,
        duration: 1,
        support_type: 'tip',
        payment_method: 'gopay',
        payment_method_provider: 'midtrans',
        payment_method_type: 'pay_later',
        tip: 25000,
      },
    ],
    [
      'DANA, upper-case as the table has it',
      tierOptions({ post_id: '3', uniquecode: 'ITEM-9' }),
      { voucher: '' },
      row('DANA'),
      0,
      {
        total: 25000,
        duration: 1,
        voucher: '',
        tier_id: '1',
        post_id: '3',
        uniquecode: 'ITEM-9',
        support_type: 'tier',
        payment_method: 'DANA',
        payment_method_provider: 'xendit',
        tip: 0,
      },
    ],
  ])('%s', (_case, options, changes, method, tip, expected) => {
    // toStrictEqual is needed here, since toEqual would let a key holding undefined pass as if it
    // were missing.
    const request = checkoutRequest({
      fields: fields(changes),
      method,
      tip,
      options,
      creator,
      platform: desktop,
    })
    // Exact keys: what has no value is left out, not sent empty.
    expect(request).toStrictEqual({ ...common, ...expected })
  })

  it('sends a guest password as typed', () => {
    const request = checkoutRequest({
      fields: fields({ name: 'Tamu', email: 'tamu@sorvinta.test', password: 'rahasia123' }),
      method: row('qris'),
      tip: 0,
      options: tierOptions(),
      creator,
      platform: desktop,
    })
    expect(request).toMatchObject({ name: 'Tamu', email: 'tamu@sorvinta.test', password: 'rahasia123' })
  })
})

// The order of the tests inside both functions matters: the first row has cordova and mobile set
// together and must give "app", not "mobile web".
it.each([
  [{ cordova: true, mobile: true, ios: true, android: false }, 'app', 'ios'],
  [{ cordova: false, mobile: true, ios: false, android: true }, 'mobile web', 'android'],
  [desktop, 'desktop', 'web'],
])('source and medium of %j', (platform, source, medium) => {
  expect([sourceOf(platform), mediumOf(platform)]).toEqual([source, medium])
})
