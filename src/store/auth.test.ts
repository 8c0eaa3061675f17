/*
 * Checks the auth store against a stubbed fetch. Each test gets a fresh store wired to a function
 * that yields a fixed token. A case registers replies under method and path, calls an action, and
 * then looks at the result, the store state or the recorded requests. The failure cases also spy
 * on the console, because a failed user load is logged there instead of being thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeWithApi, stubFetch, type Answer } from '../test-support/api'
import type { User, UserGroup } from '../types'
import { useAuthStore } from './auth'

const TOKEN = 'secret-token-123'

/**
 * `patch` is spread last, so a test names only the fields it cares about. Each call builds a new
 * object, so the `toEqual` checks compare content, not identity.
 */
const user = (patch: Partial<User> = {}): User => ({
  id: 2,
  name: 'Senja Lestari',
  username: 'senja',
  email: 'senja@sorvinta.test',
  phone: null,
  group: 'creator',
  is_published: 0,
  picture: null,
  preferred_payment: null,
  preferred_payment_notes: null,
  activated_at: null,
  ...patch,
})

let auth: ReturnType<typeof useAuthStore>

beforeEach(() => {
  auth = useAuthStore(storeWithApi(async () => TOKEN).pinia)
})

describe('getters', () => {
  it.each<[UserGroup | null, boolean]>([
    ['creator', true],
    ['admin', false],
    ['user', false],
    [null, false],
  ])('isCreator for group %s is %s', (group, expected) => {
    // The null row stores no user at all, rather than a user without a group, so it covers the
    // signed-out case.
    auth.SET_USER(group === null ? null : user({ group }))
    expect(auth.isCreator).toBe(expected)
  })

  it('gives an empty name and no user when signed out', () => {
    expect(auth.userName).toBe('')
    expect(auth.isAuthenticated).toBe(false)
    auth.SET_USER(user())
    expect(auth.userName).toBe('Senja Lestari')
    expect(auth.isAuthenticated).toBe(true)
  })
})

describe('fetchCurrentAuthenticatedUser', () => {
  it('stores and returns the user from /me', async () => {
    stubFetch({ 'GET /me': { body: user() } })
    await expect(auth.fetchCurrentAuthenticatedUser()).resolves.toEqual(user())
    expect(auth.loggedInUser).toEqual(user())
  })

  // The first two rows plant the token in the reply, once in a JSON message and once in plain
  // text, so a logger that echoed the server's words would be caught below.
  it.each<[string, Answer | 'network']>([
    ['a refusal', { status: 401, body: { message: `Token ${TOKEN} expired` } }],
    ['a server error', { status: 500, text: `Authorization: Bearer ${TOKEN}` }],
    ['no reply', 'network'],
  ])(
    'on %s returns false, keeps the previous user, and logs one line without the token',
    async (_case, answer) => {
      // For 'network', fetch itself rejects with a TypeError, as it does when no response arrives;
      // the other rows get a response with a failing status.
      if (answer === 'network')
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        )
      else stubFetch({ 'GET /me': answer })
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      // A user is held beforehand so that "kept" can be told from "never set".
      auth.SET_USER(user({ name: 'Before' }))

      await expect(auth.fetchCurrentAuthenticatedUser()).resolves.toBe(false)

      expect(auth.user?.name).toBe('Before')
      expect(error).toHaveBeenCalledOnce()
      const args = error.mock.calls[0] ?? []
      // Requiring strings rules out handing the error object to the console, where its fields
      // would be printed along with the message.
      expect(args.every((arg) => typeof arg === 'string')).toBe(true)
      const line = args.join(' ')
      expect(line.startsWith('Gagal mengambil data user: ')).toBe(true)
      expect(line).not.toContain(TOKEN)
      expect(line).not.toContain('Bearer')
    },
  )
})

describe('loadCurrentUser', () => {
  // Only 401 and 403 count as refused. The last three rows name no failing status; they fail
  // because the reply holds no id.
  it.each<[string, string, Answer]>([
    ['a 401', 'refused', { status: 401 }],
    ['a 403', 'refused', { status: 403 }],
    ['a 500', 'failed', { status: 500 }],
    ['a 503', 'failed', { status: 503 }],
    ['a reply without an id', 'failed', { body: { name: 'Senja' } }],
    ['an empty reply', 'failed', {}],
    ['a text reply', 'failed', { text: '<html></html>' }],
  ])('tells %s apart as %s, and sets no user', async (_case, outcome, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    stubFetch({ 'GET /me': answer })
    await expect(auth.loadCurrentUser()).resolves.toBe(outcome)
    // The same failure is loaded a second time through the wrapper, which flattens both outcomes
    // to false.
    await expect(auth.fetchCurrentAuthenticatedUser()).resolves.toBe(false)
    expect(auth.user).toBeNull()
  })
})

describe('publish', () => {
  it('resolves only after /me has been loaded again', async () => {
    const { requests } = stubFetch({
      'PUT /user/publish': { body: { message: 'ok' } },
      'GET /me': { body: user({ is_published: 1 }) },
    })
    // Starts at 0 while the stubbed `/me` answers 1, so seeing 1 right after the await proves the
    // reload had finished.
    auth.SET_USER(user({ is_published: 0 }))
    const reply = await auth.publish()
    expect(reply).toEqual({ status: 200, data: { message: 'ok' } })
    expect(auth.loggedInUser?.is_published).toBe(1)
    expect(requests.map((r) => r.key)).toEqual(['PUT /user/publish', 'GET /me'])
  })

  it('does not reload the user when publishing fails', async () => {
    const { requests } = stubFetch({ 'PUT /user/publish': { status: 422, body: { message: 'no' } } })
    await expect(auth.publish()).rejects.toMatchObject({ status: 422 })
    // The rejected PUT leaves `publish` before the reload, so no GET follows.
    expect(requests.map((r) => r.key)).toEqual(['PUT /user/publish'])
  })
})

describe('isUnique', () => {
  // An e-mail address is sent in both rows: only the path depends on the field, the body key does
  // not.
  it.each(['email', 'username'] as const)('posts the %s under `username`', async (field) => {
    const { requests } = stubFetch({ [`POST /is-unique/${field}`]: { body: true } })
    const reply = await auth.isUnique({ field, value: 'senja@sorvinta.test' })
    expect(reply.data).toBe(true)
    expect(requests[0]?.body).toEqual({ username: 'senja@sorvinta.test' })
  })
})

describe('confirmResetHash', () => {
  // The number 5 and the text '7' both confirm the hash; what matters is that an id is there, not
  // its type.
  it.each<[string, Answer, boolean]>([
    ['a numeric user_id', { body: { user_id: 5 } }, true],
    ['a text user_id', { body: { user_id: '7' } }, true],
    ['an empty user_id', { body: { user_id: '' } }, false],
    ['a null user_id', { body: { user_id: null } }, false],
    ['no user_id', { body: {} }, false],
    ['an empty reply', {}, false],
  ])('is %s → %s', async (_case, answer, expected) => {
    stubFetch({ 'GET /user/resetpassword/h1': answer })
    await expect(auth.confirmResetHash('h1')).resolves.toBe(expected)
  })

  // Unencoded, the slash would add a path segment, and `?` and `#` would cut the hash off into a
  // query and a fragment.
  it.each([
    ['a/b', '/user/resetpassword/a%2Fb'],
    ['x?y#z', '/user/resetpassword/x%3Fy%23z'],
  ])('keeps the hash %s one path segment', async (hash, path) => {
    const { requests } = stubFetch({ [`GET ${path}`]: { body: { user_id: 1 } } })
    await expect(auth.confirmResetHash(hash)).resolves.toBe(true)
    // The requested address carries the `/api` base, which the stub's keys leave out.
    expect(requests.map((r) => r.url.pathname)).toEqual([`/api${path}`])
  })
})

describe('forgotPassword', () => {
  it.each([
    ['leaves out a missing password', { email: 'a@b.test', hash: 'h' }, { email: 'a@b.test', hash: 'h' }],
    [
      'keeps an empty password',
      { email: 'a@b.test', password: '', hash: 'h' },
      { email: 'a@b.test', password: '', hash: 'h' },
    ],
    [
      'keeps a password',
      { email: 'a@b.test', password: 'baru123' },
      { email: 'a@b.test', password: 'baru123' },
    ],
  ])('%s', async (_case, body, sent) => {
    const { requests } = stubFetch({ 'POST /user/changepassword': { body: {} } })
    await auth.forgotPassword(body)
    // The first two rows differ only in the password: a missing key must stay missing, while ''
    // must arrive as ''.
    expect(requests[0]?.body).toEqual(sent)
  })
})
