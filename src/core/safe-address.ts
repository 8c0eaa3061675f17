/**
 * Addresses that replies hand us to open (wallet pages, verification pages, deep links into wallet apps).
 * Only the web and the wallet apps' own schemes are opened; anything else (javascript:, data:, file:, …)
 * is refused, whatever the reply says.
 */
export const WALLET_SCHEMES: readonly string[] = ['gojek:', 'shopeeid:', 'dana:', 'ovo:', 'linkaja:']

const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  let protocol: string
  try {
    protocol = new URL(address).protocol.toLowerCase()
  } catch {
    return false
  }
  return WEB_SCHEMES.includes(protocol) || WALLET_SCHEMES.includes(protocol)
}

/** An http(s) address: what may open in a new browser window. */
export function isWebAddress(address: unknown): address is string {
  return isOpenableAddress(address) && WEB_SCHEMES.includes(new URL(address).protocol.toLowerCase())
}

/** Sends this window to a reply's address; false, and nothing happens, when it may not be opened. */
export function sendWindowTo(address: unknown): boolean {
  if (!isOpenableAddress(address)) return false
  window.location.assign(address)
  return true
}
