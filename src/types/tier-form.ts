import type { Tier } from './tier'

/** A tier's banner as the upload replied it; both empty when there is none. */
export interface TierImage {
  name: string
  path: string
}

/** The fields of the tier body that the form knows by name. */
interface TierBodyFields {
  title: string
  /** HTML written in the rich-text field. */
  description: string
  /** Price of one period, whole rupiah. */
  total: number
  /** Days of access; -1 for lifetime. */
  duration: number
  /** Most sales while limited; 0 for no limit. */
  stock: number
  is_limited: 0 | 1
  /** 1 active, 0 inactive. */
  status: 0 | 1
  featured_image: TierImage
}

/**
 * What POST /tier/ and PUT /tier/<id> carry. A loaded tier's fields that the form does not show go
 * back as they came, hence the open index.
 */
export interface TierBody extends TierBodyFields {
  [field: string]: unknown
}

/** GET /tier/<id>, and the reply to a save or a reset: the record as the form edits it. */
export interface TierFormReply extends Omit<Tier, 'featured_image' | 'posts_count'> {
  featured_image: TierImage
  [field: string]: unknown
}
