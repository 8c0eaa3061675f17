/*
 * Supplies a fixed list of suggested support tiers, each with a title, a price, a description and
 * the creator categories it fits. The list is built anew on each call, so a caller that changes
 * its copy does not alter the next one.
 */
import type { TierTemplate } from '../../src/types'

/**
 * The platform's ready-made tiers. `group` names, in lower case, the creator categories a template
 * suits; the setup page and POST /tier/setup pick by it.
 */
export function seedTierTemplates(): TierTemplate[] {
  // `group` is one comma-separated string, not an array, so a category has to be found inside it:
  // `streamer` matches the templates at 99000, 25000 and 15000, in that order, as the list is not
  // sorted by price. Templates carry no id, which leaves the title to tell them apart.
  // Descriptions are HTML and would show their tags if printed as plain text.
  return [
    {
      title: 'Pembaca Setia',
      total: 15000,
      description: '<p>Baca episode baru <strong>lebih awal</strong> dari yang lain.</p>',
      group: 'komikus, penulis',
    },
    {
      title: 'Di Balik Layar',
      total: 39000,
      description: '<p>Sketsa kasar, <em>storyboard</em> dan catatan proses tiap bulan.</p>',
      group: 'komikus, ilustrator',
    },
    {
      title: 'Kolektor Karya',
      total: 99000,
      description: '<p>Berkas resolusi tinggi untuk dicetak dan wallpaper eksklusif.</p>',
      group: 'komikus, ilustrator, fotografer',
    },
    {
      title: 'Draf Pertama',
      total: 25000,
      description: '<p>Bab baru dalam bentuk draf, sebelum disunting.</p>',
      group: 'penulis',
    },
    {
      title: 'Pendengar Awal',
      total: 15000,
      description: '<p>Dengarkan lagu baru <strong>seminggu lebih awal</strong>.</p>',
      group: 'musisi',
    },
    {
      title: 'Rekaman Studio',
      total: 39000,
      description: '<p>Versi penuh rekaman studio dan lirik lengkap.</p>',
      group: 'musisi',
    },
    {
      title: 'Sesi Akustik',
      total: 99000,
      description: '<p>Siaran akustik bulanan khusus pendukung dan <em>request</em> lagu.</p>',
      group: 'musisi, streamer',
    },
    {
      title: 'Preset Foto',
      total: 39000,
      description: '<p>Preset warna yang kupakai di setiap foto.</p>',
      group: 'fotografer',
    },
    {
      title: 'Kelas Bulanan',
      total: 50000,
      description: '<p>Materi belajar dan latihan soal tiap bulan.</p>',
      group: 'edukasi',
    },
    {
      title: 'Tanya Jawab',
      total: 25000,
      description: '<p>Pertanyaanmu dijawab lebih dulu di sesi tanya jawab.</p>',
      group: 'edukasi, streamer',
    },
    {
      title: 'Penonton Spesial',
      total: 15000,
      description: '<p>Lencana khusus di obrolan siaran dan ucapan terima kasih.</p>',
      group: 'streamer',
    },
  ]
}
