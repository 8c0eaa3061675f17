import type { StreamAmount } from '../types'

/** Whole rupiah from a number or its digits as text ("60000", "1,250,000"); anything else is 0. */
export function amountOf(value: StreamAmount | null | undefined): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? '').replace(/,/g, ''))
  return Number.isFinite(number) ? Math.trunc(number) : 0
}
