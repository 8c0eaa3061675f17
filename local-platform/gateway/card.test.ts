// @vitest-environment node
import { Window } from 'happy-dom'
import type { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardToken, CardTokenError, CardTokenRequest } from '../../src/types'
import { createPlatform } from '../app'
import { TEST_CARDS } from '../checkout/test-cards'
import { cardTokenRequest } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import type { RequestLogEntry } from '../types'

let app: Hono
let client: ReturnType<typeof jsonClient>

// Each test gets its own platform, with a client bound to it; the helpers below read both
// variables when called.
beforeEach(() => {
  app = createPlatform().app
  client = jsonClient(app)
})

const KEY = 'local-card-publishable-key'
/**
 * Hono resolves a bare path given to `app.request` against this origin, so a post carrying it
 * counts as coming from the page itself. The script's window lives here too.
 */
const ORIGIN = 'http://localhost'

const card = (number: string, changes: Partial<CardTokenRequest> = {}) =>
  cardTokenRequest(number, 25000, changes)

const tokenFor = (body: Partial<CardTokenRequest> & { key?: string }) =>
  client.call<CardToken & CardTokenError>('POST', '/gateway/card/api/tokens', { body })
/**
 * Asks the service again, since a token object a test already holds does not change when the
 * issuer's page is answered.
 */
const statusOf = async (id: string) =>
  (
    await client.call<CardToken>('POST', '/gateway/card/api/tokens/status', {
      body: { key: KEY, token_id: id },
    })
  ).body.status

/** The issuer's page as the payer's frame posts its choice. */
const decide = (address: string, decision: string, origin = ORIGIN) =>
  app.request(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
    body: new URLSearchParams({ decision }).toString(),
  })

describe('the card tokeniser service', () => {
  it.each([
    ['VERIFIED_AT_ONCE', 'VERIFIED'],
    ['AUTHENTICATED', 'IN_REVIEW'],
    ['AUTHENTICATION_FAILS', 'IN_REVIEW'],
    ['FAILED', 'FAILED'],
  ] as const)('%s starts as %s, masked', async (name, status) => {
    const reply = await tokenFor(card(TEST_CARDS[name]))
    expect(reply.status).toBe(200)
    // The mask keeps the first six and last four digits: a number ending in 0001 shows as
    // 400000XXXXXX0001.
    expect(reply.body).toMatchObject({
      status,
      masked_card_number: `400000XXXXXX${TEST_CARDS[name].slice(-4)}`,
    })
    // Only a token in review has an issuer's page to visit.
    expect(Boolean(reply.body.payer_authentication_url)).toBe(status === 'IN_REVIEW')
  })

  // The outcome depends on both the card and the choice: the third card fails even when the payer
  // confirms.
  it.each([
    ['AUTHENTICATED', 'confirm', 'VERIFIED'],
    ['AUTHENTICATED', 'cancel', 'FAILED'],
    ['AUTHENTICATION_FAILS', 'confirm', 'FAILED'],
  ] as const)('%s, "%s" on the issuer\'s page: %s', async (name, decision, status) => {
    const { body: token } = await tokenFor(card(TEST_CARDS[name]))
    const address = token.payer_authentication_url ?? ''
    const page = await app.request(address)
    // The app shows this page in a frame, so it must allow its own origin, where `PAGE_HEADERS`
    // allows no framing at all.
    expect(page.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
    const html = await page.text()
    expect(html).toContain('Verifikasi 3-D Secure')
    expect(html).not.toContain(TEST_CARDS[name])
    const done = await decide(address, decision)
    // The script on the answered page reads this attribute to tell the app's window which token
    // was decided.
    expect(await done.text()).toContain(`data-token-id="${token.id}"`)
    // The posted choice alone settles the token; no window or message takes part here.
    expect(await statusOf(token.id)).toBe(status)
    // A page that has been answered is gone.
    expect((await app.request(address)).status).toBe(404)
  })

  it("refuses a choice posted from another site on the issuer's page", async () => {
    const { body: token } = await tokenFor(card(TEST_CARDS.AUTHENTICATED))
    expect((await decide(token.payer_authentication_url ?? '', 'confirm', 'https://evil.test')).status).toBe(
      403,
    )
    // The refusal must also leave the token undecided, so the status is checked besides the 403.
    expect(await statusOf(token.id)).toBe('IN_REVIEW')
  })

  // Each row spoils one thing. In the first, the Luhn sum is 8 for the doubled leading 4 plus 1
  // for the last digit: 9, not a multiple of 10. A last digit of 2 would pass.
  it.each([
    ['a wrong check digit', card('4000000000000001'), 400],
    ['a past expiry', card(TEST_CARDS.VERIFIED_AT_ONCE, { card_exp_year: '2026' }), 400],
    ['month 13', card(TEST_CARDS.VERIFIED_AT_ONCE, { card_exp_month: '13' }), 400],
    ['a CVC of 2 digits', card(TEST_CARDS.VERIFIED_AT_ONCE, { card_cvn: '12' }), 400],
    ['no amount', card(TEST_CARDS.VERIFIED_AT_ONCE, { amount: 0 }), 400],
  ])('refuses %s without echoing the card', async (_case, body, status) => {
    const reply = await tokenFor(body)
    expect(reply.status).toBe(status)
    expect(reply.body.error_code).toBe('VALIDATION_ERROR')
    // The whole reply is searched as text, so the number is caught in whichever field it might
    // appear.
    expect(JSON.stringify(reply.body)).not.toContain(body.card_number)
  })

  it('refuses a wrong publishable key', async () => {
    // The card itself is acceptable, which leaves the key as the only reason to refuse.
    const reply = await tokenFor({ ...card(TEST_CARDS.VERIFIED_AT_ONCE), key: 'another-key' })
    expect(reply).toMatchObject({ status: 401, body: { error_code: 'INVALID_API_KEY' } })
  })

  it('keeps the card out of the request log', async () => {
    await tokenFor(card(TEST_CARDS.VERIFIED_AT_ONCE, { card_cvn: '987' }))
    const log = await client.call<RequestLogEntry[]>('GET', '/__platform/requests?path=/gateway/card/')
    const logged = JSON.stringify(log.body)
    // Shows first that the request was logged; without it, the absence checks below would pass on
    // an empty log.
    expect(logged).toContain('/gateway/card/api/tokens')
    // The quotes tie the short values to whole JSON strings, so the same digits inside a longer
    // value, such as a time, do not fail the test.
    for (const secret of [TEST_CARDS.VERIFIED_AT_ONCE, '"987"', '"2030"'])
      expect(logged).not.toContain(secret)
  })
})

describe('the card tokeniser script', () => {
  let window: Window

  // Runs after the outer hook, so `app` is already this test's platform.
  beforeEach(async () => {
    // The last test sleeps on `setTimeout`, which would never fire under fake timers.
    vi.useRealTimers()
    // Evaluated code has no script element of its own, so the card script takes its origin from
    // this address. `window.eval` needs the evaluation setting.
    window = new Window({
      url: `${ORIGIN}/#/senja`,
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    })
    // Requests from the window go straight to the app in memory, so no server has to listen.
    Object.assign(window, { fetch: (url: string, init: RequestInit) => app.request(url, init) })
    const response = await app.request('/gateway/card/xendit.js')
    expect(response.headers.get('Content-Type')).toContain('javascript')
    window.eval(await response.text())
    // The script must have been evaluated first, as it defines `window.Xendit`. `gateway` is
    // declared further down but exists by the time a hook runs.
    gateway().setPublishableKey(KEY)
  })

  afterEach(async () => {
    await window.happyDOM.close()
  })

  // Error first, null on success. The script passes no second argument with an error, hence the
  // optional token.
  type Callback = (error: CardTokenError | null, token?: CardToken) => void
  type Gateway = {
    setPublishableKey(key: string): void
    card: { createToken(data: unknown, done: Callback): void }
  }
  const gateway = () => (window as unknown as { Xendit: Gateway }).Xendit

  // Waits for the first report only. The returned mock goes on recording, so a test can watch for
  // a second report on the same callback.
  async function requestToken(number: string) {
    const callback = vi.fn<Callback>()
    gateway().card.createToken(card(number), callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    return callback
  }

  /** What the issuer's page posts to the app's window once decided. */
  const reportBack = (tokenId: string, origin = ORIGIN) =>
    window.dispatchEvent(
      new window.MessageEvent('message', {
        data: { type: 'card-authentication', token_id: tokenId },
        origin,
      }),
    )

  it('reports a verified token at once, and an error for a refused card', async () => {
    expect((await requestToken(TEST_CARDS.VERIFIED_AT_ONCE)).mock.calls[0]).toEqual([
      null,
      expect.objectContaining({ status: 'VERIFIED' }),
    ])
    // The service's own error code comes through; the script falls back to `API_ERROR` only when a
    // failure carries none.
    expect((await requestToken('4000000000000001')).mock.calls[0]?.[0]).toMatchObject({
      error_code: 'VALIDATION_ERROR',
    })
  })

  it.each([
    ['AUTHENTICATED', 'VERIFIED'],
    ['AUTHENTICATION_FAILS', 'FAILED'],
  ] as const)("%s: reports again with %s once the issuer's page reports back", async (name, status) => {
    const callback = await requestToken(TEST_CARDS[name])
    const token = callback.mock.calls[0]?.[1] as CardToken
    expect(token.status).toBe('IN_REVIEW')
    // The choice must be posted before the message: the script asks for the status on each message
    // and stays silent while it is still `IN_REVIEW`.
    await decide(token.payer_authentication_url ?? '', 'confirm')
    reportBack(token.id)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2))
    // A failed authentication also arrives as a token with null for the error; the error argument
    // is for failed calls.
    expect(callback.mock.calls[1]).toEqual([null, expect.objectContaining({ id: token.id, status })])
  })

  it('believes no message: one from another origin, or before the page was decided, reports nothing', async () => {
    const callback = await requestToken(TEST_CARDS.AUTHENTICATED)
    const token = callback.mock.calls[0]?.[1] as CardToken
    // This message has the right origin but comes before the choice; the later one follows the
    // choice but has a foreign origin. Each fails one check only.
    reportBack(token.id)
    await decide(token.payer_authentication_url ?? '', 'confirm')
    reportBack(token.id, 'https://evil.test')
    // A report that must not come gives nothing to wait for, so the test allows 50 ms for a wrong
    // one to show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The one call is the first report, made when the token was created in review.
    expect(callback).toHaveBeenCalledOnce()
  })
})
