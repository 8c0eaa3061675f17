// Pictures above a comment (webtoon strips, the banner) can still be loading when the list arrives.
const SETTLE_MS = 3000
const READER_MOVES = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const

/**
 * Scrolls smoothly to `element` and, while the page still grows above it, scrolls again, until the
 * reader moves or the page has had time to settle. Returns what stops it early.
 */
export function scrollIntoViewSettled(element: Element, settleMs = SETTLE_MS): () => void {
  element.scrollIntoView({ behavior: 'smooth' })
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(() => element.scrollIntoView({ behavior: 'smooth' }))
  const stop = (): void => {
    observer.disconnect()
    clearTimeout(timer)
    for (const event of READER_MOVES) window.removeEventListener(event, stop)
  }
  const timer = setTimeout(stop, settleMs)
  for (const event of READER_MOVES) window.addEventListener(event, stop, { passive: true })
  observer.observe(document.body)
  return stop
}
