/*
 * Checks what a new post holds in each editor, and how a loaded post's price and tiers decide the
 * way it is sold.
 */
import { describe, expect, it } from 'vitest'
import { newPost, priceTypeOf } from './post-defaults'

describe('new posts and price types', () => {
  it.each([
    ['wizard', 'writing', 'post'],
    ['stepper', 'catalog', undefined],
  ] as const)('the %s starts a %s post with price type %s', (editor, contentType, priceType) => {
    expect(newPost(editor)).toMatchObject({ content_type: contentType, price: 15000, status: 'draft' })
    expect(newPost(editor).priceType).toBe(priceType)
  })

  // The pushed file would show up in the next post if newPost handed out one shared files array.
  it('hands out a fresh record each time', () => {
    const first = newPost('wizard')
    first.files.push({
      id: 1,
      post_id: '1',
      filename: 'a',
      original_filename: 'a',
      mimetype: 'x',
      readonly: 0,
    })
    expect(newPost('wizard').files).toEqual([])
  })

  // The last row has the price as text and no tiers list: "25000.00" counts as 25000 and undefined
  // as no tiers, giving 'post'.
  it.each([
    [0, [], 'free'],
    [0, [3], 'tier'],
    [25000, [3], 'combo'],
    [25000, [], 'post'],
    ['25000.00', undefined, 'post'],
  ])('a price of %j with tiers %j is sold as %s', (price, tiers, type) => {
    expect(priceTypeOf(price, tiers)).toBe(type)
  })
})
