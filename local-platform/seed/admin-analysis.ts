/*
 * Holds two hand-written sets of numbers for staff screens: support totals per post, and per
 * creator a list of supports dated by their distance from today. The per-post table is plain
 * tuples, read by position. The per-creator list is built while the module loads: steady spreads
 * out evenly spaced supports, post makes the short post cards, and creator joins both under a name
 * and category. Neither set is computed from the other, so an edit to one leaves the other as it
 * was: Bayu's four posts total 203 supports in the first, while his dated list has 12.
 */
import type { CreatorOverviewPost } from '../../src/types'
import { fileUrl } from '../uploads'

/*
 * The analysis warehouse's figures, as staff read them: supports counted since before the platform
 * kept its orders, so they are their own record and not totted up from the orders of the seed.
 */

/** A post's supports: category, username, slug, title, count, rupiah. */
export type PostFigures = readonly [string, string, string, string, number, number]

// 35 posts, so the breakdown pages past its first 30; the last rows hold the older category names.
export const POST_FIGURES: readonly PostFigures[] = [
  ['Komik', 'senja', 'kota-tepi-laut-episode-1', 'Kota Tepi Laut — Episode 1', 412, 5_150_000],
  ['Komik', 'senja', 'kota-tepi-laut-episode-2', 'Kota Tepi Laut — Episode 2', 388, 4_850_500],
  ['Komik', 'senja', 'kota-tepi-laut-episode-3', 'Kota Tepi Laut — Episode 3', 301, 3_762_500],
  ['Komik', 'senja', 'kota-tepi-laut-episode-4', 'Kota Tepi Laut — Episode 4', 97, 1_212_500],
  ['Komik', 'senja', 'kota-tepi-laut-spesial', 'Kota Tepi Laut — Episode Spesial', 154, 3_080_000],
  ['Komik', 'senja', 'ilustrasi-eksklusif-mercusuar', 'Ilustrasi Eksklusif: Mercusuar', 63, 1_575_000],
  ['Komik', 'senja', 'poster-edisi-terbatas', 'Poster Edisi Terbatas', 40, 2_000_000],
  ['Komik', 'senja', 'artbook-digital-2026', 'Artbook Digital 2026', 88, 6_160_000],
  ['Komik', 'senja', 'brush-pack-senja', 'Brush Pack Senja', 120, 1_800_000],
  ['Komik', 'senja', 'lembar-mewarnai', 'Lembar Mewarnai Siap Cetak', 9, 90_000],
  ['Komik', 'senja', 'wallpaper-gratis-oktober', 'Wallpaper Gratis Oktober', 10, 123_456.78],
  ['Komik', 'senja', 'catatan-proses-bab-1', 'Catatan Proses: Bab 1', 21, 315_000],
  ['Komik', 'senja', 'sketsa-pantai-utara', 'Sketsa Pantai Utara', 33, 495_000],
  ['Komik', 'senja', 'audio-drama-mercusuar', 'Audio Drama: Mercusuar', 47, 1_175_000],
  ['Komik', 'senja', 'komentar-sutradara', 'Komentar Sutradara Episode 1–2', 12, 180_000],
  ['Komik', 'senja', 'pelabuhan-kecil', 'Pelabuhan Kecil — Webtoon Pendek', 58, 870_000],
  ['Komik', 'senja', 'galeri-dermaga', 'Galeri Dermaga', 26, 390_000],
  ['Komik', 'senja', 'suara-laut', 'Suara Laut', 14, 210_000],
  ['Komik', 'senja', 'naskah-musim-kedua', 'Naskah Musim Kedua', 19, 570_000],
  ['Komik', 'senja', 'sketsa-untuk-sahabat', 'Sketsa untuk Sahabat', 7, 1_234.56],
  ['Musik', 'bayu', 'demo-lagu-pagi', 'Demo: Lagu Pagi', 76, 760_000],
  ['Musik', 'bayu', 'cerita-di-balik-lirik', 'Cerita di Balik Lirik', 31, 465_000],
  ['Musik', 'bayu', 'rekaman-studio-penuh', 'Rekaman Studio Versi Penuh', 52, 1_300_000],
  ['Musik', 'bayu', 'lirik-dan-akor-lengkap', 'Lirik dan Akor Lengkap', 44, 660_000],
  ['Models', 'ayu', 'sesi-foto-studio', 'Sesi Foto Studio Pertama', 68, 3_400_000],
  ['Menulis', 'tintakertas', 'surat-untuk-pembaca', 'Surat untuk Pembaca', 23, 230_000],
  ['Ilustrasi', 'rimba', 'hutan-dalam-garis', 'Hutan dalam Garis', 17, 425_000],
  ['Podcast', 'suaramalam', 'obrolan-tengah-malam-1', 'Obrolan Tengah Malam #1', 11, 110_000],
  ['Edukasi', 'gurukecil', 'belajar-pecahan', 'Belajar Pecahan dengan Gambar', 29, 290_000],
  ['Ilustrator & Komik', 'guratpanel', 'strip-senin-pagi', 'Strip Senin Pagi', 64, 192_000],
  ['Ilustrator & Komik', 'guratpanel', 'strip-hujan-sore', 'Strip Hujan Sore', 57, 171_000],
  ['Ilustrator & Komik', 'guratpanel', 'strip-malam-minggu', 'Strip Malam Minggu', 39, 195_000],
  ['Penulis / Jurnalis', 'penakabar', 'kabar-dari-pelabuhan', 'Kabar dari Pelabuhan', 35, 350_000],
  ['Penulis / Jurnalis', 'penakabar', 'liputan-pasar-pagi', 'Liputan Pasar Pagi', 22, 264_000],
  ['Penulis / Jurnalis', 'rangkaikata', 'esai-tentang-hujan', 'Esai tentang Hujan', 8, 96_000],
]

/** One support of the overview's creators: days before today, rupiah. */
export type DatedSupport = readonly [number, number]

/**
 * One creator as the overview is fed it: raw dated supports and post cards, with no totals.
 * Nothing here stores a sum, so a reader of the list has to add up the rupiah itself; Rangkai
 * Kata, for instance, has the single pair [60, 12_000].
 */
export interface OverviewCreatorSeed {
  name: string
  /**
   * Also the key of the creator's avatar, since avatarBase builds the picture's address from this
   * name alone.
   */
  username: string
  /**
   * A free string, so the compiler does not catch a misspelt category. Older names such as
   * 'Ilustrator & Komik' stand beside newer ones like 'Komik' on purpose and should not be merged.
   */
  category: string
  /**
   * May be empty. Days are counted back from today instead of being fixed dates, so the supports
   * keep their distance from the present whenever the seed is used. Lists made by steady run from
   * the newest support to the oldest.
   */
  supports: readonly DatedSupport[]
  /**
   * Kept in the order written, which is not id order: Senja's run 4, 8, 7, 12, 6. May be empty.
   */
  posts: readonly CreatorOverviewPost[]
}

/**
 * Builds a post card whose picture name follows from its slug: 'demo-lagu-pagi' asks fileUrl for
 * 'demo-lagu-pagi.jpg'. Renaming a slug therefore also changes which file the card points to.
 */
const post = (
  id: number,
  slug: string,
  title: string,
  content: string,
  pictured = true,
): CreatorOverviewPost => ({
  id,
  slug,
  title,
  content,
  featured_image: pictured ? fileUrl(`${slug}.jpg`) : null,
})

/** Supports `every` days apart from `from` days ago, each of `rupiah`, `count` of them. */
function steady(count: number, every: number, rupiah: number, from = 1): DatedSupport[] {
  // The i-th support lies from + i * every days back, so steady(6, 12, 50_000, 3) gives days 3,
  // 15, 27, 39, 51 and 63. A count of 0 gives an empty list, which the generated creators at the
  // end rely on: i % 4 leaves every fourth of them, starting with the first, without supports. The
  // const assertion fixes each pair as a readonly two-item tuple, as DatedSupport asks.
  return Array.from({ length: count }, (_, i) => [from + i * every, rupiah] as const)
}

/**
 * Turns positional arguments into a seed row. Both lists default to empty, so creator('Pagi
 * Cerah', 'pagi', 'Musik') is a complete row with no supports and no posts, and a creator with
 * supports alone just leaves out the last argument.
 */
const creator = (
  name: string,
  username: string,
  category: string,
  supports: readonly DatedSupport[] = [],
  posts: readonly CreatorOverviewPost[] = [],
): OverviewCreatorSeed => ({ name, username, category, supports, posts })

// More than two pages of ten; some with neither supports nor posts, two posts without a picture.
export const OVERVIEW_CREATORS: readonly OverviewCreatorSeed[] = [
  creator('Senja Lestari', 'senja', 'Komik', steady(40, 2, 25_000), [
    post(4, 'kota-tepi-laut-episode-1', 'Kota Tepi Laut — Episode 1', 'Episode pertama, gratis.'),
    post(8, 'kota-tepi-laut-episode-2', 'Kota Tepi Laut — Episode 2', 'Kapal yang tak pernah berlabuh.'),
    post(7, 'cerita-pengantar-tidur', 'Cerita Pengantar Tidur', 'Dongeng pendek sebelum tidur.', false),
    post(12, 'kota-tepi-laut-spesial', 'Kota Tepi Laut — Episode Spesial', 'Cerita sampingan.', false),
    post(6, 'ilustrasi-eksklusif-mercusuar', 'Ilustrasi Eksklusif: Mercusuar', 'Untuk pendukung.'),
  ]),
  creator('Bayu Nada', 'bayu', 'Musik', steady(12, 7, 15_000), [
    post(20, 'demo-lagu-pagi', 'Demo: Lagu Pagi', 'Rekaman kasar dari kamar.'),
    post(22, 'rekaman-studio-penuh', 'Rekaman Studio Versi Penuh', 'Versi lengkapnya.'),
  ]),
  creator('Ayu Lensa', 'ayu', 'Models', steady(6, 12, 50_000, 3), [
    post(24, 'sesi-foto-studio', 'Sesi Foto Studio Pertama', 'Di balik layar.'),
  ]),
  creator('Gurat Panel', 'guratpanel', 'Ilustrator & Komik', steady(9, 10, 3000), [
    post(901, 'strip-senin-pagi', 'Strip Senin Pagi', 'Komik strip satu halaman.', false),
    post(902, 'strip-hujan-sore', 'Strip Hujan Sore', 'Komik strip satu halaman.', false),
  ]),
  creator('Bima Sketsa', 'bimasketsa', 'Ilustrator & Komik', steady(3, 25, 20_000)),
  creator('Pena Kabar', 'penakabar', 'Penulis / Jurnalis', steady(5, 15, 12_000)),
  creator('Rangkai Kata', 'rangkaikata', 'Penulis / Jurnalis', [[60, 12_000]]),
  creator('Tinta & Kertas', 'tintakertas', 'Menulis', steady(4, 20, 10_000)),
  creator('Rimba Aksara', 'rimba', 'Ilustrasi', steady(2, 40, 25_000, 5)),
  creator('Pagi Cerah', 'pagi', 'Musik'),
  ...[
    ['Arunika Komik', 'arunika'],
    ['Cakra Goresan', 'cakra'],
    ['Dewi Tinta', 'dewitinta'],
    ['Elang Manga', 'elangmanga'],
    ['Gita Panel', 'gitapanel'],
    ['Hana Garis', 'hanagaris'],
    ['Indra Pena', 'indrapena'],
    ['Kirana Strip', 'kiranastrip'],
    ['Laras Arsir', 'larasarsir'],
    ['Mega Komikus', 'megakomikus'],
    ['Nara Goresan', 'naragoresan'],
    ['Putri Panel', 'putripanel'],
    ['Raka Tinta', 'rakatinta'],
  ].map(([name = '', username = ''], i) => creator(name, username, 'Komik', steady(i % 4, 30, 5000, 2 + i))),
]

/** The avatar's base address on the image service; the app appends a width suffix. */
export const avatarBase = (username: string): string => fileUrl(`avatar-${username}`)
