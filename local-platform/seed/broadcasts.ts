/*
 * Expands a compact table of sent messages into full broadcast records, all by one creator. Each
 * row names its audience by a word, and that word picks the flags, tiers and recipients from a
 * lookup table. The records are built anew on every call, with their own arrays.
 */
import type { BroadcastRecord } from '../records'

/**
 * These are user ids, and they have to match the seeded accounts.
 */
const SENJA = 2
const FAN = 1
const PAGI = 3
const BAYU = 5

/**
 * The audience words double as the keys of REACHED, so a new one needs an entry there too.
 */
type Sent = [title: string, message: string, reached: 'followers' | 'supporters' | 'tier 1', at: string]

// More than one page (10), so the history has an older page to load.
const SENJA_SENT: Sent[] = [
  ['Halo pembaca!', 'Terima kasih sudah mengikuti halamanku.', 'followers', '2026-09-01T02:00:00Z'],
  ['Jadwal rilis', 'Episode baru terbit tiap Jumat.', 'followers', '2026-09-12T03:00:00Z'],
  ['Sketsa baru', 'Ada sketsa pantai utara untuk pendukung.', 'supporters', '2026-09-25T09:30:00Z'],
  ['Untuk Teman Senja', 'Bonus wallpaper untuk tier Teman Senja.', 'tier 1', '2026-10-03T11:00:00Z'],
  ['Episode 1', 'Kota Tepi Laut episode 1 sudah terbit.', 'followers', '2026-10-10T01:00:00Z'],
  ['Terima kasih', 'Dukungan kalian berarti sekali.', 'supporters', '2026-10-22T13:15:00Z'],
  ['Episode 2', 'Episode 2 sudah bisa dibaca.', 'followers', '2026-11-07T01:00:00Z'],
  ['Brush pack', 'Brush pack Senja sudah tersedia.', 'supporters', '2026-11-15T08:45:00Z'],
  ['Cerita pengantar tidur', 'Cerita baru untuk Teman Senja.', 'tier 1', '2026-11-28T14:00:00Z'],
  ['Episode 3', 'Episode 3 terbit minggu ini.', 'followers', '2026-12-12T01:00:00Z'],
  ['Artbook 2026', 'Pre-order artbook dibuka.\nTerbatas!', 'supporters', '2026-12-18T06:30:00Z'],
  ['Catatan akhir tahun', 'Sampai jumpa di tahun depan!', 'followers', '2026-12-28T10:00:00Z'],
]

/**
 * A broadcast to followers sets the supporters flag as well, while 'tier 1' clears both and relies
 * on tier_ids. Recipients are listed outright, not worked out from follows or supports, so
 * changing those seeds does not change who got a message.
 */
const REACHED = {
  followers: {
    to_all_followers: true,
    to_all_supporters: true,
    tier_ids: [],
    recipient_ids: [FAN, BAYU, PAGI],
  },
  supporters: {
    to_all_followers: false,
    to_all_supporters: true,
    tier_ids: [],
    recipient_ids: [FAN, BAYU, PAGI],
  },
  'tier 1': { to_all_followers: false, to_all_supporters: false, tier_ids: [1], recipient_ids: [FAN] },
} as const

/** Senja's broadcasts, oldest first, as the platform recorded them. */
export function seedBroadcasts(): BroadcastRecord[] {
  return SENJA_SENT.map(([title, message, reached, created_at], index) => {
    // Taking the two arrays out leaves only the boolean flags to spread. The arrays are readonly
    // and shared between rows, so each record gets copies below.
    const { tier_ids, recipient_ids, ...flags } = REACHED[reached]
    // Ids follow the row's position, 1 to 12, so a row inserted midway renumbers those after it.
    return {
      id: index + 1,
      creator_id: SENJA,
      title,
      message,
      ...flags,
      post_ids: [],
      tier_ids: [...tier_ids],
      scheduled_at: null,
      recipient_ids: [...recipient_ids],
      created_at,
    }
  })
}
