/*
 * Signs accounts in and tells a signed-in caller who they are. Login checks the fields, finds the
 * account by e-mail, verifies the password against its hash and issues a token for the account id.
 * That token is what requireAuth later turns back into the account that /me returns.
 */
import type { Hono } from 'hono'
import { findByEmail, toUser } from '../accounts'
import { addError, assertValid, readJsonBody, stringField } from '../http'
import { requireAuth } from '../middleware/auth'
import { verifyPassword } from '../passwords'
import type { PlatformState } from '../state'
import { issueToken, TOKEN_TTL_SECONDS } from '../tokens'
import type { PlatformEnv } from '../types'
import type { FieldErrors } from '../http'
import type { TokenReply } from '../../src/types'

export function registerAuthRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/auth/login', async (c) => {
    const body = await readJsonBody(c)
    const login = stringField(body, 'login')
    // Taken exactly as sent, spaces included; a value that is not a string counts as missing.
    const password = typeof body.password === 'string' ? body.password : ''
    const errors: FieldErrors = {}
    if (!login) addError(errors, 'login', 'Email wajib diisi')
    if (!password) addError(errors, 'password', 'Password wajib diisi')
    assertValid(errors)

    const account = findByEmail(state, login)
    // The order matters: without an account there is no hash to verify. Both failures give the
    // same reply.
    if (!account || !verifyPassword(password, account.password_hash)) {
      return c.json({ message: 'Email atau password salah' }, 401)
    }
    const reply: TokenReply = {
      access_token: issueToken(account.id),
      token_type: 'bearer',
      expires_in: TOKEN_TTL_SECONDS,
    }
    return c.json(reply)
  })

  api.get('/me', requireAuth(state), (c) => c.json(toUser(c.var.account)))
}
