/** The account a blocklist entry names. */
export interface BlockedAccount {
  name: string
  username?: string | null
  /** Address of the avatar image; null when the account has none. */
  picture: string | null
}

/** One blocked account, as `GET /me/privacy/blacklists` lists it and `POST` answers a new block. */
export interface BlocklistEntry {
  id: number
  account: BlockedAccount
}

export type BlockType = 'restrict_dm'

export interface BlocklistMeta {
  current_page: number
  last_page: number
  per_page: number
  total: number
  from: number | null
  to: number | null
}

/** Reply of `GET /me/privacy/blacklists`. */
export interface BlocklistPage {
  data: BlocklistEntry[]
  links: Record<string, string | null> | null
  meta: BlocklistMeta
}

/** Body of `POST /me/privacy/blacklists`. */
export interface BlockRequest {
  account_id: number
  type: BlockType
}

export interface ReportReason {
  id: number
  code: string
  description: string
}

/** Body of `POST /profile/<username>/report`; `post_id` only when a post is reported. */
export interface ReportRequest {
  post_id?: string
  reason_id: number
  description: string
  block: boolean
}
