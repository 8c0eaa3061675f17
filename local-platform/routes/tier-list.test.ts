// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DashboardTier, Tier, TierTemplate } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient, type CallOptions } from '../testing/client'

const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'
const FAN = 'fan@sorvinta.test'

let client: ReturnType<typeof jsonClient>

// A new platform for each test, since the tests reorder, switch off and delete the seeded tiers
// and expect ids 1 to 5 at the start.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Signs in anew on each call and takes paths without the `/api` prefix. The token is spread last,
 * so it replaces one given in the options.
 */
async function callAs<T>(login: string, method: string, path: string, options: CallOptions = {}) {
  return client.call<T>(method, `/api${path}`, { ...options, token: await client.signIn(login) })
}

/**
 * Reads through the endpoint rather than the state, so an order checked with `idsOf` is the one
 * the studio receives.
 */
const listOf = async (login: string) => (await callAs<DashboardTier[]>(login, 'GET', '/dashboard/tiers')).body
const idsOf = async (login: string) => (await listOf(login)).map((tier) => tier.id)

describe('GET /api/dashboard/tiers', () => {
  it('lists only the creator’s own tiers in her order, with their supports and posts counted', async () => {
    const tiers = await listOf(SENJA)
    expect(tiers.map((tier) => tier.id)).toEqual([1, 2, 3, 4, 5])
    // Expired supports count: the tier was bought all the same.
    expect(tiers.map((tier) => tier.supports_count)).toEqual([1, 1, 1, 0, 0])
    expect(tiers.every((tier) => Number.isInteger(tier.posts_count))).toBe(true)
    expect(await listOf(PAGI)).toEqual([])
  })

  // The two rows split Senja's five tiers: 5 is the only inactive one. The query value is compared
  // as text with the tier's status.
  it.each([
    ['1', [1, 2, 3, 4]],
    ['0', [5]],
  ])('with status=%s lists only the tiers of that state', async (status, ids) => {
    const reply = await callAs<DashboardTier[]>(SENJA, 'GET', `/dashboard/tiers?status=${status}`)
    expect(reply.body.map((tier) => tier.id)).toEqual(ids)
  })

  it.each([
    [undefined, 401],
    [FAN, 403],
  ])('refuses %s with %i', async (login, status) => {
    // `callAs` cannot leave out the token, so the row without a login calls the client itself.
    const reply = login
      ? await callAs(login, 'GET', '/dashboard/tiers')
      : await client.call('GET', '/api/dashboard/tiers')
    expect(reply.status).toBe(status)
  })
})

describe('PUT /api/dashboard/tier/order', () => {
  it('stores the order sent, which the fans’ list follows too', async () => {
    const tiers = await listOf(SENJA)
    // Moves the third tier to the front: [1, 2, 3, 4, 5] becomes [3, 1, 2, 4, 5]. Whole tiers are
    // sent, but the route reads only their ids.
    const moved = [tiers[2], ...tiers.filter((_, index) => index !== 2)]
    const reply = await callAs(SENJA, 'PUT', '/dashboard/tier/order', { body: { tiers: moved } })
    expect(reply.status).toBe(200)
    expect(await idsOf(SENJA)).toEqual([3, 1, 2, 4, 5])
    const fans = await client.call<Tier[]>('GET', '/api/tiers/senja')
    // Tier 5 is missing here because it is inactive, not because of the new order.
    expect(fans.body.map((tier) => tier.id)).toEqual([3, 1, 2, 4])
  })

  it('passes over others’ ids and keeps unlisted tiers after the listed ones', async () => {
    // Repeats collapse to the first place, leaving 5, 6, 2. Tier 6 is Bayu's and matches none of
    // hers, so 5 and 2 lead, and 1, 3, 4 follow in their old order.
    const body = { tiers: [{ id: 5 }, { id: 6 }, { id: 2 }, { id: 5 }] }
    expect((await callAs(SENJA, 'PUT', '/dashboard/tier/order', { body })).status).toBe(200)
    expect(await idsOf(SENJA)).toEqual([5, 2, 1, 3, 4])
    expect(await idsOf('bayu@sorvinta.test')).toEqual([6])
  })

  // Ids must be numbers here: the string '1' is refused, although the tier form's own fields
  // accept digits as text. The list is checked whole before any position is written, so the order
  // survives.
  it.each([{}, { tiers: 'x' }, { tiers: [{ id: '1' }] }, { tiers: [3] }])(
    'refuses %j and keeps the order',
    async (body) => {
      expect((await callAs(SENJA, 'PUT', '/dashboard/tier/order', { body })).status).toBe(422)
      expect(await idsOf(SENJA)).toEqual([1, 2, 3, 4, 5])
    },
  )
})

describe('PUT /api/tier/<id>/toggle', () => {
  // The call carries no wanted state; it flips whatever is stored, so calling it twice restores
  // the start.
  it('switches the tier off and on again; an inactive one leaves the fans’ list', async () => {
    const off = await callAs<DashboardTier>(SENJA, 'PUT', '/tier/1/toggle')
    expect(off.body.status).toBe(0)
    const fans = await client.call<Tier[]>('GET', '/api/tiers/senja')
    expect(fans.body.map((tier) => tier.id)).not.toContain(1)
    const on = await callAs<DashboardTier>(SENJA, 'PUT', '/tier/1/toggle')
    expect(on.body.status).toBe(1)
  })

  it.each([
    ['someone else’s', '/tier/6/toggle', 403],
    ['a missing', '/tier/999/toggle', 404],
    ['a malformed', '/tier/1x/toggle', 404],
  ])('refuses %s tier', async (_name, path, status) => {
    expect((await callAs(SENJA, 'PUT', path)).status).toBe(status)
    // The first tier must still be active. For `1x` this also shows that the id was not read as 1.
    expect((await listOf(SENJA))[0]?.status).toBe(1)
  })
})

describe('DELETE /api/tier/<id>', () => {
  it('deletes a tier nobody bought', async () => {
    // Deletion goes by support records, and tier 4 has none; its `sold` count plays no part.
    expect((await callAs(SENJA, 'DELETE', '/tier/4')).status).toBe(200)
    expect(await idsOf(SENJA)).toEqual([1, 2, 3, 5])
  })

  it('refuses a tier with supports, an expired one included, with a message', async () => {
    const reply = await callAs<{ message: string }>(SENJA, 'DELETE', '/tier/3')
    expect(reply.status).toBe(422)
    expect(reply.body.message).toBe('Paket yang sudah punya pendukung tidak bisa dihapus')
    expect(await idsOf(SENJA)).toContain(3)
  })

  it('refuses someone else’s tier', async () => {
    // Tier 5 has no supports, so ownership is the only thing that can refuse this call.
    expect((await callAs('bayu@sorvinta.test', 'DELETE', '/tier/5')).status).toBe(403)
    expect(await idsOf(SENJA)).toContain(5)
  })
})

describe('tier setup', () => {
  // Setup lower-cases the category it is sent before looking it up in the groups, so a group name
  // with a capital would never match.
  it('offers templates grouped by lower-case category names', async () => {
    const { body } = await callAs<TierTemplate[]>(PAGI, 'GET', '/templates')
    for (const category of [
      'komikus',
      'penulis',
      'musisi',
      'ilustrator',
      'fotografer',
      'edukasi',
      'streamer',
    ])
      expect(body.filter((template) => template.group.includes(category)).length).toBeGreaterThan(0)
  })

  it('makes active, unlimited thirty-day tiers from the category’s templates, after the creator’s own', async () => {
    // Pagi starts without tiers, so her list afterwards is exactly what the setup made and can be
    // compared with the templates one to one.
    const { body: templates } = await callAs<TierTemplate[]>(PAGI, 'GET', '/templates')
    const musisi = templates.filter((template) => template.group.includes('musisi'))
    const reply = await callAs<DashboardTier[]>(PAGI, 'POST', '/tier/setup', { body: { category: 'Musisi' } })
    expect(reply.status).toBe(200)
    const tiers = await listOf(PAGI)
    expect(tiers.map(({ title, total, description }) => ({ title, total, description }))).toEqual(
      musisi.map(({ title, total, description }) => ({ title, total, description })),
    )
    expect(tiers.every((tier) => tier.status === 1 && tier.stock === 0 && tier.duration === 30)).toBe(true)

    await callAs(PAGI, 'POST', '/tier/setup', { body: { category: 'Edukasi' } })
    // The second setup must leave the first batch unchanged and in front.
    expect((await listOf(PAGI)).slice(0, musisi.length)).toEqual(tiers)
  })

  it('never gives a new tier the id of a deleted one that a post still names', async () => {
    // Bayu's "Pendengar Setia" (6), the highest id, unlocks one of his posts.
    const BAYU = 'bayu@sorvinta.test'
    // With 6 gone the highest id left is 5, so counting on from it would give 6 again, and the new
    // tier would unlock the post that still names 6.
    expect((await callAs(BAYU, 'DELETE', '/tier/6')).status).toBe(200)
    const { body } = await callAs<DashboardTier[]>(BAYU, 'POST', '/tier/setup', {
      body: { category: 'Musisi' },
    })
    expect(body.length).toBeGreaterThan(0)
    expect(body.map((tier) => tier.id)).not.toContain(6)
  })

  // An unknown category is a valid request that matches no template, hence 200 with nothing made.
  // An empty or absent one is refused.
  it.each([
    [{ category: 'Pelukis' }, 200],
    [{ category: '' }, 422],
    [{}, 422],
  ])('with %j answers %i and makes nothing', async (body, status) => {
    expect((await callAs(PAGI, 'POST', '/tier/setup', { body })).status).toBe(status)
    expect(await listOf(PAGI)).toEqual([])
  })
})
