/** A check of a money field's number: true, or the message to show. */
export type MoneyRule = (value: number) => true | string

/** How a money field writes its number: "," between thousands, "." before the decimals. */
export interface MoneyFormat {
  precision: number
  thousands: string
  decimal: string
}

export const moneyFormat = (precision: number): MoneyFormat => ({
  precision: Math.max(0, Math.trunc(precision)),
  thousands: ',',
  decimal: '.',
})

// More whole digits than this would no longer be an exact number.
const MAX_WHOLE_DIGITS = 15

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
}

/** The whole and decimal digits of a typed text; everything but digits and the first decimal mark drops. */
function digitsOf(text: string, format: MoneyFormat): { whole: string; fraction: string | null } {
  const mark = format.precision > 0 ? text.indexOf(format.decimal) : -1
  const wholeText = mark < 0 ? text : text.slice(0, mark)
  const whole = wholeText
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, MAX_WHOLE_DIGITS)
  if (mark < 0) return { whole, fraction: null }
  const fraction = text
    .slice(mark + format.decimal.length)
    .replace(/\D/g, '')
    .slice(0, format.precision)
  return { whole: whole || '0', fraction }
}

/** Rewrites what was typed with thousands separators, keeping a decimal mark that is being typed. */
export function formatTyped(text: string, format: MoneyFormat): string {
  const { whole, fraction } = digitsOf(text, format)
  const shown = groupThousands(whole, format.thousands)
  return fraction === null ? shown : `${shown}${format.decimal}${fraction}`
}

/** The number a shown text stands for; an empty field is 0. */
export function parseMoney(text: string, format: MoneyFormat): number {
  const { whole, fraction } = digitsOf(text, format)
  return Number(`${whole || '0'}.${fraction || '0'}`)
}

/** How a number is shown when it is set from outside the field. */
export function formatMoney(value: number, format: MoneyFormat): string {
  if (!Number.isFinite(value) || value <= 0) return '0'
  const [whole = '0', fraction = ''] = value.toFixed(format.precision).split('.')
  const decimals = fraction.replace(/0+$/, '')
  const shown = groupThousands(whole, format.thousands)
  return decimals ? `${shown}${format.decimal}${decimals}` : shown
}

/** Digits after the caret: the caret keeps its place among them when separators come and go. */
export function digitsAfter(text: string, caret: number): number {
  return text.slice(caret).replace(/\D/g, '').length
}

/** Right after the digit that has `digitsRight` digits after it, so a typed digit stays under the caret. */
export function caretBefore(text: string, digitsRight: number): number {
  let seen = 0
  for (let at = text.length; at > 0; at--) {
    const isDigit = /\d/.test(text.charAt(at - 1))
    if (seen === digitsRight && isDigit) return at
    if (isDigit) seen++
  }
  return 0
}
