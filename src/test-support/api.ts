/* Shared by the unit tests: a recording fetch stub and a store wired to a real ApiClient. */
import { vi, type Mock } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createStore, type AppStore } from '../store'
import { ApiClient } from '../core/api-client'
import type { BootContext } from '../core/boot/context'

export const API_ORIGIN = 'https://api.test'
export const API_BASE = `${API_ORIGIN}/api/`

/** The key the token is kept under, in the cookie and in device storage. */
export const TOKEN_KEY = 'vueauth_access_token'

export interface RecordedRequest {
  method: string
  url: URL
  /** `METHOD /path` with the path after `/api`, or the whole address without its query when outside it. */
  key: string
  headers: Headers
  /** Parsed JSON, the FormData itself, or undefined when nothing was sent. */
  body: unknown
  signal: AbortSignal | null
}

export interface Answer {
  status?: number
  /** Sent as JSON; left out, the reply has no body. */
  body?: unknown
  /** Sent as it is, instead of `body`. */
  text?: string
}

export type Responder = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>)

function keyOf(method: string, url: URL): string {
  const where =
    url.origin === API_ORIGIN && url.pathname.startsWith('/api/')
      ? url.pathname.slice(4)
      : url.origin + url.pathname
  return `${method} ${where}`
}

function readBody(body: RequestInit['body']): unknown {
  if (body === undefined || body === null) return undefined
  if (body instanceof FormData) return body
  if (typeof body === 'string') return JSON.parse(body) as unknown
  return body
}

function toResponse({ status = 200, body, text }: Answer): Response {
  if (text !== undefined) return new Response(text, { status, headers: { 'Content-Type': 'text/plain' } })
  if (body === undefined) return new Response(null, { status })
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

/** Stubs the global fetch: records every request and answers from the table (404 for anything else). */
export function stubFetch(table: Record<string, Responder> = {}) {
  const requests: RecordedRequest[] = []
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input))
    const method = init.method ?? 'GET'
    const request: RecordedRequest = {
      method,
      url,
      key: keyOf(method, url),
      headers: new Headers(init.headers),
      body: readBody(init.body),
      signal: init.signal ?? null,
    }
    requests.push(request)
    const responder = table[request.key]
    if (responder === undefined)
      return toResponse({ status: 404, body: { message: `no answer for ${request.key}` } })
    return toResponse(typeof responder === 'function' ? await responder(request) : responder)
  })
  vi.stubGlobal('fetch', fetchStub)
  return { requests, fetch: fetchStub }
}

/** A fetch that never answers; like the browser's, it rejects at once on an aborted signal or when it aborts later. */
export function hangingFetch(_input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise<Response>((_resolve, reject) => {
    const abort = () => reject(new DOMException('aborted', 'AbortError'))
    if (init.signal?.aborted) abort()
    init.signal?.addEventListener('abort', abort)
  })
}

export interface StoreWithApi extends AppStore {
  api: ApiClient
  onServiceUnavailable: Mock<() => void>
}

/** A store installed in an app (so its plugins apply), its REST client on API_BASE. */
export function storeWithApi(readToken: () => Promise<string | null> = async () => null): StoreWithApi {
  const { pinia, services } = createStore()
  createApp({}).use(pinia)
  const onServiceUnavailable = vi.fn<() => void>()
  const api = new ApiClient({ baseURL: API_BASE, readToken, onServiceUnavailable })
  services.api = api
  return { pinia, services, api, onServiceUnavailable }
}

export function clearCookies(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim()
    if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

const BLANK = { render: () => null }

/** What a boot entry is handed, over the given store, a fresh app and a router that matches anything. */
export function bootContextFor({ pinia, services }: AppStore): BootContext {
  const app = createApp(BLANK)
  app.use(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: BLANK }],
  })
  return {
    app,
    root: { router, store: pinia },
    router,
    store: pinia,
    services,
    redirect: () => {},
    urlPath: '/',
    publicPath: '',
  }
}
