import type { BankListEntry } from '../../types'

/** The list's entry for a stored code; codes are compared without regard to letter case. */
export function bankWithCode(
  banks: readonly BankListEntry[],
  code: string | null | undefined,
): BankListEntry | null {
  if (!code) return null
  const wanted = code.toLowerCase()
  return banks.find((bank) => bank.code.toLowerCase() === wanted) ?? null
}

/** The entries whose name holds the typed text, whatever its case; empty text offers them all. */
export function banksMatching(banks: readonly BankListEntry[], typed: string): BankListEntry[] {
  const text = typed.toLowerCase()
  return text === '' ? [...banks] : banks.filter((bank) => bank.name.toLowerCase().includes(text))
}

/** Digits only, as text: "0012345" keeps its zeros and a number field's "1e5" is refused. */
export const isAccountNumber = (text: string): boolean => /^\d+$/.test(text)
