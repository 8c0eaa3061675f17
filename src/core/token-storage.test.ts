/*
 * Checks where the access token is kept in each runtime, using the document's real cookies and a
 * map in place of the shell's storage plugin. A case enters the shell by stubbing the globals that
 * `isPhoneShell` and `deviceStorage` look up at each call, so it must do so before calling the
 * code under test. Cookies are shared by all cases and cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceStorage, isPhoneShell, onDeviceReady } from './shell'
import { clearCookies, TOKEN_KEY } from '../test-support/api'
import { readToken, readTokenCookie, removeToken, restoreToken, saveToken } from './token-storage'

/** The shell's native-storage plugin over a map; a missing key is an error, as the plugin reports it. */
function fakeNativeStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries))
  return {
    items,
    getItem: (key: string, ok: (value: unknown) => void, fail: (error: { code?: number }) => void) => {
      const value = items.get(key)
      if (value === undefined) fail({ code: 2 })
      else ok(value)
    },
    setItem: (key: string, value: string, ok: () => void) => {
      items.set(key, value)
      ok()
    },
    remove: (key: string, ok: () => void) => {
      items.delete(key)
      ok()
    },
  }
}

/**
 * An empty `cordova` object is enough, since the shell is recognised by the global being defined.
 * The returned fake lets a case look into `items` directly.
 */
function enterShell(entries: Record<string, string> = {}) {
  const storage = fakeNativeStorage(entries)
  vi.stubGlobal('cordova', {})
  vi.stubGlobal('NativeStorage', storage)
  return storage
}

afterEach(clearCookies)

describe('in a browser', () => {
  it('reads the token from the cookie only', async () => {
    // The plugin holds a token but no shell global is set, so `readToken` must ignore it and
    // answer from the cookie.
    vi.stubGlobal('NativeStorage', fakeNativeStorage({ [TOKEN_KEY]: 'device-token' }))
    expect(isPhoneShell()).toBe(false)
    await expect(readToken()).resolves.toBeNull()
    await saveToken('cookie-token')
    await expect(readToken()).resolves.toBe('cookie-token')
  })

  it('writes the cookie for the whole site, Secure and SameSite=Lax, kept for about a year', async () => {
    // The spy has no replacement, so the cookie is still written. The attributes are read from the
    // call because `document.cookie` gives back names and values only.
    const set = vi.spyOn(document, 'cookie', 'set')
    await saveToken('abc.def')
    expect(set).toHaveBeenCalledOnce()
    const written = String(set.mock.calls[0]?.[0])
    const [pair, ...attributes] = written.split(';').map((part) => part.trim())
    expect(pair).toBe(`${TOKEN_KEY}=abc.def`)
    expect(attributes.map((a) => a.toLowerCase())).toEqual(
      expect.arrayContaining(['path=/', 'secure', 'samesite=lax']),
    )
    // The expiry is fixed when the module loads, so slightly less than 365 days may remain at the
    // write. The accepted band is above 31,449,600 and up to 31,536,000 seconds; without a Max-Age
    // the number is NaN and the check fails.
    const maxAge = Number(attributes.find((a) => /^max-age=/i.test(a))?.split('=')[1])
    expect(maxAge).toBeGreaterThan(364 * 86_400)
    expect(maxAge).toBeLessThanOrEqual(365 * 86_400)
  })

  it('treats an empty cookie as no token', async () => {
    document.cookie = `${TOKEN_KEY}=; path=/`
    expect(readTokenCookie()).toBeNull()
    await expect(readToken()).resolves.toBeNull()
  })

  it('removes the cookie', async () => {
    await saveToken('abc')
    await removeToken()
    await expect(readToken()).resolves.toBeNull()
  })

  it('has no device storage', async () => {
    await deviceStorage.setItem('k', 'v')
    await expect(deviceStorage.getItem('k')).resolves.toBeNull()
  })

  it('is ready at once', () => {
    const ready = vi.fn()
    onDeviceReady(ready)
    expect(ready).toHaveBeenCalledOnce()
  })
})

describe('in the phone shell', () => {
  it('reads the token from device storage only', async () => {
    enterShell()
    // The cookie is set directly, bypassing `saveToken`, so the two places differ and the null
    // below shows that the cookie is not consulted.
    document.cookie = `${TOKEN_KEY}=cookie-token; path=/`
    await expect(readToken()).resolves.toBeNull()
    await deviceStorage.setItem(TOKEN_KEY, 'device-token')
    await expect(readToken()).resolves.toBe('device-token')
  })

  it.each([
    ['the plugin is missing', undefined],
    ['the value is empty', ''],
  ])('reads no token when %s', async (_case, stored) => {
    vi.stubGlobal('cordova', {})
    // `undefined` leaves the plugin out altogether, while the other case has a plugin that
    // succeeds with an empty value; both must read as null.
    if (stored !== undefined) vi.stubGlobal('NativeStorage', fakeNativeStorage({ [TOKEN_KEY]: stored }))
    await expect(readToken()).resolves.toBeNull()
  })

  it('counts the shell as present from the native bridge alone', () => {
    vi.stubGlobal('_cordovaNative', {})
    expect(isPhoneShell()).toBe(true)
  })

  it('removes the token from both the cookie and device storage', async () => {
    // The unrelated `other` entry shows that removal goes by key and does not empty the storage.
    const storage = enterShell({ [TOKEN_KEY]: 'device-token', other: 'kept' })
    await saveToken('cookie-token')
    await removeToken()
    expect(readTokenCookie()).toBeNull()
    expect([...storage.items.keys()]).toEqual(['other'])
  })

  it('keeps a new token in the cookie and device storage, and brings it back into a lost cookie', async () => {
    const storage = enterShell()
    await saveToken('tok-new')
    expect(readTokenCookie()).toBe('tok-new')
    expect(storage.items.get(TOKEN_KEY)).toBe('tok-new')
    // Stands for a web view that lost its cookies: the device copy is now the only source for
    // `restoreToken`.
    clearCookies()
    await restoreToken()
    expect(readTokenCookie()).toBe('tok-new')
  })

  it('restores nothing when device storage holds no token', async () => {
    enterShell()
    await restoreToken()
    expect(readTokenCookie()).toBeNull()
  })

  it('waits for deviceready, once', () => {
    enterShell()
    const ready = vi.fn()
    onDeviceReady(ready)
    expect(ready).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    // The listener is registered with `once`, so the repeated event must not run `ready` again.
    document.dispatchEvent(new Event('deviceready'))
    expect(ready).toHaveBeenCalledOnce()
  })
})
