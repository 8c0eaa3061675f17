import type { TierTemplate } from '../../types'

/** The setup page's creator categories, in the order offered; the first is chosen at start. */
export const CREATOR_CATEGORIES = [
  'Komikus',
  'Penulis',
  'Musisi',
  'Ilustrator',
  'Fotografer',
  'Edukasi',
  'Streamer',
] as const

export type CreatorCategory = (typeof CREATOR_CATEGORIES)[number]

/** Templates whose group names the category: its lower-cased name as part of `group`, case and all. */
export const matchingTemplates = (templates: readonly TierTemplate[], category: string): TierTemplate[] =>
  templates.filter((template) => template.group.includes(category.toLowerCase()))
