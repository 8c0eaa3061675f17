import type { Category, ExplorePrice } from '../../../types'

/** What the explore form submits. */
export interface ExploreSearch {
  category: Category
  price: ExplorePrice
}

export const PRICE_OPTIONS: ReadonlyArray<{ label: string; value: ExplorePrice }> = [
  { label: 'Gratis', value: 'free' },
  { label: 'Berbayar', value: 'paid' },
]

/**
 * The form's values from an address's keys: a category only when a listed name equals it exactly
 * (else the first name), "paid" only when written exactly so (else "free").
 */
export function preselect(
  names: readonly Category[],
  category: string | undefined,
  price: string | undefined,
): ExploreSearch {
  const listed = category !== undefined && names.includes(category)
  return { category: listed ? category : (names[0] ?? ''), price: price === 'paid' ? 'paid' : 'free' }
}
