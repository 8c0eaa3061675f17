import type { TokenReply } from '../types'
import { HttpError, httpRequest, type HttpReply, type HttpRequest } from './http'
import { readTokenCookie, removeTokenCookie, writeTokenCookie } from './token-storage'

export type HttpSend = <T>(request: HttpRequest) => Promise<HttpReply<T>>

export interface PasswordCredentials {
  login: string
  password: string
}

export interface AuthClientOptions {
  /** The REST API's base address without its final slash. */
  baseUrl: string
  http?: HttpSend
  loginPath?: string
}

/**
 * The sign-in client: password sign-in and the token store (the `vueauth_access_token` cookie).
 * Its requests go straight over HTTP, not through ApiClient, so they never switch on maintenance.
 */
export class AuthClient {
  private readonly http: HttpSend
  private readonly baseUrl: string
  private readonly loginPath: string

  constructor(options: AuthClientOptions) {
    this.baseUrl = options.baseUrl
    this.http = options.http ?? httpRequest
    this.loginPath = options.loginPath ?? '/auth/login'
  }

  /** Posts the credentials and keeps the reply's token; a reply without a token is a failure. */
  async login(credentials: PasswordCredentials): Promise<HttpReply<TokenReply>> {
    const reply = await this.http<TokenReply>({
      method: 'POST',
      baseURL: this.baseUrl,
      url: this.loginPath,
      data: credentials,
    })
    const token = reply.data?.access_token
    if (typeof token !== 'string' || token === '') {
      throw new HttpError('Sign-in reply carries no token', reply)
    }
    this.setToken(token)
    return reply
  }

  setToken(token: string | null): void {
    if (token) writeTokenCookie(token)
    else removeTokenCookie()
  }

  getToken(): string | null {
    return readTokenCookie()
  }

  isAuthenticated(): boolean {
    return this.getToken() !== null
  }

  logout(): void {
    removeTokenCookie()
  }
}
