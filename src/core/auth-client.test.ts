/*
 * Password and popup sign-in are driven through AuthClient with fetch stubbed, and the outcome is
 * judged by the requests sent and the token cookie left behind. For the popup flow, window.open
 * returns a fake whose address is unreadable until a test sends it back to the redirect page. Only
 * the polling interval is faked, so a test first changes the popup and then moves the clock by one
 * poll of 250 ms for the client to notice. The cookie is shared by the whole document and is
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthClient, socialSignInSettings } from './auth-client'
import { HttpError } from './http'
import { API_ORIGIN, clearCookies, stubFetch, type Answer } from '../test-support/api'
import { readTokenCookie } from './token-storage'

/**
 * Without an http option the client falls back to httpRequest, so its requests end in the stubbed
 * fetch.
 */
const auth = () => new AuthClient({ baseUrl: `${API_ORIGIN}/api` })
const credentials = { login: 'senja@sorvinta.test', password: 'rahasia' }

afterEach(clearCookies)

describe('AuthClient.login', () => {
  it('posts the credentials as JSON to <baseUrl>/auth/login and keeps the token', async () => {
    const { requests } = stubFetch({
      'POST /auth/login': { body: { access_token: 'tok-9', token_type: 'bearer', expires_in: 3600 } },
    })
    const client = auth()
    const reply = await client.login(credentials)
    expect(reply.data.access_token).toBe('tok-9')
    expect(requests).toHaveLength(1)
    expect(requests[0]?.url.href).toBe(`${API_ORIGIN}/api/auth/login`)
    expect(requests[0]?.method).toBe('POST')
    expect(requests[0]?.body).toEqual(credentials)
    expect(readTokenCookie()).toBe('tok-9')
    expect(client.isAuthenticated()).toBe(true)
  })

  // The first four replies succeed over HTTP and are turned down for lacking a non-empty text
  // token; the 401 is already rejected by the request itself. Callers get an HttpError either way.
  it.each<[string, Answer]>([
    ['a reply without a token', { body: { token_type: 'bearer' } }],
    ['an empty token', { body: { access_token: '' } }],
    ['a token that is not text', { body: { access_token: 42 } }],
    ['an empty reply', {}],
    ['a refusal', { status: 401, body: { message: 'Email atau password salah' } }],
  ])('rejects %s and stores nothing', async (_case, answer) => {
    stubFetch({ 'POST /auth/login': answer })
    // Watching the setter also catches a cookie that is written and then removed, which reading it
    // afterwards would miss.
    const set = vi.spyOn(document, 'cookie', 'set')
    await expect(auth().login(credentials)).rejects.toBeInstanceOf(HttpError)
    expect(set).not.toHaveBeenCalled()
    expect(readTokenCookie()).toBeNull()
  })

  it('signs out by dropping the cookie', async () => {
    stubFetch({ 'POST /auth/login': { body: { access_token: 'tok-9' } } })
    const client = auth()
    await client.login(credentials)
    // The promise isn't awaited, so the checks below require the cookie to be gone by the time
    // logout returns.
    client.logout()
    expect(client.getToken()).toBeNull()
    expect(client.isAuthenticated()).toBe(false)
  })
})

const SITE = 'https://sorvinta.test'
const REDIRECT = `${SITE}/oauth-callback.html`

const socialClient = () =>
  new AuthClient({
    baseUrl: `${API_ORIGIN}/api`,
    social: socialSignInSettings({
      siteOrigin: SITE + '/',
      googleClientId: 'google-id',
      googleAuthUrl: 'https://accounts.test/o/auth',
      facebookAppId: 'fb-id',
      facebookAuthUrl: 'https://fb.test/dialog/oauth',
    }),
  })

/** A popup as `window.open` gives it: the provider's pages are another origin, so unreadable. */
function fakePopup() {
  // Null means that the provider's pages are still showing.
  let address: string | null = null
  const popup = {
    closed: false,
    close: vi.fn(() => {
      popup.closed = true
    }),
    get location() {
      // Browsers throw a SecurityError when another origin's address is read; the client takes
      // that as "not back yet" and keeps polling.
      if (address === null) throw new DOMException('Blocked a frame', 'SecurityError')
      return { href: address }
    },
  }
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window)
  // Reads the address given to the first window.open call, so it works only once authenticate has
  // been called.
  const opened = () => new URL(String(open.mock.calls[0]?.[0]))
  return {
    popup,
    open,
    opened,
    /** The provider sends the popup back to our page with these query values. */
    returnWith(values: Record<string, string>) {
      address = `${REDIRECT}?${new URLSearchParams(values).toString()}`
    },
    returnWithOwnState(values: Record<string, string> = {}) {
      // Echoes the state from the consent address, as a provider does. The given values are spread
      // last and could override it.
      this.returnWith({ state: opened().searchParams.get('state') ?? '', ...values })
    },
  }
}

describe('AuthClient.authenticate', () => {
  beforeEach(() => {
    // setTimeout stays real; only the popup poll follows the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['google', 'https://accounts.test/o/auth', 'google-id', 'openid profile email'],
    ['facebook', 'https://fb.test/dialog/oauth', 'fb-id', 'email'],
  ] as const)(
    'runs the %s popup, exchanges the code and keeps the token',
    async (provider, page, id, scope) => {
      const { requests } = stubFetch({
        [`POST /auth/sociallogin/${provider}`]: { body: { access_token: 'tok-social' } },
      })
      const fake = fakePopup()
      // authenticate runs without a pause as far as window.open, so the consent address can be
      // read before anything is awaited.
      const done = socialClient().authenticate(provider)
      const consent = fake.opened()
      expect(consent.origin + consent.pathname).toBe(page)
      // The state is 16 random bytes written as two hex digits each, hence 32 characters.
      expect(Object.fromEntries(consent.searchParams)).toEqual({
        client_id: id,
        redirect_uri: REDIRECT,
        response_type: 'code',
        scope,
        state: expect.stringMatching(/^[0-9a-f]{32}$/),
      })
      expect(fake.open.mock.calls[0]?.[2]).toMatch(/width=500,height=600/)

      // Still on the provider's pages: nothing happens.
      await vi.advanceTimersByTimeAsync(750)
      expect(requests).toHaveLength(0)
      expect(fake.popup.close).not.toHaveBeenCalled()

      fake.returnWithOwnState({ code: 'code-1' })
      // The next poll finds the redirect address, closes the popup and lets the exchange begin.
      await vi.advanceTimersByTimeAsync(250)
      await done
      expect(fake.popup.close).toHaveBeenCalledOnce()
      // The exchange repeats the client id and redirect address used for consent; the state is
      // checked in the browser and not sent on.
      expect(requests.map((r) => [r.url.href, r.body])).toEqual([
        [
          `${API_ORIGIN}/api/auth/sociallogin/${provider}`,
          { code: 'code-1', clientId: id, redirectUri: REDIRECT },
        ],
      ])
      expect(readTokenCookie()).toBe('tok-social')
    },
  )

  it('gives a different state to each popup', async () => {
    const fake = fakePopup()
    const client = socialClient()
    // Both calls end as "closed" further down, and the empty catch keeps those rejections from
    // counting as unhandled.
    void client.authenticate('google').catch(() => {})
    void client.authenticate('google').catch(() => {})
    const [first, second] = fake.open.mock.calls.map((call) =>
      new URL(String(call[0])).searchParams.get('state'),
    )
    expect(first).not.toBe(second)
    // Both sign-ins share this one fake popup, so closing it ends both polls.
    fake.popup.closed = true
    await vi.advanceTimersByTimeAsync(250)
  })

  // Apart from the closed popup, each case comes back to the redirect page and fails on what its
  // query holds. An error is looked at first, then the state, then the code, so a code with a
  // foreign state is never exchanged.
  it.each<[string, (fake: ReturnType<typeof fakePopup>) => void, string]>([
    ['the user closes the popup', (fake) => (fake.popup.closed = true), 'closed'],
    ['consent is refused', (fake) => fake.returnWithOwnState({ error: 'access_denied' }), 'refused'],
    [
      'the state differs',
      (fake) => fake.returnWith({ code: 'code-1', state: 'someone-else' }),
      'state-mismatch',
    ],
    ['no code comes back', (fake) => fake.returnWithOwnState(), 'no-code'],
  ])('fails when %s, with no exchange', async (_case, act, reason) => {
    const { requests } = stubFetch()
    const fake = fakePopup()
    const done = socialClient().authenticate('google')
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler on it.
    const failure = expect(done).rejects.toMatchObject({ name: 'SocialSignInError', reason })
    act(fake)
    await vi.advanceTimersByTimeAsync(250)
    await failure
    expect(requests).toHaveLength(0)
    expect(readTokenCookie()).toBeNull()
    // Nothing is left polling.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fails at once when the popup is blocked', async () => {
    // window.open returns null when the browser blocks a popup, so no poll starts and no clock is
    // needed.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(socialClient().authenticate('facebook')).rejects.toMatchObject({ reason: 'blocked' })
  })

  it('fails without settings for the providers', async () => {
    const open = vi.spyOn(window, 'open')
    // The settings are checked before window.open, so no popup flashes up.
    await expect(auth().authenticate('google')).rejects.toMatchObject({ reason: 'not-configured' })
    expect(open).not.toHaveBeenCalled()
  })

  // A successful reply without a token becomes a SocialSignInError with a reason, while an HTTP
  // refusal passes through with its status, which lets callers recognise an unknown account by the
  // 404.
  it.each<[string, Answer, object]>([
    ['a reply without a token', { body: { token_type: 'bearer' } }, { reason: 'no-token' }],
    ['an unknown account', { status: 404, body: { message: 'Akun tidak ditemukan' } }, { status: 404 }],
  ])('fails on %s from the exchange and stores nothing', async (_case, answer, failure) => {
    stubFetch({ 'POST /auth/sociallogin/google': answer })
    const fake = fakePopup()
    const done = socialClient().authenticate('google')
    const rejected = expect(done).rejects.toMatchObject(failure)
    fake.returnWithOwnState({ code: 'code-1' })
    await vi.advanceTimersByTimeAsync(250)
    await rejected
    expect(readTokenCookie()).toBeNull()
  })
})
