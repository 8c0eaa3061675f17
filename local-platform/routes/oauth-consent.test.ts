// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatform } from '../app'
import type { Platform } from '../app'
import { emailOfLength, LOOK_ALIKE_EMAILS } from '../testing/input-cases'

let platform: Platform

// A new platform for each test keeps codes and other state from leaking between them.
beforeEach(() => {
  platform = createPlatform()
})

// Without this, the client id stubbed in one test would make later Facebook requests fail.
afterEach(() => {
  vi.unstubAllEnvs()
})

// `app.request` with a bare path is answered on http://localhost.
const REDIRECT = 'http://localhost/oauth-done'
/**
 * These must equal the ids the platform accepts when no environment variable overrides them.
 */
const CLIENT_IDS = { google: 'local-google-client', facebook: 'local-facebook-app' }
type Provider = keyof typeof CLIENT_IDS

/**
 * Builds a request that is valid unless overridden. An override replaces a field, and an override
 * of undefined leaves it out entirely.
 */
const query = (provider: Provider, overrides: Record<string, string | undefined> = {}) => {
  const fields: Record<string, string | undefined> = {
    client_id: CLIENT_IDS[provider],
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'email profile',
    state: 'st-123',
    ...overrides,
  }
  // URLSearchParams would write undefined as the text "undefined", so the "no state" case would
  // send a state after all.
  const present = Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined)
  return new URLSearchParams(present)
}

/**
 * Takes any string as provider so that an unsupported one can be tried.
 */
const open = (provider: string, params: URLSearchParams) =>
  platform.app.request(`/oauth/${provider}/authorize?${params}`)

/**
 * The content type is set by hand because a string body would otherwise go out as plain text and
 * not be parsed as a form. The redirect is not followed, so tests see the 302 itself.
 */
const submit = (provider: string, params: URLSearchParams) =>
  platform.app.request(`/oauth/${provider}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: params.toString(),
  })

/**
 * Adds the choice after the carried fields, as a browser does when a submit button with a name and
 * value is pressed.
 */
const withChoice = (params: URLSearchParams, choice: Record<string, string>) =>
  new URLSearchParams([...params, ...Object.entries(choice)])

describe('GET /oauth/:provider/authorize', () => {
  it.each([
    ['google', 'Google'],
    ['facebook', 'Facebook'],
  ] as const)('shows %s’s consent page with every seed identity and one unknown', async (provider, name) => {
    const reply = await open(provider, query(provider))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('Content-Type')).toMatch(/^text\/html/)
    const html = await reply.text()
    expect(html).toContain(`Masuk ke Sorvinta dengan ${name}`)
    expect(html).toContain(`<form method="post" action="/oauth/${provider}/authorize">`)
    // Written out literally, so a change to the seed accounts or to the unknown identity shows up
    // here.
    for (const email of [
      'fan@sorvinta.test',
      'senja@sorvinta.test',
      'pagi@sorvinta.test',
      'admin@sorvinta.test',
      'bayu@sorvinta.test',
      'pengguna.baru@gmail.test',
    ]) {
      expect(html).toContain(`name="email" value="${email}"`)
    }
    expect(html).toContain('>Batal</button>')
    expect(html).toContain(`<input type="hidden" name="redirect_uri" value="${REDIRECT}">`)
    expect(html).toContain('<input type="hidden" name="state" value="st-123">')
    // The page must work as plain markup: no scripts, outside resources or inline handlers such as
    // ` onclick=`.
    expect(html).not.toMatch(/<script|<link|<img|src=|\son\w+=/i)
  })

  it('escapes what the request sent', async () => {
    // Holds all five characters that matter in markup. Unescaped, the leading quote and bracket
    // would close the hidden input and let the script tag begin.
    const state = `"><script>alert(1)</script>'&`
    const reply = await open('google', query('google', { state, scope: '<b>email</b>' }))
    const html = await reply.text()
    expect(html).not.toContain('<script>')
    expect(html).not.toContain('<b>')
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&#39;&amp;"')
    expect(html).toContain('&lt;b&gt;email&lt;/b&gt;')
  })

  it('follows the configured client id', async () => {
    // Stubbed after `beforeEach` built the platform, so this passes only if the id is read while a
    // request is handled.
    vi.stubEnv('PLATFORM_FACEBOOK_APP_ID', 'fb-123')
    expect((await open('facebook', query('facebook', { client_id: 'fb-123' }))).status).toBe(200)
    // The configured id replaces the default one; it is not accepted beside it.
    expect((await open('facebook', query('facebook'))).status).toBe(400)
  })

  it('answers 404 for a provider it does not stand in for', async () => {
    // The query is valid for Google, so only the provider's name can cause the refusal.
    expect((await open('apple', query('google'))).status).toBe(404)
  })
})

// The same refusals run against both methods, because a form can be posted without ever opening
// the page. The POST adds a valid e-mail, so a 400 must come from the request fields and not from
// the choice.
describe.each([
  ['GET', (params: URLSearchParams) => open('google', params)],
  ['POST', (params: URLSearchParams) => submit('google', withChoice(params, { email: 'fan@sorvinta.test' }))],
])('%s /oauth/google/authorize refuses without redirecting', (_method, send) => {
  it.each([
    ['a wrong client_id', { client_id: 'someone-else' }],
    ['Facebook’s client id', { client_id: CLIENT_IDS.facebook }],
    ['a redirect_uri on another host', { redirect_uri: 'http://evil.test/oauth-done' }],
    ['a redirect_uri on another port', { redirect_uri: 'http://localhost:8080/oauth-done' }],
    ['a redirect_uri on another scheme', { redirect_uri: 'https://localhost/oauth-done' }],
    ['a protocol-relative redirect_uri', { redirect_uri: '//evil.test/oauth-done' }],
    ['a javascript: redirect_uri', { redirect_uri: 'javascript:alert(1)' }],
    ['no redirect_uri', { redirect_uri: undefined }],
    ['another response_type', { response_type: 'token' }],
    ['no state', { state: undefined }],
  ])('for %s', async (_case, overrides) => {
    const reply = await send(query('google', overrides))
    expect(reply.status).toBe(400)
    // A refused request must not send the browser anywhere, least of all to the address it named.
    expect(reply.headers.get('Location')).toBeNull()
    expect(reply.headers.get('Content-Type')).toMatch(/^text\/html/)
    expect(await reply.text()).not.toContain('evil.test')
  })
})

describe('POST /oauth/:provider/authorize', () => {
  // A missing Location becomes an empty string, on which `new URL` throws, so the test still
  // fails.
  const redirectOf = (reply: Response) => {
    expect(reply.status).toBe(302)
    return new URL(reply.headers.get('Location') ?? '')
  }

  it('sends a code and the state back to redirect_uri, keeping its own query', async () => {
    // Unencoded, `&` and `=` would split the query and `#` would start a fragment, so an intact
    // round trip proves the encoding.
    const state = 'a&b=c #d'
    const params = query('facebook', { state, redirect_uri: `${REDIRECT}?from=popup` })
    const target = redirectOf(await submit('facebook', withChoice(params, { email: 'bayu@sorvinta.test' })))
    expect(target.origin + target.pathname).toBe(REDIRECT)
    // Comparing the whole query also proves that nothing else was added and that `from` survived.
    expect(Object.fromEntries(target.searchParams)).toEqual({
      from: 'popup',
      code: expect.stringMatching(/^[\w-]{40,}$/),
      state,
    })
  })

  it('gives a fresh code each time', async () => {
    const choice = withChoice(query('google'), { email: 'fan@sorvinta.test' })
    const first = redirectOf(await submit('google', choice)).searchParams.get('code')
    const second = redirectOf(await submit('google', choice)).searchParams.get('code')
    expect(first).not.toBe(second)
  })

  it('answers Batal with access_denied and no code', async () => {
    // No e-mail is sent, so this passes only while cancelling is handled before the e-mail check.
    const target = redirectOf(await submit('google', withChoice(query('google'), { decision: 'cancel' })))
    expect(Object.fromEntries(target.searchParams)).toEqual({ error: 'access_denied', state: 'st-123' })
  })

  // A bad choice is an error page and not a redirect, even though the return address itself is
  // valid.
  it.each([
    ['that is no e-mail', 'not-an-email'],
    ...LOOK_ALIKE_EMAILS.map(([mark, email]) => [`of a look-alike address with a ${mark}`, email]),
    ['of an address of 255 characters', emailOfLength(255)],
  ])('refuses a choice %s', async (_case, email) => {
    const reply = await submit('google', withChoice(query('google'), { email }))
    expect(reply.status).toBe(400)
    expect(reply.headers.get('Location')).toBeNull()
  })
})
