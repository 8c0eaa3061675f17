import type { Router } from 'vue-router'

/*
 * After a release, a page kept open still asks for the old build's page chunks, which the server no
 * longer has. The page is then loaded anew at the address it was going to, once: a second failure soon
 * after is a real outage, and reloading again would only loop.
 */
const RELOADED_AT_KEY = 'sorvinta:chunk-reload-at'
const RELOAD_GUARD_MS = 10_000

// What Chromium, Firefox and Safari say when a dynamic import fails to arrive.
const MISSING_CHUNK =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i

export function isMissingChunk(error: unknown): boolean {
  return error instanceof Error && MISSING_CHUNK.test(error.message)
}

function reloadedRecently(now: number): boolean {
  try {
    const at = Number(sessionStorage.getItem(RELOADED_AT_KEY))
    sessionStorage.setItem(RELOADED_AT_KEY, String(now))
    return Number.isFinite(at) && now - at < RELOAD_GUARD_MS
  } catch {
    // Without session storage a loop cannot be ruled out, so no reload.
    return true
  }
}

export function reloadOnMissingChunk(router: Router): void {
  router.onError((error, to) => {
    if (!isMissingChunk(error) || reloadedRecently(Date.now())) return
    window.history.replaceState(window.history.state, '', router.resolve(to).href)
    window.location.reload()
  })
}
