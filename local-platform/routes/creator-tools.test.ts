// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  GoalProgressReply,
  PagedList,
  ReferralSummary,
  ReferredCreator,
  Voucher,
  VoucherFormReply,
} from '../../src/types'
import { Hono } from 'hono'
import { createPlatform } from '../app'
import { seedState } from '../state'
import type { PlatformEnv } from '../types'
import { registerCreatorHomeRoutes } from './creator-home'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>
let senja: string

beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  // Signed in on the new client, so the token belongs to the platform that the test is about to
  // call.
  senja = await client.signIn('senja@sorvinta.test')
})

/**
 * Takes a token rather than a login, so a test can sign in once and make several calls.
 */
const api = <T>(method: string, path: string, token: string | undefined, body?: unknown) =>
  client.call<T>(method, `/api${path}`, { token, body })

/**
 * A body that is accepted as it stands. The refusal tests change one field of it, so the error
 * must come from that field. The quantity is text here and comes back as a number.
 */
const newVoucher = {
  code: 'BARU2027',
  value: 0,
  quantity: '0',
  valid_until: null,
  tiers: null,
  posts: null,
  is_active: true,
}

/**
 * Asks as the checkout does, without a token, for tier 1 of creator 2, who is Senja. The answer is
 * a bare number, the amount taken off, and 0 when the code is not accepted.
 */
const check = (code: string) =>
  client.call<number>(
    'GET',
    `/api/voucher/check?${new URLSearchParams({ code, creator_id: '2', support_type: 'tier', tier_id: '1' })}`,
  )

describe('the voucher family', () => {
  it("pages senja's vouchers newest first, and gives other creators and fans none of them", async () => {
    const [first, second] = await Promise.all([
      api<PagedList<Voucher>>('GET', '/voucher?page=1', senja),
      api<PagedList<Voucher>>('GET', '/voucher?page=2', senja),
    ])
    expect(first.body).toMatchObject({ total: 12, last_page: 2 })
    // Twelve vouchers at ten to a page: ids 12 down to 3 come first, leaving 2 and 1 for the
    // second page.
    expect(first.body.data.map((voucher) => voucher.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    expect(second.body.data.map((voucher) => voucher.code)).toEqual(['SENJAKADALUARSA', 'SENJA10'])
    // The list leaves out the use count, which the single voucher reply below does have.
    expect(first.body.data[0]).not.toHaveProperty('used')

    const bayu = await client.signIn('bayu@sorvinta.test')
    // The list route gives another creator an empty page, while asking for one of Senja's vouchers
    // by id is a 403.
    expect((await api<PagedList<Voucher>>('GET', '/voucher', bayu)).body).toMatchObject({
      total: 0,
      data: [],
    })
    const fan = await client.signIn('fan@sorvinta.test')
    expect((await api('GET', '/voucher', fan)).status).toBe(403)
    expect((await api('GET', '/voucher/1', bayu)).status).toBe(403)
  })

  it('gives one voucher with its tiers as rows, and leaves the checkout its voucher check', async () => {
    const reply = await api<VoucherFormReply>('GET', '/voucher/4', senja)
    expect(reply.body).toMatchObject({ id: 4, code: 'SENJATIER', used: 0, posts: null })
    // The tiers come back as rows with titles, although a save sends plain ids.
    expect(reply.body.tiers?.map((tier) => [tier.id, tier.title])).toEqual([
      [1, 'Teman Senja'],
      [2, 'Sahabat Selamanya'],
      [3, expect.any(String)],
      [4, expect.any(String)],
    ])
    // A voucher that does not exist is a 404, unlike the 403 for one that belongs to someone else.
    expect((await api('GET', '/voucher/999', senja)).status).toBe(404)
    // `check` stands where an id would in the path, so this makes sure the voucher-by-id route
    // does not answer it.
    expect(await check('SENJA10')).toEqual({ status: 200, body: 10000 })
  })

  // Codes are compared without regard to case, so `senja10` counts as taken by `SENJA10`.
  it.each([
    ['her own code', 'SENJA10', false],
    ['her own code in other letters', 'senja10', false],
    ['a new code', 'BARU2027', true],
  ])('answers the uniqueness of %s', async (_case, code, free) => {
    expect((await api<boolean>('GET', `/voucher/is-unique/${code}`, senja)).body).toBe(free)
  })

  it("calls a code free for another creator when only senja's vouchers use it", async () => {
    const bayu = await client.signIn('bayu@sorvinta.test')
    // Uniqueness is judged per creator, so two creators may use the same code.
    expect((await api<boolean>('GET', '/voucher/is-unique/SENJA10', bayu)).body).toBe(true)
  })

  it('creates a voucher of value and quantity 0 that tops her list; the checkout then reads it', async () => {
    const created = await api<VoucherFormReply>('POST', '/voucher', senja, {
      ...newVoucher,
      value: 5000,
      quantity: '2',
    })
    expect(created.status).toBe(200)
    // Twelve vouchers are seeded, so the new one is 13. The quantity `2` was sent as text and is
    // stored as a number.
    expect(created.body).toMatchObject({ id: 13, code: 'BARU2027', value: 5000, quantity: 2, used: 0 })
    expect((await check('baru2027')).body).toBe(5000)

    const zero = await api<VoucherFormReply>('POST', '/voucher', senja, { ...newVoucher, code: 'NOL' })
    // Zero is a real value for both fields and must not be taken for a missing one.
    expect(zero.body).toMatchObject({ value: 0, quantity: 0 })
    const list = await api<PagedList<Voucher>>('GET', '/voucher', senja)
    expect(list.body.data[0]?.code).toBe('NOL')
  })

  // `2027-02-30` has the shape of a date but names no real day, so a check of the pattern alone
  // would let it through. `Senja10` clashes with `SENJA10` because case is ignored.
  it.each([
    ['no code', { code: null }, 'code'],
    ['a code with a hyphen', { code: 'a-b' }, 'code'],
    ['a code of two letters', { code: 'ab' }, 'code'],
    ['a code she already uses, in other letters', { code: 'Senja10' }, 'code'],
    ['an empty quantity', { quantity: '' }, 'quantity'],
    ['a negative value', { value: -1 }, 'value'],
    ['a date that is no day', { valid_until: '2027-02-30' }, 'valid_until'],
    ["another creator's tier", { tiers: [6] }, 'tiers'],
    ["another creator's post", { posts: [9999] }, 'posts'],
  ])('refuses a voucher with %s', async (_case, change, field) => {
    const reply = await api<{ errors: Record<string, string[]> }>('POST', '/voucher', senja, {
      ...newVoucher,
      ...change,
    })
    expect(reply.status).toBe(422)
    // Exactly one field may be named, so a fault in one must not set off errors in others.
    expect(Object.keys(reply.body.errors)).toEqual([field])
  })

  it('updates a voucher under its own code, keeping its uses whatever the body says', async () => {
    const loaded = (await api<VoucherFormReply>('GET', '/voucher/1', senja)).body
    // The loaded tiers are rows, so they are replaced by ids before sending. The use count and
    // owner are changed as well, to show that the body cannot set them.
    const body = { ...loaded, tiers: [1], value: 12000, valid_until: '', used: 0, user_id: 5 }
    const reply = await api<VoucherFormReply>('PUT', '/voucher', senja, body)
    expect(reply.status).toBe(200)
    // The count stays 4 although 0 was sent. Keeping `SENJA10` is allowed, so the uniqueness check
    // must leave out the voucher being saved.
    expect(reply.body).toMatchObject({ id: 1, code: 'SENJA10', value: 12000, valid_until: '', used: 4 })
    expect(reply.body.tiers?.map((tier) => tier.id)).toEqual([1])
    // `SENJATIER` is already the code of voucher 4, so an update is held to uniqueness too.
    expect((await api('PUT', '/voucher', senja, { ...body, code: 'SENJATIER' })).status).toBe(422)
  })

  it('deletes only her own voucher, after which the checkout no longer takes it', async () => {
    const bayu = await client.signIn('bayu@sorvinta.test')
    // The refused delete comes first, while the voucher still exists; after Senja's own delete it
    // could not show the ownership check.
    expect((await api('DELETE', '/voucher/1', bayu)).status).toBe(403)
    expect((await api('DELETE', '/voucher/1', senja)).status).toBe(200)
    expect((await api('GET', '/voucher/1', senja)).status).toBe(404)
    // The checkout gets 0 for a deleted code, not an error.
    expect((await check('SENJA10')).body).toBe(0)
  })
})

describe('the referral programme', () => {
  it('counts the three creators senja invited, one of them supported, and lists them newest first', async () => {
    // The one paid creator matches the single row below with a first payment, `langitbiru`; the
    // other two have null there.
    expect((await api<ReferralSummary>('GET', '/invited', senja)).body).toEqual({
      invited: 3,
      paid: 1,
      withdrawn: 0,
    })
    const rows = (await api<PagedList<ReferredCreator>>('GET', '/referral?page=1', senja)).body
    expect(rows).toMatchObject({ total: 3, last_page: 1 })
    expect(rows.data.map((row) => [row.username, row.first_payment])).toEqual([
      ['kabut', null],
      ['embunpagi', null],
      ['langitbiru', { created_at: '2026-10-26T08:00:00.000Z' }],
    ])
  })

  it('gives bayu, who invited nobody, nothing', async () => {
    const bayu = await client.signIn('bayu@sorvinta.test')
    // Having invited nobody gives zeros and an empty list, not a 404.
    expect((await api<ReferralSummary>('GET', '/invited', bayu)).body).toEqual({
      invited: 0,
      paid: 0,
      withdrawn: 0,
    })
    expect((await api<PagedList<ReferredCreator>>('GET', '/referral', bayu)).body.data).toEqual([])
  })

  it('counts a creator who signs up through the link', async () => {
    await client.call('POST', '/api/user/register', {
      body: {
        category: 'Komik',
        name: 'Malam Sunyi',
        email: 'malam@sorvinta.test',
        password: 'rahasia123',
        phone: '081355550000',
        username: 'malam',
        invited_by: 'senja',
      },
    })
    // The new sign-up raises the invited count from 3 to 4, but paid stays at 1 because the
    // newcomer has had no support yet.
    expect((await api<ReferralSummary>('GET', '/invited', senja)).body).toMatchObject({ invited: 4, paid: 1 })
  })
})

describe("the creator page's goal progress", () => {
  // Over a state the test writes the goal keys into, as the settings page saves them.
  const goalOf = async (keys: Record<string, string>) => {
    const state = seedState()
    // Senja's stored values for the given keys are dropped before the new ones are added, so no
    // key is left with two values. With `{}` the seeded settings stay as they are.
    state.creatorSettings = [
      ...state.creatorSettings.filter((entry) => !(entry.user_id === 2 && entry.key in keys)),
      ...Object.entries(keys).map(([key, value]) => ({ user_id: 2, key, value })),
    ]
    const app = new Hono<PlatformEnv>()
    // Registers the home routes alone on a bare app, so the path below has no `/api` prefix. The
    // state is built here because the settings route accepts none of the goal keys.
    registerCreatorHomeRoutes(app, state)
    return (await jsonClient(app as unknown as Hono).call<GoalProgressReply>('GET', '/goal/senja')).body
  }

  // Starting on December 22nd drops three supports worth 65,000, from 290,000 to 225,000. Post 15
  // alone gives 25,000, and adding post 12 brings 20,000 more. Empty lists for both posts and
  // tiers count as no filter, so the result equals that of `{}`.
  it.each([
    // Five seeded supports from December 1st in Jakarta and the fan's paid tier order.
    [{}, 6, '290,000'],
    [{ GoalStartDate: '2026/12/22' }, 3, '225,000'],
    [{ GoalPosts: '15' }, 1, '25,000'],
    [{ GoalPosts: '15,12', GoalTiers: '' }, 2, '45,000'],
    [{ GoalTiers: '2' }, 1, '150,000'],
    [{ GoalPosts: '', GoalTiers: '' }, 6, '290,000'],
  ])('with %j counts %i supports, Rp %s', async (keys, supports, amount) => {
    // The amount is text with comma separators, so it is compared as a string.
    expect(await goalOf(keys)).toMatchObject({ supports, progress_value: amount })
  })

  // A goal switched off or with a target of zero is answered with the bare number 0 in place of
  // the progress object.
  it.each([[{ GoalIsActive: '0' }], [{ GoalValue: '0' }]])('shows no goal with %j', async (keys) => {
    expect(await goalOf(keys)).toBe(0)
  })
})
