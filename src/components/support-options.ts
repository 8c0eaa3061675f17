import { isLifetime } from '../pages/checkout/checkout-item'
import type { CheckoutOptions, CreatorProfile, Post, SupportType, Tier } from '../types'

export type SupportedPost = Pick<Post, 'id' | 'title' | 'excerpt' | 'price' | 'uniquecode'>
export type SupportedTier = Pick<
  Tier,
  'id' | 'title' | 'description' | 'total' | 'posts_count' | 'duration' | 'stock' | 'sold' | 'uniquecode'
>

/** A creator profile, or the author record of a post: both carry these. */
export type SupportedCreator = Pick<CreatorProfile, 'id' | 'username' | 'picture'>

/** What the support dialog is opened with. */
export interface SupportDialogProps {
  /** The post for "post" and "tip", the tier for "tier". */
  item: SupportedPost | SupportedTier
  item_type: SupportType
  creator: SupportedCreator
  /** The tip preset to select at start, whole rupiah. */
  add?: number
  /** With a tier: the post it is bought from. */
  post_id?: number
  enable_voucher?: boolean
}

export function isTier(item: SupportedPost | SupportedTier): item is SupportedTier {
  return 'total' in item && 'posts_count' in item
}

/** What the inline form is handed for the dialog's item. */
export function supportOptions(props: SupportDialogProps): CheckoutOptions {
  const { item, item_type } = props
  const common = {
    item_type,
    title: item.title,
    image: null,
    add: props.add ?? 0,
    uniquecode: item.uniquecode,
    enable_voucher: props.enable_voucher ?? true,
  }
  if (item_type === 'tier') {
    if (!isTier(item)) throw new Error('A tier support needs a tier')
    return {
      ...common,
      post_id: props.post_id ?? 0,
      tier_id: item.id,
      description: item.description,
      total: item.total,
      price: item.total,
      // The form reads the duration to know a lifetime tier, which is bought once and never by months.
      count: item.posts_count,
      duration: item.duration,
      stock: item.stock,
      sold: item.sold,
    }
  }
  if (isTier(item)) throw new Error(`A ${item_type} support needs a post`)
  return {
    ...common,
    post_id: item.id,
    tier_id: 0,
    description: item.excerpt,
    total: item.price,
    price: item.price,
  }
}

/** How long the tier's access lasts, as the summary's closing words. */
export function tierAccessEnding(duration: number): string {
  const span = isLifetime(duration) ? 'selamanya' : `selama ${duration} hari ke depan`
  return `di paket ini dan semua karya baru di paket ini ${span}.`
}
