/*
 * Checks the title `categoryMeta` gives a category, whatever its letter case, and when the
 * description is empty.
 */
import { expect, it } from 'vitest'
import { categoryMeta } from './category-meta'

it.each([
  ['komik', 'Baca Komik dan Manga Paling Lengkap di Sorvinta'],
  ['Komik', 'Baca Komik dan Manga Paling Lengkap di Sorvinta'],
  ['PENULIS', 'Baca Novel Online dan Karya Tulis Lainnya Lengkap di Sorvinta'],
  ['Musik', 'Pencarian Kreator · Musik'],
  ['Seni Rupa', 'Pencarian Kreator · Seni Rupa'],
  ['constructor', 'Pencarian Kreator · constructor'],
])('the category %s is titled %s', (category, title) => {
  const meta = categoryMeta(category)
  expect(meta.title).toBe(title)
  // The fallback title goes with an empty description: `Musik` has none, `komik` has one.
  expect(meta.description === '').toBe(title.startsWith('Pencarian Kreator'))
})
