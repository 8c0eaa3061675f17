/*
 * Builds the content entries and picture assets behind the landing pages and the newsroom. Small
 * builders turn rows into entries, and the topic at the end gathers them with their assets.
 * Entries and pictures are tied only by id strings: an entry names 'asset-…' through assetLink,
 * and picture must register that same id. The number given to day sets an entry's creation date
 * and with it its place in the order, so each kind has its own run of days in November 2026.
 */
import {
  assetLink,
  contentAsset,
  contentEntry,
  link,
  paragraph,
  richText,
  text,
} from '../../content-service/records'
import type { ContentTopic } from '../../content-service/records'

/**
 * The folder of all pictures in this topic.
 */
const PICTURES = '/assets-service/landing'
/**
 * Shared by the assets alone; entries take their dates from day, because their order matters.
 */
const CREATED = '2026-11-01T08:00:00Z'
// Entries are created a day apart, so "sys.createdAt" gives them their order.
const day = (n: number) => `2026-11-${String(n).padStart(2, '0')}T08:00:00Z`

/**
 * One name yields both the id and the file: 'case-musisi' becomes 'asset-case-musisi' and
 * '/assets-service/landing/case-musisi.jpg'. Pass the name without the 'asset-' prefix, or the id
 * no longer matches the entry's link.
 */
const picture = (name: string) => contentAsset(`asset-${name}`, `${PICTURES}/${name}.jpg`, name, CREATED)

/**
 * The plain words of one testimonial, before they are wrapped as rich text.
 */
interface Story {
  /**
   * Names the entry and both its pictures: 'senja' leads to 'testimonial-senja',
   * 'asset-testimonial-senja' and 'asset-testimonial-senja-big'. It must be unique among the
   * stories.
   */
  id: string
  title: string
  content: string
  /**
   * Written without quotation marks, as the builder adds them along with the italics.
   */
  testimonial: string
  name: string
  username: string
  category: string
}

/**
 * The order here is the order of creation: the first story is dated 1 November, the fifth 5
 * November. Inserting one in the middle moves every later story by a day.
 */
const STORIES: Story[] = [
  {
    id: 'senja',
    title: 'Penghasilan bulanan yang pasti',
    content:
      'Pendukung berlangganan setiap bulan, jadi kreator tahu berapa yang akan didapat dan bisa berkarya tenang.',
    testimonial:
      'Berkat langganan bulanan, aku bisa fokus menggambar Kota Tepi Laut tanpa mencari kerja sampingan.',
    name: 'Senja Lestari',
    username: 'senja',
    category: 'Komik',
  },
  {
    id: 'bayu',
    title: 'Jual karya satuan atau paketan',
    content:
      'Album, e-book, atau kelas: jual satu per satu atau dalam paket, dan simpan 90% hasil penjualannya.',
    testimonial: 'Lagu akustikku sekarang terjual langsung ke pendengar, tanpa perantara.',
    name: 'Bayu Aji',
    username: 'bayu',
    category: 'Musik',
  },
  {
    id: 'ayu',
    title: 'Dekat dengan pendukung',
    content: 'Kirim pesan dan broadcast ke pendukung, dan lihat siapa saja yang paling setia mendukungmu.',
    testimonial: 'Pendukungku bisa menyapa langsung, dan aku tahu untuk siapa aku berkarya.',
    name: 'Ayu Paramitha',
    username: 'ayu',
    category: 'Ilustrasi',
  },
  {
    id: 'raka',
    title: 'Mulai tanpa biaya',
    content: 'Buka halaman tip hari ini juga; biaya hanya dipotong dari hasil penjualan.',
    testimonial: 'Dalam sehari halamanku sudah jadi dan tip pertama masuk malam itu juga.',
    name: 'Raka Wijaya',
    username: 'raka',
    category: 'Podcast',
  },
  {
    id: 'mira',
    title: 'Pembayaran yang mudah',
    content: 'Pendukung membayar lewat e-wallet, transfer bank, atau kartu kredit.',
    testimonial: 'Pendukungku tinggal pilih cara bayar yang biasa mereka pakai.',
    name: 'Mira Santika',
    username: 'mira',
    category: 'Menulis',
  },
]

/**
 * Used directly as the callback of map, which is why it takes the index second. The index starts
 * at 0 and days at 1, hence the + 1 in the date.
 */
const testimonial = (story: Story, index: number) =>
  contentEntry(
    'testimonials',
    `testimonial-${story.id}`,
    {
      title: story.title,
      content: richText(paragraph(text(story.content))),
      testimonial: richText(paragraph(text(`“${story.testimonial}”`, 'italic'))),
      name: story.name,
      username: story.username,
      category: story.category,
      picture: assetLink(`asset-testimonial-${story.id}`),
      pictureBig: assetLink(`asset-testimonial-${story.id}-big`),
    },
    day(index + 1),
  )

const CAMPAIGN_SITE = 'https://campaign.sorvinta.test'

/**
 * The id also ends the campaign link, so 'musisi' leads to '/musisi' on the campaign site. The day
 * is passed in by hand, unlike for the testimonials.
 */
const caseStudy = (id: string, category: string, username: string, description: string, n: number) =>
  contentEntry(
    'caseStudies',
    `case-study-${id}`,
    {
      picture: assetLink(`asset-case-${id}`),
      category,
      username,
      description,
      link: `${CAMPAIGN_SITE}/${id}`,
    },
    day(n),
  )

/**
 * Days 10 to 15 keep these in the order written. The ids are typed out again in the topic's
 * assets, so a new case study needs its id added there to have a picture.
 */
const CASE_STUDIES = [
  caseStudy('penulis', 'Penulis', 'senja', 'Cerita bersambung untuk pelanggan setia.', 10),
  caseStudy('musisi', 'Musisi', 'bayu', 'Lagu baru setiap bulan untuk pendukung.', 11),
  caseStudy('ilustrator', 'Ilustrator', 'ayu', 'Proses menggambar dan file resolusi tinggi.', 12),
  caseStudy('podcaster', 'Podcaster', 'raka', 'Episode bonus tanpa iklan.', 13),
  caseStudy('fotografer', 'Fotografer', 'mira', 'Preset foto dan kelas singkat.', 14),
  caseStudy('edukator', 'Edukator', 'guru', 'Materi belajar dan tanya jawab.', 15),
]

/**
 * As with the case studies, the picture is registered from a separate list of ids in the topic.
 * The days decide which banners come first.
 */
const banner = (id: string, url: string, n: number) =>
  contentEntry(
    'homeBanner',
    `home-banner-${id}`,
    { media: assetLink(`asset-banner-${id}`), link: url },
    day(n),
  )

// Three banners; the second landing page shows the first two.
const BANNERS = [
  banner('kreator', 'https://blog.sorvinta.test/kreator-bulan-ini', 20),
  banner('akademi', 'https://academy.sorvinta.test/kelas-baru', 21),
  banner('lama', 'https://blog.sorvinta.test/promo-lama', 22),
]

/**
 * Carries two dates that disagree on purpose. By publishedAt, newest first, the order is
 * DailySocial, Tempo, Kompas; by creation day it would be Tempo, DailySocial, Kompas.
 */
const article = (id: string, title: string, mediaName: string, url: string, publishedAt: string, n: number) =>
  contentEntry('newsroom', `newsroom-${id}`, { title, link: url, mediaName, publishedAt }, day(n))

// Created in another order than published, so only ordering by `publishedAt` lists them newest first.
const ARTICLES = [
  article(
    'kompas',
    'Sorvinta, tempat fans mendukung kreator secara langsung',
    'Kompas',
    'https://tekno.kompas.com/read/sorvinta-dukungan-langsung-untuk-kreator',
    '2021-03-05T10:00:00.000Z',
    25,
  ),
  article(
    'dailysocial',
    'Sorvinta raises seed funding for its creator platform',
    'DailySocial',
    'https://dailysocial.id/post/sorvinta-platform-kreator',
    '2022-08-17T02:30:00.000Z',
    26,
  ),
  article(
    'tempo',
    'Kreator digital Indonesia kini bisa jual karya satuan',
    'Tempo',
    'https://tekno.tempo.co/read/sorvinta-kreator-digital-indonesia',
    '2021-11-20T04:00:00.000Z',
    27,
  ),
]

/**
 * Here link takes the address first and the visible words second, and a mailto address goes in the
 * same way as a web page.
 */
const NEWSROOM_INTRO = contentEntry(
  'newsroomIntro',
  'newsroom-intro',
  {
    title: 'Kabar terbaru dari Sorvinta',
    content: richText(
      paragraph(
        text('Untuk pertanyaan media, hubungi '),
        link('mailto:press@sorvinta.test', 'press@sorvinta.test'),
        text(' atau baca '),
        link('https://blog.sorvinta.test/press-kit', 'press kit kami'),
        text('.'),
      ),
      // An old link the editors left behind; the app keeps its words only.
      paragraph(link('javascript:alert(document.cookie)', 'Arsip lama')),
    ),
  },
  day(28),
)

/** The landing pages' testimonials, case studies and banners, and the newsroom with its introduction. */
export const landingTopic: ContentTopic = {
  entries: [...STORIES.map(testimonial), ...CASE_STUDIES, ...BANNERS, ...ARTICLES, NEWSROOM_INTRO],
  assets: [
    ...STORIES.flatMap((story) => [
      picture(`testimonial-${story.id}`),
      picture(`testimonial-${story.id}-big`),
    ]),
    ...['penulis', 'musisi', 'ilustrator', 'podcaster', 'fotografer', 'edukator'].map((id) =>
      picture(`case-${id}`),
    ),
    ...['kreator', 'akademi', 'lama'].map((id) => picture(`banner-${id}`)),
  ],
}
