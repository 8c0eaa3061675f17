/*
 * Builds seed rows for one fan: two creator accounts, the follows that point at them and four
 * further orders. The id constants are what ties these rows together, since nothing here looks an
 * account up. The functions read no state and build their arrays anew on each call, so they can
 * run in any order.
 */
import type { FollowRecord, OrderRecord } from '../records'
import type { Account } from '../types'

/**
 * The vouchers seed declares FAN and SENJA again with the same numbers, so a changed id has to
 * change there too.
 */
const FAN = 1
const SENJA = 2
const BAYU = 5
const TINTA = 21
const RIMBA = 22

type AccountBasics = Pick<
  Account,
  'picture' | 'preferred_payment' | 'preferred_payment_notes' | 'password_hash'
>

/** Pages without posts that the fan follows; one name holds "&", as real names do. */
export function seedFollowedCreators(common: AccountBasics): Account[] {
  // `fields` goes over `common` and the fixed values come last, so both accounts end up as
  // published, activated creators.
  const creator = (fields: Pick<Account, 'id' | 'name' | 'username' | 'email' | 'phone' | 'category'>) => ({
    ...common,
    ...fields,
    group: 'creator' as const,
    is_published: 1 as const,
    activated_at: '2024-06-01T08:00:00Z',
  })
  return [
    creator({
      id: TINTA,
      name: 'Tinta & Kertas',
      username: 'tintakertas',
      email: 'tinta@sorvinta.test',
      phone: '081311112222',
      category: 'Menulis',
    }),
    creator({
      id: RIMBA,
      name: 'Rimba Aksara',
      username: 'rimba',
      email: 'rimba@sorvinta.test',
      phone: '081333334444',
      category: 'Ilustrasi',
    }),
  ]
}

export function seedListFollows(): FollowRecord[] {
  return [
    { follower_id: FAN, creator_id: TINTA },
    { follower_id: FAN, creator_id: RIMBA },
  ]
}

type SeedOrder = Omit<OrderRecord, 'buyer_id' | 'order_id'>

/**
 * Takes the date as written in `created_at`, so no time zone shifts it: order 3 of 2026-12-30
 * becomes SVT-20261230-0003. An id above 9999 keeps its digits, because padStart only lengthens.
 */
const fanOrder = (order: SeedOrder): OrderRecord => ({
  ...order,
  buyer_id: FAN,
  order_id: `SVT-${order.created_at.slice(0, 10).replaceAll('-', '')}-${String(order.id).padStart(4, '0')}`,
})

/** The fan's orders besides the first two: waiting with each kind of payment code, cancelled and lapsed. */
export function seedFanOrders(): OrderRecord[] {
  // Both ended orders have status `expired`; `status_notes` tells the buyer's cancellation (5)
  // from the missed deadline (6). A tier order sets `tier_id`, a post order `post_id`, and the tip
  // leaves both null.
  return [
    fanOrder({
      id: 3,
      status: 'pending',
      creator_id: SENJA,
      support_type: 'tier',
      post_id: null,
      tier_id: 3,
      payment_method: 'bca_va',
      total: 50000,
      fee: 4000,
      bank_notes: '7001200000000003',
      status_notes: 'bca_virtual_account',
      created_at: '2026-12-30T10:20:00Z',
    }),
    fanOrder({
      id: 4,
      status: 'pending',
      creator_id: BAYU,
      support_type: 'tip',
      post_id: null,
      tier_id: null,
      payment_method: 'alfamart',
      total: 15000,
      fee: 2500,
      bank_notes: '200100000004',
      status_notes: null,
      created_at: '2026-12-29T16:45:00Z',
    }),
    fanOrder({
      id: 5,
      status: 'expired',
      creator_id: SENJA,
      support_type: 'post',
      post_id: 5,
      tier_id: null,
      payment_method: 'gopay',
      total: 15000,
      fee: 300,
      bank_notes: null,
      status_notes: 'Dibatalkan pembeli',
      created_at: '2026-11-10T08:00:00Z',
    }),
    fanOrder({
      id: 6,
      status: 'expired',
      creator_id: SENJA,
      support_type: 'tier',
      post_id: null,
      tier_id: 1,
      payment_method: 'echannel',
      total: 25000,
      fee: 4000,
      bank_notes: '70012 / 000000000006',
      status_notes: 'Lewat batas waktu',
      created_at: '2026-10-20T13:30:00Z',
    }),
  ]
}
