import type { CheckoutOptions, Post, SupportType, Tier } from '../../types'

/** What the page holds between visits: nothing bought yet. */
export function defaultCheckoutOptions(): CheckoutOptions {
  return {
    post_id: 0,
    tier_id: 0,
    item_type: 'tip',
    title: '',
    description: '',
    image: null,
    total: 0,
    price: 0,
    add: 0,
    enable_voucher: true,
  }
}

export const TIP_START = 25000

const SUPPORT_TYPES: readonly SupportType[] = ['tip', 'post', 'tier']

/** The item type an address names; anything else, or nothing, is a tip. */
export function supportTypeOf(value: string | undefined): SupportType {
  return SUPPORT_TYPES.find((type) => type === value) ?? 'tip'
}

export function withPost(
  options: CheckoutOptions,
  post: Pick<Post, 'title' | 'featured_image' | 'price'>,
): CheckoutOptions {
  return { ...options, tier_id: 0, title: post.title, image: post.featured_image, total: post.price }
}

export function withTier(
  options: CheckoutOptions,
  tier: Pick<Tier, 'title' | 'posts_count' | 'total' | 'duration' | 'stock' | 'sold'>,
): CheckoutOptions {
  return {
    ...options,
    title: `Paket ${tier.title}`,
    count: tier.posts_count,
    total: tier.total,
    duration: tier.duration,
    stock: tier.stock,
    sold: tier.sold,
  }
}

export function asTip(options: CheckoutOptions): CheckoutOptions {
  return { ...options, add: TIP_START, enable_voucher: false }
}

/** A limited stock (0 is unlimited) with nothing left. */
export function isSoldOut(stock: number | undefined, sold: number | undefined): boolean {
  return !!stock && stock - (sold ?? 0) <= 0
}

/** How many are left when few enough to say so (1 to 9); null otherwise. */
export function stockLeft(stock: number | undefined, sold: number | undefined): number | null {
  if (!stock) return null
  const left = stock - (sold ?? 0)
  return left >= 1 && left <= 9 ? left : null
}

/** A tier duration of 0 days or less is bought once, for good. */
export function isLifetime(days: number | undefined): boolean {
  return (days ?? 0) <= 0
}

export const DURATION_MONTHS = [1, 3, 6, 12] as const

/** Phone credit pays for one month at a time. */
export function durationChoices(phoneCredit: boolean): readonly number[] {
  return phoneCredit ? [1] : DURATION_MONTHS
}
