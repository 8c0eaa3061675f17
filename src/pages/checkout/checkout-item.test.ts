/*
 * Checks the pure functions that build checkout options from a post, a tier or a tip, and those
 * that read stock, duration and item type. Plain values go straight in, with nothing mounted or
 * mocked. The option builders are compared with toMatchObject, so keys that a case leaves out are
 * not checked.
 */
import { describe, expect, it } from 'vitest'
import {
  asTip,
  defaultCheckoutOptions,
  durationChoices,
  isLifetime,
  isSoldOut,
  stockLeft,
  supportTypeOf,
  withPost,
  withTier,
} from './checkout-item'

describe('stock', () => {
  // Both functions run on every row because a null banner is ambiguous: 10 left, 0 left and
  // unlimited stock all give null. Stock 10 with 3 sold leaves 7, inside 1 to 9, so it is shown; 5
  // with 6 sold leaves -1, which counts as sold out.
  it.each([
    ['unlimited', 0, 12, null, false],
    ['plenty left', 20, 3, null, false],
    ['ten left', 10, 0, null, false],
    ['seven left', 10, 3, 7, false],
    ['one left', 5, 4, 1, false],
    ['none left', 10, 10, null, true],
    ['oversold', 5, 6, null, true],
  ])('%s (stock %i, sold %i): banner %s, sold out %s', (_case, stock, sold, left, soldOut) => {
    expect(stockLeft(stock, sold)).toBe(left)
    expect(isSoldOut(stock, sold)).toBe(soldOut)
  })

  it('treats a tip or post without stock as unlimited', () => {
    expect(stockLeft(undefined, undefined)).toBeNull()
    expect(isSoldOut(undefined, undefined)).toBe(false)
  })
})

it.each([
  [30, false],
  [90, false],
  [0, true],
  [-1, true],
])('a tier of %i days is lifetime: %s', (days, lifetime) => {
  expect(isLifetime(days)).toBe(lifetime)
})

it('offers one month only while paying with phone credit', () => {
  expect(durationChoices(false)).toEqual([1, 3, 6, 12])
  expect(durationChoices(true)).toEqual([1])
})

// An unknown name such as "gift" finds no match in the list and falls back just as undefined does.
it.each([
  ['tier', 'tier'],
  ['post', 'post'],
  [undefined, 'tip'],
  ['gift', 'tip'],
])('item_type %s is a %s', (value, expected) => {
  expect(supportTypeOf(value)).toBe(expected)
})

describe('building the options', () => {
  // The non-zero tier_id makes the reset in withPost visible; with the default 0 that case would
  // pass even without it.
  const start = { ...defaultCheckoutOptions(), post_id: '13', tier_id: '4' }

  it('takes a post’s title, image and price, and sets no tier', () => {
    const post = { title: 'Lembar Mewarnai', featured_image: '/img/a.jpg', price: 10000 }
    expect(withPost(start, post)).toMatchObject({
      post_id: '13',
      tier_id: 0,
      title: 'Lembar Mewarnai',
      image: '/img/a.jpg',
      total: 10000,
    })
  })

  it('names a tier "Paket …" and keeps its count, duration and stock', () => {
    const tier = { title: 'Teman Senja', posts_count: 4, total: 25000, duration: 30, stock: 10, sold: 3 }
    expect(withTier(start, tier)).toMatchObject({
      title: 'Paket Teman Senja',
      count: 4,
      total: 25000,
      duration: 30,
      stock: 10,
      sold: 3,
      image: null,
    })
  })

  // The starting sum goes into add, so total keeps its default 0.
  it('starts a tip at 25,000 without a voucher', () => {
    expect(asTip(defaultCheckoutOptions())).toMatchObject({ add: 25000, enable_voucher: false, total: 0 })
  })
})
