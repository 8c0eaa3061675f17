/*
 * Supplies the creators' page profiles, the membership tiers on sale, and Bayu's posts. The three
 * seeders share no variables that change, but their records refer to each other by number: a tier
 * names its owner by user id, and a post names the tiers that open it by tier id. Other seeds use
 * the same numbers, such as tier 1 in the broadcasts and tier 2 in the recent supports, so
 * renumbering here means following those references as well.
 */
import type { CreatorProfileRecord, PostRecord, TierRecord } from '../records'
import { fileUrl } from '../uploads'
import { audio, seedPost } from './post-kit'

/**
 * User ids, which tie the profiles, tiers and posts below to their owners.
 */
const SENJA = 2
const BAYU = 5

/**
 * Each introduction is stored three times: as HTML in pitch, as a short line in pitch_excerpt and
 * as plain text in pitch_simple. Nothing derives one from another, so a change of wording has to
 * be made in all three.
 */
export function seedProfiles(): CreatorProfileRecord[] {
  return [
    {
      user_id: SENJA,
      header_img: fileUrl('senja-header.jpg'),
      pitch:
        '<p>Halo, aku <strong>Senja</strong>! Aku menggambar komik dan webtoon tentang kota kecil di tepi laut.</p>' +
        '<p>Dukunganmu membuatku bisa terus berkarya. Baca juga ' +
        '<a href="https://senja.example/arsip" target="_blank" rel="noopener">arsip komik lamaku</a>.</p>' +
        '<ul><li>Webtoon <em>Kota Tepi Laut</em> tiap dua minggu</li><li>Sketsa &amp; catatan proses</li></ul>',
      pitch_excerpt: 'Komik dan webtoon tentang kota kecil di tepi laut.',
      pitch_simple: 'Halo, aku Senja! Aku menggambar komik dan webtoon tentang kota kecil di tepi laut.',
    },
    {
      user_id: BAYU,
      header_img: fileUrl('bayu-header.jpg'),
      pitch:
        '<p>Aku <strong>Bayu</strong>, penulis lagu akustik dari Yogyakarta.</p>' +
        '<p>Di sini ada demo, rekaman studio, dan cerita di balik setiap lirik.</p>',
      pitch_excerpt: 'Lagu akustik dan cerita di balik liriknya.',
      pitch_simple: 'Aku Bayu, penulis lagu akustik dari Yogyakarta.',
    },
    {
      user_id: 6,
      header_img: fileUrl('ayu-header.jpg'),
      pitch: '<p>Aku <strong>Ayu</strong>, model foto studio dan <em>fashion</em>.</p>',
      pitch_excerpt: 'Model foto studio dan fashion.',
      pitch_simple: 'Aku Ayu, model foto studio dan fashion.',
    },
  ]
}

/**
 * Adds the 'tier-' prefix and the extension, so 'teman-senja' asks for 'tier-teman-senja.jpg'.
 * Tiers without a picture hold null and do not call it.
 */
const tierImage = (name: string) => fileUrl(`tier-${name}.jpg`)

/**
 * The rows cover the different states a tier can be in. A stock of 0 does not mean sold out: tier
 * 1 has stock 0 and 12 sold, and is still open. Tier 3 has 10 places with 7 sold, so 3 remain,
 * while tier 4 is full at 5 of 5. Tier 5 is the one with status 0, no longer offered. The tier
 * paid once and kept forever has a duration of -1, so code that adds durations to dates must treat
 * it apart.
 */
export function seedTiers(): TierRecord[] {
  // Ids run on across creators, but position starts again for each: Bayu's tier 6 is at position
  // 1.
  return [
    {
      id: 1,
      user_id: SENJA,
      position: 1,
      title: 'Teman Senja',
      description: '<p>Akses semua episode <strong>Kota Tepi Laut</strong> dan catatan proses.</p>',
      total: 25000,
      duration: 30,
      stock: 0,
      sold: 12,
      status: 1,
      featured_image: tierImage('teman-senja'),
    },
    {
      id: 2,
      user_id: SENJA,
      position: 2,
      title: 'Sahabat Selamanya',
      description: '<p>Sekali bayar, <em>selamanya</em> bisa membaca semua karya khusus pendukung.</p>',
      total: 150000,
      duration: -1,
      stock: 0,
      sold: 3,
      status: 1,
      featured_image: tierImage('sahabat-selamanya'),
    },
    {
      id: 3,
      user_id: SENJA,
      position: 3,
      title: 'Edisi Terbatas',
      description: '<p>Poster bertanda tangan tiap bulan. Hanya <strong>10</strong> tempat.</p>',
      total: 50000,
      duration: 30,
      stock: 10,
      sold: 7,
      status: 1,
      featured_image: null,
    },
    {
      id: 4,
      user_id: SENJA,
      position: 4,
      title: 'Habis Terjual',
      description: '<p>Artbook digital dan sesi tanya jawab. Kuota sudah penuh.</p>',
      total: 75000,
      duration: 90,
      stock: 5,
      sold: 5,
      status: 1,
      featured_image: null,
    },
    {
      id: 5,
      user_id: SENJA,
      position: 5,
      title: 'Langganan Lama',
      description: '<p>Tier lama yang sudah tidak dibuka.</p>',
      total: 10000,
      duration: 30,
      stock: 0,
      sold: 20,
      status: 0,
      featured_image: null,
    },
    {
      id: 6,
      user_id: BAYU,
      position: 1,
      title: 'Pendengar Setia',
      description: '<p>Rekaman studio versi penuh dan lirik lengkap.</p>',
      total: 100000,
      duration: 30,
      stock: 0,
      sold: 4,
      status: 1,
      featured_image: tierImage('pendengar-setia'),
    },
  ]
}

/**
 * Four posts, oldest first, that differ in how they are opened. Post 22 lists tier 6, Bayu's own
 * tier from seedTiers, and post 23 has a price of 5000 instead; posts 20 and 21 set neither. The
 * slugs of all four also appear in the staff figures, and ids 20 and 22 in the creator overview,
 * so keep them in step.
 */
export function seedBayuPosts(): PostRecord[] {
  return [
    seedPost({
      id: 20,
      user_id: BAYU,
      slug: 'demo-lagu-pagi',
      title: 'Demo: Lagu Pagi',
      type: 'audio',
      date: '2026-10-10T02:00:00Z',
      tags: ['Demo', 'Akustik'],
      excerpt: 'Rekaman kamar tidur, satu gitar dan satu mikrofon.',
      content: '<p>Demo pertama dari album yang sedang kukerjakan.</p>',
      text: '<p>Direkam dalam sekali ambil.</p>',
      files: [audio('demo-lagu-pagi.mp3', 0)],
    }),
    seedPost({
      id: 21,
      user_id: BAYU,
      slug: 'cerita-di-balik-lirik',
      title: 'Cerita di Balik Lirik',
      type: 'writing',
      date: '2026-11-08T03:00:00Z',
      tags: ['Lirik'],
      excerpt: 'Kenapa Lagu Pagi ditulis di stasiun kereta.',
      content: '<p>Lirik ini lahir di peron, jam lima pagi.</p>',
      text: '<p>Bait kedua kutulis ulang tiga kali.</p>',
    }),
    seedPost({
      id: 22,
      user_id: BAYU,
      slug: 'rekaman-studio-penuh',
      title: 'Rekaman Studio Versi Penuh',
      type: 'audio',
      date: '2026-12-05T04:00:00Z',
      tiers: [6],
      tags: ['Akustik'],
      excerpt: 'Lagu Pagi dengan biola dan cello.',
      content: '<p>Versi studio untuk Pendengar Setia.</p>',
      text: '<p>Mixing oleh teman lama di Bandung.</p>',
      files: [audio('lagu-pagi-studio.mp3', 1)],
    }),
    seedPost({
      id: 23,
      user_id: BAYU,
      slug: 'lirik-dan-akor-lengkap',
      title: 'Lirik dan Akor Lengkap',
      type: 'writing',
      date: '2026-12-19T05:00:00Z',
      price: 5000,
      tags: ['Lirik'],
      excerpt: 'Lirik dan akor gitar semua lagu album pertama.',
      content: '<p>Untuk kamu yang ingin memainkannya sendiri.</p>',
      text: '<p>Capo di fret kedua untuk semua lagu.</p>',
    }),
  ]
}
