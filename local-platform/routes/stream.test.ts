// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { LeaderboardEntry, SupportAlert } from '../../src/types'
import { createPlatform } from '../app'
import { SENJA_STREAM_KEY } from '../seed/stream'
import { placeOrder } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * The query goes into the address as given and no token is sent, so a caller that needs a reserved
 * character must percent-encode it first, as the "%26" case below does.
 */
const latest = async (query: string) =>
  (await client.call<SupportAlert[]>('GET', `/api/stream/latest?${query}`)).body
const board = async (query: string) =>
  (await client.call<LeaderboardEntry[]>('GET', `/api/stream/leaderboard?${query}`)).body
const key = `streamKey=${SENJA_STREAM_KEY}`

describe('the stream lists', () => {
  it('gives the latest supports newest first, with no sign-in', async () => {
    const list = await latest(key)
    // The markup in the second name and note is expected back exactly as text, unescaped; whatever
    // shows these lists has to escape it.
    expect(list.slice(0, 3)).toEqual([
      { name: 'Rina Kartika', total: 75000, notes: 'Semangat live-nya, Kak!' },
      { name: 'Dimas <b>&</b> Co', total: 30000, notes: 'Salam dari <i>kami</i> & teman-teman' },
      { name: 'tamu', total: 20000, notes: '' },
    ])
    expect(list.length).toBeLessThanOrEqual(10)
  })

  it.each([
    ['the last day', '1', ['Rina Kartika', 'Dimas <b>&</b> Co']],
    ['the last 7 days', '7', ['Rina Kartika', 'Fani Pembaca', 'Dimas <b>&</b> Co', 'tamu']],
    [
      'a period it does not know, as the last 7 days',
      'x',
      ['Rina Kartika', 'Fani Pembaca', 'Dimas <b>&</b> Co', 'tamu'],
    ],
  ])('ranks the supporters of %s by their sums', async (_case, days, names) => {
    // The names are compared as a complete list, so a supporter too many fails as well as a wrong
    // order. "x" is not one to three digits, so it ends up with the default of 7 days and the same
    // four names as "7".
    expect((await board(`daysago=${days}&${key}`)).map((row) => row.name)).toEqual(names)
  })

  it('sums a supporter over the period and gives pictures as addresses, or empty', async () => {
    const rows = await board(`daysago=30&${key}`)
    // Bagas tops the 30 days but is missing from the 7-day ranking above, so this row also shows
    // that the period is applied.
    expect(rows[0]).toEqual({
      name: 'Bagas Wicaksono',
      total: 250000,
      picture: expect.stringMatching(/^http:\/\/localhost\/upload-service\/avatars\/bagas\.jpg$/),
    })
    // Her newest support is 75000, so the other 100000 must come from adding up further supports
    // within the 30 days.
    expect(rows.find((row) => row.name === 'Rina Kartika')?.total).toBe(175000)
    expect(rows.find((row) => row.name === 'tamu')?.picture).toBe('')
  })

  it.each([
    ['an unknown key', 'streamKey=nobody'],
    ['no key', ''],
    // Decoded, the key is the whole text: it names nobody and sets no period.
    ['a key holding a query', `streamKey=${SENJA_STREAM_KEY}%26daysago%3D1`],
  ])('gives empty lists for %s', async (_case, query) => {
    expect(await latest(query)).toEqual([])
    expect(await board(`daysago=30&${query}`)).toEqual([])
  })

  it('lists a paid order in both lists, under the buyer or as "Seseorang"', async () => {
    const fan = await client.signIn('fan@sorvinta.test')
    const named = await placeOrder(
      client,
      { support_type: 'tip', tier_id: undefined, total: 400000, notes: 'Mantap' },
      fan,
    )
    const unnamed = await placeOrder(
      client,
      { support_type: 'tip', tier_id: undefined, total: 10000, is_anonymous: true },
      fan,
    )
    for (const order of [named, unnamed]) await client.call('POST', `/__platform/orders/${order}/settle`)
    // The anonymous order is placed and settled second, so it counts as the newer one and comes
    // first.
    expect((await latest(key)).slice(0, 2)).toEqual([
      { name: 'Seseorang', total: 10000, notes: '' },
      { name: 'Fani Pembaca', total: 400000, notes: 'Mantap' },
    ])
    // One day leaves out the earlier support that puts Fani in the 7-day ranking, and 400000
    // rather than 410000 shows that the anonymous tip is not credited to her name.
    expect((await board(`daysago=1&${key}`))[0]).toEqual({ name: 'Fani Pembaca', total: 400000, picture: '' })
  })
})
