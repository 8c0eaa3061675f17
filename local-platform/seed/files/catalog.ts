import { readFileSync } from 'node:fs'
import type { StoredUpload } from '../../records'
import { encodeGif } from './gif'
import { encodeJpeg } from './jpeg'
import { pdfDocument, type PdfPage } from './pdf'
import { indexAt, paletteOf, scaledSize, type Picture } from './picture'
import { encodePng } from './png'
import { silentMp3 } from './mp3'
import { storedZip } from './zip'

/*
 * The files of the seed posts, made here on first request and kept: the service serves them with
 * their own media types, and pictures at any width the image service asks for.
 */

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif'

interface PictureFile {
  content_type: PictureType
  picture: Picture
}

interface OtherFile {
  content_type: string
  make: () => Uint8Array
}

type SeedFile = PictureFile | OtherFile

const SEED_OWNER = 2

const SEA: Picture['colours'] = [
  [38, 70, 120],
  [52, 110, 160],
  [230, 170, 90],
  [200, 90, 70],
]
const DUSK: Picture['colours'] = [
  [90, 60, 130],
  [180, 80, 120],
  [240, 150, 100],
]
const FOREST: Picture['colours'] = [
  [40, 90, 60],
  [90, 140, 80],
  [200, 200, 120],
]

const pictures: Record<string, PictureFile> = {
  'pelabuhan-1.jpg': { content_type: 'image/jpeg', picture: { width: 1000, height: 3000, colours: SEA } },
  'pelabuhan-2.png': { content_type: 'image/png', picture: { width: 1000, height: 1500, colours: FOREST } },
  'pelabuhan-3.gif': { content_type: 'image/gif', picture: { width: 600, height: 900, colours: DUSK } },
  'senja-di-dermaga.jpg': {
    content_type: 'image/jpeg',
    picture: { width: 1600, height: 1200, colours: DUSK },
  },
  'perahu-nelayan.png': { content_type: 'image/png', picture: { width: 900, height: 1200, colours: SEA } },
  'ombak-bergerak.gif': { content_type: 'image/gif', picture: { width: 480, height: 360, colours: SEA } },
}

const PANDUAN: PdfPage[] = [
  {
    title: 'Panduan Mewarnai',
    lines: ['Siapkan pensil warna dan kertas tebal.', 'Mulai dari warna paling terang.'],
  },
  {
    title: 'Langkah Kedua',
    lines: ['Tambahkan bayangan dengan warna gelap.', 'Biarkan kering sebelum lanjut.'],
  },
  { title: 'Langkah Ketiga', lines: ['Beri sorotan putih di bagian terang.', 'Selesai, pajang karyamu!'] },
]

const RAHASIA: PdfPage[] = [
  { title: 'Naskah Rahasia', lines: ['Bab tambahan untuk pendukung.', 'Jangan disebarkan, ya.'] },
  { title: 'Naskah Rahasia (2)', lines: ['Rani membuka peti di mercusuar.', 'Bersambung...'] },
]

/** The password of the locked seed PDF. */
export const SEED_PDF_PASSWORD = 'mercusuar'

const others: Record<string, OtherFile> = {
  'ombak-malam.mp3': { content_type: 'audio/mpeg', make: () => silentMp3(1) },
  'angin-pagi.mp3': { content_type: 'audio/mpeg', make: () => silentMp3(1) },
  'hujan-sore.mp3': { content_type: 'audio/mpeg', make: () => silentMp3(1) },
  'klip-dermaga.mp4': {
    content_type: 'video/mp4',
    make: () => readFileSync(new URL('./black.mp4', import.meta.url)),
  },
  'klip-mercusuar.mp4': {
    content_type: 'video/mp4',
    make: () => readFileSync(new URL('./black.mp4', import.meta.url)),
  },
  'panduan-mewarnai.pdf': { content_type: 'application/pdf', make: () => pdfDocument(PANDUAN) },
  'naskah-rahasia.pdf': {
    content_type: 'application/pdf',
    make: () => pdfDocument(RAHASIA, SEED_PDF_PASSWORD),
  },
  'aset-pelabuhan.zip': {
    content_type: 'application/zip',
    make: () => storedZip([{ name: 'baca-aku.txt', text: 'Aset gambar Kota Tepi Laut untuk pendukung.\n' }]),
  },
}

const seedFiles: Record<string, SeedFile> = { ...pictures, ...others }

/** The seed picture of a file name, for the size its post records. */
export function seedPicture(name: string): PictureFile | undefined {
  return pictures[name]
}

function renderPicture({ content_type, picture }: PictureFile, maxWidth: number | null): Uint8Array {
  const size = scaledSize(picture, maxWidth)
  const palette = paletteOf(picture)
  const colourAt = (x: number, y: number) => palette[indexAt(picture, size, x, y)] ?? [0, 0, 0]
  if (content_type === 'image/jpeg') return encodeJpeg(size.width, size.height, colourAt)
  if (content_type === 'image/png') return encodePng(size.width, size.height, colourAt)
  // Three frames, each with the bands turned one further, so the animation shows.
  const frames = [0, 1, 2].map((frame) => (x: number, y: number) => indexAt(picture, size, x, y, frame))
  return encodeGif(size.width, size.height, palette, frames)
}

const made = new Map<string, Uint8Array>()

/** A seed file at `files/<name>`, a picture no wider than `maxWidth` when given; null for any other path. */
export function seedFile(path: string, maxWidth: number | null): StoredUpload | null {
  const name = path.startsWith('files/') ? path.slice('files/'.length) : null
  const file = name === null ? undefined : seedFiles[name]
  if (!file) return null
  const isPicture = 'picture' in file
  const key = `${path}@${isPicture ? (maxWidth ?? 'full') : 'full'}`
  let bytes = made.get(key)
  if (!bytes) {
    // A copy of its own: small Buffers are views on a shared pool, which the service would send whole.
    bytes = new Uint8Array(isPicture ? renderPicture(file, maxWidth) : file.make())
    made.set(key, bytes)
  }
  return { owner_id: SEED_OWNER, content_type: file.content_type, bytes }
}
