import type { MiddlewareHandler } from 'hono'
import type { PlatformState } from '../state'
import { readToken } from '../tokens'
import type { PlatformEnv } from '../types'

const BEARER = /^Bearer\s+(\S+)$/i

/** Lets the request through only with a valid token for an account that still exists. */
export function requireAuth(state: PlatformState): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1]
    const accountId = token === undefined ? null : readToken(token)
    const account = accountId === null ? undefined : state.accounts.find((entry) => entry.id === accountId)
    if (!account) return c.json({ message: 'Unauthenticated.' }, 401)
    c.set('account', account)
    await next()
  }
}
