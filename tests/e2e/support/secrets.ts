import { cardNumbersIn } from '../../../src/core/card-number'
import { SEED_PASSWORD } from './platform'

/** What secret `text` holds, named without the secret itself: tokens, passwords, card numbers. */
export function secretsIn(
  text: string,
  tokens: readonly string[],
  passwords: readonly string[] = [SEED_PASSWORD],
): string[] {
  const found = tokens.filter((token) => text.includes(token)).map(() => 'an access token')
  if (passwords.some((password) => text.includes(password))) found.push('a password')
  for (const card of cardNumbersIn(text)) found.push(`a card number ending ${card.slice(-4)}`)
  return [...new Set(found)]
}
