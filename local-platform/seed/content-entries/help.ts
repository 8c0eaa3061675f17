/*
 * Builds the voucher guide as a single rich-text entry, nested from the outside in: a document of
 * blocks, each block made of text and link pieces. In the bullet list, every array is one item, so
 * an item can mix several pieces.
 */
import {
  contentEntry,
  heading,
  link,
  paragraph,
  richText,
  text,
  bulletList,
} from '../../content-service/records'
import type { ContentTopic } from '../../content-service/records'

/**
 * Passed to link as the address, ahead of the words the reader sees.
 */
const HELP_SITE = 'https://bantuan.sorvinta.test/voucher'

/** The help texts the dashboard's question-mark icons open, found by `slug`. */
export const helpTopic: ContentTopic = {
  entries: [
    contentEntry(
      'help',
      'help-panduan-voucher',
      {
        slug: 'panduan-voucher',
        title: 'Panduan Voucher',
        content: richText(
          paragraph(
            text('Voucher memberi potongan harga kepada pendukung yang memasukkan '),
            text('kode voucher', 'bold'),
            text(' saat membayar.'),
          ),
          heading('Cara kerjanya'),
          bulletList(
            [text('Nilai voucher dipotong dari harga paket atau karya yang dibeli.')],
            [text('Jumlah voucher menentukan berapa kali kode boleh dipakai.')],
            [text('Kosongkan paket dan karya agar voucher berlaku untuk semuanya.')],
          ),
          paragraph(text('Selengkapnya ada di '), link(HELP_SITE, 'pusat bantuan'), text('.')),
        ),
      },
      '2026-10-01T08:00:00Z',
    ),
  ],
  assets: [],
}
