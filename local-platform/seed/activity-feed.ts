import { isoText, utcText } from '../post-schedule'
import type { ActivityRecord } from '../records'

const FAN = 1
const SENJA = 2

type Moment = Pick<ActivityRecord, 'name' | 'verb' | 'title' | 'link'>
type Post = [slug: string, title: string]

const SENJA_POSTS: Post[] = [
  ['kota-tepi-laut-episode-3', 'Kota Tepi Laut — Episode 3'],
  ['catatan-akhir-tahun', 'Catatan Akhir Tahun'],
  ['artbook-digital-2026', 'Artbook Digital 2026'],
  ['audio-drama-mercusuar', 'Audio Drama: Mercusuar'],
  ['brush-pack-senja', 'Brush Pack Senja'],
  ['lembar-mewarnai', 'Lembar Mewarnai Siap Cetak'],
  ['kota-tepi-laut-spesial', 'Kota Tepi Laut — Episode Spesial'],
  ['komentar-sutradara', 'Komentar Sutradara Episode 1–2'],
  ['wallpaper-gratis-oktober', 'Wallpaper Gratis Oktober'],
  ['poster-edisi-terbatas', 'Poster Edisi Terbatas'],
  ['kota-tepi-laut-episode-2', 'Kota Tepi Laut — Episode 2'],
  ['cerita-pengantar-tidur', 'Cerita Pengantar Tidur'],
]
const BAYU_POSTS: Post[] = [
  ['demo-lagu-pagi', 'Demo: Lagu Pagi'],
  ['cerita-di-balik-lirik', 'Cerita di Balik Lirik'],
  ['rekaman-studio-penuh', 'Rekaman Studio Versi Penuh'],
]
const PEOPLE = ['Bayu Nada', 'Pagi Cerah', 'Ayu Lensa']

const SENJA_NAME = 'Senja Lestari'
const FAN_NAME = 'Fani Pembaca'

const about = (verb: string, name: string, [slug, title]: Post, creator = 'senja'): Moment => ({
  name,
  verb,
  title,
  link: `/${creator}/${slug}`,
})
const follow = (name: string): Moment => ({ name, verb: 'FOLLOW', title: '', link: '' })
// The list ignores a support's link and always opens the support history.
const support = (name: string, title: string): Moment => ({
  name,
  verb: 'NEW_SUPPORT',
  title,
  link: '/senja/rewards',
})

/** Twelve moments of the fan's list: Senja's new posts, answers to the fan's comments, likes. */
function fanRound(round: number): Moment[] {
  const post = (k: number): Post => SENJA_POSTS[(round * 4 + k) % SENJA_POSTS.length] as Post
  const person = (k: number) => PEOPLE[(round + k) % PEOPLE.length] as string
  return [
    about('NEW_POST', SENJA_NAME, post(0)),
    about('REPLY_COMMENT', SENJA_NAME, post(1)),
    about('LIKE_COMMENT', person(0), post(1)),
    follow(person(1)),
    about('NEW_POST', SENJA_NAME, post(2)),
    about('LIKE_POST', person(2), post(2)),
    about('NEW_COMMENT', person(0), post(3)),
    support(person(1), 'Teman Senja'),
    about('NEW_POST', SENJA_NAME, post(3)),
    about('LIKE_COMMENT', person(2), post(0)),
    about('REPLY_COMMENT', person(1), post(2)),
    about('LIKE_POST', person(0), post(3)),
  ]
}

/** Twelve moments of Senja's list: supports, comments and likes on her posts, Bayu's new posts. */
function senjaRound(round: number): Moment[] {
  const post = (k: number): Post => SENJA_POSTS[(round * 3 + k) % SENJA_POSTS.length] as Post
  const person = (k: number) => [FAN_NAME, ...PEOPLE][(round + k) % (PEOPLE.length + 1)] as string
  return [
    support(person(0), 'Teman Senja'),
    about('NEW_COMMENT', person(1), post(0)),
    about('LIKE_POST', person(2), post(0)),
    follow(person(3)),
    support(person(1), post(1)[1]),
    about('LIKE_COMMENT', person(2), post(1)),
    about('REPLY_COMMENT', person(0), post(1)),
    about('NEW_POST', 'Bayu Nada', BAYU_POSTS[round % BAYU_POSTS.length] as Post, 'bayu'),
    about('LIKE_POST', person(3), post(2)),
    about('NEW_COMMENT', person(2), post(2)),
    support(person(3), 'Sahabat Selamanya'),
    about('LIKE_COMMENT', person(1), post(0)),
  ]
}

const NEWEST = Date.UTC(2026, 11, 31, 21, 0, 0)
const STEP_MS = 9.5 * 3600_000

/**
 * Three rounds of moments, newest first, a step apart; every other time is written the older way
 * ("YYYY-MM-DD HH:mm:ss"), as lists mixing both forms come from the platform.
 */
function feedOf(owner_id: number, moments: Moment[], unread: number[]): ActivityRecord[] {
  return moments.map((moment, index) => {
    const at = NEWEST - index * STEP_MS
    return {
      ...moment,
      owner_id,
      is_read: unread.includes(index) ? 0 : 1,
      created_at: index % 2 === 0 ? isoText(at) : utcText(at),
    }
  })
}

const rounds = (round: (n: number) => Moment[]) => [0, 1, 2].flatMap(round)

/** The fan's and Senja's lists, 36 entries each (three pages); the newest unread, and one further down. */
export function seedActivityFeed(): ActivityRecord[] {
  // A comment on a post deleted since: nothing to open.
  const senja = rounds(senjaRound).map((moment, index) => (index === 13 ? { ...moment, link: '' } : moment))
  return [...feedOf(FAN, rounds(fanRound), [0, 1, 17]), ...feedOf(SENJA, senja, [0, 1, 2, 3, 20])]
}
