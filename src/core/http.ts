/** A small fetch-based HTTP client: JSON in and out, replies as {status, data}, failures as HttpError. */
import { hasScheme } from './safe-address'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export type QueryValue = string | number | boolean | null | undefined

export interface HttpRequest {
  method?: HttpMethod
  url: string
  data?: unknown
  params?: Record<string, QueryValue>
  baseURL?: string
  headers?: Record<string, string>
  signal?: AbortSignal
  /** Milliseconds after which the request fails with no reply; without it, it waits as long as it takes. */
  timeoutMs?: number
}

export interface HttpReply<T> {
  status: number
  data: T
}

/** A failed request. `reply` is set when the server answered; none when it never did. */
export class HttpError extends Error {
  readonly reply: HttpReply<unknown> | null
  readonly cancelled: boolean

  constructor(message: string, reply: HttpReply<unknown> | null, cancelled = false) {
    super(message)
    this.name = 'HttpError'
    this.reply = reply
    this.cancelled = cancelled
  }

  get status(): number | null {
    return this.reply?.status ?? null
  }
}

/** Joins a relative address to the base with exactly one "/"; an address with a scheme stays as it is. */
export function joinUrl(base: string, address: string): string {
  if (hasScheme(address)) return address
  return base.replace(/\/+$/, '') + '/' + address.replace(/^\/+/, '')
}

export function buildQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return ''
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value))
  }
  const text = query.toString()
  return text ? '?' + text : ''
}

/** A reply that says it is JSON but does not parse: a cut-off or broken body. */
class MalformedBody extends Error {
  constructor(readonly status: number) {
    super('Malformed reply')
  }
}

const saysJson = (response: Response) => /[/+]json\b/i.test(response.headers.get('Content-Type') ?? '')

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    // A broken JSON body would reach screens as text where they expect records.
    if (saysJson(response)) throw new MalformedBody(response.status)
    return text
  }
}

/** The caller's signal, joined by a timer that aborts the request once its time is up. */
function deadlineFor(callerSignal: AbortSignal | undefined, timeoutMs: number | undefined) {
  if (timeoutMs === undefined) return { signal: callerSignal, expired: () => false, clear: () => {} }
  const controller = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, timeoutMs)
  const cancel = () => controller.abort()
  if (callerSignal?.aborted) cancel()
  callerSignal?.addEventListener('abort', cancel)
  return {
    signal: controller.signal,
    expired: () => expired,
    clear: () => {
      clearTimeout(timer)
      callerSignal?.removeEventListener('abort', cancel)
    },
  }
}

export async function httpRequest<T>(request: HttpRequest, defaultBase = ''): Promise<HttpReply<T>> {
  const url = joinUrl(request.baseURL ?? defaultBase, request.url) + buildQuery(request.params)
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers }
  let body: BodyInit | undefined
  if (request.data instanceof FormData) {
    body = request.data
  } else if (request.data !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(request.data)
  }
  const deadline = deadlineFor(request.signal, request.timeoutMs)
  let response: Response
  let reply: HttpReply<unknown>
  try {
    response = await fetch(url, { method: request.method ?? 'GET', headers, body, signal: deadline.signal })
    // The body counts too: a reply that stalls half-way must not hold the caller for ever.
    reply = { status: response.status, data: await decodeBody(response) }
  } catch (error) {
    if (error instanceof MalformedBody) {
      throw new HttpError(error.message, { status: error.status, data: null })
    }
    // Not a cancel: the caller did not ask for it and must see a failure it shows.
    if (deadline.expired()) throw new HttpError('Request timed out', null)
    const cancelled = error instanceof DOMException && error.name === 'AbortError'
    throw new HttpError(cancelled ? 'Request cancelled' : 'Network error', null, cancelled)
  } finally {
    deadline.clear()
  }
  if (!response.ok) throw new HttpError(`Request failed with status ${response.status}`, reply)
  return reply as HttpReply<T>
}
