import type { VoucherBody, VoucherFormReply } from '../../types'

/** What the form edits: the record's own fields, whatever else a loaded voucher carries beside them. */
export type VoucherFields = Pick<
  VoucherBody,
  'code' | 'value' | 'quantity' | 'valid_until' | 'tiers' | 'posts' | 'is_active'
>

export const newVoucher = (): VoucherFields => ({
  code: null,
  value: 0,
  tiers: null,
  posts: null,
  valid_until: null,
  quantity: 1,
  is_active: true,
})

/** Ids of a list of rows or ids; null stays null, so "never chosen" is told from "emptied". */
export function idsOf(list: ReadonlyArray<number | { id: number }> | null | undefined): number[] | null {
  if (!list) return null
  return list.map((entry) => (typeof entry === 'number' ? entry : entry.id))
}

/** A loaded voucher as the form shows it: tiers and posts as their ids. */
export function fieldsOf(reply: VoucherFormReply): VoucherFields {
  return {
    code: reply.code,
    value: reply.value,
    quantity: reply.quantity,
    valid_until: reply.valid_until,
    tiers: idsOf(reply.tiers),
    posts: idsOf(reply.posts),
    is_active: reply.is_active,
  }
}

/** The record to send; an edit carries the loaded reply's further fields back unchanged. */
export function voucherBody(fields: VoucherFields, loaded: VoucherFormReply | null): VoucherBody {
  const edited = {
    ...fields,
    tiers: fields.tiers ? [...fields.tiers] : null,
    posts: fields.posts ? [...fields.posts] : null,
  }
  return loaded ? { ...loaded, ...edited, id: loaded.id } : edited
}
