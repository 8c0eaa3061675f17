import { currency, dateFormat } from '../../core/filters'
import type { Voucher } from '../../types'

/** The two plain labels under a voucher's code. */
export const voucherLabels = ({ value, quantity }: Pick<Voucher, 'value' | 'quantity'>): [string, string] => [
  `IDR ${currency(value)}`,
  `(${quantity} kali pakai)`,
]

/** "Berlaku sampai 31 Jan", or null for a voucher without an end; the day is read as midnight UTC. */
export function validityLine(validUntil: string | null): string | null {
  if (!validUntil) return null
  return `Berlaku sampai ${dateFormat(`${validUntil} 00:00:00`)}`
}
