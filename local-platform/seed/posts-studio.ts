import type { PostRecord } from '../records'
import { audio, download, image, seedPost } from './post-kit'
import type { PostSeed } from './post-kit'

/** Senja's posts as her editor meets them: one live with files, one draft, one scheduled for later; two carry an old schedule time. */

const SENJA = 2
const TEMAN = 1

// Older than her other posts, so her page and the feeds open as before.
const published: PostSeed = {
  id: 90,
  user_id: SENJA,
  slug: 'paket-latihan-menggambar',
  title: 'Paket Latihan Menggambar',
  type: 'catalog',
  date: '2026-04-27T02:00:00Z',
  tags: ['Unduhan', 'Latihan'],
  excerpt: 'Lembar latihan, contoh warna dan rekaman penjelasan.',
  content: '<p>Lembar latihan untuk mulai menggambar pantai.</p>',
  text: '<p>Panduannya hanya bisa dibaca di sini.</p>',
  files: [
    download('panduan-mewarnai.pdf', 1),
    image('senja-di-dermaga.jpg', 1600, 1200, 0),
    audio('ombak-malam.mp3', 0),
  ],
}

const draft: PostSeed = {
  id: 91,
  user_id: SENJA,
  slug: 'sketsa-mercusuar-baru',
  title: 'Sketsa Mercusuar Baru',
  type: 'gallery',
  date: '2026-12-31T04:00:00Z',
  draft: true,
  price: 10000,
  tags: ['Sketsa'],
  excerpt: 'Belum selesai diwarnai.',
  content: '<p>Belum selesai diwarnai.</p>',
  text: '',
}

const scheduled: PostSeed = {
  id: 92,
  user_id: SENJA,
  slug: 'kota-tepi-laut-episode-4',
  title: 'Kota Tepi Laut — Episode 4',
  type: 'webtoon',
  date: '2026-12-31T05:00:00Z',
  draft: true,
  tiers: [TEMAN],
  tags: ['Kota Tepi Laut', 'Webtoon'],
  excerpt: 'Mercusuar menyimpan rahasia terakhirnya.',
  content: '<p>Episode keempat, tayang bulan Juni.</p>',
  text: '<p>Terima kasih sudah menunggu.</p>',
}

export function seedStudioPosts(): PostRecord[] {
  return [
    // It was scheduled once and went live at its time, keeping that time.
    { ...seedPost(published), is_sent: 1, scheduled_at: '2026-04-27 02:00:00' },
    // A time picked once, then kept as a draft.
    { ...seedPost(draft), scheduled_at: '2027-03-01 03:00:00' },
    // 10:00 in Jakarta; the notification goes out when it goes live.
    {
      ...seedPost(scheduled),
      status: 'scheduled',
      scheduled_at: '2027-06-01 03:00:00',
      will_send_scheduled: 1,
    },
  ]
}
