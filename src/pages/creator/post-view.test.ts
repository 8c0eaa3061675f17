/*
 * Checks what a post view reports and how often one is sent. postViewEvent is tested as a plain
 * function; recordPostView runs against a stubbed fetch, with the visit cookie as the state that
 * joins one call to the next. That is why cookies are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Cookies } from 'quasar'
import { appConfig } from '../../core/config'
import { clearCookies, storeWithApi, stubFetch, TOKEN_KEY, type Answer } from '../../test-support/api'
import { useSettingsStore } from '../../store/settings'
import { postViewEvent, recordPostView, VISIT_COOKIE } from './post-view'

const POST = { post_id: 18, creator_id: 2 }
const VIEWS_URL = new URL(`${appConfig.analyticsServiceUrl}/v1/analytics/post-views`)
/**
 * Requests are matched by method, origin and path, the same form in which the stub lists those it
 * received.
 */
const VIEWS_KEY = `POST ${VIEWS_URL.origin}${VIEWS_URL.pathname}`

function analyticsService(answer: Answer = { status: 201, body: { message: 'ok' } }) {
  return stubFetch({ [VIEWS_KEY]: answer })
}

// A visit cookie left over would make recordPostView return false and send nothing.
beforeEach(clearCookies)
afterEach(() => {
  clearCookies()
  vi.useRealTimers()
})

describe('postViewEvent', () => {
  // Only a key whose value reads as undefined is left out, so an empty text stays in the event
  // while null does not. Query keys other than the three campaign ones, such as tag, are ignored.
  it.each([
    ['no campaign keys', {}, {}],
    [
      'all three',
      { source: 'ig', medium: 'story', campaign: 'rilis' },
      { source: 'ig', medium: 'story', campaign: 'rilis' },
    ],
    ['only the ones present', { medium: 'email', tag: 'x' }, { medium: 'email' }],
    ['an empty value, which is present', { source: '' }, { source: '' }],
    ['the first of repeated values', { source: ['a', 'b'] }, { source: 'a' }],
    ['a key without a value, left out', { campaign: null }, {}],
  ])('passes on %s', (_case, query, keys) => {
    expect(postViewEvent(POST, { path: '/senja/catatan-akhir-tahun', query }, 'https://t.co/x')).toEqual({
      post_id: 18,
      creator_id: 2,
      landing_page: '/senja/catatan-akhir-tahun',
      referrer: 'https://t.co/x',
      ...keys,
    })
  })
})

describe('recordPostView', () => {
  const address = { path: '/senja/catatan-akhir-tahun', query: { source: 'ig' } }

  it('sends the view once, to the analytics service, without the stored token', async () => {
    // With a token really stored, the check for no Authorization header below means something.
    Cookies.set(TOKEN_KEY, 'eyJ0ZXN0.eyJmYW4.c2lnbmVk', { path: '/' })
    const { requests } = analyticsService()
    expect(recordPostView(POST, address, '')).toBe(true)
    // recordPostView returns without waiting for its request, so the promises are let run before
    // the requests are examined.
    await flushPromises()
    expect(requests.map((request) => request.key)).toEqual([VIEWS_KEY])
    expect(requests[0]?.headers.has('Authorization')).toBe(false)
    expect(requests[0]?.body).toEqual({
      post_id: 18,
      creator_id: 2,
      landing_page: '/senja/catatan-akhir-tahun',
      source: 'ig',
      referrer: '',
    })
  })

  it('sends nothing more within the hour, for any post, and again after it', async () => {
    // Only Date is faked: the cookie's age needs it, while flushPromises still needs working
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { requests } = analyticsService()
    recordPostView(POST, address, '')
    vi.setSystemTime(Date.now() + 59 * 60_000)
    expect(recordPostView({ post_id: 1, creator_id: 2 }, address, '')).toBe(false)
    expect(Cookies.get(VISIT_COOKIE)).toBe('true')
    // 59 minutes and then 2 more make 61, just past the cookie's one hour.
    vi.setSystemTime(Date.now() + 2 * 60_000)
    expect(recordPostView({ post_id: 1, creator_id: 2 }, address, '')).toBe(true)
    await flushPromises()
    // Three calls but two requests: the middle one, 59 minutes in, was held back although it named
    // another post.
    expect(requests.map((request) => (request.body as { post_id: number }).post_id)).toEqual([18, 1])
  })

  it.each([
    ['a 503', { status: 503, body: { message: 'down' } }],
    ['a 500', { status: 500, body: { message: 'error' } }],
  ])('takes %s quietly: no maintenance, no retry, the hour still counts', async (_case, answer) => {
    // The app's own store and API handler are set up so the test can see that a failing analytics
    // service leaves them alone.
    const { pinia, onServiceUnavailable } = storeWithApi()
    const { requests } = analyticsService(answer)
    const failed = vi.spyOn(console, 'error')
    recordPostView(POST, address, '')
    await flushPromises()
    expect(onServiceUnavailable).not.toHaveBeenCalled()
    expect(useSettingsStore(pinia).isMaintenance).toBe(false)
    expect(failed).not.toHaveBeenCalled()
    // The cookie is set as the request goes out, not when it succeeds, so the failed view still
    // blocks the next one.
    expect(recordPostView(POST, address, '')).toBe(false)
    expect(requests).toHaveLength(1)
  })
})
