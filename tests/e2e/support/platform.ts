import type { BrowserContext } from '@playwright/test'

export interface Fault {
  method?: string
  path: string
  status?: number
  delayMs?: number
  times?: number
  malformed?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export interface SentMail {
  to: string
  subject: string
  text: string
  links: string[]
}

export interface CrashReport {
  project: string
  /** The envelope as the crash-report client sent it. */
  body: string
  at: string
}

/** A post view the analytics service received; `authorization` is the header's scheme, or null when none came. */
export interface RecordedPostView {
  body: Record<string, unknown>
  authorization: string | null
  at: string
}

export const SEED_PASSWORD = 'sorvinta123'

/** The cookie the sign-in client keeps the token in. */
export const TOKEN_COOKIE = 'vueauth_access_token'

/** Test control of one local platform. */
export class PlatformControl {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(this.baseUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`)
    const text = await reply.text()
    return (text ? JSON.parse(text) : null) as T
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__platform/reset')
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', '/__platform/faults', fault)
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/__platform/faults')
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/__platform/requests')
  }

  mail(): Promise<SentMail[]> {
    return this.call('GET', '/__platform/mail')
  }

  crashReports(): Promise<CrashReport[]> {
    return this.call('GET', '/__platform/crash-reports')
  }

  /** The analytics beacons the platform received. */
  analytics(): Promise<unknown[]> {
    return this.call('GET', '/__platform/analytics')
  }

  /** The post views the analytics service received. */
  postViews(): Promise<RecordedPostView[]> {
    return this.call('GET', '/__platform/post-views')
  }

  /** What the phone shell's native sign-in plugin would hand the app for this account. */
  nativeSignIn(
    provider: 'facebook' | 'google' | 'apple',
    email: string,
  ): Promise<{ accessToken?: string; authorizationCode?: string }> {
    return this.call('POST', '/__platform/oauth/native', { provider, email })
  }

  /** The gateway reports a pending order paid. */
  settle(orderId: string): Promise<unknown> {
    return this.call('POST', `/__platform/orders/${encodeURIComponent(orderId)}/settle`)
  }

  /** The payer approves a push-approved e-wallet payment in the wallet's app. */
  approve(orderId: string): Promise<unknown> {
    return this.call('POST', `/__platform/orders/${encodeURIComponent(orderId)}/approve`)
  }

  async tokenFor(email: string, password = SEED_PASSWORD): Promise<string> {
    const reply = await this.call<{ access_token: string }>('POST', '/api/auth/login', {
      login: email,
      password,
    })
    return reply.access_token
  }

  /** Stores a token the way the sign-in client does, before the app loads. */
  async storeToken(context: BrowserContext, token: string): Promise<void> {
    await context.addCookies([
      { name: TOKEN_COOKIE, value: token, url: this.baseUrl, secure: true, sameSite: 'Lax' },
    ])
  }
}
