import type { SupportHistoryRecord } from '../records'
import type { Account } from '../types'

const SENJA = 2
const FAN = 1
// Below the seed's highest id, so accounts made later keep the numbers they always got.
export const LANGIT = 15
export const EMBUN = 16
export const KABUT = 17

/** Creators Senja's referral link brought in; none has launched a page yet, and none can sign in. */
export function seedInvitedCreators(): Account[] {
  const invited = (
    fields: Pick<Account, 'id' | 'name' | 'username' | 'email' | 'category'> & { created_at: string },
  ) => ({
    ...fields,
    phone: null,
    group: 'creator' as const,
    is_published: 0 as const,
    picture: null,
    preferred_payment: null,
    preferred_payment_notes: null,
    activated_at: fields.created_at,
    password_hash: 'none',
    referrer_id: SENJA,
  })
  return [
    invited({
      id: LANGIT,
      name: 'Langit Biru',
      username: 'langitbiru',
      email: 'langit@sorvinta.test',
      category: 'Komik',
      created_at: '2026-10-20T04:00:00Z',
    }),
    invited({
      id: EMBUN,
      name: 'Embun Pagi',
      username: 'embunpagi',
      email: 'embun@sorvinta.test',
      category: 'Musik',
      created_at: '2026-11-12T09:30:00Z',
    }),
    invited({
      id: KABUT,
      name: 'Kabut Senja',
      username: 'kabut',
      email: 'kabut@sorvinta.test',
      category: 'Menulis',
      created_at: '2026-12-02T13:15:00Z',
    }),
  ]
}

/** Langit's first support, which earns Senja one fee-free month. */
export function seedInvitedCreatorSupports(): SupportHistoryRecord[] {
  return [
    {
      creator_id: LANGIT,
      user_id: FAN,
      user_name: 'Fani Pembaca',
      user_email: 'fan@sorvinta.test',
      support_type: 'tip',
      post_id: null,
      tier_id: null,
      duration: 0,
      voucher: null,
      voucher_value: 0,
      affiliate_fees: null,
      notes: null,
      total: 20000,
      tip: 20000,
      created_at: '2026-10-26T08:00:00Z',
    },
  ]
}
