import type { CreatorSettingRecord, StreamState, StreamSupportRecord } from '../records'

const SENJA = 2
const FAN = 1

/** Senja's stream key, for the overlay addresses a developer or a test opens by hand. */
export const SENJA_STREAM_KEY = 'c5e1a7f04b9d2e63a8f1'

const HOUR_MS = 60 * 60 * 1000

/**
 * Senja streams: supports of the last month, so each leaderboard period holds some, one from a guest
 * without a picture and one whose name holds markup characters.
 */
function seedStreamSupports(now: number): StreamSupportRecord[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString()
  const support = (fields: Omit<StreamSupportRecord, 'creator_id'>): StreamSupportRecord => ({
    creator_id: SENJA,
    ...fields,
  })
  const rina = { supporter_id: null, name: 'Rina Kartika', picture: 'avatars/rina-kartika.jpg' }
  return [
    support({ ...rina, total: 75000, notes: 'Semangat live-nya, Kak!', created_at: at(2) }),
    support({
      supporter_id: null,
      name: 'Dimas <b>&</b> Co',
      picture: 'avatars/dimas.jpg',
      total: 30000,
      notes: 'Salam dari <i>kami</i> & teman-teman',
      created_at: at(5),
    }),
    support({ supporter_id: null, name: 'tamu', picture: null, total: 20000, notes: '', created_at: at(30) }),
    support({
      supporter_id: FAN,
      name: 'Fani Pembaca',
      picture: null,
      total: 50000,
      notes: '',
      created_at: at(60),
    }),
    support({ ...rina, total: 100000, notes: 'Buat tablet barunya', created_at: at(200) }),
    support({
      supporter_id: null,
      name: 'Bagas Wicaksono',
      picture: 'avatars/bagas.jpg',
      total: 250000,
      notes: 'Sukses selalu!',
      created_at: at(400),
    }),
  ]
}

export function seedStream(now = Date.now()): StreamState {
  return {
    streamKeys: [{ user_id: SENJA, stream_key: SENJA_STREAM_KEY }],
    streamSupports: seedStreamSupports(now),
  }
}

const setting = (key: string, value: string): CreatorSettingRecord => ({ user_id: SENJA, key, value })

/** Senja set up her overlays; Bayu never opened the page, so his panels show their defaults. */
export function seedOverlaySettings(): CreatorSettingRecord[] {
  return [
    setting('PopupColor', '#1d3557'),
    setting('PopupTextColor', '#f1faee'),
    setting('PopupTimeout', '8000'),
    setting('PopupMinimum', '50000'),
    setting('LeaderboardDaysAgo', '30'),
    setting('QRCodeURL', '/support'),
    setting('QRCodeSize', 'big'),
    setting('MarqueeColor', '#222222'),
    setting('MarqueeTextColor', '#ffdd00'),
    setting('MarqueeFontSize', '2x'),
  ]
}
