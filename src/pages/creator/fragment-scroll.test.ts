/*
 * Checks that scrollIntoViewSettled scrolls again when the page grows, and no more once the reader
 * moves or the settle time runs out. A fake observer and fake timers let the test decide when each
 * happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollIntoViewSettled } from './fragment-scroll'

/**
 * Holds the callback of the observer built last, so calling it plays one growth of the page;
 * disconnect swaps the no-op back in.
 */
let grow: () => void = () => undefined
class FakeResizeObserver {
  constructor(callback: () => void) {
    grow = callback
  }
  observe(): void {}
  disconnect(): void {
    grow = () => undefined
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function target() {
  const element = document.createElement('article')
  element.scrollIntoView = vi.fn()
  document.body.append(element)
  return element
}

describe('scrolling to a named comment', () => {
  it.each([
    ['the reader moves', () => window.dispatchEvent(new Event('wheel'))],
    ['the page has settled', () => vi.advanceTimersByTime(3000)],
  ])('follows the page while it grows, until %s', (_case, settle) => {
    // Must come before the scroll call, or its settle timeout would run on the real clock.
    vi.useFakeTimers()
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const element = target()
    scrollIntoViewSettled(element)
    grow()
    // One scroll from the call itself and one from the growth.
    expect(element.scrollIntoView).toHaveBeenCalledTimes(2)
    settle()
    grow()
    expect(element.scrollIntoView).toHaveBeenCalledTimes(2)
  })
})
