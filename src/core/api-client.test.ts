/*
 * These tests run ApiClient, joinUrl and the apiPath tag against a replaced global fetch, so each
 * check looks at the address, headers and body that would reach the network, or at the HttpError
 * that comes back. A small factory builds a client whose token source and 503 callback the test
 * controls, and a second helper turns an expected rejection into a value to inspect. The time-out
 * tests swap in fake timers, which have to be in place before the request starts its own timer.
 * The last group feeds awkward values through apiPath and a real URL parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiClient, REQUEST_TIMEOUT_MS } from './api-client'
import { HttpError, joinUrl } from './http'
import { apiPath } from './path'
import { API_BASE, hangingFetch, stubFetch } from '../test-support/api'

/**
 * Signed out by default. The callback spy is returned beside the client so a test can check
 * whether, and when, a 503 was reported.
 */
function client(readToken: () => Promise<string | null> = async () => null) {
  const onServiceUnavailable = vi.fn()
  return { api: new ApiClient({ baseURL: API_BASE, readToken, onServiceUnavailable }), onServiceUnavailable }
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  // Success maps to null, which then fails the instanceof check, so a request that unexpectedly
  // succeeds fails the test instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`)
  return error
}

describe('joinUrl', () => {
  // Slashes on both sides of the join shrink to one, an address with its own scheme in either
  // letter case ignores the base, and an empty base leaves the address untouched.
  it.each([
    ['https://x/api/', '/me', 'https://x/api/me'],
    ['https://x/api/', 'me', 'https://x/api/me'],
    ['https://x/api', 'me', 'https://x/api/me'],
    ['https://x/api', '/me', 'https://x/api/me'],
    ['https://x/api//', '//me', 'https://x/api/me'],
    ['https://x/api/', 'https://cdn.test/a.json', 'https://cdn.test/a.json'],
    ['https://x/api/', 'HTTP://cdn.test/a', 'HTTP://cdn.test/a'],
    ['', '/me', '/me'],
  ])('joins %s and %s as %s', (base, address, expected) => {
    expect(joinUrl(base, address)).toBe(expected)
  })
})

describe('ApiClient', () => {
  it('sends no Authorization header without a token, a bearer one with it, read afresh each request', async () => {
    const { requests } = stubFetch({ 'GET /me': { body: {} } })
    // Each request takes one entry. The empty string stands for a stored but blank token, which
    // must count as none rather than give a bare "Bearer ".
    const tokens = ['first', null, '', 'second']
    const { api } = client(async () => tokens.shift() ?? null)
    // Awaiting each request in turn keeps the tokens and the recorded requests in the same order.
    for (let i = 0; i < 4; i++) await api.get('/me')
    expect(requests.map((r) => r.headers.get('Authorization'))).toEqual([
      'Bearer first',
      null,
      null,
      'Bearer second',
    ])
  })

  it('keeps the caller’s own headers beside the token', async () => {
    const { requests } = stubFetch({ 'GET /me': { body: {} } })
    await client(async () => 't').api.get('/me', { headers: { 'X-Client': 'web' } })
    expect(requests[0]?.headers.get('X-Client')).toBe('web')
    expect(requests[0]?.headers.get('Authorization')).toBe('Bearer t')
  })

  it('reports every 503 before the caller sees it, and still rejects with the reply', async () => {
    // The callback and the loop write to the same list, so its order shows that the report came
    // before the rejection reached the caller.
    const order: string[] = []
    stubFetch({ 'GET /feed': { status: 503, body: { message: 'Sedang pemeliharaan' } } })
    const { api, onServiceUnavailable } = client()
    onServiceUnavailable.mockImplementation(() => order.push('reported'))
    // The second round shows that reporting isn't limited to the first 503.
    for (let i = 0; i < 2; i++) {
      const error = await failureOf(api.get('/feed'))
      order.push('rejected')
      expect(error.status).toBe(503)
      expect(error.reply).toEqual({ status: 503, data: { message: 'Sedang pemeliharaan' } })
    }
    expect(order).toEqual(['reported', 'rejected', 'reported', 'rejected'])
  })

  // Status and reply are null only where no response arrived. The cut-off JSON keeps its status of
  // 200 but still rejects, with null data, so a failure can't be recognised by its status alone.
  it.each<[string, () => Promise<Response>, { status: number | null; reply: unknown; cancelled: boolean }]>([
    [
      'a 422 with a JSON body',
      async () => new Response(JSON.stringify({ errors: { email: ['taken'] } }), { status: 422 }),
      { status: 422, reply: { status: 422, data: { errors: { email: ['taken'] } } }, cancelled: false },
    ],
    [
      'a 500 with a text body',
      async () => new Response('Internal error', { status: 500 }),
      { status: 500, reply: { status: 500, data: 'Internal error' }, cancelled: false },
    ],
    [
      'a 404 without a body',
      async () => new Response(null, { status: 404 }),
      { status: 404, reply: { status: 404, data: null }, cancelled: false },
    ],
    [
      'a network failure',
      async () => {
        // fetch rejects with a TypeError when the network fails.
        throw new TypeError('Failed to fetch')
      },
      { status: null, reply: null, cancelled: false },
    ],
    [
      'a 200 whose JSON body is cut off',
      async () =>
        new Response('{"data": [', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      { status: 200, reply: { status: 200, data: null }, cancelled: false },
    ],
  ])('rejects %s without reporting maintenance', async (_case, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const { api, onServiceUnavailable } = client()
    const error = await failureOf(api.post('/user/register', { name: 'x' }))
    expect({ status: error.status, reply: error.reply, cancelled: error.cancelled }).toEqual(expected)
    expect(onServiceUnavailable).not.toHaveBeenCalled()
  })

  // The client awaits the token before it calls fetch. Aborting straight after get() therefore
  // hits a request that hasn't reached fetch, while awaiting `reached` first puts the abort in the
  // middle of the wait.
  it.each([
    ['before fetch is reached', false],
    ['while waiting for the reply', true],
  ])('rejects a request cancelled %s as cancelled, with no reply', async (_case, waitForFetch) => {
    let fetchCalled = () => {}
    const reached = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so fetchCalled is already the real resolver when the
      // stub is called.
      fetchCalled = resolve
    })
    const abortable = (url: string, init: RequestInit) => {
      fetchCalled()
      return hangingFetch(url, init)
    }
    vi.stubGlobal('fetch', vi.fn(abortable))
    const controller = new AbortController()
    const pending = client().api.get('/search', { signal: controller.signal })
    if (waitForFetch) await reached
    controller.abort()
    const error = await failureOf(pending)
    expect(error.cancelled).toBe(true)
    expect(error.reply).toBeNull()
  })

  describe('time-out', () => {
    afterEach(() => {
      vi.useRealTimers()
    })

    /** A request that is still waiting once the clock has moved on by `ms`, or how it ended. */
    async function afterWaiting(ms: number, fetchStub: typeof fetch = hangingFetch) {
      // Fake timers go in before the request, otherwise its time-out would run on the real clock.
      vi.useFakeTimers()
      vi.stubGlobal('fetch', vi.fn(fetchStub))
      const { api, onServiceUnavailable } = client()
      // This marker stays in place until the promise settles, which tells a pending request from a
      // finished one.
      let ended: unknown = 'waiting'
      void api.get('/me').then(
        (reply) => (ended = reply),
        (error: unknown) => (ended = error),
      )
      // The async variant also lets promise callbacks run, which the token read before the request
      // and the rejection after the time-out both need.
      await vi.advanceTimersByTimeAsync(ms)
      return { ended, onServiceUnavailable }
    }

    it('fails a request unanswered after 30 s with no reply, and not as maintenance', async () => {
      // One millisecond short, 29,999, the request still waits; a second, new request given the
      // full 30,000 has failed.
      expect((await afterWaiting(REQUEST_TIMEOUT_MS - 1)).ended).toBe('waiting')
      const { ended, onServiceUnavailable } = await afterWaiting(REQUEST_TIMEOUT_MS)
      expect(ended).toBeInstanceOf(HttpError)
      const error = ended as HttpError
      // Inside, a time-out may abort just as a caller does, but cancelled stays false so that
      // screens can tell the two apart.
      expect({ status: error.status, reply: error.reply, cancelled: error.cancelled }).toEqual({
        status: null,
        reply: null,
        cancelled: false,
      })
      expect(onServiceUnavailable).not.toHaveBeenCalled()
    })

    it('counts a reply whose body never ends', async () => {
      // The response arrives at once, but its body never closes and errors only on abort. The
      // request can end only if the time-out still runs while the body is being read.
      const stalled = (_url: RequestInfo | URL, init: RequestInit = {}) => {
        const body = new ReadableStream({
          start(stream) {
            // A hand-made Response has no tie to the request's signal, so the stub passes the
            // abort on to the stream itself.
            init.signal?.addEventListener('abort', () =>
              stream.error(new DOMException('aborted', 'AbortError')),
            )
          },
        })
        return Promise.resolve(new Response(body, { status: 200 }))
      }
      expect((await afterWaiting(REQUEST_TIMEOUT_MS, stalled)).ended).toBeInstanceOf(HttpError)
    })

    it('leaves no timer behind once the reply is in', async () => {
      stubFetch({ 'GET /me': { body: { id: 1 } } })
      vi.useFakeTimers()
      await client().api.get('/me')
      // A time-out left uncleared would still be counted here, as the fake clock hasn't moved.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  // Text that isn't JSON comes through as a string, and an empty body gives null, not an empty
  // string.
  it.each([
    ['a JSON body', '{"id":1}', { id: 1 }],
    ['a text body', 'ok', 'ok'],
    ['an empty body', '', null],
  ])('decodes a 2xx reply with %s', async (_case, text, data) => {
    stubFetch({ 'GET /ping': { text } })
    await expect(client().api.get('/ping')).resolves.toEqual({ status: 200, data })
  })

  it('leaves null and undefined out of the query and encodes the rest', async () => {
    const { requests } = stubFetch({ 'GET /search': { body: [] } })
    await client().api.get('/search', {
      params: { query: 'a b&c=d', page: 2, category: '', missing: undefined, none: null, free: false },
    })
    const url = requests[0]?.url
    // Only null and undefined are dropped; the empty string and false are values and stay. A space
    // becomes "+", "&" becomes "%26" and "=" becomes "%3D".
    expect(url?.search).toBe('?query=a+b%26c%3Dd&page=2&category=&free=false')
    // Decoding gives back the four pairs, so the "&c=d" inside the query text did not turn into a
    // parameter of its own.
    expect([...(url?.searchParams ?? [])]).toEqual([
      ['query', 'a b&c=d'],
      ['page', '2'],
      ['category', ''],
      ['free', 'false'],
    ])
  })

  it('adds no "?" when every parameter is empty', async () => {
    const { requests } = stubFetch({ 'GET /search': { body: [] } })
    await client().api.get('/search', { params: { page: null } })
    expect(requests[0]?.url.href).toBe(`${API_BASE}search`)
  })

  it('sends FormData as it is, leaving its content type to the browser, and other data as JSON', async () => {
    const { requests } = stubFetch({ 'POST /upload': { body: {} }, 'PUT /user/': { body: {} } })
    const { api } = client()
    const form = new FormData()
    form.append('file', 'bytes')
    await api.post('/upload', form)
    await api.put('/user/', { name: 'Senja' })
    const [upload, edit] = requests
    // toBe compares identity: the form has to reach fetch as the same object, not a copy or a
    // serialised form.
    expect(upload?.body).toBe(form)
    // The browser's multipart content type includes the boundary between parts, so a header set by
    // hand would lack it and the server couldn't split the body.
    expect(upload?.headers.has('Content-Type')).toBe(false)
    expect(edit?.headers.get('Content-Type')).toBe('application/json')
    expect(edit?.body).toEqual({ name: 'Senja' })
  })

  it.each([
    ['get', 'GET'],
    ['delete', 'DELETE'],
  ] as const)('sends %s without a body', async (method, wire) => {
    const { requests } = stubFetch({ [`${wire} /post/1`]: { body: {} } })
    await client().api[method]('/post/1')
    expect(requests[0]?.body).toBeUndefined()
    expect(requests[0]?.headers.has('Content-Type')).toBe(false)
  })
})

describe('apiPath', () => {
  // The percent sign is encoded too, so "%2e" becomes "%252e". Left alone, a URL parser would read
  // "%2e%2e" as ".." and drop the segment before it. Three dots have no such meaning and pass
  // unchanged.
  it.each([
    ['a/b', '/user/a%2Fb/posts'],
    ['x?y', '/user/x%3Fy/posts'],
    ['#', '/user/%23/posts'],
    ['%2e', '/user/%252e/posts'],
    ['%2e%2e', '/user/%252e%252e/posts'],
    ['...', '/user/.../posts'],
    ['a b', '/user/a%20b/posts'],
  ])('keeps %s one segment', (value, expected) => {
    const path = apiPath`/user/${value}/posts`
    expect(path).toBe(expected)
    // Parsing the joined address shows that the value neither adds nor removes a segment, nor
    // spills into the query or fragment.
    expect(new URL(joinUrl(API_BASE, path)).pathname).toBe('/api' + expected)
  })

  it('puts numbers and several values in place', () => {
    expect(apiPath`/creator/${'senja'}/post/${12}`).toBe('/creator/senja/post/12')
  })

  // No encoding helps here: URL parsers treat "%2e" like a dot, so these two values can't be kept
  // as a segment and the tag throws.
  it.each(['.', '..'])('refuses %s', (value) => {
    expect(() => apiPath`/user/${value}`).toThrow()
  })
})
