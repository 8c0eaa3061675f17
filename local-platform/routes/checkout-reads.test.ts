// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Post, WalletReply } from '../../src/types'
import { createPlatform } from '../app'
import { seedContent } from '../seed/content'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

// A new platform per test keeps state from one case out of the next.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Spreads the case's fields over an empty `email`, so a case names just what it varies. The reply
 * body is a bare number, the discount, rather than an object.
 */
const check = (query: Record<string, string>) =>
  client.call<number>('GET', `/api/voucher/check?${new URLSearchParams({ email: '', ...query })}`)

/**
 * Carries a `post_id` as well, but `support_type` decides which id the route reads: for `tier` it
 * looks at `tier_id` alone.
 */
const TIER = { creator_id: '2', support_type: 'tier', tier_id: '1', post_id: '3' }
const POST = { creator_id: '2', support_type: 'post', post_id: '13' }

// The refusals come from different steps. Creator 5 with SENJA10 fails in the voucher lookup,
// which matches creator and code together. Creator 2 with tier 6 finds the voucher but fails in
// `coversItem`, because the tier's owner is not the voucher's.
describe('GET /api/voucher/check', () => {
  it.each([
    ['a valid code on a tier', { ...TIER, code: 'SENJA10' }, 10000],
    ['a valid code on a post', { ...POST, code: 'SENJA10' }, 10000],
    ['a code typed in lower case', { ...TIER, code: 'senja10' }, 10000],
    ['a tier-only code on a tier', { ...TIER, code: 'SENJATIER' }, 7500],
    ['a tier-only code on a post', { ...POST, code: 'SENJATIER' }, 0],
    ['an expired code', { ...TIER, code: 'SENJAKADALUARSA' }, 0],
    ['a used-up code', { ...TIER, code: 'SENJAHABIS' }, 0],
    ['an unknown code', { ...TIER, code: 'BUKANVOUCHER' }, 0],
    ['a code of another creator', { ...TIER, creator_id: '5', tier_id: '6', code: 'SENJA10' }, 0],
    ["another creator's tier", { ...TIER, tier_id: '6', code: 'SENJA10' }, 0],
    ['a tier that is no longer sold', { ...TIER, tier_id: '5', code: 'SENJA10' }, 0],
    ['a post not sold alone', { ...POST, post_id: '3', code: 'SENJA10' }, 0],
    ['a tip', { creator_id: '2', support_type: 'tip', code: 'SENJA10' }, 0],
    ['no item at all', { creator_id: '2', support_type: 'tier', code: 'SENJA10' }, 0],
    ['an empty code', { ...TIER, code: '' }, 0],
  ])('%s answers %i', async (_case, query, discount) => {
    const reply = await check(query)
    // A refused code is still a 200 with 0, so comparing the whole reply checks that no case turns
    // into an error status.
    expect(reply).toEqual({ status: 200, body: discount })
  })
})

describe('GET /api/post/:id/id', () => {
  it('gives a post in its detail form by number', async () => {
    const reply = await client.call<Post>('GET', '/api/post/13/id')
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ id: 13, title: 'Lembar Mewarnai Siap Cetak', price: 10000 })
  })

  // The slug fails the digits-only test before any lookup. The draft is asked for without a token,
  // so no viewer is known.
  it.each([
    ['a slug', 'lembar-mewarnai'],
    ['a draft', '19'],
    ['no such post', '999'],
  ])('does not answer for %s', async (_case, key) => {
    expect((await client.call('GET', `/api/post/${key}/id`)).status).toBe(404)
  })
})

describe('GET /api/wallet', () => {
  it.each([
    ['a fan with linked wallets', 'fan@sorvinta.test', { gopay: 150000, pay_later: 500000 }],
    ['an account without one', 'senja@sorvinta.test', null],
  ])('answers %s', async (_case, login, wallets) => {
    // An account without linked wallets gets a 200 with a `null` body, not a 404.
    const reply = await client.call<WalletReply>('GET', '/api/wallet', { token: await client.signIn(login) })
    expect(reply).toEqual({ status: 200, body: wallets })
  })

  it('needs a token', async () => {
    expect((await client.call('GET', '/api/wallet')).status).toBe(401)
  })
})

it('sells something at every price that phone credit pays for', () => {
  const { posts, tiers } = seedContent()
  // Only tiers with status 1 count, since the voucher route treats the others as not sold.
  const prices = [
    ...posts.map((post) => post.price),
    ...tiers.filter((t) => t.status === 1).map((t) => t.total),
  ]
  // Other prices may exist beside these five, but dropping the last item at one of the five fails
  // here.
  expect(prices).toEqual(expect.arrayContaining([5000, 10000, 20000, 50000, 100000]))
})
