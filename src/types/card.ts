/** The card as the fan types it; it goes to the card tokeniser and nowhere else. */
export interface CardRecord {
  /** Digits only, at most 16. */
  number: string
  /** "MM/YY" as typed through the mask. */
  expired: string
  /** At most 4 digits. */
  cvn: string
}

/** What the card tokeniser is asked for: a one-time token for `amount`, authenticated by the issuer. */
export interface CardTokenRequest {
  /** The amount with the card fee; a fraction stays. */
  amount: number
  card_number: string
  card_exp_month: string
  card_exp_year: string
  card_cvn: string
  is_multiple_use: boolean
  should_authenticate: boolean
}

export type CardTokenStatus = 'VERIFIED' | 'IN_REVIEW' | 'FAILED'

/** A token as the tokeniser reports it; with IN_REVIEW, the issuer's authentication page. */
export interface CardToken {
  id: string
  /** Any other status is ignored. */
  status: CardTokenStatus | string
  payer_authentication_url?: string | null
  masked_card_number?: string
}

/** What the tokeniser reports instead of a token when it refuses the card data or cannot be reached. */
export interface CardTokenError {
  error_code: string
  message: string
}
