// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import type { User } from '../../src/types'
import { seedState } from '../state'
import type { PlatformState } from '../state'
import { jsonClient } from '../testing/client'
import type { PlatformEnv } from '../types'
import { registerAuthRoutes } from './auth'
import { registerUserRoutes } from './user'

let client: ReturnType<typeof jsonClient>
let state: PlatformState

// The user routes over a state the test can read, to see what a registration recorded.
beforeEach(() => {
  // Registrations change the state, so each test starts from a new seed. Both route sets get the
  // same object, which lets a sign-in through one be used in the other.
  state = seedState()
  const api = new Hono<PlatformEnv>()
  registerAuthRoutes(api, state)
  registerUserRoutes(api, state)
  const app = new Hono()
  app.route('/api', api)
  client = jsonClient(app)
})

const creatorForm = {
  category: 'Komik',
  group: 'creator',
  name: 'Malam Sunyi',
  email: 'malam@sorvinta.test',
  password: 'rahasia123',
  phone: '081355550000',
  username: 'malam',
  invited_by: null as string | null,
}

/**
 * Fields in changes replace those of creatorForm; a token sends the form as a signed-in account.
 */
const register = (changes: Partial<typeof creatorForm>, token?: string) =>
  client.call<{ user: User }>('POST', '/api/user/register', { body: { ...creatorForm, ...changes }, token })

/**
 * Reads the state directly because the tests need referrer_id as it was stored. It looks up the
 * variable at call time, so it sees the current test's seed.
 */
const accountNamed = (username: string) => state.accounts.find((account) => account.username === username)

describe('creator registration with a referral link', () => {
  // The last column is the expected referrer_id, where 2 is the account of senja. A name that is
  // no creator does not fail the registration: it still answers 200 and records null.
  it.each([
    ['an existing creator', 'senja', 2],
    ['a creator in other letter case', 'Senja', 2],
    ['a fan', 'fani', null],
    ['nobody', 'tidakada', null],
    ['no one at all', null, null],
  ])('records the referrer when invited_by names %s', async (_case, invitedBy, referrer) => {
    const reply = await register({ invited_by: invitedBy })
    expect(reply.status).toBe(200)
    expect(reply.body.user).toMatchObject({ group: 'creator', username: 'malam' })
    expect(accountNamed('malam')?.referrer_id).toBe(referrer)
  })

  it('turns a signed-in fan into a creator of the same account, without a new one', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    // Counted before the request, so that the equal length afterwards shows the account was
    // changed in place.
    const count = state.accounts.length
    const reply = await register(
      { email: 'fan@sorvinta.test', username: 'fanibaru', invited_by: 'senja' },
      token,
    )
    expect(reply.status).toBe(200)
    // The name stays that of the fan although the form sends "Malam Sunyi", while the username and
    // category are taken from the form.
    expect(reply.body.user).toMatchObject({
      id: 1,
      group: 'creator',
      username: 'fanibaru',
      name: 'Fani Pembaca',
    })
    expect(state.accounts).toHaveLength(count)
    expect(accountNamed('fanibaru')).toMatchObject({ category: 'Komik', referrer_id: 2 })
  })

  it('refuses a signed-in fan a username someone holds', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    expect((await register({ username: 'senja' }, token)).status).toBe(422)
    // Finding the account under its old username, still in group "user", shows that the refused
    // request changed neither.
    expect(accountNamed('fani')?.group).toBe('user')
  })
})

describe('GET /api/user/verify/:username', () => {
  // A fan answers 404 just like an unknown name, and letter case makes no difference.
  it.each([
    ['senja', 200],
    ['SENJA', 200],
    ['pagi', 200],
    ['fani', 404],
    ['tidakada', 404],
  ])('answers %s with %i', async (username, status) => {
    expect((await client.call('GET', `/api/user/verify/${username}`)).status).toBe(status)
  })
})
