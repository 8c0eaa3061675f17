type TextInput = string | null | undefined

/** A whole number with commas between groups of three digits; empty values give the number 0. */
export function currency(value: number | string | boolean | null | undefined): 0 | string {
  if (value === null || value === undefined || value === 0 || value === '' || value === false) return 0
  const whole = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10)
  if (!Number.isFinite(whole)) return '0'
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return whole < 0 ? `-${digits}` : digits
}

/** Upper-cased, with only the first "_" turned into a blank ("TIER_ONE_OFF" gives "TIER ONE_OFF"). */
export function humanize(text: TextInput): string {
  if (!text) return ''
  return text.toUpperCase().replace('_', ' ')
}

export function capitalize(text: TextInput): string {
  if (!text) return ''
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** Lower-cased ASCII letters and digits only. */
export function urlized(text: TextInput): string {
  if (!text) return ''
  return text.toLowerCase().replace(/[^a-z0-9]/g, '')
}

const ELLIPSIS = '...'

/** At most `length` characters; a cut text ends in "..." when there is room for it. */
export function truncate(text: TextInput, length: number): string {
  if (!text) return ''
  // Code points, so an emoji is never split into half a surrogate pair.
  const characters = Array.from(text)
  if (characters.length <= length) return text
  const room = Math.max(0, Math.trunc(length))
  if (room < ELLIPSIS.length) return characters.slice(0, room).join('')
  return characters.slice(0, room - ELLIPSIS.length).join('') + ELLIPSIS
}

const PALETTES = {
  strong: ['red', 'cyan', 'purple', 'teal', 'lime'],
  pastel: ['secondary', 'red-1', 'green-1', 'teal-1', 'cyan-1'],
} as const

/** A colour name of the component kit, picked by the number from the palette. */
export function bgColor(num: number, palette = 'pastel'): string {
  const colours = palette === 'strong' ? PALETTES.strong : PALETTES.pastel
  const index = Number.isFinite(num)
    ? ((Math.trunc(num) % colours.length) + colours.length) % colours.length
    : 0
  return colours[index] ?? colours[0]
}

export type PhoneProvider = 'XL' | 'Indosat' | 'Three'

// Checked in this order; the first provider whose list holds the prefix wins.
const PHONE_PREFIXES: ReadonlyArray<readonly [PhoneProvider, readonly string[]]> = [
  ['XL', ['0817', '0818', '0819', '0859', '0877', '0878', '0831', '0832', '0833', '0838']],
  ['Indosat', ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  ['Three', ['0895', '0896', '0897', '0898', '0899']],
]

export function checkPhoneProvider(phone: TextInput): PhoneProvider | false {
  if (!phone) return false
  const prefix = phone.slice(0, 4)
  const match = PHONE_PREFIXES.find(([, prefixes]) => prefixes.includes(prefix))
  return match ? match[0] : false
}
