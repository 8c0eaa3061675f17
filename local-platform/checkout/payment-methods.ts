import type { PaymentProvider } from '../../src/types'

/** What happens after the order exists, by method. */
export type PaymentPath =
  'popup' | 'gopay' | 'push' | 'redirect' | 'bank' | 'store' | 'phone-credit' | 'card' | 'payment-code'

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

/**
 * The inline support form's methods: the checkout page's without the redirecting wallets and QRIS, with
 * other providers and fees for OVO, ShopeePay, cards (paid by a token of the card tokeniser) and Alfamart
 * (paid by a payment code).
 */
export const INLINE_METHOD_RULES: Readonly<Record<string, MethodRule>> = {
  ...Object.fromEntries(
    Object.entries(METHOD_RULES).filter(([value]) => !['linkaja', 'DANA', 'qris'].includes(value)),
  ),
  ovo: rule('xendit', 'push', { perMille: 20, needsPhone: true }),
  shopeepay: rule('midtrans', 'popup', { perMille: 20 }),
  cc: rule('xendit', 'card', { minimum: 1000, perMille: 40, flat: 2000 }),
  alfamart: rule('xendit', 'payment-code', { minimum: 10000, flat: 5000 }),
}

/** Which checkout form sent a body: the checkout page's names its provider, the inline form's does not. */
export type CheckoutForm = 'page' | 'inline'

export function methodRule(value: string, form: CheckoutForm = 'page'): MethodRule | undefined {
  const rules = form === 'inline' ? INLINE_METHOD_RULES : METHOD_RULES
  return Object.hasOwn(rules, value) ? rules[value] : undefined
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

/** The fee of a rule in whole rupiah, the share rounded half up. */
export function ruleFee(found: MethodRule, amount: number): number {
  if (found.path === 'phone-credit') return phoneCreditFee(amount)
  return Math.round((amount * found.perMille) / 1000) + found.flat
}

/** The fee of a checkout page's method in whole rupiah. */
export function methodFee(method: string, amount: number): number {
  const found = methodRule(method)
  return found ? ruleFee(found, amount) : 0
}
