/**
 * Addresses that replies hand us to open (wallet pages, verification pages, deep links into wallet apps),
 * and the one reading of an address's scheme. Only the web and the wallet apps' own schemes are opened;
 * anything else (javascript:, data:, file:, …) is refused, whatever the reply says.
 */
export const WALLET_SCHEMES: readonly string[] = ['gojek:', 'shopeeid:', 'dana:', 'ovo:', 'linkaja:']

export const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

/**
 * The address's scheme as the browser will read it ("https:"), so tabs, blanks and backslashes cannot
 * disguise it; null when it is no address. A relative address counts only when a base is given.
 */
export function schemeOf(address: unknown, base?: string): string | null {
  if (typeof address !== 'string') return null
  try {
    return new URL(address, base).protocol.toLowerCase()
  } catch {
    return null
  }
}

const LEADING_SCHEME = /^[a-z][a-z\d+.-]*:/i

/** True for an address that names its own scheme ("https:…", "gojek:…"), as against a path of this site. */
export function hasScheme(address: string): boolean {
  return LEADING_SCHEME.test(address)
}

export function isOpenableAddress(address: unknown): address is string {
  const scheme = schemeOf(address)
  return scheme !== null && (WEB_SCHEMES.includes(scheme) || WALLET_SCHEMES.includes(scheme))
}

/** An http(s) address: what may open in a new browser window. */
export function isWebAddress(address: unknown): address is string {
  return WEB_SCHEMES.includes(schemeOf(address) ?? '')
}

/** Sends this window to a reply's address; false, and nothing happens, when it may not be opened. */
export function sendWindowTo(address: unknown): boolean {
  if (!isOpenableAddress(address)) return false
  window.location.assign(address)
  return true
}
