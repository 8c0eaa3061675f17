import type { PostRecord } from '../records'
import { seedPost, type PostSeed } from './post-kit'

/** Senja's posts for the purchase prompts: several tiers, one lifetime tier, a one-off price, a free post. */

const SENJA = 2
// Tier ids of senja (see creators.ts).
const TEMAN = 1
const SAHABAT = 2
const TERBATAS = 3

const paragraph =
  '<p>Angin laut membawa bau garam ke jendela kamar, dan Rani menulis surat yang tak pernah ia kirim.</p>'

// Dated before all her others, so her page and the feeds still open on those.
const seeds: Omit<PostSeed, 'user_id'>[] = [
  {
    id: 80,
    slug: 'naskah-musim-kedua',
    title: 'Naskah Musim Kedua',
    type: 'writing',
    date: '2026-05-04T02:00:00Z',
    tiers: [TEMAN, SAHABAT, TERBATAS],
    tags: ['Proses'],
    excerpt: 'Naskah awal musim kedua Kota Tepi Laut.',
    content: '<p>Musim kedua dimulai di pelabuhan.</p>',
    text: paragraph.repeat(8),
  },
  {
    id: 81,
    slug: 'sketsa-untuk-sahabat',
    title: 'Sketsa untuk Sahabat',
    type: 'gallery',
    date: '2026-05-11T03:00:00Z',
    tiers: [SAHABAT],
    tags: ['Sketsa'],
    excerpt: 'Sketsa pensil khusus Sahabat Selamanya.',
    content: '<p>Tiga sketsa pensil dari buku catatan.</p>',
    text: '<p>Dipindai dari buku sketsa A5.</p>',
  },
  {
    id: 82,
    slug: 'surat-yang-tak-terkirim',
    title: 'Surat yang Tak Terkirim',
    type: 'writing',
    date: '2026-05-18T04:00:00Z',
    price: 12000,
    tags: ['Cerpen'],
    excerpt: 'Cerita pendek tentang surat-surat Rani.',
    content: '<p>Rani menyimpan surat di kaleng biskuit.</p>',
    text: paragraph.repeat(8),
  },
  {
    id: 83,
    slug: 'terima-kasih-pembaca',
    title: 'Terima Kasih, Pembaca',
    type: 'writing',
    date: '2026-05-25T05:00:00Z',
    tags: ['Pengumuman'],
    excerpt: 'Catatan kecil untuk semua pembaca.',
    content: '<p>Terima kasih sudah membaca sampai sejauh ini.</p>',
    text: '<p>Sampai jumpa di karya berikutnya.</p>',
  },
]

export function seedSupportPosts(): PostRecord[] {
  return seeds.map((seed) => seedPost({ ...seed, user_id: SENJA }))
}
