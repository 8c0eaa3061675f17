/*
 * REST requests under way. Work that must not compete with a screen's data (the crash-report client)
 * waits until none has been under way for a moment.
 */
let inFlight = 0
let lastChange = Number.NEGATIVE_INFINITY
const waiting = new Set<() => void>()

function changed(): void {
  lastChange = Date.now()
  for (const recheck of [...waiting]) recheck()
}

/** Counts the request as under way until it settles. */
export function trackRequest<T>(reply: Promise<T>): Promise<T> {
  inFlight++
  changed()
  return reply.finally(() => {
    inFlight--
    changed()
  })
}

/** Runs `work` once no request has been under way for `quietMs`; at once when that is already so. */
export function afterQuiet(quietMs: number, work: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const recheck = () => {
    clearTimeout(timer)
    if (inFlight > 0) return
    const left = lastChange + quietMs - Date.now()
    if (left > 0) {
      timer = setTimeout(recheck, left)
      return
    }
    waiting.delete(recheck)
    work()
  }
  waiting.add(recheck)
  recheck()
}
