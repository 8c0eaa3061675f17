import type { MoneyRule } from '../../components/money-format'
import type { PostForm, PostPriceType } from '../../types'

export const PRICE_TYPES: ReadonlyArray<{ label: string; value: PostPriceType }> = Object.freeze([
  { label: 'Gratis', value: 'free' },
  { label: 'Satuan', value: 'post' },
  { label: 'Paket', value: 'tier' },
  { label: 'Satuan & Paket', value: 'combo' },
])

export const showsPrice = (type: PostPriceType | undefined) => type === 'post' || type === 'combo'
export const showsTiers = (type: PostPriceType | undefined) => type === 'tier' || type === 'combo'

/**
 * What moving on from the parameters step takes out of the record: the sale the price type does
 * not offer. Until then the hidden values stay, so switching back finds them.
 */
export function clearedFor(type: PostPriceType | undefined): Partial<PostForm> {
  return {
    ...(showsPrice(type) ? {} : { price: 0 }),
    ...(showsTiers(type) ? {} : { tiers: [] }),
  }
}

/** Marks on the single price only; they stop nothing. */
export const PRICE_RULES: MoneyRule[] = [
  (price: number) => price === 0 || price >= 2000 || 'Harus lebih besar dari Rp 2,000',
  (price: number) => price < 100_000_000 || 'Tidak bisa memproses lebih dari 100 juta',
]
