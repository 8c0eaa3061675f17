/* What the voucher form sends, held to the rules the platform keeps for it. */
import type { VoucherFormReply } from '../src/types'
import { addError, assertValid, isRecord, jsonError, type Fields, type FieldErrors } from './http'
import type { VoucherRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

export const CODE_TAKEN = 'Kode voucher sudah dipakai'

const CODE_PATTERN = /^[A-Za-z0-9]+$/
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/

export type VoucherFields = Pick<
  VoucherRecord,
  'code' | 'value' | 'quantity' | 'valid_until' | 'tiers' | 'posts' | 'is_active'
>

/** Codes are typed at checkout in any letter case, so one creator's codes differ in more than case. */
export function codeInUse(state: PlatformState, creatorId: number, code: string, exceptId?: number): boolean {
  const wanted = code.trim().toUpperCase()
  return state.vouchers.some(
    (voucher) =>
      voucher.user_id === creatorId && voucher.id !== exceptId && voucher.code.toUpperCase() === wanted,
  )
}

/** The account's own voucher: 404 when there is none, 403 when it is someone else's. */
export function ownVoucher(state: PlatformState, account: Account, rawId: unknown): VoucherRecord {
  const id = typeof rawId === 'number' ? rawId : /^\d+$/.test(String(rawId)) ? Number(rawId) : NaN
  const voucher = state.vouchers.find((entry) => entry.id === id)
  if (!voucher) throw jsonError(404, 'Voucher tidak ditemukan')
  if (voucher.user_id !== account.id) throw jsonError(403, 'Ini bukan milikmu')
  return voucher
}

/** A whole number from 0, sent as a number or as its digits; null for anything else. */
function wholeFromZero(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

function isRealDay(text: string): boolean {
  if (!DAY_PATTERN.test(text)) return false
  const day = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text
}

/** Ids of the creator's own tiers or posts; null (or an empty list) leaves the voucher unlimited. */
function ownIds(raw: unknown, own: readonly number[], errors: FieldErrors, field: string, missing: string) {
  if (raw === null || raw === undefined) return null
  const ids = Array.isArray(raw) ? raw.map((entry) => (isRecord(entry) ? entry.id : entry)) : null
  if (!ids || !ids.every((id): id is number => typeof id === 'number' && own.includes(id))) {
    addError(errors, field, missing)
    return null
  }
  return [...new Set(ids)]
}

/** The fields of a new or changed voucher; 422 with every field's problem. */
export function readVoucherFields(
  state: PlatformState,
  account: Account,
  body: Fields,
  exceptId?: number,
): VoucherFields {
  const errors: FieldErrors = {}
  const code = typeof body.code === 'string' ? body.code.trim() : ''
  if (!code) addError(errors, 'code', 'Kode voucher wajib diisi')
  else if (!CODE_PATTERN.test(code)) addError(errors, 'code', 'Kode voucher hanya boleh huruf dan angka')
  else if (code.length < 3) addError(errors, 'code', 'Kode voucher minimal 3 karakter')
  else if (codeInUse(state, account.id, code, exceptId)) addError(errors, 'code', CODE_TAKEN)

  const value = wholeFromZero(body.value)
  if (value === null) addError(errors, 'value', 'Nilai harus berupa angka 0 atau lebih')
  const quantity = wholeFromZero(body.quantity)
  if (quantity === null) addError(errors, 'quantity', 'Jumlah harus berupa angka 0 atau lebih')

  const until = body.valid_until
  if (
    until !== null &&
    until !== undefined &&
    until !== '' &&
    !(typeof until === 'string' && isRealDay(until))
  )
    addError(errors, 'valid_until', 'Tanggal tidak valid')

  const ownTierIds = state.tiers.filter((tier) => tier.user_id === account.id).map((tier) => tier.id)
  const ownPostIds = state.posts.filter((post) => post.user_id === account.id).map((post) => post.id)
  const tiers = ownIds(body.tiers, ownTierIds, errors, 'tiers', 'Paket tidak ditemukan')
  const posts = ownIds(body.posts, ownPostIds, errors, 'posts', 'Karya tidak ditemukan')
  assertValid(errors)
  return {
    code,
    value: value ?? 0,
    quantity: quantity ?? 0,
    valid_until: typeof until === 'string' ? until : null,
    tiers,
    posts,
    is_active: typeof body.is_active === 'boolean' ? body.is_active : true,
  }
}

/** The voucher as the form loads it: its tiers as rows. */
export function toVoucherFormReply(state: PlatformState, voucher: VoucherRecord): VoucherFormReply {
  const { user_id: _owner, ...fields } = voucher
  const tiers = (voucher.tiers ?? []).flatMap((id) => {
    const tier = state.tiers.find((entry) => entry.id === id)
    return tier ? [{ id: tier.id, title: tier.title, total: tier.total }] : []
  })
  return { ...fields, tiers }
}
