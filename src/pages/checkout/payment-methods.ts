import type { PaymentMethod, PaymentProvider } from '../../types'

type Row = Omit<PaymentMethod, 'need_phone' | 'need_redirection'> &
  Partial<Pick<PaymentMethod, 'need_phone' | 'need_redirection'>>

const row = (fields: Row): PaymentMethod => ({ need_phone: false, need_redirection: false, ...fields })

/** The checkout page's methods, in the order the select lists them. */
const CHECKOUT_METHODS: readonly PaymentMethod[] = [
  row({ value: 'gopay', label: 'GoPay', provider: 'midtrans', fee: 0.02, minimum: 1, type: null }),
  row({ value: 'ovo', label: 'OVO', provider: 'xendit', fee: 0.027, minimum: 1, need_phone: true }),
  row({
    value: 'shopeepay',
    label: 'ShopeePay',
    provider: 'xendit',
    fee: 0.02,
    minimum: 1,
    need_redirection: true,
  }),
  row({
    value: 'linkaja',
    label: 'LinkAja',
    provider: 'xendit',
    fee: 0.02,
    minimum: 1,
    need_phone: true,
    need_redirection: true,
  }),
  row({ value: 'DANA', label: 'DANA', provider: 'xendit', fee: 0.02, minimum: 1, need_redirection: true }),
  row({ value: 'qris', label: 'QRIS', provider: 'midtrans', fee: 0.02, minimum: 1 }),
  row({ value: 'cc', label: 'Credit/Debit Card', provider: 'midtrans', fee: 2000, minimum: 1000 }),
  row({ value: 'bca_va', label: 'BCA VA', provider: 'midtrans', fee: 5000, minimum: 5000 }),
  row({ value: 'echannel', label: 'Mandiri VA', provider: 'midtrans', fee: 5000, minimum: 5000 }),
  row({ value: 'bni_va', label: 'BNI VA', provider: 'midtrans', fee: 5000, minimum: 5000 }),
  row({ value: 'bri_va', label: 'BRI VA', provider: 'midtrans', fee: 5000, minimum: 5000 }),
  row({ value: 'permata_va', label: 'Permata VA', provider: 'midtrans', fee: 5000, minimum: 5000 }),
  row({ value: 'indomaret', label: 'Indomaret', provider: 'midtrans', fee: 5000, minimum: 10000 }),
  row({ value: 'alfamart', label: 'Alfamart', provider: 'midtrans', fee: 5000, minimum: 10000 }),
]

/** Fresh rows every time: a form writes the GoPay wallet type into its own table. */
export function checkoutMethodTable(): PaymentMethod[] {
  return CHECKOUT_METHODS.map((method) => ({ ...method }))
}

const BANKING = 'ATM, internet, mobile banking'

type InlineRow = [
  value: string,
  label: string,
  description: string,
  provider: PaymentProvider,
  fee: number,
  minimum: number,
]

/** The inline support form's methods: other providers and fees than the checkout page's, with captions. */
const INLINE_METHODS: readonly PaymentMethod[] = (
  [
    ['gopay', 'GoPay', 'Menggunakan Aplikasi Gojek', 'midtrans', 0.02, 1],
    ['ovo', 'OVO', 'Menggunakan Aplikasi OVO', 'xendit', 0.02, 1],
    ['shopeepay', 'ShopeePay', 'Menggunakan Aplikasi Shopee', 'midtrans', 0.02, 1],
    ['cc', 'Kartu Kredit/Debit', 'Visa dan Mastercard', 'xendit', 2000, 1000],
    ['bca_va', 'BCA VA', BANKING, 'midtrans', 5000, 5000],
    ['echannel', 'Mandiri VA', BANKING, 'midtrans', 5000, 5000],
    ['bni_va', 'BNI VA', BANKING, 'midtrans', 5000, 5000],
    ['bri_va', 'BRI VA', BANKING, 'midtrans', 5000, 5000],
    ['permata_va', 'Permata VA', BANKING, 'midtrans', 5000, 5000],
    ['indomaret', 'Indomaret', 'Bayar di lokasi indomaret terdekat', 'midtrans', 5000, 10000],
    ['alfamart', 'Alfamart', 'Bayar di lokasi AlfaMart, Alfamidi terdekat', 'xendit', 5000, 10000],
  ] satisfies InlineRow[]
).map(([value, label, description, provider, fee, minimum]) =>
  row({ value, label, description, provider, fee, minimum, need_phone: value === 'ovo' }),
)

export function inlineMethodTable(): PaymentMethod[] {
  return INLINE_METHODS.map((method) => ({ ...method }))
}

/** Item price → face value of the phone credit that pays for it. */
export const pulsaPriceList: Readonly<Record<number, number>> = {
  5000: 10000,
  10000: 15000,
  20000: 30000,
  50000: 75000,
  100000: 150000,
}

export const PULSA = 'pulsa'

export function phoneCreditPrice(price: number): number | null {
  return Object.hasOwn(pulsaPriceList, price) ? (pulsaPriceList[price] ?? null) : null
}

/** The phone-credit row for an item price, or null when the price has no credit value. */
export function pulsaMethod(price: number, description?: string): PaymentMethod | null {
  const face = phoneCreditPrice(price)
  if (face === null) return null
  // 1.1 × the face value, kept in whole rupiah: face values are multiples of ten.
  const fee = (face * 11) / 10 - price
  const caption = description === undefined ? {} : { description }
  return row({
    value: PULSA,
    label: 'Pulsa',
    provider: 'pulsa',
    fee,
    minimum: 5000,
    need_phone: true,
    ...caption,
  })
}

/** The table with the phone-credit row at its head when the price has one. */
export function withPhoneCredit(
  table: PaymentMethod[],
  price: number,
  description?: string,
): PaymentMethod[] {
  const pulsa = pulsaMethod(price, description)
  return pulsa ? [pulsa, ...table] : table
}

/** The only carrier whose numbers the inline form takes for phone credit: Indosat. */
export const SUPPORTED_PHONE_NUMBERS: readonly string[] = [
  '0814',
  '0815',
  '0816',
  '0855',
  '0856',
  '0857',
  '0858',
]

export const isSupportedPhoneNumber = (phone: string): boolean =>
  SUPPORTED_PHONE_NUMBERS.includes(phone.slice(0, 4))

/** Rows whose minimum the amount reaches, in table order. */
export function offeredMethods(table: readonly PaymentMethod[], total: number): PaymentMethod[] {
  return table.filter((method) => method.minimum <= total)
}

const MILLION = 1_000_000n

// A share like 0.027 becomes 27000 millionths, so products with whole rupiah stay exact.
const millionths = (fraction: number): bigint => BigInt(Math.round(fraction * 1_000_000))

const wholeRupiah = (amount: number): bigint => BigInt(Math.trunc(Number.isFinite(amount) ? amount : 0))

// Cards pay a share and a flat part, whatever their row says.
const cardFeeMillionths = (rupiah: bigint): bigint => rupiah * millionths(0.04) + 2000n * MILLION

/** The fee in millionths of a rupiah; 0 while no method is chosen. */
export function feeMillionths(method: PaymentMethod | null, amount: number): bigint {
  if (!method) return 0n
  const rupiah = wholeRupiah(amount)
  if (method.value === 'cc') return cardFeeMillionths(rupiah)
  if (method.fee < 1) return rupiah * millionths(method.fee)
  return millionths(method.fee)
}

/** What a card is charged for an amount: the amount and the card fee, a fraction kept. */
export function withCardFee(amount: number): number {
  const rupiah = wholeRupiah(amount)
  return Number(rupiah * MILLION + cardFeeMillionths(rupiah)) / 1_000_000
}

/** A plain number: no thousands separator, decimals only as far as they go ("333.315"). */
export function plainNumber(value: bigint): string {
  const sign = value < 0n ? '-' : ''
  const magnitude = value < 0n ? -value : value
  const whole = (magnitude / MILLION).toString()
  const fraction = (magnitude % MILLION).toString().padStart(6, '0').replace(/0+$/, '')
  return sign + (fraction ? `${whole}.${fraction}` : whole)
}

/** The fee as the method hint writes it after "+ Rp "; null when there is no fee to show. */
export function feeText(method: PaymentMethod | null, amount: number): string | null {
  const fee = feeMillionths(method, amount)
  return fee === 0n ? null : plainNumber(fee)
}

export const TIP_PRESETS = [10000, 25000, 50000, 100000] as const

/** Pressing the chosen preset again clears it. */
export function toggledTip(current: number, preset: number): number {
  return current === preset ? 0 : preset
}

export function amountFor(price: number, duration: number, tip: number): number {
  return price * duration + tip
}

export interface AmountLimits {
  minimum: number
  /** Amounts must stay below this. */
  maximum: number
}

export const CHECKOUT_LIMITS: AmountLimits = { minimum: 2000, maximum: 100_000_000 }

export const INLINE_LIMITS: AmountLimits = { minimum: 3000, maximum: 100_000_000 }

export type AmountError =
  { rule: 'minimum'; least: number } | { rule: 'price'; least: number } | { rule: 'maximum'; limit: number }

/** The first amount rule that fails, in the order the form shows them; null when all pass. */
export function amountError(
  amount: number,
  price: number,
  duration: number,
  limits: AmountLimits = CHECKOUT_LIMITS,
): AmountError | null {
  if (!(amount >= limits.minimum)) return { rule: 'minimum', least: limits.minimum }
  const least = price * duration
  if (amount < least) return { rule: 'price', least }
  if (amount >= limits.maximum) return { rule: 'maximum', limit: limits.maximum }
  return null
}
