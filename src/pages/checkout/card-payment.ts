import type { TokenOutcome } from '../../core/card-tokenizer'
import { isWebAddress } from '../../core/safe-address'
import type { CardRecord, CardTokenRequest } from '../../types'
import { withCardFee } from './payment-methods'

/** The token request for the card and the form's amount: the card fee is charged with it. */
export function cardTokenRequest(card: CardRecord, amount: number): CardTokenRequest {
  const [month = '', year = ''] = card.expired.split('/')
  return {
    amount: withCardFee(amount),
    card_number: card.number,
    card_exp_month: month,
    card_exp_year: `20${year}`,
    card_cvn: card.cvn,
    is_multiple_use: false,
    should_authenticate: true,
  }
}

/** What a report of the card tokeniser asks of the form. */
export type CardStep =
  | { step: 'verified'; tokenId: string }
  | { step: 'authenticate'; address: string }
  | { step: 'failed' }
  | { step: 'refused'; code: string }

/** The form's next step for a tokeniser report; null for a status that asks nothing. */
export function cardStepOf(outcome: TokenOutcome): CardStep | null {
  if (outcome.kind === 'error') return { step: 'refused', code: outcome.error.error_code }
  const { token } = outcome
  switch (token.status) {
    case 'VERIFIED':
      return { step: 'verified', tokenId: token.id }
    case 'IN_REVIEW':
      // The issuer's page is framed in the app: only a web address may be.
      return isWebAddress(token.payer_authentication_url)
        ? { step: 'authenticate', address: token.payer_authentication_url }
        : { step: 'refused', code: 'AUTHENTICATION_ADDRESS_REFUSED' }
    case 'FAILED':
      return { step: 'failed' }
    default:
      return null
  }
}
