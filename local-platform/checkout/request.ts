import type { SupportType } from '../../src/types'
import { isListed } from '../access'
import { isPublishedCreator } from '../accounts'
import { addError, assertValid } from '../http'
import type { FieldErrors, Fields } from '../http'
import type { PostRecord, TierRecord, VoucherRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account } from '../types'
import { noteProblem, phoneProblem } from '../validation'
import { cardTokenProblem } from './card-tokens'
import { methodRule, phoneCreditFace } from './payment-methods'
import type { CheckoutForm, MethodRule } from './payment-methods'
import { voucherFor } from './voucher'

export const MINIMUM_TOTAL = 2000
/** Amounts must stay below this. */
export const TOTAL_LIMIT = 100_000_000
const MONTHS = [1, 3, 6, 12]
const SUPPORT_TYPES: readonly SupportType[] = ['tip', 'post', 'tier']
const NOTES_LIMIT = 255

/** A checkout the platform accepts, with the records it names. */
export interface CheckoutPlan {
  creator: Account
  support_type: SupportType
  tier: TierRecord | null
  /** The post bought, or the post a tip or tier was chosen from. */
  post: PostRecord | null
  months: number
  /** What the order charges, fee not included: the amount sent less the voucher. */
  total: number
  tip: number
  voucher: VoucherRecord | null
  method: string
  rule: MethodRule
  walletType: string | null
  phone: string
  notes: string
  is_anonymous: boolean
  /** The verified card token a card checkout charges. */
  cardToken: string | null
}

interface Item {
  tier: TierRecord | null
  post: PostRecord | null
  /** Rupiah per month (tier) or for the post; 0 for a tip. */
  price: number
}

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null

/** An id sent as a number or as digits; 0, empty and absent name nothing. */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null
}

const text = (body: Fields, key: string): string => {
  const value = body[key]
  return typeof value === 'string' ? value.trim() : ''
}

const rupiah = (amount: number): string => amount.toLocaleString('en-US')

function readItem(
  state: PlatformState,
  errors: FieldErrors,
  body: Fields,
  creator: Account,
  type: SupportType,
): Item {
  const postId = idOf(body.post_id)
  const post =
    state.posts.find(
      (entry) => entry.id === postId && entry.user_id === creator.id && isListed(state, entry),
    ) ?? null
  if (type === 'post') {
    if (!post || post.price <= 0) addError(errors, 'post_id', 'Karya tidak dijual')
    return { tier: null, post, price: post?.price ?? 0 }
  }
  if (postId !== null && !post) addError(errors, 'post_id', 'Karya tidak ditemukan')
  if (type === 'tip') return { tier: null, post, price: 0 }
  const tierId = idOf(body.tier_id)
  const tier =
    state.tiers.find((entry) => entry.id === tierId && entry.user_id === creator.id && entry.status === 1) ??
    null
  if (!tier) addError(errors, 'tier_id', 'Paket tidak ditemukan')
  else if (tier.stock !== 0 && tier.stock - tier.sold <= 0) addError(errors, 'tier_id', 'Stok habis')
  return { tier, post, price: tier?.total ?? 0 }
}

function readMonths(errors: FieldErrors, body: Fields, tier: TierRecord | null): number {
  const months = wholeNumber(body.duration)
  // Only a timed tier is bought by the month; everything else is bought once.
  const timed = tier !== null && tier.duration > 0
  if (months === null || !MONTHS.includes(months) || (!timed && months !== 1)) {
    addError(errors, 'duration', 'Durasi tidak valid')
    return 1
  }
  return months
}

/** The amount sent, or null when it is not a whole number of rupiah. */
function readAmount(errors: FieldErrors, body: Fields, least: number): number | null {
  const amount = wholeNumber(body.total)
  if (amount === null) addError(errors, 'total', 'Nominal harus bilangan bulat rupiah')
  else if (amount < MINIMUM_TOTAL) addError(errors, 'total', `Harus lebih dari Rp ${rupiah(MINIMUM_TOTAL)}`)
  else if (amount < least) addError(errors, 'total', `Harus lebih dari ${rupiah(least)}`)
  else if (amount >= TOTAL_LIMIT) addError(errors, 'total', 'Tidak boleh lebih dari 100 juta')
  return amount
}

function readMethod(
  errors: FieldErrors,
  body: Fields,
  amount: number | null,
  form: CheckoutForm,
): MethodRule | undefined {
  const rule = methodRule(text(body, 'payment_method'), form)
  if (!rule) addError(errors, 'payment_method', 'Metoda Pembayaran tidak dikenal')
  // The inline form sends no provider: its method names one.
  else if (form === 'page' && text(body, 'payment_method_provider') !== rule.provider) {
    addError(errors, 'payment_method_provider', 'Penyedia pembayaran tidak cocok')
  } else if (amount !== null && amount < rule.minimum) {
    addError(errors, 'payment_method', 'Nominal di bawah batas metoda ini')
  }
  return rule
}

/** Phone credit pays one face value: one post or one month of a tier at a listed price, no tip, no voucher. */
function checkPhoneCredit(
  errors: FieldErrors,
  item: Item,
  amount: number,
  months: number,
  code: string,
): void {
  if (phoneCreditFace(item.price) === undefined || amount !== item.price || months !== 1) {
    addError(errors, 'payment_method', 'Nominal ini tidak bisa dibayar dengan pulsa')
  }
  if (code) addError(errors, 'voucher', 'Voucher tidak berlaku untuk pulsa')
}

function readWalletType(state: PlatformState, errors: FieldErrors, body: Fields, buyer: Account | undefined) {
  const type = text(body, 'payment_method_type')
  if (!type) return null
  const wallets = buyer ? state.wallets[buyer.id] : undefined
  if (!wallets || !Object.hasOwn(wallets, type)) {
    addError(errors, 'payment_method_type', 'Akun GoPay belum terhubung')
  }
  return type
}

/** Validates a checkout for `buyer`: the signed-in account, or a guest's existing one (undefined when new). */
export function readCheckout(
  state: PlatformState,
  body: Fields,
  buyer: Account | undefined,
  form: CheckoutForm = 'page',
): CheckoutPlan {
  const errors: FieldErrors = {}
  const creatorId = idOf(body.creator_id)
  const creator = state.accounts.find((entry) => entry.id === creatorId && isPublishedCreator(entry))
  if (!creator) addError(errors, 'creator_id', 'Kreator tidak ditemukan')
  else if (creator.id === buyer?.id)
    addError(errors, 'creator_id', 'Kamu tidak bisa mendukung dirimu sendiri')
  const type = SUPPORT_TYPES.find((entry) => entry === body.support_type)
  if (!type) addError(errors, 'support_type', 'Jenis dukungan tidak dikenal')

  const item: Item =
    creator && type ? readItem(state, errors, body, creator, type) : { tier: null, post: null, price: 0 }
  const months = readMonths(errors, body, item.tier)
  const amount = readAmount(errors, body, item.price * months)
  const tip = wholeNumber(body.tip ?? 0)
  if (tip === null || tip < 0 || (amount !== null && tip > amount)) addError(errors, 'tip', 'Tip tidak valid')

  const method = text(body, 'payment_method')
  const rule = readMethod(errors, body, amount, form)
  const cardToken = rule?.path === 'card' && amount !== null ? text(body, 'token') : null
  if (cardToken !== null) noteProblem(errors, 'token', cardTokenProblem(state, cardToken, amount ?? 0))
  const code = text(body, 'voucher')
  if (rule?.path === 'phone-credit' && amount !== null) checkPhoneCredit(errors, item, amount, months, code)
  const phone = text(body, 'phone')
  if (rule?.needsPhone && !/^\d+$/.test(phone)) addError(errors, 'phone', 'Nomor telpon hanya boleh angka')
  else if (rule?.needsPhone) noteProblem(errors, 'phone', phoneProblem(phone))
  const walletType = rule?.path === 'gopay' ? readWalletType(state, errors, body, buyer) : null

  const notes = body.notes ?? ''
  if (typeof notes !== 'string' || notes.length > NOTES_LIMIT)
    addError(errors, 'notes', 'Pesan maksimal 255 karakter')
  const anonymous = body.is_anonymous ?? false
  if (typeof anonymous !== 'boolean') addError(errors, 'is_anonymous', 'Pilihan anonim tidak valid')

  // A code that does not apply is ignored, as the voucher check told the payer beforehand.
  const voucher =
    creator && type && code ? voucherFor(state, creator.id, code, type, item.tier, item.post) : null
  const total = (amount ?? 0) - (voucher?.value ?? 0)
  if (voucher && total < MINIMUM_TOTAL) addError(errors, 'voucher', 'Nominal setelah voucher terlalu kecil')
  assertValid(errors)

  return {
    creator: creator as Account,
    support_type: type as SupportType,
    tier: item.tier,
    post: item.post,
    months,
    total,
    tip: tip ?? 0,
    voucher,
    method,
    rule: rule as MethodRule,
    walletType,
    phone,
    notes: typeof notes === 'string' ? notes : '',
    is_anonymous: anonymous === true,
    cardToken,
  }
}
