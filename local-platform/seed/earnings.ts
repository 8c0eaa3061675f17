import { jakartaDay, daysBefore, seedTime } from '../earnings'
import type { SupportHistoryRecord, VisitorSourceRecord } from '../records'

const SENJA = 2

interface Supporter {
  user_id: number
  user_name: string
  user_email: string
}

const person = (user_id: number, user_name: string, user_email: string): Supporter => ({
  user_id,
  user_name,
  user_email,
})

// Accounts of the seed, then supporters who paid as guests. Some typed names and notes that a
// spreadsheet would run as formulas, as real supporters do.
const FANI = person(1, 'Fani Pembaca', 'fan@sorvinta.test')
const SENJA_HERSELF = person(SENJA, 'Senja Lestari', 'senja@sorvinta.test')
const BAYU = person(5, 'Bayu Nada', 'bayu@sorvinta.test')
const RINA = person(301, 'Rina Kartika', 'rina@contoh.test')
const DIMAS = person(302, 'Dimas Pratama', 'dimas@contoh.test')
const BAGAS = person(303, 'Bagas Wicaksono', 'bagas@contoh.test')
const WULAN = person(304, 'Wulan Sari', 'wulan@contoh.test')
const YOGA = person(305, 'Yoga Aditya', 'yoga@contoh.test')
const CITRA = person(306, 'Citra Dewi', 'citra@contoh.test')
const JEBAKAN = person(307, '=HYPERLINK("http://contoh.test/jebakan","Klik")', 'jebakan@contoh.test')
const LESTI = person(308, '+Lestiani', 'lestiani@contoh.test')
const ARIF = person(309, '-Arif-', 'arif@contoh.test')
const NADIA = person(310, '@nadia.art', 'nadia@contoh.test')
const PUTU = person(311, 'Putu Ayu', 'putu@contoh.test')

type Extras = Partial<
  Pick<SupportHistoryRecord, 'tip' | 'voucher' | 'voucher_value' | 'affiliate_fees' | 'notes'>
>

/** [days back, supporter, type, post or tier id, rupiah paid, extras, months]. */
type Row = [number, Supporter, 'post' | 'tier' | 'tip', number | null, number, Extras?, number?]

// Within the last 30 days: 24 posts, 5 tiers and tips, so 30 items; 38 supports, four pages.
const RECENT: Row[] = [
  [0, FANI, 'tip', null, 25000, { notes: 'Semangat bikin episode 5!' }],
  [0, RINA, 'post', 17, 30000, { tip: 5000 }],
  [1, JEBAKAN, 'tier', 1, 55000, { tip: 5000, notes: '=SUM(A1:A9)' }, 2],
  [1, DIMAS, 'post', 2, 10000],
  [2, LESTI, 'tip', null, 20000, { affiliate_fees: 2000, notes: '+62 812 3456 7890' }],
  [2, BAYU, 'post', 3, 15000, { voucher: 'SENJA10', voucher_value: 10000 }],
  [3, SENJA_HERSELF, 'tip', null, 10000, { notes: 'Uji coba halaman tip' }],
  [3, ARIF, 'tier', 3, 50000, { notes: '-- terima kasih --' }, 3],
  [4, NADIA, 'post', 4, 12000, { notes: '@senja semangat!' }],
  [4, WULAN, 'tier', 2, 150000, { affiliate_fees: 15000 }, 1],
  [5, YOGA, 'post', 5, 15000],
  [5, CITRA, 'tip', null, 50000, { notes: 'Untuk beli tinta baru.' }],
  [6, RINA, 'post', 6, 20000, { tip: 15000, affiliate_fees: 8000 }],
  [7, BAGAS, 'post', 7, 10000],
  [8, PUTU, 'tier', 4, 75000, { voucher: 'SENJATIER', voucher_value: 7500 }, 1],
  [8, FANI, 'post', 8, 10000],
  [9, DIMAS, 'post', 9, 18000, { tip: 3000 }],
  [10, WULAN, 'post', 10, 10000],
  [11, BAYU, 'tier', 5, 10000, {}, 1],
  [11, YOGA, 'post', 11, 15000],
  [12, CITRA, 'post', 12, 20000, { notes: 'Edisi spesialnya bikin terharu.' }],
  [13, RINA, 'post', 13, 10000],
  [14, BAGAS, 'post', 14, 35000, { affiliate_fees: 3500 }],
  [15, PUTU, 'post', 15, 25000],
  [16, NADIA, 'post', 16, 40000],
  [17, ARIF, 'post', 18, 12000],
  [18, LESTI, 'post', 60, 14000],
  [19, JEBAKAN, 'post', 61, 16000],
  [20, FANI, 'post', 62, 11000, { tip: 1000 }],
  [21, DIMAS, 'post', 63, 13000],
  [22, WULAN, 'post', 64, 17000],
  [23, YOGA, 'post', 80, 19000],
  [24, CITRA, 'post', 82, 12000],
  [25, RINA, 'tier', 1, 25000, {}, 1],
  [26, BAGAS, 'tip', null, 5000],
  [27, PUTU, 'tier', 2, 150000, { notes: 'Sekali bayar, selamanya.' }, 1],
  [28, BAYU, 'tip', null, 30000],
  [29, NADIA, 'tip', null, 15000],
]

// Older supports, which only the all-time figures count.
const OLDER: Row[] = [
  [45, RINA, 'tier', 3, 100000, {}, 2],
  [60, FANI, 'post', 5, 15000],
  [75, CITRA, 'tip', null, 100000],
  [90, BAYU, 'post', 14, 35000],
]

function toRecord(now: number, [days, who, type, id, total, extras = {}, months = 0]: Row, index: number) {
  const record: SupportHistoryRecord = {
    creator_id: SENJA,
    ...who,
    support_type: type,
    post_id: type === 'post' ? id : null,
    tier_id: type === 'tier' ? id : null,
    duration: type === 'tier' ? months : 0,
    voucher: extras.voucher ?? null,
    voucher_value: extras.voucher_value ?? 0,
    affiliate_fees: extras.affiliate_fees ?? null,
    notes: extras.notes ?? null,
    total,
    tip: extras.tip ?? (type === 'tip' ? total : 0),
    // Later rows of a day come earlier in it, so the list keeps the table's order.
    created_at: seedTime(now, days, 20 * 60 - index * 7),
  }
  return record
}

/** Senja's supports, dated back from now so "the last 30 days" always holds them; Pagi has none. */
export function seedSupportHistory(now = Date.now()): SupportHistoryRecord[] {
  return [...RECENT, ...OLDER].map((row, index) => toRecord(now, row, index))
}

const SOURCES: Array<[source: string, perDay: number]> = [
  ['instagram.com', 42],
  ['twitter.com', 17],
  ['google.com', 9],
  ['', 6],
  ['tiktok.com', 3],
]

/** Thirty days of Senja's visits by source; the busier sources every day, the quiet ones every other. */
export function seedVisitorSources(now = Date.now()): VisitorSourceRecord[] {
  const records: VisitorSourceRecord[] = []
  for (let days = 0; days < 30; days += 1) {
    const day = jakartaDay(daysBefore(now, days))
    for (const [source, perDay] of SOURCES) {
      if (perDay < 10 && days % 2 === 1) continue
      records.push({ creator_id: SENJA, source, day, views: perDay + (days % 5) })
    }
  }
  return records
}
