// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TokenReply, User } from '../../src/types'
import { createPlatform } from '../app'
import type { Platform } from '../app'
import { jsonClient } from '../testing/client'
import { LOOK_ALIKE_EMAILS } from '../testing/input-cases'
import { TOKEN_TTL_SECONDS } from '../tokens'
import type { RequestLogEntry } from '../types'

let platform: Platform
let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  // Codes and tokens from one test are unknown to the next, because each gets its own platform.
  platform = createPlatform()
  client = jsonClient(platform.app)
})

afterEach(() => {
  // Runs after failed tests too, so a faked clock cannot leak into the next one.
  vi.useRealTimers()
})

const ORIGIN = 'http://localhost'
const REDIRECT = `${ORIGIN}/oauth-done`
const CLIENT_IDS = {
  google: 'local-google-client',
  facebook: 'local-facebook-app',
  apple: 'local-apple-client',
}
/**
 * One reply for all refused codes: the tests expect the same answer whether the code, client,
 * redirect or provider is wrong.
 */
const BAD_CODE = { status: 401, body: { message: 'Kode masuk tidak valid' } }
/**
 * The grant itself was accepted here, but its e-mail belongs to no account.
 */
const UNKNOWN = { status: 404, body: { message: 'Email tidak ditemukan' } }

/** What the consent page sends back after the user picks `email`. */
async function consentCode(provider: 'google' | 'facebook', email: string): Promise<string> {
  const fields = {
    client_id: CLIENT_IDS[provider],
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'email',
    state: 's',
    email,
  }
  const reply = await platform.app.request(`/oauth/${provider}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return new URL(reply.headers.get('Location') ?? '').searchParams.get('code') ?? ''
}

/**
 * Google and Facebook grants arrive as accessToken, Apple's as authorizationCode; callers get
 * whichever is present.
 */
async function nativeGrant(provider: string, email: string): Promise<string> {
  const reply = await client.call<{ accessToken?: string; authorizationCode?: string }>(
    'POST',
    '/__platform/oauth/native',
    { body: { provider, email } },
  )
  return reply.body.accessToken ?? reply.body.authorizationCode ?? ''
}

/**
 * The defaults suit a Google consent code. The body is spread last, so a Facebook call must pass
 * its own clientId.
 */
const exchange = (provider: string, body: Record<string, unknown>) =>
  client.call<TokenReply>('POST', `/api/auth/sociallogin/${provider}`, {
    body: { clientId: CLIENT_IDS.google, redirectUri: REDIRECT, ...body },
  })

const apple = (body: Record<string, unknown>) =>
  client.call<TokenReply>('POST', '/auth-service/auth/apple', {
    body: { clientId: CLIENT_IDS.apple, redirectUri: ORIGIN, ...body },
  })

/**
 * Asks the API who the token belongs to, which shows that the session is for the intended account.
 */
const emailOf = async (token: string) => (await client.call<User>('GET', '/api/me', { token })).body.email

describe('POST /api/auth/sociallogin/:provider', () => {
  it.each([
    ['google', 'senja@sorvinta.test'],
    ['facebook', 'bayu@sorvinta.test'],
  ] as const)('trades a %s consent code once for a session as %s', async (provider, email) => {
    const code = await consentCode(provider, email)
    const body = { code, clientId: CLIENT_IDS[provider] }
    const reply = await exchange(provider, body)
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: TOKEN_TTL_SECONDS,
    })
    expect(await emailOf(reply.body.access_token)).toBe(email)
    // The identical body is sent again, so the refusal can only come from the first trade having
    // used up the code.
    expect(await exchange(provider, body)).toEqual(BAD_CODE)
  })

  // Each case departs from a valid exchange in one respect. The Facebook case sends Facebook's own
  // clientId, so that the provider the code was issued for is what does not fit.
  it.each([
    ['another redirectUri', 'google', { redirectUri: `${ORIGIN}/elsewhere` }],
    ['another clientId', 'google', { clientId: 'someone-else' }],
    ['Facebook’s endpoint', 'facebook', { clientId: CLIENT_IDS.facebook }],
    ['an unknown code', 'google', { code: 'made-up-code' }],
  ])('refuses a Google consent code with %s', async (_case, provider, overrides) => {
    const code = await consentCode('google', 'fan@sorvinta.test')
    expect(await exchange(provider, { code, ...overrides })).toEqual(BAD_CODE)
  })

  it('refuses a consent code after five minutes', async () => {
    // Only Date is faked; timers stay real, so the awaited requests still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await consentCode('google', 'fan@sorvinta.test')
    // Lands on exactly five minutes, which pins the limit itself as already expired.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect(await exchange('google', { code })).toEqual(BAD_CODE)
  })

  it('answers 404 for an identity without an account', async () => {
    expect(
      await exchange('google', { code: await consentCode('google', 'pengguna.baru@gmail.test') }),
    ).toEqual(UNKNOWN)
    // A native token reaches the same 404 as a consent code, so both kinds of grant look up the
    // account.
    expect(await exchange('google', { code: await nativeGrant('google', 'nobody@gmail.test') })).toEqual(
      UNKNOWN,
    )
  })

  it('takes a native access token for its provider, again until it expires after ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await nativeGrant('facebook', 'fan@sorvinta.test')
    // The arbitrary redirectUri shows that it is not compared for a native token, unlike for a
    // consent code.
    const body = { code, clientId: CLIENT_IDS.facebook, redirectUri: 'anything' }
    const first = await exchange('facebook', body)
    expect(await emailOf(first.body.access_token)).toBe('fan@sorvinta.test')
    // This refusal does not use up the token: the Facebook exchange below still succeeds with it.
    expect(await exchange('google', { code })).toEqual(BAD_CODE)

    // The faked clock stands still between calls, so this is exactly one second before the ten
    // minutes are over. The next step of one second reaches the limit, where the token is refused.
    vi.setSystemTime(Date.now() + 10 * 60_000 - 1_000)
    expect((await exchange('facebook', body)).status).toBe(200)
    vi.setSystemTime(Date.now() + 1_000)
    expect(await exchange('facebook', body)).toEqual(BAD_CODE)
  })

  it('refuses an Apple authorization code', async () => {
    expect(await exchange('google', { code: await nativeGrant('apple', 'fan@sorvinta.test') })).toEqual(
      BAD_CODE,
    )
  })

  it.each(['code', 'clientId', 'redirectUri'])('answers 422 without %s', async (field) => {
    // The field is sent empty, not left out. The made-up code "c" would otherwise give 401, so a
    // 422 shows that the fields are checked before the code is looked up.
    const reply = await exchange('google', { code: 'c', [field]: '' })
    expect(reply.status).toBe(422)
    expect(reply.body).toMatchObject({ errors: { [field]: [expect.any(String)] } })
  })

  it('answers 404 for another provider', async () => {
    expect((await exchange('apple', { code: 'c' })).status).toBe(404)
  })
})

describe('POST /auth-service/auth/apple', () => {
  it('trades the shell’s authorization code once for a session', async () => {
    const code = await nativeGrant('apple', 'pagi@sorvinta.test')
    const reply = await apple({ code })
    // toEqual allows no further keys, so this reply must not carry the expires_in that the
    // sociallogin reply has.
    expect(reply).toEqual({ status: 200, body: { access_token: expect.any(String), token_type: 'bearer' } })
    expect(await emailOf(reply.body.access_token)).toBe('pagi@sorvinta.test')
    expect(await apple({ code })).toEqual(BAD_CODE)
  })

  // The redirectUri must equal the origin to the letter: even a trailing slash is refused. Each
  // case mints a new code, so none fails for being used already.
  it.each([
    ['a redirectUri with a trailing slash', { redirectUri: `${ORIGIN}/` }],
    ['a redirectUri on another origin', { redirectUri: 'http://evil.test' }],
    ['another clientId', { clientId: CLIENT_IDS.google }],
  ])('refuses %s', async (_case, overrides) => {
    expect(await apple({ code: await nativeGrant('apple', 'fan@sorvinta.test'), ...overrides })).toEqual(
      BAD_CODE,
    )
  })

  it.each([
    ['a Google access token', 'google'],
    ['a Facebook access token', 'facebook'],
  ])('refuses %s', async (_case, provider) => {
    // The clientId and redirectUri are the valid Apple ones here, which leaves the kind of grant
    // as the reason for refusal.
    expect(await apple({ code: await nativeGrant(provider, 'fan@sorvinta.test') })).toEqual(BAD_CODE)
  })

  it('answers 404 for an Apple identity without an account', async () => {
    expect(await apple({ code: await nativeGrant('apple', 'privaterelay@icloud.test') })).toEqual(UNKNOWN)
  })

  it('is not part of the main API', async () => {
    const code = await nativeGrant('apple', 'fan@sorvinta.test')
    // The route is mounted at /auth-service, outside /api, so the same action under /api does not
    // exist.
    expect((await client.call('POST', '/api/auth/apple', { body: { code } })).status).toBe(404)
  })
})

describe('POST /__platform/oauth/native', () => {
  it.each([
    ['google', 'accessToken'],
    ['facebook', 'accessToken'],
    ['apple', 'authorizationCode'],
  ])('gives %s a fresh %s', async (provider, key) => {
    // Both calls send the same provider and e-mail, so the grants can differ only if each request
    // creates a new one.
    const mint = () =>
      client.call('POST', '/__platform/oauth/native', { body: { provider, email: 'fan@sorvinta.test' } })
    const [first, second] = [(await mint()).body, (await mint()).body]
    expect(first).toEqual({ [key]: expect.any(String) })
    expect(first).not.toEqual(second)
  })

  it.each([
    ['an unknown provider', { provider: 'twitter', email: 'fan@sorvinta.test' }],
    ['no provider', { email: 'fan@sorvinta.test' }],
    ['a malformed e-mail', { provider: 'google', email: 'fan' }],
    ...LOOK_ALIKE_EMAILS.map(([mark, email]): [string, Record<string, string>] => [
      `a look-alike e-mail with a ${mark}`,
      { provider: 'google', email },
    ]),
  ])('answers 422 for %s', async (_case, body) => {
    expect((await client.call('POST', '/__platform/oauth/native', { body })).status).toBe(422)
  })

  it('is cleared by reset', async () => {
    const code = await nativeGrant('google', 'fan@sorvinta.test')
    // The app stays the same object across the reset, so client still reaches it and the refusal
    // shows that the grant was dropped.
    platform.reset()
    expect(await exchange('google', { code })).toEqual(BAD_CODE)
  })
})

it('keeps sign-in codes, tokens and passwords out of the request log', async () => {
  // These first exchanges use real codes, so that the log also covers requests that succeed and a
  // session token that was really issued.
  const code = await consentCode('google', 'fan@sorvinta.test')
  const appleCode = await nativeGrant('apple', 'fan@sorvinta.test')
  const session = (await exchange('google', { code })).body.access_token
  await apple({ code: appleCode })
  const secrets = {
    accessToken: 'native-secret',
    authorizationCode: 'apple-secret',
    access_token: 'session-secret',
    password: 'password-secret',
  }
  // The code is unknown and the exchange fails, but the request is logged all the same. The extra
  // fields put each sensitive key into one body.
  await exchange('facebook', { code: 'code-secret', ...secrets })

  const log = (await client.call<RequestLogEntry[]>('GET', '/__platform/requests')).body
  // Keys stay visible and only sensitive values are masked; clientId and redirectUri remain
  // readable. The last entry is this exchange, not the request that fetches the log.
  expect(log.at(-1)?.body).toEqual({
    code: '***',
    clientId: CLIENT_IDS.google,
    redirectUri: REDIRECT,
    accessToken: '***',
    authorizationCode: '***',
    access_token: '***',
    password: '***',
  })
  // Searching the whole log as text also catches a secret outside the body or in an earlier entry.
  const logged = JSON.stringify(log)
  for (const secret of [code, appleCode, session, 'code-secret', ...Object.values(secrets)]) {
    expect(logged).not.toContain(secret)
  }
})
