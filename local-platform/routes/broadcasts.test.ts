// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { BroadcastHistoryPage } from '../../src/types'
import { createPlatform } from '../app'
import type { BroadcastRecord } from '../records'
import { jsonClient, type CallOptions } from '../testing/client'

const SENJA = 'senja@sorvinta.test'
const AYU = 'ayu@sorvinta.test'
// Seeded: senja's followers and supporters are the fan (1), pagi (3) and bayu (5); tier 1 holds the
// fan, tier 2 bayu; pagi bought post 14. Tier 6 is bayu's.
const FAN_ID = 1
/**
 * Also a creator, but one without broadcasts, which the history test relies on.
 */
const PAGI_ID = 3
const BAYU_ID = 5
const AYU_ID = 6

let platform: ReturnType<typeof createPlatform>
let client: ReturnType<typeof jsonClient>

// Every test starts from the seeded state, so broadcasts and follows added by one are gone for the
// next.
beforeEach(() => {
  platform = createPlatform()
  client = jsonClient(platform.app)
})

/**
 * Signs in afresh for each call and adds the /api prefix itself, so paths are passed without it.
 */
async function callAs<T>(login: string, method: string, path: string, options: CallOptions = {}) {
  return client.call<T>(method, `/api${path}`, { ...options, token: await client.signIn(login) })
}

const recorded = async () => (await client.call<BroadcastRecord[]>('GET', '/__platform/broadcasts')).body

/**
 * The defaults name no audience, so a case must choose one to be accepted; `changes` comes last
 * and overrides them.
 */
const body = (changes: Record<string, unknown>) => ({
  title: 'Halo',
  message: 'Isi pesan',
  to_all_followers: false,
  to_all_supporters: false,
  post_ids: [],
  tier_ids: [],
  scheduled_at: null,
  ...changes,
})

describe('POST /api/conversations/broadcasts', () => {
  beforeEach(async () => {
    // Ayu follows senja without supporting her, so followers and supporters differ.
    await callAs(AYU, 'PUT', '/follow/senja')
  })

  // The last case passes validation, since a tier is named, yet reaches nobody: a creator's
  // broadcast counts only that creator's own tiers.
  it.each([
    [
      'followers (both flags)',
      { to_all_followers: true, to_all_supporters: true },
      [FAN_ID, PAGI_ID, BAYU_ID, AYU_ID],
    ],
    ['all supporters', { to_all_supporters: true }, [FAN_ID, PAGI_ID, BAYU_ID]],
    ['the supporters of one tier', { tier_ids: [1] }, [FAN_ID]],
    ['a tier and a post together', { tier_ids: [2], post_ids: [14] }, [PAGI_ID, BAYU_ID]],
    ['another creator’s tier', { tier_ids: [6] }, []],
  ])('records a broadcast to %s with the accounts it reaches', async (_case, changes, reached) => {
    const reply = await callAs<{ data: { id: number; title: string } }>(
      SENJA,
      'POST',
      '/conversations/broadcasts',
      {
        body: body(changes),
      },
    )
    expect(reply.status).toBe(201)
    // New broadcasts are appended, so the one just sent is the last on record.
    const last = (await recorded()).at(-1)
    expect(last).toMatchObject({ id: reply.body.data.id, creator_id: 2, title: 'Halo', message: 'Isi pesan' })
    // Recipient order is not part of the contract. The numeric comparison is needed because a
    // plain sort compares ids as text, putting 10 before 9.
    expect([...(last?.recipient_ids ?? [])].sort((a, b) => a - b)).toEqual(reached)
  })

  it.each([
    ['an empty title', { title: '  ', to_all_supporters: true }, 'title'],
    ['an empty message', { message: '', to_all_supporters: true }, 'message'],
    ['no audience at all', {}, 'to_all_supporters'],
    ['ids that are not whole numbers', { tier_ids: ['1'] }, 'tier_ids'],
    ['a flag that is not a boolean', { to_all_followers: 'ya', tier_ids: [1] }, 'to_all_followers'],
  ])('refuses %s with 422 and records nothing', async (_case, changes, field) => {
    // The seed already holds broadcasts, so the check compares counts instead of expecting an
    // empty list.
    const before = (await recorded()).length
    const reply = await callAs<{ errors: Record<string, string[]> }>(
      SENJA,
      'POST',
      '/conversations/broadcasts',
      {
        body: body(changes),
      },
    )
    expect(reply.status).toBe(422)
    // Other fields may be named as well: tier_ids ['1'] is read as no tiers, so the missing
    // audience is reported beside it.
    expect(Object.keys(reply.body.errors)).toContain(field)
    expect(await recorded()).toHaveLength(before)
  })
})

describe('GET /api/conversations/broadcasts', () => {
  const pageOf = (page: number, login = SENJA) =>
    callAs<BroadcastHistoryPage>(login, 'GET', `/conversations/broadcasts?page=${page}`)

  it('pages the creator’s own history newest first', async () => {
    const first = (await pageOf(1)).body
    const second = (await pageOf(2)).body
    // Twelve seeded broadcasts at ten a page make two pages, of ten and two entries.
    expect([first.current_page, first.last_page, second.current_page]).toEqual([1, 2, 2])
    const times = [...first.data, ...second.data].map((entry) => entry.created_at)
    expect(times).toHaveLength(12)
    // Timestamps in one ISO format sort as text in time order, so the reversed sort is newest
    // first. Joining both pages also proves the order holds across the page break.
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(first.data[0] ?? {}).sort()).toEqual(['created_at', 'id', 'message', 'title'])
    // Pagi passes the creator check but gets an empty list, so senja's broadcasts do not show in
    // another creator's history.
    expect((await pageOf(1, 'pagi@sorvinta.test')).body.data).toEqual([])
  })

  it('puts a broadcast just sent first', async () => {
    await callAs(SENJA, 'POST', '/conversations/broadcasts', {
      body: body({ title: 'Baru', to_all_supporters: true }),
    })
    expect((await pageOf(1)).body.data[0]?.title).toBe('Baru')
  })
})

describe.each([
  ['GET', '/api/conversations/broadcasts'],
  ['POST', '/api/conversations/broadcasts'],
])('%s %s', (method, path) => {
  // No token gives 401, while a signed-in account that is not a creator gives 403.
  it.each([
    [undefined, 401],
    ['fan@sorvinta.test', 403],
  ])('refuses %s with %i', async (login, status) => {
    // The POST body is valid, so the refusal can only come from the access check and not from a
    // 422.
    const options = method === 'POST' ? { body: body({ to_all_supporters: true }) } : {}
    // Cuts off the leading '/api', which callAs puts back.
    const reply = login
      ? await callAs(login, method, path.slice(4), options)
      : await client.call(method, path, options)
    expect(reply.status).toBe(status)
  })
})
