import type { Context, MiddlewareHandler } from 'hono'
import type { PlatformState } from '../state'
import { readToken } from '../tokens'
import type { Account, PlatformEnv } from '../types'

const BEARER = /^Bearer\s+(\S+)$/i

/** The existing account a valid bearer token names; undefined for guests and bad tokens. */
export function bearerAccount(state: PlatformState, c: Context): Account | undefined {
  const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1]
  const accountId = token === undefined ? null : readToken(token)
  return accountId === null ? undefined : state.accounts.find((entry) => entry.id === accountId)
}

/** Lets the request through only with a valid token for an account that still exists (and, given, passes `allowed`). */
function guard(
  state: PlatformState,
  allowed: (account: Account) => boolean = () => true,
  refusal = 'Hanya untuk kreator.',
): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const account = bearerAccount(state, c)
    if (!account) return c.json({ message: 'Unauthenticated.' }, 401)
    if (!allowed(account)) return c.json({ message: refusal }, 403)
    c.set('account', account)
    await next()
  }
}

export const requireAuth = (state: PlatformState): MiddlewareHandler<PlatformEnv> => guard(state)

/** The studio's calls: every account outside group "creator" gets 403. */
export const requireCreator = (state: PlatformState): MiddlewareHandler<PlatformEnv> =>
  guard(state, (account) => account.group === 'creator')

/** Staff's calls: every account outside group "admin" gets 403. */
export const requireAdmin = (state: PlatformState): MiddlewareHandler<PlatformEnv> =>
  guard(state, (account) => account.group === 'admin', 'Hanya untuk admin.')
