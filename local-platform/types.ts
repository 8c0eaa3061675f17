import type { Category, UploadedImage, User } from '../src/types'

/** A stored account: the public `User` plus what only the platform keeps. */
export interface Account extends User {
  category: Category | null
  password_hash: string
  /** The creator whose referral link brought the account, when it named one. */
  referrer_id?: number | null
  /** When the account signed up, UTC; accounts from before it was kept have none. */
  created_at?: string
  /** A creator's header image, as the upload endpoint stored it. */
  header?: UploadedImage | null
}

/** An injected failure; `path` is the full request path, or a prefix when it ends in `*`. */
export interface Fault {
  method?: string
  path: string
  status?: number
  delayMs?: number
  times?: number
  /** Answer a cut-off JSON body (with `status`, else 200) instead of the real reply. */
  malformed?: boolean
}

export interface RequestLogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  at: string
}

export interface MailMessage {
  to: string
  subject: string
  text: string
  links: string[]
  at: string
}

export type AnalyticsKind = 'pageview' | 'postview' | 'play'

export interface AnalyticsEvent {
  kind: AnalyticsKind
  body: Record<string, unknown>
  at: string
}

/** A post view the analytics service received; `authorization` is the header's scheme only, or null. */
export interface PostViewRecord {
  body: Record<string, unknown>
  authorization: string | null
  at: string
}

/** Hono environment of routes that run after the bearer check. */
export interface PlatformEnv {
  Variables: { account: Account }
}
