/** A category page's title and description for search engines. */
export interface CategoryMeta {
  title: string
  description: string
}

/** Fixed texts of the popular categories, by lower-cased name. */
export const metas: Readonly<Record<string, CategoryMeta>> = {
  penulis: {
    title: 'Baca Novel Online dan Karya Tulis Lainnya Lengkap di Sorvinta',
    description:
      'Baca novel romantis, cerita horror, cerbung dan karya tulis lainnya dari berbagai penulis ternama ekslusif hanya di Sorvinta.',
  },
  komik: {
    title: 'Baca Komik dan Manga Paling Lengkap di Sorvinta',
    description:
      'Koleksi manga dan komik favoritmu bisa dibaca langsung disini. Baca komik online mudah hanya di Sorvinta.',
  },
  fotografer: {
    title: 'Preset Lightroom di Sorvinta - Koleksi Karya Fotografer Ternama',
    description:
      'Download preset lightroom dari kreator fotografer di Sorvinta. Tersedia preset gratis hingga premium dengan harga terjangkau.',
  },
  arsitek: {
    title: 'Belajar Arsitek Online di Sorvinta - Langsung Dari Para Arsitek Ternama',
    description:
      'Belajar arsitektur secara otodidak dengan konten yang disediakan para kreator arsitek ternama di Sorvinta. Kamu bisa belajar menggambar sketsa arsitek disini.',
  },
}

export function categoryMeta(category: string): CategoryMeta {
  const key = category.toLowerCase()
  // Own keys only: a category named "constructor" is just a category.
  if (Object.hasOwn(metas, key)) return metas[key] as CategoryMeta
  return { title: `Pencarian Kreator · ${category}`, description: '' }
}
