/*
 * Checks that a page or post view is reported once per id for as long as its cookie lasts.
 * Requests go to a stubbed fetch that records them, and the same four tests run for both kinds of
 * view from one table. Cookies outlive a single test, so they are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies, storeWithApi, stubFetch, type RecordedRequest } from '../test-support/api'
import { useAnalyticsStore } from './analytics'

let analytics: ReturnType<typeof useAnalyticsStore>
let requests: RecordedRequest[]

beforeEach(() => {
  requests = stubFetch({
    'POST /analytics/pageview': { body: {} },
    'POST /analytics/postview': { body: {} },
  }).requests
  analytics = useAnalyticsStore(storeWithApi().pinia)
})

afterEach(clearCookies)

/**
 * The table is built before beforeEach has run, so the calls are wrapped in functions that read
 * analytics only when invoked.
 */
const views = [
  {
    kind: 'pageview',
    cookie: '_account_7',
    send: () => analytics.pageview({ creator_id: 7, source: 'profile' }),
    sendOther: () => analytics.pageview({ creator_id: 8 }),
    body: { creator_id: 7, source: 'profile' },
  },
  {
    kind: 'postview',
    cookie: '_post_7',
    send: () => analytics.postview(7),
    sendOther: () => analytics.postview(8),
    body: { id: 7 },
  },
]

describe.each(views)('$kind', ({ kind, cookie, send, sendOther, body }) => {
  it('is sent once per browser run for the same id', async () => {
    await expect(send()).resolves.toBe(true)
    // A skipped view resolves to undefined, while a sent one gives true.
    await expect(send()).resolves.toBeUndefined()
    expect(requests.map((r) => [r.key, r.body])).toEqual([[`POST /analytics/${kind}`, body]])
  })

  it('is sent for another id', async () => {
    await send()
    await sendOther()
    expect(requests).toHaveLength(2)
  })

  it('is sent again once the session cookie is gone', async () => {
    await send()
    clearCookies()
    await send()
    expect(requests).toHaveLength(2)
  })

  it(`marks ${cookie} with a session cookie for the whole site`, async () => {
    // Reading document.cookie back gives only names and values, so path and expiry can be seen
    // only in what is written.
    const set = vi.spyOn(document, 'cookie', 'set')
    await send()
    const written = String(set.mock.calls[0]?.[0])
    expect(written.startsWith(`${cookie}=`)).toBe(true)
    expect(written).toMatch(/;\s*path=\/(;|$)/i)
    // Without either attribute the browser drops the cookie when its session ends.
    expect(written).not.toMatch(/expires=|max-age=/i)
  })
})
