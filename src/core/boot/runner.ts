import { hasUrl, type BootContext, type BootEntry, type RedirectTarget } from './context'
import { describeFailure } from '../failure'

export type BootOutcome =
  | { kind: 'done' }
  | { kind: 'redirected'; target: RedirectTarget }
  | { kind: 'left'; url: string }
  | { kind: 'failed'; error: unknown }

/**
 * Runs the entries strictly in order, each awaited; empty slots are skipped.
 * Stops after the entry that redirects (that entry still runs to its end) or at the first that fails.
 */
export async function runBootList(
  entries: ReadonlyArray<BootEntry | null>,
  makeContext: (redirect: (target: RedirectTarget) => void) => BootContext,
): Promise<BootOutcome> {
  let redirected: RedirectTarget | null = null
  const context = makeContext((target) => {
    redirected = target
  })
  for (const entry of entries) {
    if (redirected !== null) break
    if (entry === null) continue
    try {
      await entry(context)
    } catch (error) {
      if (hasUrl(error)) return { kind: 'left', url: error.url }
      return { kind: 'failed', error }
    }
  }
  return redirected === null ? { kind: 'done' } : { kind: 'redirected', target: redirected }
}

/** Wraps the entry of an optional outside service: a failure is logged and start-up goes on. */
export function optionalEntry(name: string, entry: BootEntry): BootEntry {
  return async (context) => {
    try {
      await entry(context)
    } catch (error) {
      console.warn(`${name} is unavailable; starting without it`, describeFailure(error))
    }
  }
}
