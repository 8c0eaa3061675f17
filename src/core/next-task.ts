/**
 * Resolves in a later task of the main thread, so that what runs before and after are two tasks and
 * neither a long one: the browser can paint and answer input in between. `scheduler.yield` comes back
 * ahead of other waiting work; where there is none, a zero timeout does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
