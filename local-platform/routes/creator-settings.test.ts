// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { RecentSupportsSetting, StoredSettingReply } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'
const FAN = 'fan@sorvinta.test'
const SETTING = '/api/settings/getByType/ShowRecentSupports'

let client: ReturnType<typeof jsonClient>

// Several tests start from Senja's seeded `1` and Pagi's missing entry, so saves must not carry
// over from one test to the next.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Takes the full path, `/api` included.
 */
async function callAs<T = unknown>(login: string, method: string, path: string, body?: unknown) {
  return client.call<T>(method, path, { token: await client.signIn(login), body })
}

/**
 * Reads the setting as a visitor does, with no token. This reply is keyed by the setting's name,
 * where the creator's own route answers with `value`.
 */
const pageSetting = async (username: string) =>
  (
    await client.call<RecentSupportsSetting>(
      'GET',
      `/api/settings/getByUsername/${username}?type=ShowRecentSupports`,
    )
  ).body

describe('GET /api/settings/getByType/ShowRecentSupports', () => {
  it.each([
    [SENJA, { value: '1' }],
    // Pagi never saved it: an empty reply.
    [PAGI, null],
  ])('answers %s with her own stored value', async (login, body) => {
    // A setting never saved is still a 200, with an empty body that the client reads as null, and
    // not a 404.
    expect(await callAs<StoredSettingReply | null>(login, 'GET', SETTING)).toEqual({ status: 200, body })
  })
})

describe('PUT /api/settings', () => {
  it('stores the switch for the creator herself, and her public page follows it', async () => {
    // The number 0 is sent and the text `0` is stored, as `readSettings` turns numbers into text
    // before it compares them with the allowed values.
    expect((await callAs(SENJA, 'PUT', '/api/settings', { ShowRecentSupports: 0 })).status).toBe(204)
    expect((await callAs<StoredSettingReply>(SENJA, 'GET', SETTING)).body).toEqual({ value: '0' })
    expect(await pageSetting('senja')).toEqual({ ShowRecentSupports: '0' })

    // The entry exists by now, so this save overwrites it instead of adding another.
    await callAs(SENJA, 'PUT', '/api/settings', { ShowRecentSupports: 1 })
    expect(await pageSetting('senja')).toEqual({ ShowRecentSupports: '1' })
    // Nobody else's setting moved.
    expect((await callAs(PAGI, 'GET', SETTING)).body).toBeNull()
  })

  it('adds the setting for a creator who never saved it', async () => {
    // Text is taken as well as numbers, and with no entry to overwrite a new one is added for
    // Pagi.
    await callAs(PAGI, 'PUT', '/api/settings', { ShowRecentSupports: '0' })
    expect((await callAs<StoredSettingReply>(PAGI, 'GET', SETTING)).body).toEqual({ value: '0' })
  })

  // 2 becomes the text `2`, which is not allowed. `true` is neither number nor text and is read as
  // empty text, so it does not pass for 1. An empty body is refused too, rather than taken as
  // nothing to do.
  it.each([
    ['a value other than 0 and 1', { ShowRecentSupports: 2 }],
    ['a true flag', { ShowRecentSupports: true }],
    ['an unknown key', { GoalValue: '5' }],
    ['nothing', {}],
  ])('refuses %s and keeps what was stored', async (_case, body) => {
    expect((await callAs(SENJA, 'PUT', '/api/settings', body)).status).toBe(422)
    expect(await pageSetting('senja')).toEqual({ ShowRecentSupports: '1' })
  })
})

describe('creator-only calls', () => {
  it.each([
    ['GET', SETTING],
    ['PUT', '/api/settings'],
    ['POST', '/api/survey'],
  ])('%s %s needs a token and a creator', async (method, path) => {
    // The PUT carries a valid body, so its refusals are about the account and not the value.
    const body = method === 'PUT' ? { ShowRecentSupports: 0 } : undefined
    // No token gives 401; a fan's token is recognised but gives 403.
    expect((await client.call(method, path, { body })).status).toBe(401)
    expect((await callAs(FAN, method, path, body)).status).toBe(403)
  })

  it('takes a creator’s loan interest with no body and answers with none', async () => {
    expect(await callAs(PAGI, 'POST', '/api/survey')).toEqual({ status: 204, body: null })
  })
})
