/*
 * Builds the seed rows for comments, likes, follows, supports, purchases and orders. Rows refer to
 * accounts, posts and tiers by plain number, so those ids must agree with the other seed data.
 * Each function returns newly built arrays and objects, so changes made to one result do not reach
 * the next. Some rows tell one story across functions, such as a settled order and the support it
 * matches.
 */
import type {
  CommentRecord,
  FollowRecord,
  LikeRecord,
  OrderRecord,
  PurchaseRecord,
  SupportRecord,
} from '../records'

/**
 * These must equal the ids in `seedAccounts`; nothing links them, so a renumbering there has to be
 * repeated here.
 */
const FAN = 1
const SENJA = 2
const PAGI = 3
const BAYU = 5

export function seedComments(): CommentRecord[] {
  // Puts the post's id on a comment. Replies carry the id of the comment they answer in
  // `parent_id`, and sit on the same post as that comment.
  const on = (post_id: number, rest: Omit<CommentRecord, 'post_id'>) => ({ post_id, ...rest })
  return [
    on(4, {
      id: 1,
      user_id: FAN,
      parent_id: null,
      content: 'Warna senjanya cantik banget!',
      created_at: '2026-08-18T10:00:00Z',
    }),
    on(4, {
      id: 2,
      user_id: SENJA,
      parent_id: 1,
      content: 'Terima kasih, Fani! Episode 2 segera.',
      created_at: '2026-08-18T12:30:00Z',
    }),
    on(4, {
      id: 3,
      user_id: BAYU,
      parent_id: 1,
      content: 'Setuju, panel terakhirnya keren.',
      created_at: '2026-08-19T08:00:00Z',
    }),
    on(4, {
      id: 4,
      user_id: BAYU,
      parent_id: null,
      content: 'Musik latar yang cocok buat komik ini apa ya?',
      created_at: '2026-08-20T09:00:00Z',
    }),
    on(18, {
      id: 5,
      user_id: FAN,
      parent_id: null,
      content: 'Semangat terus tahun depan, Kak!',
      created_at: '2026-12-28T15:00:00Z',
    }),
    on(18, {
      id: 6,
      user_id: SENJA,
      parent_id: 5,
      content: 'Makasih sudah menemani setahun ini.',
      created_at: '2026-12-29T01:00:00Z',
    }),
    on(20, {
      id: 7,
      user_id: FAN,
      parent_id: null,
      content: 'Enak didengar pagi-pagi.',
      created_at: '2026-10-11T07:45:00Z',
    }),
    ...welcomeThread(),
  ]
}

const WELCOME_POST = 1
const WELCOME_NOTES = [
  'Akhirnya Kak Senja buka halaman juga!',
  'Ditunggu komik barunya ya.',
  'Sketsa tiap pekan? Mantap sekali.',
  'Sudah aku bagikan ke teman-teman.',
  'Gaya gambarnya selalu bikin adem.',
  'Semoga lancar terus jadwal rilisnya.',
  'Boleh request cerita tentang pasar pagi?',
  'Langsung follow, Kak.',
  'Halaman ini rapi dan enak dibaca.',
  'Kapan ada edisi cetaknya?',
  'Salam kenal dari Makassar!',
  'Aku paling suka warna-warna senjanya.',
]
/**
 * Writers take turns by index: note 0 is the fan's, 1 Bayu's, 2 Pagi's, 3 the fan's again.
 */
const WELCOME_WRITERS = [FAN, BAYU, PAGI]

/** Enough top-level comments on the welcome post for two pages, some with the creator's reply. */
function welcomeThread(): CommentRecord[] {
  // Continues after the hand-written comments, which end at id 7. Adding one above means raising
  // this, or two comments share an id.
  const firstId = 8
  // Twelve notes get ids 8 to 19, one a day from 7 to 18 July.
  const tops = WELCOME_NOTES.map((content, index) => ({
    id: firstId + index,
    post_id: WELCOME_POST,
    user_id: WELCOME_WRITERS[index % WELCOME_WRITERS.length] ?? FAN,
    parent_id: null,
    content,
    created_at: `2026-07-${String(7 + index).padStart(2, '0')}T09:00:00Z`,
  }))
  // `index` picks the note being answered and `order` numbers the reply. Notes 0, 5 and 11 have
  // ids 8, 13 and 19; their replies get ids 20, 21 and 22, each dated three hours after its note.
  const replies = [0, 5, 11].map((index, order) => ({
    id: firstId + tops.length + order,
    post_id: WELCOME_POST,
    user_id: SENJA,
    parent_id: firstId + index,
    content: 'Terima kasih sudah mampir!',
    created_at: `2026-07-${String(7 + index).padStart(2, '0')}T12:00:00Z`,
  }))
  return [...tops, ...replies]
}

/**
 * A like has no id of its own; the pair of post and user identifies it, so keep pairs unique.
 */
export function seedLikes(): LikeRecord[] {
  return [
    { post_id: 4, user_id: FAN },
    { post_id: 7, user_id: FAN },
    { post_id: 18, user_id: FAN },
    { post_id: 4, user_id: BAYU },
    { post_id: 1, user_id: PAGI },
    { post_id: 4, user_id: PAGI },
    { post_id: 20, user_id: SENJA },
  ]
}

/**
 * Each row goes one way. Bayu and Senja follow each other, which takes two rows.
 */
export function seedFollows(): FollowRecord[] {
  return [
    { follower_id: FAN, creator_id: SENJA },
    { follower_id: BAYU, creator_id: SENJA },
    { follower_id: PAGI, creator_id: SENJA },
    { follower_id: SENJA, creator_id: BAYU },
  ]
}

/**
 * The dated supports run 30 days to the minute, for example 20 December 09:15 to 19 January 09:15.
 * A null `expiry_date` marks one that does not end.
 */
export function seedSupports(): SupportRecord[] {
  return [
    // Active "Teman Senja", past Edisi Terbatas, and a lifetime "Sahabat Selamanya".
    {
      id: 1,
      user_id: FAN,
      tier_id: 1,
      started_at: '2026-12-20T09:15:00Z',
      expiry_date: '2027-01-19T09:15:00Z',
    },
    {
      id: 2,
      user_id: FAN,
      tier_id: 3,
      started_at: '2026-10-01T10:00:00Z',
      expiry_date: '2026-10-31T10:00:00Z',
    },
    { id: 3, user_id: BAYU, tier_id: 2, started_at: '2026-09-15T11:00:00Z', expiry_date: null },
  ]
}

export function seedPurchases(): PurchaseRecord[] {
  return [
    { user_id: FAN, post_id: 12, bought_at: '2026-11-17T13:00:00Z' },
    { user_id: PAGI, post_id: 14, bought_at: '2026-12-01T08:30:00Z' },
  ]
}

/**
 * `support_type` decides which of `tier_id` and `post_id` is filled; the other is null. The
 * settled order was made at 09:12, three minutes before the fan's support for tier 1 starts. The
 * pending one for post 14 has no matching row for the fan in `seedPurchases`, since it is still
 * unpaid.
 */
export function seedOrders(): OrderRecord[] {
  return [
    {
      id: 1,
      order_id: 'SVT-20261220-0001',
      status: 'settlement',
      buyer_id: FAN,
      creator_id: SENJA,
      support_type: 'tier',
      post_id: null,
      tier_id: 1,
      payment_method: 'qris',
      total: 25000,
      fee: 175,
      bank_notes: null,
      status_notes: 'Pembayaran diterima',
      created_at: '2026-12-20T09:12:00Z',
    },
    {
      id: 2,
      order_id: 'SVT-20261231-0002',
      status: 'pending',
      buyer_id: FAN,
      creator_id: SENJA,
      support_type: 'post',
      post_id: 14,
      tier_id: null,
      payment_method: 'bank_transfer',
      total: 35000,
      fee: 4000,
      bank_notes: 'BCA Virtual Account 8808 0812 3456 7890',
      status_notes: 'Menunggu pembayaran',
      created_at: '2026-12-31T20:05:00Z',
    },
  ]
}
