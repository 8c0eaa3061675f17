/**
 * A stand-in for the phone shell's web view: device-ready, device storage, the push plugin with
 * tags and events, universal links, file write and open, the native sign-in plugins, the clipboard and the alert box. `installFakeShell` is self-contained so
 * browser tests can pass it to `page.addInitScript` and unit tests can call it directly.
 */

export interface FakeShellOptions {
  platformId?: 'android' | 'ios'
  /** Values already in device storage. */
  storage?: Record<string, string>
  /**
   * Copied into the record at install, so later tag writes leave this object alone.
   */
  pushTags?: Record<string, unknown>
  hwid?: string
  pushToken?: string
  /** When false, device-ready waits for `fireDeviceReady()`. */
  autoReady?: boolean
  /** Status the file opener reports; 1 means no app can open the file. */
  openerFailStatus?: number | null
  /** When set, the clipboard plugin fails with this reason. */
  clipboardFailure?: string
  /** What each native sign-in answers; a provider left out fails as if the user cancelled. */
  signIn?: FakeSignIn
}

export interface FakeSignIn {
  facebook?: { accessToken?: string } | 'fail'
  google?: { accessToken?: string } | 'fail'
  /**
   * Apple's failure is an object rather than 'fail'; the presence of an `error` key is what sends
   * it to the failure callback.
   */
  apple?: { authorizationCode?: string } | { error: string; code: string; localizedDescription: string }
}

/**
 * The live state behind the fake plugins, reachable as `window.__fakeShell`. Read `tags` from the
 * record each time, since a tag write replaces that object.
 */
export interface FakeShellRecord {
  storage: Record<string, string>
  tags: Record<string, unknown>
  tagWrites: Array<Record<string, unknown>>
  initialisedWith: unknown
  registered: number
  files: Record<string, string>
  opened: Array<{ path: string; mime: string }>
  /** Each native sign-in started, with what the app asked for. */
  signIns: Array<{ provider: 'facebook' | 'google' | 'apple'; request: unknown }>
  /** Texts shown in the web view's alert box. */
  alerts: string[]
  /** Texts copied through the clipboard plugin. */
  copied: string[]
  fireDeviceReady(): void
  openNotification(userdata: unknown): void
  receiveNotification(userdata: unknown): void
  openLink(link: { path?: string; params?: Record<string, string>; url?: string }): void
}

/**
 * Passing this to `page.addInitScript` sends only its source text to the browser, so every helper
 * and constant must stay inside the function body; a module-level value would be undefined there.
 * Types are fine, as they vanish when compiled.
 */
export function installFakeShell(options: FakeShellOptions = {}): void {
  type Callback<T> = (value: T) => void
  const w = window as unknown as Record<string, unknown>
  let ready = false
  const linkHandlers: Array<Callback<unknown>> = []
  const record: FakeShellRecord = {
    storage: { ...(options.storage ?? {}) },
    tags: { ...(options.pushTags ?? {}) },
    tagWrites: [],
    initialisedWith: null,
    registered: 0,
    files: {},
    opened: [],
    signIns: [],
    alerts: [],
    copied: [],
    fireDeviceReady() {
      // Device-ready fires at most once, so a manual call after the automatic one does nothing.
      // `ready` turns true before the dispatch because the DOM skips listeners added while an
      // event is being delivered; the wrapped `addEventListener` below then sees `ready` and calls
      // them itself.
      if (ready) return
      ready = true
      document.dispatchEvent(new Event('deviceready'))
    },
    openNotification(userdata) {
      document.dispatchEvent(Object.assign(new Event('push-notification'), { notification: { userdata } }))
    },
    receiveNotification(userdata) {
      document.dispatchEvent(Object.assign(new Event('push-receive'), { notification: { userdata } }))
    },
    openLink(link) {
      // Handlers run synchronously in subscription order. A link opened before anything has
      // subscribed is not kept for later.
      for (const handle of linkHandlers) handle(link)
    },
  }
  w.__fakeShell = record

  // Like the real shell, a device-ready listener added after the event still runs.
  const addListener = document.addEventListener.bind(document)
  // `addListener` holds the original method, bound to the document; calling
  // `document.addEventListener` inside this replacement would recurse without end.
  document.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    opts?: unknown,
  ) => {
    addListener(type, listener, opts as AddEventListenerOptions)
    if (type === 'deviceready' && ready) {
      const event = new Event('deviceready')
      // Delayed by a timer so a late listener runs after the code that registered it has finished.
      // Both plain functions and `handleEvent` objects are accepted, as in the DOM.
      setTimeout(() => (typeof listener === 'function' ? listener(event) : listener.handleEvent(event)))
    }
  }) as typeof document.addEventListener

  const pushPlugin = {
    onDeviceReady(config: unknown) {
      record.initialisedWith = config
    },
    registerDevice(ok: Callback<unknown>) {
      record.registered += 1
      ok({ pushToken: options.pushToken ?? 'fake-push-token' })
    },
    getTags(ok: Callback<Record<string, unknown>>) {
      // Hands out a copy, so changes the app makes to the result don't reach the record until it
      // calls `setTags`.
      setTimeout(() => ok({ ...record.tags }))
    },
    setTags(tags: Record<string, unknown>, ok: () => void) {
      setTimeout(() => {
        // Replaces the whole set instead of merging: with `{ a: 1 }` stored, writing `{ b: 2 }`
        // leaves only `{ b: 2 }`. The log entry is a separate copy, and both are updated before
        // `ok` runs.
        record.tags = { ...tags }
        record.tagWrites.push({ ...tags })
        ok()
      })
    },
    getPushwooshHWID(ok: Callback<string>) {
      ok(options.hwid ?? 'fake-hwid')
    },
    getPushToken(ok: Callback<string>) {
      ok(options.pushToken ?? 'fake-push-token')
    },
  }

  // The plugins answer later, as the native screens do.
  const signIn = options.signIn ?? {}
  const cancelled = 'The user cancelled'
  w.facebookConnectPlugin = {
    login(permissions: string[], ok: Callback<unknown>, fail: Callback<unknown>) {
      record.signIns.push({ provider: 'facebook', request: permissions })
      const answer = signIn.facebook
      // The attempt is recorded at once but answered from a timer, so a test can look at the
      // pending state in between. A successful answer is wrapped in `authResponse`, whereas
      // Google's is passed on as it is.
      setTimeout(() =>
        answer === undefined || answer === 'fail'
          ? fail(cancelled)
          : ok({ status: 'connected', authResponse: answer }),
      )
    },
  }
  w.plugins = {
    googleplus: {
      login(request: unknown, ok: Callback<unknown>, fail: Callback<unknown>) {
        record.signIns.push({ provider: 'google', request })
        const answer = signIn.google
        setTimeout(() => (answer === undefined || answer === 'fail' ? fail(12501) : ok(answer)))
      },
    },
  }
  const signInWithApple = {
    signin(request: unknown, ok: Callback<unknown>, fail: Callback<unknown>) {
      record.signIns.push({ provider: 'apple', request })
      // A missing answer becomes a cancellation object here, so the `in` check below always has an
      // object to test.
      const answer = signIn.apple ?? {
        error: 'ASAUTHORIZATION_ERROR',
        code: '1001',
        localizedDescription: cancelled,
      }
      setTimeout(() => ('error' in answer ? fail(answer) : ok(answer)))
    },
  }
  w.alert = (message?: unknown) => {
    record.alerts.push(String(message))
  }

  w.cordova = {
    platformId: options.platformId ?? 'android',
    file: { documentsDirectory: 'file:///documents/', dataDirectory: 'file:///data/' },
    require(name: string) {
      // Any other module name gives undefined.
      return name === 'pushwoosh-cordova-plugin.PushNotification' ? pushPlugin : undefined
    },
    plugins: {
      fileOpener2: {
        open(
          path: string,
          mime: string,
          callbacks: { error?: Callback<{ status: number }>; success?: () => void },
        ) {
          // Recorded before the outcome is decided, so failed attempts are listed as well.
          record.opened.push({ path, mime })
          const status = options.openerFailStatus ?? null
          // Only null or a missing option means success; any number, even 0, goes to `error`. With
          // `openerFailStatus: 1` the app receives `{ status: 1 }`.
          if (status === null) callbacks.success?.()
          else callbacks.error?.({ status })
        },
      },
      SignInWithApple: signInWithApple,
      clipboard: {
        copy(text: string, ok: () => void, fail: Callback<unknown>) {
          // A failing copy leaves `copied` untouched. The comparison is with undefined, so an
          // empty reason still fails.
          if (options.clipboardFailure !== undefined) return fail(options.clipboardFailure)
          record.copied.push(text)
          ok()
        },
      },
    },
  }

  w.NativeStorage = {
    getItem(key: string, ok: Callback<unknown>, fail: Callback<{ code: number }>) {
      // Tests for the key rather than the value, so a stored empty string is returned and only an
      // absent key fails.
      if (key in record.storage) ok(record.storage[key])
      else fail({ code: 2 })
    },
    setItem(key: string, value: string, ok: () => void) {
      record.storage[key] = value
      ok()
    },
    remove(key: string, ok: () => void) {
      delete record.storage[key]
      ok()
    },
  }

  w.universalLinks = {
    // The event name is ignored: every subscriber receives every link.
    subscribe(_event: string | null, handle: Callback<unknown>) {
      linkHandlers.push(handle)
    },
  }

  w.resolveLocalFileSystemURL = (folder: string, ok: Callback<unknown>) => {
    ok({
      getFile(name: string, _flags: unknown, gotFile: Callback<unknown>) {
        // Plain joining, so the folder must end in a slash, as both directories under
        // `cordova.file` do.
        const nativeURL = folder + name
        gotFile({
          nativeURL,
          toURL: () => nativeURL,
          createWriter(gotWriter: Callback<unknown>) {
            const writer = {
              onwriteend: null as null | (() => void),
              onerror: null as null | ((error: unknown) => void),
              write(data: Blob) {
                // Reading the blob is asynchronous, so the app may set `onwriteend` just after
                // calling `write`. The text is stored before `onwriteend` runs, and writing to the
                // same address again replaces it.
                void data.text().then((text) => {
                  record.files[nativeURL] = text
                  writer.onwriteend?.()
                })
              },
            }
            gotWriter(writer)
          },
        })
      },
    })
  }

  // Leaving the option out counts as automatic; only an explicit false waits for the test.
  if (options.autoReady !== false) {
    const fire = () => setTimeout(() => record.fireDeviceReady())
    // While the document is still loading, device-ready waits for its content to be parsed;
    // otherwise it fires from the next timer, after the current script has run.
    if (document.readyState === 'loading') addListener('DOMContentLoaded', fire, { once: true })
    else fire()
  }
}
