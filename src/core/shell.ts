/**
 * The one typed adapter over the phone shell (a Cordova-style web view).
 * Screens and services ask this module, never `window.cordova` directly;
 * in a browser every call answers for the browser.
 */
import type { NativeStoragePlugin, ShellFileEntry, ShellGlobals } from './shell-plugins'

function windowGlobals(): ShellGlobals {
  return window as unknown as ShellGlobals
}

/**
 * Whether `w` is the phone shell's window. Self-contained: index.html's first paint script carries
 * this very function's source.
 */
export function isShellWindow(w: ShellGlobals): boolean {
  return w.cordova !== undefined || w._cordovaNative !== undefined
}

/** The one question of whether the program runs inside the phone shell. */
export function isPhoneShell(): boolean {
  return isShellWindow(windowGlobals())
}

/** The shell's globals, typed; null in a browser, so no plugin is reached outside the shell. */
export function shellGlobals(): ShellGlobals | null {
  return isPhoneShell() ? windowGlobals() : null
}

/** The shell's own object, where its plugins live; none in a browser. */
export function shellObject(): object | null {
  return shellGlobals()?.cordova ?? null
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
  return shellGlobals()?.NativeStorage ?? null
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

/** The documents folder (shown to the user on iOS) or the program's own data folder. */
export type ShellFolder = 'documents' | 'data'

function writeInto(entry: ShellFileEntry, data: Blob): Promise<string> {
  return new Promise((resolve, reject) =>
    entry.createWriter((writer) => {
      // An existing file is emptied first, so a shorter text leaves no tail of the old one.
      let emptied = writer.length === 0
      writer.onerror = reject
      writer.onwriteend = () => {
        if (emptied) return resolve(entry.nativeURL)
        emptied = true
        writer.write(data)
      }
      if (emptied) writer.write(data)
      else writer.truncate(0)
    }, reject),
  )
}

/** Creates or replaces a file in one of the shell's folders; gives the file's native address. */
export function writeShellFile(folder: ShellFolder, fileName: string, data: Blob): Promise<string> {
  const shell = shellGlobals()
  const folders = shell?.cordova?.file
  const folderUrl = folder === 'documents' ? folders?.documentsDirectory : folders?.dataDirectory
  const resolveUrl = shell?.resolveLocalFileSystemURL
  if (!folderUrl || !resolveUrl) {
    return Promise.reject(new Error('The shell has no file system'))
  }
  return new Promise<ShellFileEntry>((resolve, reject) =>
    resolveUrl(
      folderUrl,
      (directory) => directory.getFile(fileName, { create: true }, resolve, reject),
      reject,
    ),
  ).then((entry) => writeInto(entry, data))
}

/** Hands a file to the system's handler; 'no-handler' when no installed app can open it. */
export function openShellFile(path: string, mime: string): Promise<'opened' | 'no-handler'> {
  const opener = shellGlobals()?.cordova?.plugins?.fileOpener2
  if (!opener) return Promise.reject(new Error('The shell has no file opener'))
  return new Promise((resolve, reject) =>
    opener.open(path, mime, {
      // The opener reports status 1 when no installed app handles the type.
      error: (error) => (error.status === 1 ? resolve('no-handler') : reject(error)),
      success: () => resolve('opened'),
    }),
  )
}
