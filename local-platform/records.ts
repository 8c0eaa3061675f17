import type {
  ActivityItem,
  BankAccount,
  BanType,
  BlockType,
  ContentTypeId,
  OrderStatus,
  PostFile,
  PostFormStatus,
  SupportType,
  Tier,
  Voucher,
  Withdrawal,
  WithdrawalStatus,
} from '../src/types'

/** What a creator page shows besides the account; the category stays on the account. */
export interface CreatorProfileRecord {
  user_id: number
  header_img: string | null
  pitch: string | null
  pitch_excerpt: string | null
  pitch_simple: string | null
}

/** A stored tier; `posts_count` is counted when it is sent. */
export interface TierRecord extends Omit<Tier, 'posts_count' | 'user_id'> {
  user_id: number
  /** Order on the creator's page. */
  position: number
}

export interface PostRecord {
  id: number
  user_id: number
  title: string
  slug: string
  excerpt: string
  featured_image: string | null
  status: PostFormStatus
  content_type: ContentTypeId
  /** Rupiah to buy this one post; 0 when it is not sold alone. */
  price: number
  /** Tiers whose supporters may read it. */
  tier_ids: number[]
  /** Public HTML. */
  content: string
  /** Supporters-only HTML. */
  content_text: string
  files: PostFile[]
  tags: string[]
  published_at: string | null
  created_at: string
  /** UTC "YYYY-MM-DD HH:mm:ss" of a scheduled post; kept once it has gone live. */
  scheduled_at?: string | null
  /** Notify followers when the scheduled post goes live. */
  will_send_scheduled?: 0 | 1
  /** The new-post notification has gone out. */
  is_sent?: 0 | 1
  is_commentable?: 0 | 1
  /** Place in the creator's own studio order, once she has reordered; newer posts come before. */
  studio_rank?: number
}

export interface CommentRecord {
  id: number
  post_id: number
  user_id: number
  parent_id: number | null
  content: string
  created_at: string
}

/** A writer a creator barred from commenting on the creator's posts. */
export interface CommentBanRecord {
  creator_id: number
  user_id: number
}

export interface LikeRecord {
  post_id: number
  user_id: number
}

export interface FollowRecord {
  follower_id: number
  creator_id: number
}

/** A paid tier membership; lifetime ones never expire. */
export interface SupportRecord {
  id: number
  user_id: number
  tier_id: number
  started_at: string
  expiry_date: string | null
}

export interface PurchaseRecord {
  user_id: number
  post_id: number
  bought_at: string
}

export interface OrderRecord {
  id: number
  order_id: string
  status: OrderStatus
  buyer_id: number
  creator_id: number
  support_type: SupportType
  post_id: number | null
  tier_id: number | null
  payment_method: string
  total: number
  fee: number
  bank_notes: string | null
  status_notes: string | null
  created_at: string
}

/** One setting of a creator's page or overlay, as their settings pages store it: key and text value. */
export interface CreatorSettingRecord {
  user_id: number
  key: string
  value: string
}

/** The post a creator pinned to the top of their page. */
export interface PinRecord {
  user_id: number
  post_id: number
}

/** A support paid before this platform kept its order, as the creator page lists it. */
export interface RecentSupportRecord {
  creator_id: number
  name: string
  total: number
  support_type: SupportType
  tier_id: number | null
  post_id: number | null
  notes: string
  created_at: string
}

export interface ConversationRecord {
  id: number
  member_ids: [number, number]
  restricted: boolean
}

export interface MessageRecord {
  id: number
  conversation_id: number
  user_id: number
  message: string
  created_at: string
  is_read: 0 | 1
}

/** A creator's broadcast as it was sent, with the accounts it reached then. */
export interface BroadcastRecord {
  id: number
  creator_id: number
  title: string
  message: string
  to_all_followers: boolean
  to_all_supporters: boolean
  post_ids: number[]
  tier_ids: number[]
  scheduled_at: string | null
  recipient_ids: number[]
  created_at: string
}

/** A device that asked for push notifications; only a digest of its push token is kept. */
export interface PushRegistration {
  account_id: number | null
  token_sha256: string
  hwid: string
  tags: unknown
  at: string
}

/** A stored voucher: the creator's record plus its owner and how often it has been used. */
export interface VoucherRecord extends Voucher {
  user_id: number
  used: number
}

/** One account's block of another. */
export interface BlockRecord {
  id: number
  owner_id: number
  account_id: number
  type: BlockType
  created_at: string
}

export interface ReportRecord {
  reporter_id: number
  creator_id: number
  post_id: number | null
  reason_id: number
  description: string
  block: boolean
  at: string
}

/** A file the upload endpoints took, kept in memory and served back by the image service. */
export interface StoredUpload {
  owner_id: number
  content_type: string
  bytes: Uint8Array
}

export interface PrivacyState {
  blocks: BlockRecord[]
  nextBlockId: number
  reports: ReportRecord[]
  /** Keyed by the path the upload service serves it under. */
  uploads: Map<string, StoredUpload>
}

/** One entry of an account's activity list; `owner_id` is whose list it is in. */
export interface ActivityRecord extends ActivityItem {
  owner_id: number
}

export interface ContentState {
  profiles: CreatorProfileRecord[]
  tiers: TierRecord[]
  posts: PostRecord[]
  comments: CommentRecord[]
  nextCommentId: number
  commentBans: CommentBanRecord[]
  likes: LikeRecord[]
  follows: FollowRecord[]
  supports: SupportRecord[]
  purchases: PurchaseRecord[]
  orders: OrderRecord[]
  conversations: ConversationRecord[]
  messages: MessageRecord[]
  broadcasts: BroadcastRecord[]
  creatorSettings: CreatorSettingRecord[]
  pins: PinRecord[]
  recentSupports: RecentSupportRecord[]
  pushRegistrations: PushRegistration[]
  /** Activity lists of every account, newest first. */
  activity: ActivityRecord[]
}

/** A creator's money as the payout pages read it, in whole rupiah. */
export interface BalanceRecord {
  user_id: number
  balance: number
  withdrawable: number
  end_date: string
  transfer_fee: number
}

/** A published creator's new account, held until the mailed link is opened; the id lives only in the mail. */
export interface BankChangeRecord {
  user_id: number
  uniqueid_sha256: string
  account: BankAccount
  used: boolean
}

/** A withdrawal request; the id of its mailed links is kept only as a digest. */
export interface WithdrawalRecord extends Withdrawal {
  user_id: number
  uniqueid_sha256: string
  total: number
  fee: number
  transfer_fee: number
  status: WithdrawalStatus
  /** The creator opened the confirmation link; only then does the platform pay it. */
  confirmed: boolean
}

export interface PayoutState {
  balances: BalanceRecord[]
  bankChanges: BankChangeRecord[]
  withdrawals: WithdrawalRecord[]
  nextWithdrawalId: number
}

/** A support the creator's earnings pages count, from before the platform kept its orders. */
export interface SupportHistoryRecord {
  creator_id: number
  user_id: number
  /** The name and e-mail address the supporter gave with the support. */
  user_name: string
  user_email: string
  support_type: SupportType
  post_id: number | null
  tier_id: number | null
  /** Months bought; 0 for posts and tips. */
  duration: number
  voucher: string | null
  voucher_value: number
  affiliate_fees: number | null
  notes: string | null
  /** Rupiah paid, tip included. */
  total: number
  tip: number
  created_at: string
}

/** Visits to a creator's page on one Jakarta day, by where they came from ('' for none). */
export interface VisitorSourceRecord {
  creator_id: number
  source: string
  /** "YYYY-MM-DD" in Jakarta. */
  day: string
  views: number
}

/** A creator's stream key: all that the overlay pages know of their creator. */
export interface StreamKeyRecord {
  user_id: number
  stream_key: string
}

/** A support from before the platform kept its orders, as the stream overlays list it. */
export interface StreamSupportRecord {
  creator_id: number
  /** Names the supporter for the leaderboard's sums; null for a guest known by name only. */
  supporter_id: number | null
  name: string
  /** An upload-service path, or null. */
  picture: string | null
  total: number
  notes: string
  created_at: string
}

export interface StreamState {
  streamKeys: StreamKeyRecord[]
  streamSupports: StreamSupportRecord[]
}

/** One moderation request of staff, as it was asked; the ban itself changes nothing else here. */
export interface BanAction {
  user_id: number
  type: BanType
  action: 'ban' | 'undo'
  /** The admin who asked. */
  by: number
  at: string
}
