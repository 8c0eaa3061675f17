/** What the phone shell (a Cordova-style web view) puts on `window`: its own object and its plugins. */
import type { PushPayload } from '../types'

/** Key-value storage of the shell's native-storage plugin. */
export interface NativeStoragePlugin {
  getItem(key: string, ok: (value: unknown) => void, fail: (error: { code?: number }) => void): void
  setItem(key: string, value: string, ok: () => void, fail: (error: unknown) => void): void
  remove(key: string, ok: () => void, fail: (error: unknown) => void): void
}

/** What saving a file needs of the file plugin. */
export interface ShellFileWriter {
  length: number
  onwriteend: (() => void) | null
  onerror: ((error: unknown) => void) | null
  write(data: Blob): void
  truncate(size: number): void
}

export interface ShellFileEntry {
  nativeURL: string
  createWriter(ok: (writer: ShellFileWriter) => void, fail: (error: unknown) => void): void
}

export interface ShellDirectoryEntry {
  getFile(
    name: string,
    options: { create: boolean },
    ok: (entry: ShellFileEntry) => void,
    fail: (error: unknown) => void,
  ): void
}

export interface FileOpenerPlugin {
  open(
    path: string,
    mime: string,
    callbacks: { error(error: { status: number; message?: string }): void; success(): void },
  ): void
}

export interface ClipboardPlugin {
  copy(text: string, ok: () => void, fail: (reason: unknown) => void): void
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown
}

export interface UniversalLink {
  url?: string
  scheme?: string
  host?: string
  path?: string
  params?: Record<string, string>
}

export interface UniversalLinksPlugin {
  subscribe(eventName: string | null, handle: (link: UniversalLink) => void): void
}

export type PushTags = Record<string, unknown>

/** The push service's device plugin as the shell exposes it (callback style). */
export interface PushDevicePlugin {
  onDeviceReady(config: { appid: string; projectid: string }): void
  registerDevice(ok: (status: unknown) => void, fail: (error: unknown) => void): void
  getTags(ok: (tags: PushTags) => void, fail: (error: unknown) => void): void
  setTags(tags: PushTags, ok: () => void, fail: (error: unknown) => void): void
  getPushwooshHWID(ok: (hwid: string) => void): void
  getPushToken(ok: (token: string) => void): void
}

export interface PushNotification {
  message?: string
  userdata?: PushPayload | null
}

interface FacebookLoginResult {
  authResponse?: { accessToken?: string }
}

export interface FacebookConnectPlugin {
  login(
    permissions: string[],
    ok: (result: FacebookLoginResult) => void,
    fail: (error: unknown) => void,
  ): void
}

export interface GooglePlusPlugin {
  login(
    options: { scopes: string; webClientId: string; offline: boolean },
    ok: (result: { accessToken?: string }) => void,
    fail: (error: unknown) => void,
  ): void
}

/** What Sign in with Apple reports when it fails. */
export interface AppleSignInFailure {
  error?: string
  code?: string | number
  localizedDescription?: string
}

export interface SignInWithApplePlugin {
  signin(
    options: { requestedScopes: number[] },
    ok: (result: { authorizationCode?: string }) => void,
    fail: (failure: AppleSignInFailure) => void,
  ): void
}

export interface ShellGlobals {
  cordova?: {
    platformId?: string
    require?: (name: string) => unknown
    InAppBrowser?: InAppBrowserPlugin
    file?: { documentsDirectory: string | null; dataDirectory: string }
    plugins?: {
      clipboard?: ClipboardPlugin
      fileOpener2?: FileOpenerPlugin
      SignInWithApple?: SignInWithApplePlugin
    }
  }
  _cordovaNative?: unknown
  NativeStorage?: NativeStoragePlugin
  universalLinks?: UniversalLinksPlugin
  resolveLocalFileSystemURL?: (
    url: string,
    ok: (entry: ShellDirectoryEntry) => void,
    fail: (error: unknown) => void,
  ) => void
  facebookConnectPlugin?: FacebookConnectPlugin
  plugins?: { googleplus?: GooglePlusPlugin }
}
