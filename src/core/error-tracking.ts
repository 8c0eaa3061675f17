import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { BootEntry } from './boot/context'
import { appConfig } from './config'
import { describeFailure } from './failure'
import { afterFirstScreen } from './first-screen'
import { afterQuiet } from './network-quiet'
import { nextTask } from './next-task'
import { scrubText, tracingTargets } from './scrub'

type Body = RequestInit['body']
type SentryClient = typeof import('./sentry-client')

function scrubBody(body: Body): Body {
  if (typeof body === 'string') return scrubText(body)
  if (body instanceof Uint8Array) return new TextEncoder().encode(scrubText(new TextDecoder().decode(body)))
  return body
}

/** Every report passes here on its way out, so nothing secret leaves the device whatever produced it. */
const scrubbing =
  (send: typeof fetch): typeof fetch =>
  (input, init) =>
    send(input, { ...init, body: scrubBody(init?.body) })

let client: SentryClient | null = null
/** Errors from before the client has loaded, reported once it has. */
const early: unknown[] = []

/** Sets the client up in steps, each a task of its own (see next-task.ts), so that none is a long one. */
export async function startErrorTracking(app: App, router: Router): Promise<void> {
  const Sentry = await import('./sentry-client')
  await nextTask()
  // The first date and time formatter of a page loads the locale's data, a long moment; the client
  // makes one for the culture of its first trace, so that moment comes here, on its own.
  Intl.DateTimeFormat().resolvedOptions()
  await nextTask()
  // Taken before the client wraps fetch to trace requests: traced, each report's own post would be
  // reported in turn, one report after another for as long as the page stays open.
  const send = scrubbing(globalThis.fetch.bind(globalThis))
  Sentry.init({
    app,
    dsn: appConfig.errorTrackerDsn,
    environment: 'production',
    tracesSampleRate: 1,
    tracePropagationTargets: tracingTargets(appConfig.tracingDomains),
    transport: (options) => Sentry.makeFetchTransport(options, send),
  })
  client = Sentry
  for (const error of early.splice(0)) Sentry.captureException(error)
  await nextTask()
  // Page-load and route tracing, the larger part of the set-up, as the last step.
  Sentry.addIntegration(Sentry.browserTracingIntegration({ router }))
}

/** Catches what goes wrong before the client has loaded. */
function catchEarly(app: App): void {
  const keep = (error: unknown) => {
    if (!client) early.push(error)
  }
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    keep(error)
    if (previous) previous(error, instance, info)
    else console.error(error)
  }
  window.addEventListener('error', (event) => keep(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => keep(event.reason))
}

/** How long the REST API must have been quiet before the first screen counts as having its data. */
export const DATA_QUIET_MS = 1000

function whenIdle(work: () => void): void {
  const schedule = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(work, { timeout: 3000 })
      : setTimeout(work, 1)
  if (document.readyState === 'complete') schedule()
  else window.addEventListener('load', schedule, { once: true })
}

const INTERACTIONS = ['pointerdown', 'keydown'] as const

/** Once the page is loaded, idle and its data is in, or at the first interaction, whichever is first. */
function whenSettledOrTouched(work: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    for (const type of INTERACTIONS) window.removeEventListener(type, once)
    work()
  }
  for (const type of INTERACTIONS) window.addEventListener(type, once, { passive: true })
  whenIdle(() => afterQuiet(DATA_QUIET_MS, once))
}

/**
 * Crash reports start catching at once, but the client itself (a large library) loads only after the
 * first screen is up with its data, or once the user acts, so it never competes with what they see.
 */
export const initErrorTracking: BootEntry = ({ app, router }) => {
  if (!appConfig.errorTrackerDsn) return
  catchEarly(app)
  afterFirstScreen(() =>
    whenSettledOrTouched(() => {
      startErrorTracking(app, router).catch((error: unknown) =>
        console.warn('Crash reports are unavailable', describeFailure(error)),
      )
    }),
  )
}

/** Reports a handled failure; kept until the client has loaded, dropped while crash reports are off. */
export function reportError(error: unknown): void {
  if (!appConfig.errorTrackerDsn) return
  if (client) client.captureException(error)
  else early.push(error)
}
