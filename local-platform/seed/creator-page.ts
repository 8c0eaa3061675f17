import type { ContentState, CreatorSettingRecord, RecentSupportRecord } from '../records'
import { seedOverlaySettings } from './stream'

const SENJA = 2

const setting = (key: string, value: string): CreatorSettingRecord => ({ user_id: SENJA, key, value })

/** Senja runs a goal counted from December and shows her recent supports; nobody else set either. */
function seedCreatorSettings(): CreatorSettingRecord[] {
  return [
    setting('GoalIsActive', '1'),
    setting('GoalTitle', 'Tablet gambar baru'),
    setting('GoalDescription', 'Bantu aku mengganti tablet gambar yang sudah enam tahun menemani.'),
    setting('GoalValue', '1000000'),
    setting('GoalDisplay', 'percent'),
    setting('GoalStartDate', '2026/12/01'),
    setting('ShowRecentSupports', '1'),
    ...seedOverlaySettings(),
  ]
}

const support = (
  fields: Omit<RecentSupportRecord, 'creator_id' | 'tier_id' | 'post_id'> & Partial<RecentSupportRecord>,
) => ({
  creator_id: SENJA,
  tier_id: null,
  post_id: null,
  ...fields,
})

/** Supports of every type with and without a message; with the seeded paid order, two pages of them. */
function seedRecentSupports(): RecentSupportRecord[] {
  return [
    support({
      name: 'Rina Kartika',
      total: 50000,
      support_type: 'tip',
      notes: 'Semangat terus, Kak Senja! Episode 3 keren banget.',
      created_at: '2026-12-27T10:00:00Z',
    }),
    support({
      name: 'Dimas Pratama',
      total: 25000,
      support_type: 'post',
      post_id: 15,
      notes: '',
      created_at: '2026-12-24T19:30:00Z',
    }),
    support({
      name: 'Seseorang',
      total: 150000,
      support_type: 'tier',
      tier_id: 2,
      notes: 'Sekali bayar, selamanya jadi sahabat!',
      created_at: '2026-12-22T08:15:00Z',
    }),
    support({
      name: 'Rina Kartika',
      total: 20000,
      support_type: 'tip',
      notes: '',
      created_at: '2026-12-10T12:00:00Z',
    }),
    support({
      name: 'Bagas Wicaksono',
      total: 20000,
      support_type: 'post',
      post_id: 12,
      notes: 'Edisi spesialnya bikin terharu.',
      created_at: '2026-12-03T09:45:00Z',
    }),
    // Before the goal began, so it does not count towards it.
    support({
      name: 'Lestiani',
      total: 10000,
      support_type: 'tip',
      notes: '',
      created_at: '2026-11-25T07:00:00Z',
    }),
  ]
}

/** What creators set up on their pages: goal and list settings, a pinned post, supports from before. */
export function seedCreatorPages(): Pick<ContentState, 'creatorSettings' | 'pins' | 'recentSupports'> {
  return {
    creatorSettings: seedCreatorSettings(),
    // Her welcome post stays on top of her page.
    pins: [{ user_id: SENJA, post_id: 1 }],
    recentSupports: seedRecentSupports(),
  }
}
