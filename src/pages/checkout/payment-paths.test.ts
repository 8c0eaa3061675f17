/*
 * Checks how a checkout reply becomes a next step for the payer. replyPath turns the reply and the
 * chosen method into one tagged path, openAddressFor picks the address a device opens from the
 * actions, and orderIdOf finds the order's id. The replies are plain literals and the methods are
 * real table rows, so a change to a row's provider or need_redirection can change the expected
 * paths here.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutAction, CheckoutReply, PaymentMethod, WalletActions } from '../../types'
import { checkoutMethodTable, pulsaMethod } from './payment-methods'
import { openAddressFor, orderIdOf, replyPath, type Device } from './payment-paths'

const method = (value: string): PaymentMethod => {
  // The checkout table holds no phone-credit row, so it is built from a price that has one; an
  // unlisted price would give null and throw below.
  const row = value === 'pulsa' ? pulsaMethod(10000) : checkoutMethodTable().find((m) => m.value === value)
  if (!row) throw new Error(`no method ${value}`)
  return row
}

/**
 * Position matters: entry 0 is never opened, and the name at position 1 tells which of the last
 * two is for desktop. Cutting the list to two entries makes it too short to verify.
 */
const verification: CheckoutAction[] = [
  { name: 'unused', url: 'https://unused.example' },
  { name: 'verification-link-url', url: 'https://gopay.example/desktop' },
  { name: 'deeplink-redirect', url: 'gojek://gopay/verify' },
]

describe('replyPath', () => {
  // The checks run in order: a 200 with an order id wins for any method, then a 201 with actions,
  // then the token for Midtrans rows, and last the result data. So a 200 without an id falls
  // through to no-token for a card, and a 201 without actions still opens the popup. For the step
  // path the method decides which fields count: a reference_id alone shows nothing for OVO, and
  // empty actions hold no address for a wallet.
  it.each<[string, CheckoutReply, string, unknown]>([
    [
      '200 with an order id',
      { status_code: '200', order_id: 'SVT-1' },
      'bca_va',
      { path: 'done', orderId: 'SVT-1' },
    ],
    [
      '200 as a number, for OVO too',
      { status_code: 200, order_id: 'SVT-1' },
      'ovo',
      { path: 'done', orderId: 'SVT-1' },
    ],
    [
      '201 with three actions',
      { status_code: '201', actions: verification },
      'gopay',
      { path: 'verify', actions: verification },
    ],
    [
      '201 with two actions',
      { status_code: 201, actions: verification.slice(0, 2) },
      'gopay',
      { path: 'none', reason: 'too-few-actions' },
    ],
    [
      'a popup token for a bank',
      { status_code: '201', token: 'tok' },
      'bca_va',
      { path: 'popup', token: 'tok', mode: 'auto' },
    ],
    ['a popup token for QRIS', { token: 'tok' }, 'qris', { path: 'popup', token: 'tok', mode: 'qr' }],
    ['a Midtrans reply without a token', { status_code: '200' }, 'cc', { path: 'none', reason: 'no-token' }],
    [
      'OVO standing',
      { result: { status: 'PENDING', reference_id: 'R1' } },
      'ovo',
      { path: 'step', data: { status: 'PENDING', reference_id: 'R1' } },
    ],
    [
      'OVO refusing the number',
      { result: { error_code: 'PHONE_INVALID' } },
      'ovo',
      { path: 'step', data: { error_code: 'PHONE_INVALID' } },
    ],
    [
      'OVO with nothing to show',
      { result: { reference_id: 'R1' } },
      'ovo',
      { path: 'none', reason: 'no-payment-data' },
    ],
    [
      'phone credit with a carrier',
      { result: { provider: 'XL', telco_id: 7 } },
      'pulsa',
      { path: 'step', data: { provider: 'XL', telco_id: 7 } },
    ],
    [
      'phone credit refused',
      { result: { error: 'unsupported' } },
      'pulsa',
      { path: 'step', data: { error: 'unsupported' } },
    ],
    [
      'a wallet with an address',
      { result: { actions: { mobile_deeplink_checkout_url: 'dana://x' } } },
      'DANA',
      { path: 'step', data: { actions: { mobile_deeplink_checkout_url: 'dana://x' } } },
    ],
    [
      'a wallet without actions',
      { result: { reference_id: 'R1' } },
      'shopeepay',
      { path: 'none', reason: 'no-payment-data' },
    ],
    [
      'a wallet with empty actions',
      { result: { actions: {} } },
      'linkaja',
      { path: 'none', reason: 'no-payment-data' },
    ],
    ['an empty reply', {}, 'ovo', { path: 'none', reason: 'no-payment-data' }],
  ])('%s', (_case, reply, value, expected) => {
    expect(replyPath(reply, method(value))).toEqual(expected)
  })
})

describe('openAddressFor', () => {
  // Position 1 lacks the name verification-link-url, so it is taken as the mobile entry and
  // position 2 as the desktop one, whatever that is called.
  const mobileFirst: CheckoutAction[] = [
    { name: 'unused', url: 'https://unused.example' },
    { name: 'deeplink-redirect', url: 'gojek://gopay/verify' },
    { name: 'desktop', url: 'https://gopay.example/desktop' },
  ]
  // Once a desktop page is present the choice is between the two web pages; the deep link is not
  // consulted, even on mobile.
  const web: WalletActions = {
    desktop_web_checkout_url: 'https://wallet.example/desktop',
    mobile_web_checkout_url: 'https://wallet.example/mobile',
    mobile_deeplink_checkout_url: 'dana://pay',
  }
  // Without a desktop page both devices get the deep link.
  const deeplinkOnly: WalletActions = { mobile_deeplink_checkout_url: 'linkaja://pay' }

  // An array is read as verification entries, an object as wallet addresses. A QR string is enough
  // for replyPath to choose the step, but it is no address to open, hence null.
  it.each<[string, Device, CheckoutAction[] | WalletActions, string | null]>([
    [
      'verification, desktop entry named first, desktop',
      'desktop',
      verification,
      'https://gopay.example/desktop',
    ],
    ['verification, desktop entry named first, mobile', 'mobile', verification, 'gojek://gopay/verify'],
    ['verification, mobile entry first, mobile', 'mobile', mobileFirst, 'gojek://gopay/verify'],
    ['verification, mobile entry first, desktop', 'desktop', mobileFirst, 'https://gopay.example/desktop'],
    ['wallet web pages, desktop', 'desktop', web, 'https://wallet.example/desktop'],
    ['wallet web pages, mobile', 'mobile', web, 'https://wallet.example/mobile'],
    ['wallet deep link only, desktop', 'desktop', deeplinkOnly, 'linkaja://pay'],
    ['wallet deep link only, mobile', 'mobile', deeplinkOnly, 'linkaja://pay'],
    ['wallet with a QR string only', 'mobile', { qr_checkout_string: 'qr' }, null],
  ])('%s', (_case, device, actions, expected) => {
    expect(openAddressFor(device, actions)).toBe(expected)
  })
})

// The top-level order_id comes first, then the result's reference_id, then its order_id: SVT-1
// wins over R1. A reply with only a token names no order yet.
it.each<[CheckoutReply, string | null]>([
  [{ order_id: 'SVT-1', result: { reference_id: 'R1' } }, 'SVT-1'],
  [{ result: { reference_id: 'R1' } }, 'R1'],
  [{ result: { order_id: 'P1' } }, 'P1'],
  [{ token: 'tok' }, null],
])('orderIdOf(%j) is %j', (reply, expected) => {
  expect(orderIdOf(reply)).toBe(expected)
})
