import { nextTick } from 'vue'
import type { Router } from 'vue-router'

/*
 * The moment the first screen is up. Work that must not compete with it (the crash-report client)
 * waits for it, and the size check counts only what loaded before it, so both read it from the page:
 * a performance mark and an attribute on the document element. The start screen of index.html goes
 * on the attribute too.
 */
export const FIRST_SCREEN_MARK = 'first-screen'
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen'
/** Set when start-up stopped before any screen: the start screen then asks for a reload. */
export const START_FAILED_ATTRIBUTE = 'data-start-failed'
/** Set while index.html shows a screen the build rendered, until the app's own takes its place. */
export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint'

/** Whether a rendered screen shows: what takes its place comes at once, with no entry transition. */
export function firstPaintShows(): boolean {
  return document.documentElement.hasAttribute(FIRST_PAINT_ATTRIBUTE)
}

let reached = false
const waiting: Array<() => void> = []

/** Runs `work` once the first screen is up, or at once when it already is. */
export function afterFirstScreen(work: () => void): void {
  if (reached) work()
  else waiting.push(work)
}

export function reportFirstScreen(): void {
  if (reached) return
  reached = true
  performance.mark(FIRST_SCREEN_MARK)
  document.documentElement.setAttribute(FIRST_SCREEN_ATTRIBUTE, '')
  for (const work of waiting.splice(0)) work()
}

/** Reports once the router's first navigation has settled and its screen is in the page. */
export async function reportFirstScreenOf(router: Router): Promise<void> {
  // A first navigation that fails still leaves a screen, and its failure is worth a crash report.
  await router.isReady().catch(() => undefined)
  await nextTick()
  reportFirstScreen()
}

/** Start-up stopped for good: the start screen stops its progress and says so. */
export function reportStartFailed(): void {
  document.documentElement.setAttribute(START_FAILED_ATTRIBUTE, '')
}
