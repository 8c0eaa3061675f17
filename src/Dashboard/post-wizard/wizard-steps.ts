import { contentTypes } from '../../core/content-types'
import type { ContentTypeId } from '../../types'
import { isContentType } from '../post-editor/post-defaults'

/** 1 category, 2 parameters, 3 content, 4 review (the dialog over the content step). */
export type WizardStep = 1 | 2 | 3 | 4

export interface CategoryCard {
  id: ContentTypeId
  label: string
  /** The name inside the picture's file name, icon-cat-<picture>.svg. */
  picture: string
  description: string
}

/** The category step's cards, in the order they are shown. */
export const CATEGORY_CARDS: readonly CategoryCard[] = Object.freeze([
  { id: 'writing', label: 'Tulisan', picture: 'writing', description: 'Cerita bersambung, novel, puisi' },
  {
    id: 'gallery',
    label: 'Komik/Gallery',
    picture: 'comic',
    description: 'Komik strip, one-shot, series atau gallery',
  },
  {
    id: 'webtoon',
    label: 'Webtoon',
    picture: 'webtoon',
    description: 'Komik yang dibaca dari atas ke bawah',
  },
  { id: 'audio', label: 'Audio', picture: 'audio', description: 'Podcast, musik, audio story' },
  { id: 'catalog', label: 'File Download', picture: 'catalog', description: 'Photo pack, tools dan lainnya' },
])

export const categoryPicture = (card: CategoryCard) => `/images/categories/icon-cat-${card.picture}.svg`

/** An existing post, or a new one with a known category, skips the category step. */
export function startStep(isNew: boolean, category: string | undefined): WizardStep {
  return !isNew || isContentType(category) ? 2 : 1
}

/** "Karya <label>", the label from the app-wide list (so a gallery post reads "Karya Komik"). */
export function workHeading(contentType: string): string {
  const type = contentTypes.find((entry) => entry.id === contentType)
  return type ? `Karya ${type.label}` : 'Karya'
}

export interface ContentTexts {
  placeholder: string
  tagLabel: string
  tagHint: string
}

const STORY_TEXTS: ContentTexts = {
  placeholder: 'Sinopsis cerita, 1-2 paragraf untuk membuat pendukung penasaran.',
  tagLabel: 'Series Karya (opsional)',
  tagHint: 'Kelompokkan karya ini di series karya tertentu.',
}

const FILE_TEXTS: ContentTexts = {
  placeholder: 'Keterangan',
  tagLabel: 'Kategori (opsional)',
  tagHint: 'Kelompokkan karya ini di kategori tertentu.',
}

/** Stories get a synopsis and series; audio and downloads a description and categories. */
export function contentTexts(contentType: string): ContentTexts {
  return contentType === 'audio' || contentType === 'catalog' ? FILE_TEXTS : STORY_TEXTS
}
