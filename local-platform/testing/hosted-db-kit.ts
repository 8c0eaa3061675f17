import type { Hono } from 'hono'
import { HOSTED_DB_REST_PREFIX } from '../hosted-db'
import { DEFAULT_ANON_KEY } from '../hosted-db/access'
import { jsonClient } from './client'
import type { CallOptions, Reply } from './client'

export type HostedCallOptions = CallOptions & { prefer?: string }

export type HostedCall = (
  method: string,
  path: string,
  options?: HostedCallOptions,
) => Promise<Reply<unknown>>

/** Calls the hosted database's REST as supabase-js does: with the anon key, rows sent back unless told. */
export function hostedRest(app: Hono): HostedCall {
  const client = jsonClient(app)
  return (method, path, options = {}) =>
    client.call<unknown>(method, `${HOSTED_DB_REST_PREFIX}/${path}`, {
      ...options,
      headers: {
        apikey: DEFAULT_ANON_KEY,
        Prefer: options.prefer ?? 'return=representation',
        ...options.headers,
      },
    })
}
