/**
 * The card tokeniser's test cards: the number decides what the stand-in does with it. Every number
 * passes the check digit, as real cards do, so searches for leaked card numbers find them. Any other
 * number with a valid check digit behaves as VERIFIED_AT_ONCE. Expiry: any month not yet past; CVC: 3
 * or 4 digits.
 */
export const TEST_CARDS = {
  /** Verified without the issuer's page. */
  VERIFIED_AT_ONCE: '4000000000000002',
  /** The issuer's 3-D Secure page first; confirming there verifies the card. */
  AUTHENTICATED: '4000000000000010',
  /** The issuer's 3-D Secure page first; it fails the card, whatever is chosen. */
  AUTHENTICATION_FAILS: '4000000000000028',
  /** Refused at once. */
  FAILED: '4000000000000036',
} as const

export type CardOutcome = keyof typeof TEST_CARDS

export function outcomeOf(number: string): CardOutcome {
  const known = Object.entries(TEST_CARDS).find(([, card]) => card === number)
  return known ? (known[0] as CardOutcome) : 'VERIFIED_AT_ONCE'
}
