/**
 * The one typed adapter over the phone shell (a Cordova-style web view).
 * Screens and services ask this module, never `window.cordova` directly;
 * in a browser every call answers for the browser.
 */

/** Key-value storage of the shell's native-storage plugin. */
interface NativeStoragePlugin {
  getItem(key: string, ok: (value: unknown) => void, fail: (error: { code?: number }) => void): void
  setItem(key: string, value: string, ok: () => void, fail: (error: unknown) => void): void
  remove(key: string, ok: () => void, fail: (error: unknown) => void): void
}

interface ShellWindow {
  cordova?: { platformId?: string }
  _cordovaNative?: unknown
  NativeStorage?: NativeStoragePlugin
}

function shellWindow(): ShellWindow {
  return window as unknown as ShellWindow
}

export function isPhoneShell(): boolean {
  const w = shellWindow()
  return w.cordova !== undefined || w._cordovaNative !== undefined
}

/** The shell's own object, where its plugins live; none in a browser. */
export function shellObject(): object | null {
  return shellWindow().cordova ?? null
}

/** Runs `ready` once the shell reports the device ready; in a browser, at once. */
export function onDeviceReady(ready: () => void): void {
  if (!isPhoneShell()) {
    ready()
    return
  }
  document.addEventListener('deviceready', ready, { once: true })
}

function nativeStorage(): NativeStoragePlugin | null {
  return isPhoneShell() ? (shellWindow().NativeStorage ?? null) : null
}

/** The shell's device storage; in a browser there is none, so reads give null and writes do nothing. */
export const deviceStorage = {
  getItem(key: string): Promise<string | null> {
    const storage = nativeStorage()
    if (!storage) return Promise.resolve(null)
    return new Promise((resolve) => {
      storage.getItem(
        key,
        (value) => resolve(typeof value === 'string' && value !== '' ? value : null),
        // A missing key is reported as an error by the plugin.
        () => resolve(null),
      )
    })
  },
  setItem(key: string, value: string): Promise<void> {
    const storage = nativeStorage()
    if (!storage) return Promise.resolve()
    return new Promise((resolve, reject) => storage.setItem(key, value, resolve, reject))
  },
  removeItem(key: string): Promise<void> {
    const storage = nativeStorage()
    if (!storage) return Promise.resolve()
    return new Promise((resolve) => storage.remove(key, resolve, () => resolve()))
  },
}
