import type { TierBody, TierFormReply, TierImage } from '../../types'

/** What the form edits; the quantity stays as typed, so a half-typed entry never becomes a number. */
export interface TierFields {
  title: string
  description: string
  total: number
  duration: number
  is_limited: 0 | 1
  stock: string
  status: 0 | 1
  featured_image: TierImage
}

export const noImage = (): TierImage => ({ name: '', path: '' })

export const DEFAULT_TOTAL = 39000

export function newTierFields(): TierFields {
  return {
    title: '',
    description: '',
    total: DEFAULT_TOTAL,
    duration: 30,
    is_limited: 0,
    stock: '',
    status: 1,
    featured_image: noImage(),
  }
}

/** A loaded tier as the form shows it: limited exactly when it has a stock. */
export function fieldsOf(tier: TierFormReply): TierFields {
  const limited = tier.stock > 0
  return {
    title: tier.title,
    description: tier.description,
    total: tier.total,
    duration: tier.duration,
    is_limited: limited ? 1 : 0,
    stock: limited ? String(tier.stock) : '',
    status: tier.status,
    featured_image: { name: tier.featured_image.name, path: tier.featured_image.path },
  }
}

const WHOLE_NUMBER = /^\d+$/

/** The typed quantity as a count, or null unless it is a whole number above 0. */
export function stockCount(typed: string): number | null {
  const text = typed.trim()
  if (!WHOLE_NUMBER.test(text)) return null
  const count = Number(text)
  return Number.isSafeInteger(count) && count > 0 ? count : null
}

/** The quantity hint, only for a quantity that can be counted. */
export function remainingHint(typed: string, sold: number): string | undefined {
  const stock = stockCount(typed)
  if (stock === null) return undefined
  return `Sisa ${stock - sold}. Klik RESET untuk bisa didukung ${stock}x lagi.`
}

/**
 * The body of a save. An unlimited tier goes as stock 0, so it reopens unlimited and is never sold
 * out. `sold` stays behind: sales counted while the form was open must not be overwritten.
 */
export function tierBody(fields: TierFields, loaded: TierFormReply | null): TierBody {
  const { sold: _sold, ...kept } = loaded ?? {}
  const limited = fields.is_limited === 1
  return {
    ...kept,
    title: fields.title,
    description: fields.description,
    total: fields.total,
    duration: fields.duration,
    stock: limited ? (stockCount(fields.stock) ?? 0) : 0,
    is_limited: fields.is_limited,
    status: fields.status,
    featured_image: { ...fields.featured_image },
  }
}
