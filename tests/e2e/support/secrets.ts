import { SEED_PASSWORD } from './platform'

// 13 to 19 digits, maybe grouped by spaces or dashes, standing on their own: not inside a hex id nor
// either side of a decimal point, as in the crash-report client's timings and sample rates.
const DIGIT_RUN = /(?<![\w-]|\d\.)\d(?:[ -]?\d){12,18}(?![\w-]|\.\d)/g
// Card networks start with 2 to 6; ruling out 1 keeps millisecond times out.
const CARD_START = /^[2-6]/

function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2
    sum += digit
  }
  return sum % 10 === 0
}

function cardNumbers(text: string): string[] {
  return [...text.matchAll(DIGIT_RUN)]
    .map((match) => match[0].replace(/[ -]/g, ''))
    .filter((digits) => CARD_START.test(digits) && passesLuhn(digits))
}

/** What secret `text` holds, named without the secret itself: tokens, passwords, card numbers. */
export function secretsIn(
  text: string,
  tokens: readonly string[],
  passwords: readonly string[] = [SEED_PASSWORD],
): string[] {
  const found = tokens.filter((token) => text.includes(token)).map(() => 'an access token')
  if (passwords.some((password) => text.includes(password))) found.push('a password')
  for (const card of cardNumbers(text)) found.push(`a card number ending ${card.slice(-4)}`)
  return [...new Set(found)]
}
