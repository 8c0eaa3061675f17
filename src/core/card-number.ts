// 13 to 19 digits, maybe grouped by blanks or dashes (" - " as the card field shows them), standing on
// their own: not inside a hex id nor either side of a decimal point, as in timings and sample rates.
const DIGIT_RUN = /(?<![\w-]|\d\.)\d(?:(?: - |[ -])?\d){12,18}(?![\w-]|\.\d)/g
// Card networks start with 2 to 6; ruling out 1 keeps millisecond times out.
const CARD_START = /^[2-6]/

/** The check digit of card numbers (Luhn). */
export function passesCheckDigit(digits: string): boolean {
  let sum = 0
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index])
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2
    sum += digit
  }
  return sum % 10 === 0
}

const isCardNumber = (run: string): boolean => {
  const digits = run.replace(/[ -]/g, '')
  return CARD_START.test(digits) && passesCheckDigit(digits)
}

/** The card numbers written in a text, as digits only. */
export function cardNumbersIn(text: string): string[] {
  return [...text.matchAll(DIGIT_RUN)]
    .map((match) => match[0])
    .filter(isCardNumber)
    .map((run) => run.replace(/[ -]/g, ''))
}

/** The text with every card number in it replaced. */
export function withoutCardNumbers(text: string, mark: string): string {
  return text.replace(DIGIT_RUN, (run) => (isCardNumber(run) ? mark : run))
}
