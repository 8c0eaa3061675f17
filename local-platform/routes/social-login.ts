import type { Hono } from 'hono'
import type { TokenReply } from '../../src/types'
import { findByEmail } from '../accounts'
import { addError, assertValid, jsonError, readJsonBody, stringField } from '../http'
import type { FieldErrors, Fields } from '../http'
import { clientIdOf, isPopupProvider, redeemGrant } from '../oauth'
import type { OAuthGrant } from '../oauth'
import type { PlatformState } from '../state'
import { issueToken, TOKEN_TTL_SECONDS } from '../tokens'
import type { Account, PlatformEnv } from '../types'

export const AUTH_SERVICE_PREFIX = '/auth-service'

const BAD_CODE = 'Kode masuk tidak valid'

interface Exchange {
  code: string
  clientId: string
  redirectUri: string
}

function readExchange(body: Fields): Exchange {
  const exchange = {
    code: stringField(body, 'code'),
    clientId: stringField(body, 'clientId'),
    redirectUri: stringField(body, 'redirectUri'),
  }
  const errors: FieldErrors = {}
  for (const [key, value] of Object.entries(exchange)) if (!value) addError(errors, key, `${key} wajib diisi`)
  assertValid(errors)
  return exchange
}

/** The account a redeemed grant names: only existing accounts sign in this way, none is created. */
function accountOf(state: PlatformState, grant: OAuthGrant | undefined): Account {
  if (!grant) throw jsonError(401, BAD_CODE)
  const account = findByEmail(state, grant.email)
  if (!account) throw jsonError(404, 'Email tidak ditemukan')
  return account
}

/** Trades a code from the consent page, or a token from the shell's Google/Facebook plugin, for a session. */
export function registerSocialLoginRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/auth/sociallogin/:provider', async (c) => {
    const provider = c.req.param('provider')
    if (!isPopupProvider(provider)) throw jsonError(404, 'Not found')
    const { code, clientId, redirectUri } = readExchange(await readJsonBody(c))
    if (clientId !== clientIdOf(provider)) throw jsonError(401, BAD_CODE)
    const grant = redeemGrant(
      state,
      code,
      (held) =>
        held.provider === provider &&
        (held.kind === 'native-token' ||
          (held.kind === 'consent-code' && held.clientId === clientId && held.redirectUri === redirectUri)),
    )
    const reply: TokenReply = {
      access_token: issueToken(accountOf(state, grant).id),
      token_type: 'bearer',
      expires_in: TOKEN_TTL_SECONDS,
    }
    return c.json(reply)
  })
}

/** The second auth API: Sign in with Apple, from the code the shell's Apple plugin returns. */
export function registerAuthServiceRoutes(authService: Hono, state: PlatformState): void {
  authService.post('/auth/apple', async (c) => {
    const { code, clientId, redirectUri } = readExchange(await readJsonBody(c))
    // Apple compares the redirect exactly: the bare origin, no trailing slash.
    if (clientId !== clientIdOf('apple') || redirectUri !== new URL(c.req.url).origin) {
      throw jsonError(401, BAD_CODE)
    }
    const grant = redeemGrant(state, code, (held) => held.provider === 'apple' && held.kind === 'native-code')
    const reply: TokenReply = { access_token: issueToken(accountOf(state, grant).id), token_type: 'bearer' }
    return c.json(reply)
  })
}
