import { createHash, randomBytes } from 'node:crypto'
import type { PlatformState } from './state'

export type SocialProvider = 'google' | 'facebook' | 'apple'
/** Providers with a consent page; Apple signs in only through the phone shell here. */
export type PopupProvider = Exclude<SocialProvider, 'apple'>

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'apple']
export const POPUP_PROVIDERS: readonly PopupProvider[] = ['google', 'facebook']

const CONSENT_CODE_TTL_MS = 5 * 60_000
const NATIVE_TOKEN_TTL_MS = 10 * 60_000
const NATIVE_CODE_TTL_MS = 5 * 60_000

/**
 * What an outstanding code or token stands for. `consent-code`: from the consent page, bound to the
 * client and redirect it was asked for; `native-token` and `native-code`: what the shell's sign-in
 * plugins hand over (Google/Facebook access tokens, Apple authorization codes).
 */
export interface OAuthGrant {
  kind: 'consent-code' | 'native-token' | 'native-code'
  provider: SocialProvider
  email: string
  clientId?: string
  redirectUri?: string
  expiresAt: number
}

const CLIENT_IDS: Record<SocialProvider, { env: string; fallback: string }> = {
  google: { env: 'PLATFORM_GOOGLE_CLIENT_ID', fallback: 'local-google-client' },
  facebook: { env: 'PLATFORM_FACEBOOK_APP_ID', fallback: 'local-facebook-app' },
  apple: { env: 'PLATFORM_APPLE_CLIENT_ID', fallback: 'local-apple-client' },
}

/** Read per request, so tests can stub the environment. */
export function clientIdOf(provider: SocialProvider): string {
  const { env, fallback } = CLIENT_IDS[provider]
  return process.env[env] || fallback
}

export const isSocialProvider = (value: unknown): value is SocialProvider =>
  SOCIAL_PROVIDERS.some((provider) => provider === value)

export const isPopupProvider = (value: unknown): value is PopupProvider =>
  POPUP_PROVIDERS.some((provider) => provider === value)

// Only the digest is kept: the code itself exists only in the redirect or the control reply.
const digest = (secret: string) => createHash('sha256').update(secret).digest('hex')

function mint(state: PlatformState, grant: Omit<OAuthGrant, 'expiresAt'>, ttlMs: number): string {
  const now = Date.now()
  for (const [key, held] of state.oauthGrants) if (held.expiresAt <= now) state.oauthGrants.delete(key)
  const secret = randomBytes(32).toString('base64url')
  state.oauthGrants.set(digest(secret), { ...grant, expiresAt: now + ttlMs })
  return secret
}

export function mintConsentCode(
  state: PlatformState,
  grant: { provider: PopupProvider; email: string; clientId: string; redirectUri: string },
): string {
  return mint(state, { kind: 'consent-code', ...grant }, CONSENT_CODE_TTL_MS)
}

export function mintNativeGrant(
  state: PlatformState,
  provider: SocialProvider,
  email: string,
): { accessToken: string } | { authorizationCode: string } {
  if (provider === 'apple') {
    return { authorizationCode: mint(state, { kind: 'native-code', provider, email }, NATIVE_CODE_TTL_MS) }
  }
  return { accessToken: mint(state, { kind: 'native-token', provider, email }, NATIVE_TOKEN_TTL_MS) }
}

/**
 * The live grant `secret` names when `accepts` takes it. Codes are spent on acceptance; access tokens
 * stay usable until they expire.
 */
export function redeemGrant(
  state: PlatformState,
  secret: string,
  accepts: (grant: OAuthGrant) => boolean,
): OAuthGrant | undefined {
  const key = digest(secret)
  const grant = state.oauthGrants.get(key)
  if (!grant) return undefined
  if (grant.expiresAt <= Date.now()) {
    state.oauthGrants.delete(key)
    return undefined
  }
  if (!accepts(grant)) return undefined
  if (grant.kind !== 'native-token') state.oauthGrants.delete(key)
  return grant
}
