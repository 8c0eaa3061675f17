// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import type { OverlaySettings, PurchaseEventData } from '../../src/types'
import { channelHubOf, type ChannelEvent } from '../realtime/channels'
import { SENJA_STREAM_KEY } from '../seed/stream'
import { seedState } from '../state'
import { jsonClient } from '../testing/client'
import type { PlatformEnv } from '../types'
import { registerAuthRoutes } from './auth'
import { registerOverlaySettingRoutes } from './overlay-settings'

/**
 * Senja is a creator with a seeded key and settings, Bayu a creator who starts with neither, and
 * the fan an account the creator routes refuse.
 */
const SENJA = 'senja@sorvinta.test'
const BAYU = 'bayu@sorvinta.test'
const FAN = 'fan@sorvinta.test'

let client: ReturnType<typeof jsonClient>
let published: ChannelEvent[]

// Over a state of its own, so the test hears what the routes publish on its hub.
beforeEach(() => {
  // Both registrars get this same state: the sign-in route and the settings routes must agree on
  // accounts, and the hub subscribed to below belongs to it.
  const state = seedState()
  const api = new Hono<PlatformEnv>()
  registerAuthRoutes(api, state)
  registerOverlaySettingRoutes(api, state)
  const app = new Hono()
  // The registrars add bare paths such as `/key`, so the mount supplies the `/api` that the
  // requests use.
  app.route('/api', api)
  client = jsonClient(app)
  published = []
  // The listener looks up `published` when an event arrives, so events land in the array assigned
  // just above.
  channelHubOf(state).subscribe((event) => published.push(event))
})

/**
 * Signs in afresh on every call, which lets one test switch between accounts line by line. `T`
 * only types the reply body; nothing checks it at run time.
 */
async function callAs<T = unknown>(login: string, method: string, path: string, body?: unknown) {
  return client.call<T>(method, path, { token: await client.signIn(login), body })
}

describe('GET /api/key', () => {
  it('hands Senja her seeded key as JSON text', async () => {
    expect(await callAs(SENJA, 'GET', '/api/key')).toEqual({ status: 200, body: SENJA_STREAM_KEY })
  })

  it('gives a creator without a key one, and the same one from then on', async () => {
    const first = await callAs<string>(BAYU, 'GET', '/api/key')
    // Bayu's first read creates the key and the second must find it stored, so this GET changes
    // state. The key is 20 lowercase hex digits.
    expect(first.body).toMatch(/^[0-9a-f]{20}$/)
    expect((await callAs<string>(BAYU, 'GET', '/api/key')).body).toBe(first.body)
    expect(first.body).not.toBe(SENJA_STREAM_KEY)
  })

  // A signed-in account that is no creator gets 403, and a call without a token gets 401.
  it.each([
    ['a fan', FAN, 403],
    ['nobody', null, 401],
  ])('refuses %s', async (_who, login, status) => {
    const reply = login ? await callAs(login, 'GET', '/api/key') : await client.call('GET', '/api/key')
    expect(reply.status).toBe(status)
  })
})

describe('GET and POST /api/overlay', () => {
  it('answers Senja with her whole map, and Bayu, who set nothing, with an empty one', async () => {
    const senja = (await callAs<OverlaySettings>(SENJA, 'GET', '/api/overlay')).body
    // Only three of the seeded keys are pinned, and the amounts are text, not numbers.
    expect(senja).toMatchObject({ PopupMinimum: '50000', QRCodeSize: 'big', GoalValue: '1000000' })
    expect((await callAs(BAYU, 'GET', '/api/overlay')).body).toEqual({})
  })

  it('picks the keys that begin with `start`', async () => {
    const goal = (await callAs<OverlaySettings>(SENJA, 'GET', '/api/overlay?start=Goal')).body
    // Needed because `every` is true for an empty list: without it, a filter that returned nothing
    // would pass.
    expect(Object.keys(goal).length).toBeGreaterThan(0)
    expect(Object.keys(goal).every((key) => key.startsWith('Goal'))).toBe(true)
  })

  it('merges a save into the creator own map: other keys, and other creators, stay', async () => {
    const before = (await callAs<OverlaySettings>(SENJA, 'GET', '/api/overlay')).body
    // PopupMinimum is sent as a number and sits exactly on the lowest accepted value, 2000. The
    // other three are already text, so only this one changes form when it is stored.
    const save = { PopupColor: '#ff0000', PopupTextColor: '#000', PopupTimeout: '6000', PopupMinimum: 2000 }
    expect((await callAs(SENJA, 'POST', '/api/overlay', save)).status).toBe(204)
    const after = (await callAs<OverlaySettings>(SENJA, 'GET', '/api/overlay')).body
    // Every value is kept as text, numbers included.
    expect(after).toEqual({ ...before, ...save, PopupMinimum: '2000' })
    expect((await callAs(BAYU, 'GET', '/api/overlay')).body).toEqual({})
  })

  it('keeps goal keys too, and a goal list never chosen (null) leaves no key', async () => {
    // The null passes the check but tells the write to drop the key. Bayu has no such entry, so
    // nothing is removed and nothing is added, while 500000 is stored as '500000'.
    await callAs(BAYU, 'POST', '/api/overlay', { GoalTitle: 'Mic baru', GoalValue: 500000, GoalPosts: null })
    expect((await callAs(BAYU, 'GET', '/api/overlay?start=Goal')).body).toEqual({
      GoalTitle: 'Mic baru',
      GoalValue: '500000',
    })
  })

  // Several cases sit just past a rule: 4999 is one below the least timeout, and `#` plus 80
  // letters makes 81 characters against a limit of 64. `//elsewhere.test/x` starts with a slash,
  // yet a browser reads it as another host. In the last case QRCodeSize is fine and comes first,
  // but `support` lacks the leading slash. All entries are checked before the first is written, so
  // the good one is not stored either.
  it.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['an unknown key', { Theme: 'dark' }],
    ['a popup shorter than 5000 ms', { PopupTimeout: 4999 }],
    ['a minimum under 2000', { PopupMinimum: '1500' }],
    ['a period other than 1, 7 or 30', { LeaderboardDaysAgo: '14' }],
    ['a QR size other than small or big', { QRCodeSize: 'huge' }],
    ['a QR page outside the site', { QRCodeURL: '//elsewhere.test/x' }],
    ['a colour longer than any colour', { MarqueeColor: `#${'f'.repeat(80)}` }],
    ['a colour that is no text', { PopupColor: { r: 1 } }],
    ['a good key beside a bad one', { QRCodeSize: 'small', QRCodeURL: 'support' }],
  ])('refuses %s and stores none of the body', async (_case, body) => {
    // Senja's map is compared with its own earlier state, not with an empty one, so a refused save
    // that erased or altered a seeded value would show up too.
    const before = (await callAs(SENJA, 'GET', '/api/overlay')).body
    expect((await callAs(SENJA, 'POST', '/api/overlay', body)).status).toBe(422)
    expect((await callAs(SENJA, 'GET', '/api/overlay')).body).toEqual(before)
  })

  it('refuses a fan', async () => {
    expect((await callAs(FAN, 'POST', '/api/overlay', { QRCodeSize: 'big' })).status).toBe(403)
  })
})

describe('POST /api/overlay/test', () => {
  // A function, not a value, so it reads the events published up to the moment it is called. It
  // keeps just the fields the test pins.
  const alerts = () =>
    published.map(({ channel, event, data }) => ({
      channel,
      event,
      total: (data as PurchaseEventData).message.total,
    }))

  it('publishes one alert of the asked amount on the creator own channel', async () => {
    const body = { type: 'popup', streamKey: SENJA_STREAM_KEY, value: 60000 }
    expect((await callAs(SENJA, 'POST', '/api/overlay/test', body)).status).toBe(204)
    // Comparing the whole list also proves that one request does not publish twice.
    expect(alerts()).toEqual([
      { channel: `activity-${SENJA_STREAM_KEY}`, event: 'purchase-event', total: 60000 },
    ])
    const { message } = published[0]?.data as PurchaseEventData
    expect(message.name).not.toBe('')
  })

  // The creator check runs before the body is read, and the body is validated before its key is
  // compared with the caller's. So Bayu's well-formed body reaches the key comparison and gets
  // 403, while Senja's malformed ones stop earlier with 422.
  it.each<[string, string, Record<string, unknown>, number]>([
    ["another creator's key", BAYU, { type: 'popup', streamKey: SENJA_STREAM_KEY, value: 60000 }, 403],
    ['a fan', FAN, { type: 'popup', streamKey: SENJA_STREAM_KEY, value: 60000 }, 403],
    ['another type', SENJA, { type: 'goal', streamKey: SENJA_STREAM_KEY, value: 60000 }, 422],
    ['a value in text', SENJA, { type: 'popup', streamKey: SENJA_STREAM_KEY, value: '60000' }, 422],
    ['no key', SENJA, { type: 'popup', value: 60000 }, 422],
  ])('refuses %s and publishes nothing', async (_case, login, body, status) => {
    expect((await callAs(login, 'POST', '/api/overlay/test', body)).status).toBe(status)
    // The status alone would not show an alert that went out before the refusal.
    expect(published).toEqual([])
  })
})
