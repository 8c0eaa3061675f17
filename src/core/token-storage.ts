import { Cookies } from 'quasar'
import { deviceStorage, isPhoneShell } from './shell'

export const TOKEN_KEY = 'vueauth_access_token'

const TOKEN_LIFETIME_DAYS = 365

// The cookie's expiry is counted from the program's start, not from each write.
const tokenExpiry = new Date(Date.now() + TOKEN_LIFETIME_DAYS * 24 * 60 * 60 * 1000)

const cookieOptions = { path: '/', secure: true, sameSite: 'Lax', expires: tokenExpiry } as const

export function readTokenCookie(): string | null {
  const value: unknown = Cookies.get(TOKEN_KEY)
  return typeof value === 'string' && value !== '' ? value : null
}

export function writeTokenCookie(token: string): void {
  Cookies.set(TOKEN_KEY, token, cookieOptions)
}

export function removeTokenCookie(): void {
  Cookies.remove(TOKEN_KEY, { path: '/' })
}

/** The stored token: device storage in the phone shell, the cookie in a browser. */
export async function readToken(): Promise<string | null> {
  return isPhoneShell() ? deviceStorage.getItem(TOKEN_KEY) : readTokenCookie()
}

/** Removes the token from every place it may be kept. */
export async function removeToken(): Promise<void> {
  removeTokenCookie()
  if (isPhoneShell()) await deviceStorage.removeItem(TOKEN_KEY)
}
