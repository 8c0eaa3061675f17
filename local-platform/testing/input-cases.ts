/** Addresses and lengths at the edges of the account rules, shared by the endpoint tests. */

export const HIDDEN_MESSAGE = 'Email tidak boleh mengandung karakter tersembunyi'

/** Look-alikes of the seeded fan's address, each with one mark that does not show. */
export const LOOK_ALIKE_EMAILS: ReadonlyArray<[mark: string, email: string]> = [
  ['zero-width space', 'fan\u200B@sorvinta.test'],
  ['zero-width non-joiner', 'fan@sorvinta\u200C.test'],
  ['zero-width joiner', 'f\u200Dan@sorvinta.test'],
  ['word joiner', 'fan@sorvinta.test\u2060'],
  ['leading byte-order mark', '\uFEFFfan@sorvinta.test'],
  ['soft hyphen', 'fa\u00ADn@sorvinta.test'],
  ['right-to-left override', 'fan\u202E@sorvinta.test'],
  ['left-to-right isolate', 'fan@\u2066sorvinta.test'],
  ['C0 control', 'fan\u0001@sorvinta.test'],
  ['C1 control', 'fan\u0085@sorvinta.test'],
  ['Hangul filler', 'fan\u3164@sorvinta.test'],
]

/** A well-formed new address of exactly `length` characters. */
export const emailOfLength = (length: number): string => {
  const domain = '@contoh.test'
  return `${'m'.repeat(length - domain.length)}${domain}`
}

/** A mobile number "08…" of `count` digits. */
export const phoneOfDigits = (count: number): string => `08${'1'.repeat(count - 2)}`

export const NAME_TOO_LONG = 'Nama maksimal 100 karakter'
export const EMAIL_TOO_LONG = 'Email maksimal 254 karakter'
export const PHONE_LENGTH = 'Nomor telpon harus 8 sampai 15 angka'
