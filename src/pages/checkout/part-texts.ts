/**
 * Texts that the shared form parts show in place of the message tables' own: the inline support form
 * speaks fixed Indonesian whatever the interface language.
 */

export interface DurationTexts {
  label: string
  month: (months: number) => string
  lifetime: string
}

export interface TipTexts {
  /** After the thousands: "10rb". */
  unit: string
  caption: string
}

export interface VoucherTexts {
  use: string
  code: string
  /** Before a code is checked. */
  next: string
  /** After "Rp <discount>". */
  found: string
  invalid: string
}

export interface TermsTexts {
  before: string
  link: string
  after: string
}
