/*
 * Checks how a post or a tier is turned into the checkout form's options, and the closing words on
 * how long a tier's access lasts. The fixtures are shared between the rows, which spread them into
 * a copy when a price or duration has to differ. Both refusals of a mismatched item and type are
 * covered as well.
 */
import { describe, expect, it } from 'vitest'
import { supportOptions, tierAccessEnding, type SupportedPost, type SupportedTier } from './support-options'

const creator = { id: 2, username: 'senja', picture: null }

const post: SupportedPost = {
  id: 5,
  title: 'Kopi & Hujan',
  excerpt: 'Cerita pendek tentang kedai kopi.',
  price: 15000,
  uniquecode: 'P-5',
}

/**
 * `total` together with `posts_count` is what marks this as a tier; the post fixture has neither.
 */
const tier: SupportedTier = {
  id: 2,
  title: 'Sahabat Selamanya',
  description: '<p>Sekali bayar.</p>',
  total: 150000,
  posts_count: 12,
  duration: -1,
  stock: 0,
  sold: 3,
  uniquecode: 'T-2',
}

describe('supportOptions', () => {
  // In the tip row the amount stays in `add` and `total` keeps the post's price of 0, so the two
  // are not summed. Its `enable_voucher: false` must survive the default of true.
  it.each([
    [
      'a post',
      { item: post, item_type: 'post' as const, creator },
      {
        post_id: 5,
        tier_id: 0,
        title: 'Kopi & Hujan',
        description: 'Cerita pendek tentang kedai kopi.',
        total: 15000,
        price: 15000,
        add: 0,
        item_type: 'post',
        uniquecode: 'P-5',
        enable_voucher: true,
      },
    ],
    [
      'a tip under a free post',
      { item: { ...post, price: 0 }, item_type: 'tip' as const, creator, add: 25000, enable_voucher: false },
      { post_id: 5, tier_id: 0, total: 0, price: 0, add: 25000, item_type: 'tip', enable_voucher: false },
    ],
    [
      'a tier bought from a post',
      { item: tier, item_type: 'tier' as const, creator, post_id: 3 },
      {
        post_id: 3,
        tier_id: 2,
        title: 'Sahabat Selamanya',
        description: '<p>Sekali bayar.</p>',
        total: 150000,
        price: 150000,
        add: 0,
        item_type: 'tier',
        uniquecode: 'T-2',
        enable_voucher: true,
        duration: -1,
      },
    ],
    [
      'a tier on its own',
      { item: { ...tier, duration: 30 }, item_type: 'tier' as const, creator },
      { post_id: 0, tier_id: 2, duration: 30 },
    ],
  ])('for %s', (_case, props, expected) => {
    // A partial match: a row lists just the fields it is about, and others such as `image` or
    // `stock` go unchecked.
    expect(supportOptions(props)).toMatchObject(expected)
  })

  it('refuses an item of the other kind', () => {
    expect(() => supportOptions({ item: post, item_type: 'tier', creator })).toThrow()
    expect(() => supportOptions({ item: tier, item_type: 'tip', creator })).toThrow()
  })
})

describe('tierAccessEnding', () => {
  // -1 is the lifetime duration and must not show up as a number of days.
  it.each([
    [-1, 'di paket ini dan semua karya baru di paket ini selamanya.'],
    [30, 'di paket ini dan semua karya baru di paket ini selama 30 hari ke depan.'],
    [90, 'di paket ini dan semua karya baru di paket ini selama 90 hari ke depan.'],
  ])('for %i days: "%s"', (days, text) => {
    expect(tierAccessEnding(days)).toBe(text)
  })
})
