import type { Category, WeeklyTopCreator } from '../../src/types'
import type { PostRecord } from '../records'
import type { Account } from '../types'
import { fileUrl } from '../uploads'
import { seedPost } from './post-kit'

interface DiscoveryCreator {
  id: number
  name: string
  username: string
  category: Category
  /** With a picture; the others show their initial. */
  pictured?: true
}

const GURAT = 301

// Ordered as the category pages list them after the creators with posts: by id.
const CREATORS: readonly DiscoveryCreator[] = [
  { id: GURAT, name: 'Gurat Panel', username: 'guratpanel', category: 'Ilustrator & Komik', pictured: true },
  { id: 302, name: 'Arunika Komik', username: 'arunika', category: 'Komik' },
  { id: 303, name: 'Bima Sketsa', username: 'bimasketsa', category: 'Ilustrator & Komik', pictured: true },
  { id: 304, name: 'Cakra Goresan', username: 'cakra', category: 'Komik' },
  { id: 305, name: 'Dewi Tinta', username: 'dewitinta', category: 'Komik', pictured: true },
  { id: 306, name: 'Elang Manga', username: 'elangmanga', category: 'Komik' },
  { id: 307, name: 'Fajar Bingkai', username: 'fajarbingkai', category: 'Ilustrator & Komik' },
  { id: 308, name: 'Gita Panel', username: 'gitapanel', category: 'Komik', pictured: true },
  { id: 309, name: 'Hana Garis', username: 'hanagaris', category: 'Komik' },
  { id: 310, name: 'Indra Pena', username: 'indrapena', category: 'Komik' },
  { id: 311, name: 'Jati Warna', username: 'jatiwarna', category: 'Ilustrator & Komik', pictured: true },
  { id: 312, name: 'Kirana Strip', username: 'kiranastrip', category: 'Komik' },
  { id: 313, name: 'Laras Arsir', username: 'larasarsir', category: 'Komik' },
  { id: 314, name: 'Mega Komikus', username: 'megakomikus', category: 'Komik', pictured: true },
  { id: 315, name: 'Nara Goresan', username: 'naragoresan', category: 'Komik' },
  { id: 316, name: 'Oka Sketsa', username: 'okasketsa', category: 'Ilustrator & Komik' },
  { id: 317, name: 'Putri Panel', username: 'putripanel', category: 'Komik' },
  { id: 318, name: 'Raka Tinta', username: 'rakatinta', category: 'Komik', pictured: true },
  { id: 319, name: 'Sari Komik', username: 'sarikomik', category: 'Komik' },
  { id: 320, name: 'Tara Garis', username: 'taragaris', category: 'Komik' },
  { id: 321, name: 'Umar Manga', username: 'umarmanga', category: 'Komik' },
  { id: 322, name: 'Vina Warna', username: 'vinawarna', category: 'Ilustrator & Komik', pictured: true },
  { id: 331, name: 'Kinan Pose', username: 'kinanpose', category: 'Models', pictured: true },
  { id: 332, name: 'Lala Lensa', username: 'lalalensa', category: 'Models' },
  { id: 333, name: 'Maya Gaya', username: 'mayagaya', category: 'Models', pictured: true },
  { id: 334, name: 'Nadia Studio', username: 'nadiastudio', category: 'Models' },
  { id: 341, name: 'Pena Kabar', username: 'penakabar', category: 'Penulis / Jurnalis', pictured: true },
  { id: 342, name: 'Rangkai Kata', username: 'rangkaikata', category: 'Penulis / Jurnalis' },
  { id: 343, name: 'Surat Kabar', username: 'suratkabar', category: 'Penulis / Jurnalis' },
]

/** Published pages the discovery lists page through; only Gurat Panel has posts, and none can sign in. */
export function seedDiscoveryCreators(): Account[] {
  return CREATORS.map(({ id, name, username, category, pictured }) => ({
    id,
    name,
    username,
    email: `${username}@sorvinta.test`,
    phone: `0813${String(id).padStart(8, '0')}`,
    group: 'creator' as const,
    is_published: 1 as const,
    activated_at: '2024-07-01T08:00:00Z',
    category,
    picture: pictured ? { path: fileUrl(`avatar-${username}.jpg`) } : null,
    preferred_payment: null,
    preferred_payment_notes: null,
    password_hash: 'none',
  }))
}

const comicPost = (id: number, slug: string, title: string, date: string, price: number) => ({
  // No featured image: the cards show the title on a coloured block.
  ...seedPost({
    id,
    user_id: GURAT,
    slug,
    title,
    type: 'gallery',
    date,
    price,
    tags: ['Komik'],
    excerpt: `${title}: komik strip satu halaman.`,
    content: `<p>${title}, strip pendek tentang kehidupan di kota.</p>`,
    text: '<p>Halaman lengkap dalam resolusi tinggi.</p>',
  }),
  featured_image: null,
})

/** Gurat Panel's strips, older than every other seed post and all sold alone, so the feeds' first pages and the free feed stay as they were. */
export function seedDiscoveryPosts(): PostRecord[] {
  return [
    comicPost(901, 'strip-senin-pagi', 'Strip Senin Pagi', '2026-05-03T03:00:00Z', 3000),
    comicPost(902, 'strip-hujan-sore', 'Strip Hujan Sore', '2026-05-10T03:00:00Z', 3000),
    comicPost(903, 'strip-malam-minggu', 'Strip Malam Minggu', '2026-05-17T03:00:00Z', 5000),
  ]
}

const weekly = (
  username: string,
  name: string,
  category: Category,
  position: WeeklyTopCreator['position'],
  picture: string | null = null,
): WeeklyTopCreator => ({ username, name, category, picture, position })

/**
 * This week's top creators as the editors publish them: every kind of move, one sent as text, and
 * one page listed twice (its second row is a mistake the app has to drop).
 */
export function seedWeeklyTop(): WeeklyTopCreator[] {
  return [
    weekly('senja', 'Senja Lestari', 'Komik', 2),
    weekly('bayu', 'Bayu Nada', 'Musik', -3),
    weekly('guratpanel', 'Gurat Panel', 'Ilustrator & Komik', 0, fileUrl('avatar-guratpanel.jpg')),
    weekly('penakabar', 'Pena Kabar', 'Penulis / Jurnalis', 'BARU!', fileUrl('avatar-penakabar.jpg')),
    weekly('tintakertas', 'Tinta & Kertas', 'Menulis', '2 Minggu'),
    weekly('bayu', 'Bayu Nada', 'Musik', 1),
    weekly('dewitinta', 'Dewi Tinta', 'Komik', '4', fileUrl('avatar-dewitinta.jpg')),
    weekly('rimba', 'Rimba Aksara', 'Ilustrasi', '-1'),
    weekly('ayu', 'Ayu Lensa', 'Models', '5 Minggu'),
    weekly('arunika', 'Arunika Komik', 'Komik', 'BARU!'),
    weekly('kinanpose', 'Kinan Pose', 'Models', 1, fileUrl('avatar-kinanpose.jpg')),
  ]
}
