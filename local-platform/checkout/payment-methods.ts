import type { PaymentProvider } from '../../src/types'

/** What happens after the order exists, by method. */
export type PaymentPath = 'popup' | 'gopay' | 'push' | 'redirect' | 'bank' | 'store' | 'phone-credit'

export interface MethodRule {
  provider: PaymentProvider
  path: PaymentPath
  /** The least amount, in rupiah, the method takes. */
  minimum: number
  /** The fee: a share of the amount in thousandths, plus a flat part in rupiah. */
  perMille: number
  flat: number
  needsPhone: boolean
}

const rule = (
  provider: PaymentProvider,
  path: PaymentPath,
  fields: Partial<Pick<MethodRule, 'minimum' | 'perMille' | 'flat' | 'needsPhone'>>,
): MethodRule => ({ provider, path, minimum: 1, perMille: 0, flat: 0, needsPhone: false, ...fields })

const bank = rule('midtrans', 'bank', { minimum: 5000, flat: 5000 })
const store = rule('midtrans', 'store', { minimum: 10000, flat: 5000 })

/** The methods the platform charges through, by the value the checkout sends. */
export const METHOD_RULES: Readonly<Record<string, MethodRule>> = {
  gopay: rule('midtrans', 'gopay', { perMille: 20 }),
  ovo: rule('xendit', 'push', { perMille: 27, needsPhone: true }),
  shopeepay: rule('xendit', 'redirect', { perMille: 20 }),
  linkaja: rule('xendit', 'redirect', { perMille: 20, needsPhone: true }),
  DANA: rule('xendit', 'redirect', { perMille: 20 }),
  qris: rule('midtrans', 'popup', { perMille: 20 }),
  cc: rule('midtrans', 'popup', { minimum: 1000, perMille: 40, flat: 2000 }),
  bca_va: bank,
  echannel: bank,
  bni_va: bank,
  bri_va: bank,
  permata_va: bank,
  indomaret: store,
  alfamart: store,
  // The fee depends on the credit's face value; see `phoneCreditFee`.
  pulsa: rule('pulsa', 'phone-credit', { minimum: 5000, needsPhone: true }),
}

export function methodRule(value: string): MethodRule | undefined {
  return Object.hasOwn(METHOD_RULES, value) ? METHOD_RULES[value] : undefined
}

/** Item price → face value of the phone credit that pays for it. */
export const PHONE_CREDIT_FACE: Readonly<Record<number, number>> = {
  5000: 10000,
  10000: 15000,
  20000: 30000,
  50000: 75000,
  100000: 150000,
}

export function phoneCreditFace(price: number): number | undefined {
  return Object.hasOwn(PHONE_CREDIT_FACE, price) ? PHONE_CREDIT_FACE[price] : undefined
}

/** 1.1 × the face value, less the price; face values are multiples of ten, so this stays whole. */
export function phoneCreditFee(price: number): number {
  const face = phoneCreditFace(price) ?? 0
  return (face * 11) / 10 - price
}

/** The fee in whole rupiah, the share rounded half up. */
export function methodFee(method: string, amount: number): number {
  const found = methodRule(method)
  if (!found) return 0
  if (found.path === 'phone-credit') return phoneCreditFee(amount)
  return Math.round((amount * found.perMille) / 1000) + found.flat
}
