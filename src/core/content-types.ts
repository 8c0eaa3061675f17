import type { ContentType } from '../types'

/** The five post content types, in the order screens list them. */
export const contentTypes: readonly ContentType[] = Object.freeze([
  { label: 'Tulisan', id: 'writing', img: 'writing' },
  { label: 'Komik', id: 'gallery', img: 'comic' },
  { label: 'Webtoon', id: 'webtoon', img: 'webtoon' },
  { label: 'Audio', id: 'audio', img: 'audio' },
  { label: 'File Download', id: 'catalog', img: 'catalog' },
])
