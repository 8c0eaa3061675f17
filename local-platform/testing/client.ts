/*
 * Lets tests send JSON requests straight into a Hono app, with no server listening. `signIn` goes
 * through `call` and returns the token, which the test must pass back as `token`, since the client
 * remembers no session.
 */
import type { Hono } from 'hono'
import type { ApiErrorBody } from '../../src/types'
import { SEED_PASSWORD } from '../seed/accounts'

export interface CallOptions {
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export interface Reply<T> {
  status: number
  body: T
}

/** A JSON caller for tests, shaped like the client's own requests. */
export function jsonClient(app: Hono) {
  async function call<T = ApiErrorBody>(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { ...options.headers }
    // Only undefined means no body; null is still sent, as JSON `null`.
    if (options.body !== undefined) headers['Content-Type'] = 'application/json'
    if (options.token) headers.Authorization = `Bearer ${options.token}`
    const body = options.body === undefined ? undefined : JSON.stringify(options.body)
    const response = await app.request(path, { method, headers, body })
    const text = await response.text()
    // An empty reply gives null, and text that is not JSON throws. `T` is a cast, never checked.
    return { status: response.status, body: (text ? JSON.parse(text) : null) as T }
  }

  async function signIn(login: string, password = SEED_PASSWORD): Promise<string> {
    const reply = await call<{ access_token: string }>('POST', '/api/auth/login', {
      body: { login, password },
    })
    if (reply.status !== 200) throw new Error(`sign-in as ${login} failed with ${reply.status}`)
    return reply.body.access_token
  }

  return { call, signIn }
}
