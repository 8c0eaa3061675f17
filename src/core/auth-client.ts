import type { TokenReply } from '../types'
import type { AppConfig } from './config'
import { HttpError, httpRequest, type HttpReply, type HttpRequest } from './http'
import { readTokenCookie, removeToken, saveToken } from './token-storage'

export type HttpSend = <T>(request: HttpRequest) => Promise<HttpReply<T>>

export interface PasswordCredentials {
  login: string
  password: string
}

export type SocialProvider = 'google' | 'facebook'

export interface SocialProviderSettings {
  clientId: string
  /** The provider's consent page, opened in the popup. */
  authorizeUrl: string
  scope: string
}

export interface SocialSignInSettings {
  /** Where the provider sends the popup back: a page of this site, so the popup's address can be read. */
  redirectUri: string
  providers: Record<SocialProvider, SocialProviderSettings>
}

export function socialSignInSettings(
  config: Pick<
    AppConfig,
    'siteOrigin' | 'googleClientId' | 'googleAuthUrl' | 'facebookAppId' | 'facebookAuthUrl'
  >,
): SocialSignInSettings {
  return {
    redirectUri: config.siteOrigin.replace(/\/+$/, '') + '/oauth-callback.html',
    providers: {
      google: {
        clientId: config.googleClientId,
        authorizeUrl: config.googleAuthUrl,
        scope: 'openid profile email',
      },
      facebook: { clientId: config.facebookAppId, authorizeUrl: config.facebookAuthUrl, scope: 'email' },
    },
  }
}

export interface AuthClientOptions {
  /** The REST API's base address without its final slash. */
  baseUrl: string
  http?: HttpSend
  loginPath?: string
  social?: SocialSignInSettings
}

export type SocialSignInFailure =
  'not-configured' | 'blocked' | 'closed' | 'refused' | 'state-mismatch' | 'no-code' | 'no-token'

/** A popup sign-in that did not end with a token. Carries no code or token, so it is safe to log. */
export class SocialSignInError extends Error {
  readonly reason: SocialSignInFailure

  constructor(reason: SocialSignInFailure) {
    super(`Social sign-in failed: ${reason}`)
    this.name = 'SocialSignInError'
    this.reason = reason
  }
}

const POPUP_POLL_MS = 250
const POPUP_WIDTH = 500
const POPUP_HEIGHT = 600

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function popupFeatures(): string {
  const left = Math.max(0, window.screenX + (window.outerWidth - POPUP_WIDTH) / 2)
  const top = Math.max(0, window.screenY + (window.outerHeight - POPUP_HEIGHT) / 2)
  return `width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${Math.round(left)},top=${Math.round(top)}`
}

/** The popup's address once it is on this site again; null while the provider's pages show. */
function readableAddress(popup: Window): URL | null {
  try {
    return new URL(popup.location.href)
  } catch {
    // Reading another origin's address throws.
    return null
  }
}

function isRedirect(address: URL, redirect: URL): boolean {
  return address.origin === redirect.origin && address.pathname === redirect.pathname
}

/** Polls the popup until the provider sends it back to the redirect address, then closes it. */
function waitForRedirect(popup: Window, redirectUri: string): Promise<URLSearchParams> {
  const redirect = new URL(redirectUri)
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      const address = popup.closed ? null : readableAddress(popup)
      if (address && isRedirect(address, redirect)) {
        clearInterval(timer)
        popup.close()
        resolve(address.searchParams)
      } else if (popup.closed) {
        clearInterval(timer)
        reject(new SocialSignInError('closed'))
      }
    }, POPUP_POLL_MS)
  })
}

/**
 * The sign-in client: password sign-in and the providers' popup sign-in; the token they get is kept
 * through the token store. Its requests go straight over HTTP, not through ApiClient,
 * so they never switch on maintenance.
 */
export class AuthClient {
  private readonly http: HttpSend
  private readonly baseUrl: string
  private readonly loginPath: string
  private readonly social: SocialSignInSettings | null

  constructor(options: AuthClientOptions) {
    this.baseUrl = options.baseUrl
    this.http = options.http ?? httpRequest
    this.loginPath = options.loginPath ?? '/auth/login'
    this.social = options.social ?? null
  }

  /** Posts the credentials and keeps the reply's token; a reply without a token is a failure. */
  async login(credentials: PasswordCredentials): Promise<HttpReply<TokenReply>> {
    const reply = await this.http<TokenReply>({
      method: 'POST',
      baseURL: this.baseUrl,
      url: this.loginPath,
      data: credentials,
    })
    await this.setToken(tokenOf(reply))
    return reply
  }

  /**
   * The provider's popup flow: consent in a popup, the code back on our redirect page, then the
   * platform's exchange of the code for our token. Resolves once the token is stored.
   */
  async authenticate(provider: SocialProvider): Promise<void> {
    const settings = this.social?.providers[provider]
    if (!this.social || !settings) throw new SocialSignInError('not-configured')
    const { redirectUri } = this.social
    const state = randomState()
    const consent = new URL(settings.authorizeUrl)
    consent.searchParams.set('client_id', settings.clientId)
    consent.searchParams.set('redirect_uri', redirectUri)
    consent.searchParams.set('response_type', 'code')
    consent.searchParams.set('scope', settings.scope)
    consent.searchParams.set('state', state)

    const popup = window.open(consent.href, `sorvinta-signin-${provider}`, popupFeatures())
    if (!popup) throw new SocialSignInError('blocked')
    const result = await waitForRedirect(popup, redirectUri)
    if (result.get('error') !== null) throw new SocialSignInError('refused')
    // A reply to a request we did not start (or a stale one) is not ours to use.
    if (result.get('state') !== state) throw new SocialSignInError('state-mismatch')
    const code = result.get('code')
    if (!code) throw new SocialSignInError('no-code')

    const reply = await this.http<TokenReply>({
      method: 'POST',
      baseURL: this.baseUrl,
      url: `/auth/sociallogin/${provider}`,
      data: { code, clientId: settings.clientId, redirectUri },
    })
    const token = reply.data?.access_token
    if (typeof token !== 'string' || token === '') throw new SocialSignInError('no-token')
    await this.setToken(token)
  }

  /** Persists through the token store: the cookie, and device storage on the phone shell. */
  setToken(token: string | null): Promise<void> {
    return token ? saveToken(token) : removeToken()
  }

  getToken(): string | null {
    return readTokenCookie()
  }

  isAuthenticated(): boolean {
    return this.getToken() !== null
  }

  logout(): Promise<void> {
    return removeToken()
  }
}

function tokenOf(reply: HttpReply<TokenReply>): string {
  const token = reply.data?.access_token
  if (typeof token !== 'string' || token === '') {
    throw new HttpError('Sign-in reply carries no token', reply)
  }
  return token
}
