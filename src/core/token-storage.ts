import { Cookies } from 'quasar'
import { deviceStorage, isPhoneShell } from './shell'
import { TOKEN_KEY } from './token-key'

/*
 * The one place the access token is kept: the cookie in every runtime, and on the phone shell also
 * device storage, where it outlives the web view's cookies. Nothing else reads or writes the key.
 */

const TOKEN_LIFETIME_DAYS = 365

// The cookie's expiry is counted from the program's start, not from each write.
const tokenExpiry = new Date(Date.now() + TOKEN_LIFETIME_DAYS * 24 * 60 * 60 * 1000)

const cookieOptions = { path: '/', secure: true, sameSite: 'Lax', expires: tokenExpiry } as const

/** The cookie's token, read at once: what the sign-in client answers from. */
export function readTokenCookie(): string | null {
  const value: unknown = Cookies.get(TOKEN_KEY)
  return typeof value === 'string' && value !== '' ? value : null
}

function writeTokenCookie(token: string): void {
  Cookies.set(TOKEN_KEY, token, cookieOptions)
}

/** The stored token: device storage in the phone shell, the cookie in a browser. */
export async function readToken(): Promise<string | null> {
  return isPhoneShell() ? deviceStorage.getItem(TOKEN_KEY) : readTokenCookie()
}

/** Keeps a new token in every place this runtime reads it from. */
export async function saveToken(token: string): Promise<void> {
  writeTokenCookie(token)
  if (isPhoneShell()) await deviceStorage.setItem(TOKEN_KEY, token)
}

/** Removes the token from every place it may be kept. */
export async function removeToken(): Promise<void> {
  Cookies.remove(TOKEN_KEY, { path: '/' })
  if (isPhoneShell()) await deviceStorage.removeItem(TOKEN_KEY)
}

/** On the phone shell, brings the token kept in device storage back into the cookie at start-up. */
export async function restoreToken(): Promise<void> {
  if (!isPhoneShell()) return
  const token = await deviceStorage.getItem(TOKEN_KEY)
  if (token) writeTokenCookie(token)
}
