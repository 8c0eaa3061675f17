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

/** What saving a file needs of the file plugin. */
interface ShellFileWriter {
  length: number
  onwriteend: (() => void) | null
  onerror: ((error: unknown) => void) | null
  write(data: Blob): void
  truncate(size: number): void
}

interface ShellFileEntry {
  nativeURL: string
  createWriter(ok: (writer: ShellFileWriter) => void, fail: (error: unknown) => void): void
}

interface ShellDirectoryEntry {
  getFile(
    name: string,
    options: { create: boolean },
    ok: (entry: ShellFileEntry) => void,
    fail: (error: unknown) => void,
  ): void
}

interface FileOpenerPlugin {
  open(
    path: string,
    mime: string,
    callbacks: { error(error: { status: number; message?: string }): void; success(): void },
  ): void
}

interface FileShellWindow {
  resolveLocalFileSystemURL?: (
    url: string,
    ok: (entry: ShellDirectoryEntry) => void,
    fail: (error: unknown) => void,
  ) => void
  cordova?: {
    file?: { documentsDirectory: string | null; dataDirectory: string }
    plugins?: { fileOpener2?: FileOpenerPlugin }
  }
}

/** The documents folder (shown to the user on iOS) or the program's own data folder. */
export type ShellFolder = 'documents' | 'data'

function fileShellWindow(): FileShellWindow {
  return window as unknown as FileShellWindow
}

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
  const w = fileShellWindow()
  const folders = w.cordova?.file
  const folderUrl = folder === 'documents' ? folders?.documentsDirectory : folders?.dataDirectory
  const resolveUrl = w.resolveLocalFileSystemURL
  if (!isPhoneShell() || !folderUrl || !resolveUrl) {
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
  const opener = isPhoneShell() ? fileShellWindow().cordova?.plugins?.fileOpener2 : undefined
  if (!opener) return Promise.reject(new Error('The shell has no file opener'))
  return new Promise((resolve, reject) =>
    opener.open(path, mime, {
      // The opener reports status 1 when no installed app handles the type.
      error: (error) => (error.status === 1 ? resolve('no-handler') : reject(error)),
      success: () => resolve('opened'),
    }),
  )
}
