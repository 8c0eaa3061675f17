// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TokenReply, User } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { TOKEN_TTL_SECONDS } from '../tokens'

let client: ReturnType<typeof jsonClient>

// A new platform for each test keeps accounts and other state from leaking between them.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

// Runs even when a test fails midway, so a faked clock or a stubbed secret cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * Decodes the middle of the three dot-separated parts without checking the signature, so it shows
 * what a token claims, not that it is valid.
 */
const claimsOf = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'))

describe('POST /api/auth/login', () => {
  it('issues a bearer JWT for the account, which /me accepts', async () => {
    const reply = await client.call<TokenReply>('POST', '/api/auth/login', {
      body: { login: 'senja@sorvinta.test', password: 'sorvinta123' },
    })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ token_type: 'bearer', expires_in: TOKEN_TTL_SECONDS })
    expect(reply.body.access_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
    // The account id travels as a string in `sub`; the /me reply below gives the same id as the
    // number 2.
    expect(claimsOf(reply.body.access_token)).toMatchObject({ sub: '2' })

    const me = await client.call<User>('GET', '/api/me', { token: reply.body.access_token })
    expect(me.status).toBe(200)
    // toEqual allows no further keys, so a stored field such as the password hash slipping into
    // the reply would fail here.
    expect(me.body).toEqual({
      id: 2,
      name: 'Senja Lestari',
      username: 'senja',
      email: 'senja@sorvinta.test',
      phone: '081298765432',
      group: 'creator',
      is_published: 1,
      picture: null,
      preferred_payment: null,
      preferred_payment_notes: null,
      activated_at: expect.any(String),
    })
  })

  it('matches the e-mail whatever its case', async () => {
    // The address also has a space at each end, so both trimming and case folding are needed for
    // the sign-in to succeed.
    await expect(client.signIn(' FAN@Sorvinta.test ')).resolves.toEqual(expect.any(String))
  })

  it.each([
    ['a wrong password', 'fan@sorvinta.test', 'sorvinta124'],
    ['an unknown e-mail', 'nobody@sorvinta.test', 'sorvinta123'],
  ])('answers 401 for %s', async (_case, login, password) => {
    const reply = await client.call('POST', '/api/auth/login', { body: { login, password } })
    // Both cases expect the same status and text, so the reply does not tell a caller whether the
    // e-mail has an account.
    expect(reply).toEqual({ status: 401, body: { message: 'Email atau password salah' } })
  })

  it('answers 422 naming the missing fields', async () => {
    const reply = await client.call('POST', '/api/auth/login', { body: { login: '' } })
    expect(reply.status).toBe(422)
    // One field is empty and the other absent; both must be named in a single reply, in the order
    // the route checks them.
    expect(Object.keys(reply.body.errors ?? {})).toEqual(['login', 'password'])
  })

  it('answers 400 for a body that is not JSON', async () => {
    // The raw text goes straight to the app, cut off in mid-object, so parsing fails and answers
    // 400 before the field checks could answer 422.
    const reply = await createPlatform().app.request('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"login":',
    })
    expect(reply.status).toBe(400)
    expect(await reply.json()).toEqual({ message: expect.any(String) })
  })
})

describe('bearer check on GET /api/me', () => {
  const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } }

  it.each([
    ['no Authorization header', undefined],
    ['another scheme', 'Basic ZmFuOnNvcnZpbnRh'],
    ['a token that is not a JWT', 'Bearer not-a-token'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 for %s', async (_case, authorization) => {
    // The header is left out altogether when the case gives undefined.
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {}
    expect(await client.call('GET', '/api/me', { headers })).toEqual(unauthenticated)
  })

  it('rejects a token whose claims were changed', async () => {
    const [header, , signature] = (await client.signIn('fan@sorvinta.test')).split('.')
    // Names another account and an expiry far ahead, while the signature still belongs to the old
    // claims; only the signature check can refuse this token.
    const forgedClaims = Buffer.from(JSON.stringify({ sub: '4', exp: 9999999999 })).toString('base64url')
    const forged = `${header}.${forgedClaims}.${signature}`
    expect(await client.call('GET', '/api/me', { token: forged })).toEqual(unauthenticated)
  })

  it('rejects a token signed with another secret', async () => {
    vi.stubEnv('PLATFORM_TOKEN_SECRET', 'someone-else')
    const token = await client.signIn('fan@sorvinta.test')
    // The stub must cover the signing alone. Left in place, it would give the check the same
    // secret and the token would pass.
    vi.unstubAllEnvs()
    expect(await client.call('GET', '/api/me', { token })).toEqual(unauthenticated)
  })

  it('accepts a token until it expires', async () => {
    // Only Date is faked: token ages follow the set time, while real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await client.signIn('fan@sorvinta.test')
    // The clock stands still between calls, so the token's age is now exactly one second short of
    // its lifetime.
    vi.setSystemTime(Date.now() + (TOKEN_TTL_SECONDS - 1) * 1000)
    expect((await client.call('GET', '/api/me', { token })).status).toBe(200)
    // One more second brings the age to exactly TOKEN_TTL_SECONDS, and that moment already counts
    // as expired.
    vi.setSystemTime(Date.now() + 1_000)
    expect(await client.call('GET', '/api/me', { token })).toEqual(unauthenticated)
  })

  it('keeps a token valid across reset only while its account exists', async () => {
    const platform = createPlatform()
    const local = jsonClient(platform.app)
    const fanToken = await local.signIn('fan@sorvinta.test')
    const body = { name: 'Baru', email: 'baru@sorvinta.test', password: 'rahasia123' }
    expect((await local.call('POST', '/api/user/register', { body })).status).toBe(200)
    const newcomerToken = await local.signIn('baru@sorvinta.test', 'rahasia123')

    platform.reset()
    expect((await local.call('GET', '/api/me', { token: fanToken })).status).toBe(200)
    // The newcomer's signature and expiry are still good; it fails because reset dropped the
    // registered account, while the fan's account is there again.
    expect(await local.call('GET', '/api/me', { token: newcomerToken })).toEqual(unauthenticated)
  })
})
