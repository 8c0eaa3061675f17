import type { VoucherRecord } from '../records'

const SENJA = 2
const FAN = 1

const voucher = (
  fields: Partial<VoucherRecord> & Pick<VoucherRecord, 'id' | 'code' | 'value'>,
): VoucherRecord => ({
  user_id: SENJA,
  quantity: 100,
  used: 0,
  valid_until: null,
  tiers: null,
  posts: null,
  is_active: true,
  ...fields,
})

/** Fresh copies on every call. */
export function seedVouchers(): VoucherRecord[] {
  return [
    voucher({ id: 1, code: 'SENJA10', value: 10000, used: 4 }),
    voucher({ id: 2, code: 'SENJAKADALUARSA', value: 5000, valid_until: '2025-01-31' }),
    voucher({ id: 3, code: 'SENJAHABIS', value: 5000, quantity: 3, used: 3 }),
    // Senja's tiers only, never a single post.
    voucher({ id: 4, code: 'SENJATIER', value: 7500, tiers: [1, 2, 3, 4] }),
    // Enough more that her voucher list runs past its first page.
    ...[
      'AWALTAHUN',
      'PEMBACABARU',
      'KOMIKSERU',
      'LEBARAN',
      'ULANGTAHUN',
      'MERDEKA',
      'KILAT',
      'TEMANLAMA',
    ].map((code, index) => voucher({ id: 5 + index, code, value: 2500 * (index + 1), quantity: 10 + index })),
  ]
}

/** Linked GoPay wallets by account id: wallet type → balance in rupiah. */
export function seedWallets(): Record<number, Record<string, number>> {
  return { [FAN]: { gopay: 150000, pay_later: 500000 } }
}
