/*
 * Runs the crash-report start-up from its boot entry to the outgoing request against a fake
 * client, and checks when that client loads, what becomes of errors until then and which fetch
 * carries the reports. The fake writes what it is told into `sdk`, while idle callbacks pile up in
 * `idle` until a test runs them. A test sets the page state, calls `start` for fresh modules, then
 * gives the signals by hand: first screen, load event, interaction, idle time. The page state has
 * to be set before the first screen is reported, because the code under test reads it at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from '../store'
import { bootContextFor } from '../test-support/api'

type Transport = (options: object) => { send: typeof fetch }

/**
 * The fake's functions look these fields up when they are called, so `beforeEach` can put new
 * arrays in place and still be seen by them.
 */
const sdk = {
  log: [] as string[],
  captured: [] as unknown[],
  /** Integrations added after init, each with how many reports had gone out by then. */
  added: [] as Array<{ name: string; capturedBefore: number }>,
  transport: null as Transport | null,
  /** What the client does to the page on init besides logging it. */
  onInit: () => {},
}

// Evaluated when the client is imported, so the log shows when loading started.
function fakeClient() {
  // Both traces of the signal must be there, and the mark exactly once: a second mark left by an
  // earlier test would make the log say "before".
  const signalled =
    performance.getEntriesByName('first-screen', 'mark').length === 1 &&
    document.documentElement.hasAttribute('data-first-screen')
  sdk.log.push(signalled ? 'client loads after the signal' : 'client loads before the signal')
  return {
    init: (options: { transport: Transport }) => {
      sdk.log.push('init')
      sdk.transport = options.transport
      // Runs inside `init`, so whatever a test does to the page here comes after
      // `startErrorTracking` has taken its own fetch.
      sdk.onInit()
    },
    captureException: (error: unknown) => void sdk.captured.push(error),
    // The count is taken at the moment of the call, which turns the order of two separate calls
    // into a number a test can compare.
    addIntegration: ({ name }: { name: string }) =>
      void sdk.added.push({ name, capturedBefore: sdk.captured.length }),
    browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
    // Hands back the `send` it was given, so a test calling it goes through the scrubbing wrapper
    // itself.
    makeFetchTransport: (_options: object, send: typeof fetch) => ({ send }),
  }
}

const idle: Array<() => void> = []

function runIdleWork(): void {
  // `splice(0)` empties the queue before the first callback runs, so work queued by a callback
  // waits for the next call.
  for (const work of idle.splice(0)) work()
}

/** A start as the page sees it: every module fresh, the boot entry run on a new app. */
async function start({ dsn = 'http://key@crash.test/reports/1' } = {}) {
  // `client` and `early` live at module level in error-tracking.ts; without a reset, a client
  // loaded by one test would still be there in the next.
  vi.resetModules()
  // `doMock` is not hoisted and affects imports made after it, so it has to come before
  // error-tracking.ts reaches its own `import('./sentry-client')`.
  vi.doMock('./sentry-client', fakeClient)
  const { appConfig } = await import('./config')
  // Has to be set before `initErrorTracking` runs, which returns at once when there is no DSN.
  appConfig.errorTrackerDsn = dsn
  const tracking = await import('./error-tracking')
  // Imported after the reset to get the same instance error-tracking.ts uses; one imported at the
  // top of the file would signal to a different module.
  const { reportFirstScreen } = await import('./first-screen')
  const context = bootContextFor(createStore())
  await tracking.initErrorTracking(context)
  return { ...tracking, reportFirstScreen, app: context.app }
}

/**
 * `whenIdle` reads this once: "complete" asks for idle time straight away, any other state waits
 * for the load event first.
 */
function pageIs(state: DocumentReadyState): void {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(state)
}

beforeEach(() => {
  sdk.log = []
  sdk.captured = []
  sdk.added = []
  sdk.transport = null
  sdk.onInit = () => {}
  idle.length = 0
  // The client's set-up yields to the browser between its steps; here each step follows at once.
  vi.stubGlobal('scheduler', { yield: () => Promise.resolve() })
  // Ignores the `timeout` option, so idle work runs when a test calls `runIdleWork` and never by
  // itself.
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => {
    idle.push(() => work({ didTimeout: false, timeRemaining: () => 50 }))
    return idle.length
  })
})

afterEach(() => {
  performance.clearMarks()
  document.documentElement.removeAttribute('data-first-screen')
})

describe('loading the crash-report client', () => {
  it('waits for the first screen however long the page has been loaded and idle, then for idle time', async () => {
    pageIs('complete')
    const { reportFirstScreen } = await start()
    window.dispatchEvent(new Event('load'))
    runIdleWork()
    // Gives a client import that started too early the chance to show up in the log before it is
    // checked.
    await flushPromises()
    expect(sdk.log).toEqual([])

    reportFirstScreen()
    await flushPromises()
    expect(sdk.log).toEqual([])
    runIdleWork()
    await vi.waitFor(() => expect(sdk.log).toEqual(['client loads after the signal', 'init']))
  })

  it('after the first screen, still waits for the load event of a page that is loading', async () => {
    pageIs('loading')
    const { reportFirstScreen } = await start()
    reportFirstScreen()
    runIdleWork()
    await flushPromises()
    // An empty queue shows that idle time has not even been asked for, so the `runIdleWork` above
    // had nothing to run.
    expect(idle).toHaveLength(0)

    window.dispatchEvent(new Event('load'))
    // `dispatchEvent` calls its listeners synchronously, so the request for idle time is already
    // queued here.
    expect(idle).toHaveLength(1)
    runIdleWork()
    await vi.waitFor(() => expect(sdk.log).toEqual(['client loads after the signal', 'init']))
  })

  it('waits for the REST replies of the first screen, then for a quiet second', async () => {
    pageIs('complete')
    const { reportFirstScreen } = await start()
    const { trackRequest } = await import('./network-quiet')
    // The first-screen mark stays on the page's own clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let answer = () => {}
    // The promise executor runs at once, so `answer` already settles this request, which stays
    // open until it is called.
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)))
    reportFirstScreen()
    runIdleWork()
    // Five times `DATA_QUIET_MS`, with idle time already given: the open request alone holds the
    // client back.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sdk.log).toEqual([])

    answer()
    // The quiet second counts from the reply, not from the first screen: 999 ms are too few, and
    // one more makes the 1000 of `DATA_QUIET_MS`.
    await vi.advanceTimersByTimeAsync(999)
    expect(sdk.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(sdk.log).toEqual(['client loads after the signal', 'init']))
  })

  it('loads at the first interaction after the first screen, without waiting for idle time', async () => {
    pageIs('loading')
    const { reportFirstScreen } = await start()
    // The interaction listeners are added once the first screen is up, so this early touch is
    // neither acted on nor remembered.
    window.dispatchEvent(new Event('pointerdown'))
    await flushPromises()
    expect(sdk.log).toEqual([])

    reportFirstScreen()
    window.dispatchEvent(new Event('keydown'))
    await vi.waitFor(() => expect(sdk.log).toEqual(['client loads after the signal', 'init']))
    // The keydown removed both interaction listeners and set `done`, so a further touch must not
    // load the client again.
    window.dispatchEvent(new Event('pointerdown'))
    runIdleWork()
    await flushPromises()
    expect(sdk.log).toEqual(['client loads after the signal', 'init'])
  })

  it('loads nothing while crash reports are off', async () => {
    pageIs('complete')
    const { reportFirstScreen, reportError } = await start({ dsn: '' })
    reportFirstScreen()
    reportError(new Error('lost'))
    runIdleWork()
    await flushPromises()
    // Without a DSN the boot entry returns before it registers for the first screen, so the signal
    // queues no idle work.
    expect(idle).toHaveLength(0)
    expect(sdk.log).toEqual([])
  })
})

describe('errors before the crash-report client has loaded', () => {
  it('are kept and reported in the order they came once it has; later ones go straight out', async () => {
    pageIs('complete')
    // The error handler falls back to `console.error` when the app had no handler before it; this
    // keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { reportFirstScreen, reportError, app } = await start()
    const fromScreen = new Error('render failed')
    const thrown = new Error('thrown in a handler')
    const rejected = new Error('nobody caught this')
    const handled = new Error('request failed')
    // The four errors take four ways in (Vue's handler, two window events and `reportError`) but
    // share one list, which is what keeps them in order.
    app.config.errorHandler?.(fromScreen, null, 'render function')
    window.dispatchEvent(new ErrorEvent('error', { error: thrown }))
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }))
    reportError(handled)
    expect(sdk.captured).toEqual([])

    reportFirstScreen()
    runIdleWork()
    await vi.waitFor(() => expect(sdk.captured).toEqual([fromScreen, thrown, rejected, handled]))

    const later = new Error('after loading')
    reportError(later)
    // The client is set by now, so `reportError` captures synchronously and no wait is needed.
    expect(sdk.captured).toEqual([fromScreen, thrown, rejected, handled, later])
    // Tracing comes as the last step, once the kept errors have gone out.
    expect(sdk.added).toEqual([{ name: 'BrowserTracing', capturedBefore: 4 }])
  })
})

describe('sending reports', () => {
  it('goes through the fetch from before the client wrapped it, so its posts are never traced', async () => {
    pageIs('complete')
    const plain = vi.fn(async () => new Response('{}'))
    const traced = vi.fn(async () => new Response('{}'))
    // Must be in place before the client starts, since `startErrorTracking` binds whatever `fetch`
    // is global just before `init`.
    vi.stubGlobal('fetch', plain)
    // The client wraps fetch on init to trace the page's requests.
    sdk.onInit = () => vi.stubGlobal('fetch', traced)
    const { reportFirstScreen } = await start()
    reportFirstScreen()
    runIdleWork()
    await vi.waitFor(() => expect(sdk.transport).not.toBeNull())

    const { send } = sdk.transport!({})
    await send('http://crash.test/reports/api/1/envelope/', { method: 'POST', body: 'Bearer abc' })
    expect(traced).not.toHaveBeenCalled()
    expect(plain).toHaveBeenCalledWith('http://crash.test/reports/api/1/envelope/', {
      method: 'POST',
      body: 'Bearer [redacted]',
    })
  })
})
