/*
 * Describes a set of free posts with pictures, audio, video, PDFs and an archive, and turns them
 * into post records under one owner. Pictures take their type and size from the seed catalog,
 * while other files state their type by hand. The descriptions are built once, when the module
 * loads, and every call makes its records from them through the shared post builder.
 */
import type { PostFile } from '../../src/types'
import type { PostRecord } from '../records'
import { fileUrl, resizedFileUrl } from '../uploads'
import { seedPicture } from './files/catalog'
import { seedPost, type PostSeed } from './post-kit'

/** Senja's free posts with real files of every kind: strips, galleries, songs, clips, PDFs, an archive. */

const SENJA = 2

/**
 * Without an id, because seedPost numbers the files by post and position.
 */
type FileSeed = Omit<PostFile, 'id'>

/** A picture with its resized copies; `unmeasured` leaves its size out, as an editor that failed to read it would. */
function picture(name: string, readonly: 0 | 1 = 0, unmeasured = false): FileSeed {
  const seed = seedPicture(name)
  // The seeds below call this while the module loads, so a name absent from the catalog stops the
  // import at once instead of leaving a post with a broken picture.
  if (!seed) throw new Error(`no seed picture ${name}`)
  // The dimensions are those of the full picture, not of the copies requested at widths 800 and
  // 300. An unmeasured one gets width 0 but height null, as perahu-nelayan.png does, so readers of
  // these records must cope with both.
  return {
    url: fileUrl(name),
    url_resized: resizedFileUrl(name, 800),
    url_thumbnail: resizedFileUrl(name, 300),
    url_preview: `files/${name}`,
    mimetype: seed.content_type,
    original_filename: name,
    readonly,
    width: unmeasured ? 0 : seed.picture.width,
    height: unmeasured ? null : seed.picture.height,
  }
}

/**
 * Nothing here looks the name up or checks it against the type, so both have to be right at the
 * call.
 */
function file(name: string, mimetype: string, readonly: 0 | 1): FileSeed {
  return { url: fileUrl(name), mimetype, original_filename: name, readonly }
}

// Older than her other posts, so her page and the feeds open on those as before.
const seeds: Omit<PostSeed, 'user_id'>[] = [
  {
    id: 60,
    slug: 'pelabuhan-kecil',
    title: 'Pelabuhan Kecil — Webtoon Pendek',
    type: 'webtoon',
    date: '2026-06-01T02:00:00Z',
    tags: ['Webtoon'],
    excerpt: 'Tiga panel panjang tentang pelabuhan di pagi hari.',
    content: '<p>Webtoon pendek, gratis untuk semua.</p>',
    text: '<p>Panel terakhir bergerak!</p>',
    files: [picture('pelabuhan-1.jpg', 1), picture('pelabuhan-2.png', 1), picture('pelabuhan-3.gif', 1)],
  },
  {
    id: 61,
    slug: 'galeri-dermaga',
    title: 'Galeri Dermaga',
    type: 'gallery',
    date: '2026-06-08T03:00:00Z',
    tags: ['Ilustrasi'],
    excerpt: 'Tiga gambar dari dermaga tua.',
    content: '<p>Buka galeri untuk melihat semuanya.</p>',
    text: '<p>Gambar ketiga bergerak.</p>',
    files: [
      picture('senja-di-dermaga.jpg'),
      picture('perahu-nelayan.png', 0, true),
      picture('ombak-bergerak.gif'),
    ],
  },
  {
    id: 62,
    slug: 'suara-laut',
    title: 'Suara Laut',
    type: 'audio',
    date: '2026-06-15T04:00:00Z',
    tags: ['Audio'],
    excerpt: 'Tiga rekaman pendek suasana pantai.',
    content: '<p>Putar berurutan, atau pilih salah satu.</p>',
    text: '<p>Direkam di pantai utara.</p>',
    files: [
      file('ombak-malam.mp3', 'audio/mpeg', 0),
      file('angin-pagi.mp3', 'audio/mpeg', 1),
      file('hujan-sore.mp3', 'audio/mpeg', 1),
    ],
  },
  {
    id: 63,
    slug: 'klip-dari-dermaga',
    title: 'Klip dari Dermaga',
    type: 'writing',
    date: '2026-06-22T05:00:00Z',
    tags: ['Video'],
    excerpt: 'Dua klip pendek dari dermaga.',
    content: '<p>Klip pendek sebelum matahari terbit.</p>',
    text: '<p>Direkam dengan ponsel.</p>',
    files: [file('klip-dermaga.mp4', 'video/mp4', 1), file('klip-mercusuar.mp4', 'video/mp4', 1)],
  },
  {
    id: 64,
    slug: 'berkas-pendukung',
    title: 'Berkas Pendukung',
    type: 'catalog',
    date: '2026-06-29T06:00:00Z',
    tags: ['Unduhan'],
    excerpt: 'Panduan, naskah terkunci, aset dan satu gambar.',
    content: '<p>Naskah rahasia terkunci dengan password.</p>',
    text: '<p>Passwordnya ada di pesan untuk pendukung.</p>',
    files: [
      file('panduan-mewarnai.pdf', 'application/pdf', 0),
      file('naskah-rahasia.pdf', 'application/pdf', 1),
      file('aset-pelabuhan.zip', 'application/zip', 0),
      picture('senja-di-dermaga.jpg', 1),
    ],
  },
]

export function seedFilePosts(): PostRecord[] {
  // No seed sets a price, tiers or the draft flag, so the records come out published, at price 0
  // and without tiers. Each call makes new records and file entries, but the tags arrays are the
  // seeds' own: changing one in place would show up in later calls.
  return seeds.map((seed) => seedPost({ ...seed, user_id: SENJA }))
}
