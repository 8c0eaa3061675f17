import { computed, onActivated, onBeforeUnmount, onDeactivated, ref, watch, type Ref } from 'vue'

/** What counts as the reader scrolling again: the page moving, or a wheel or swipe on a page too short to move. */
const SCROLL_EVENTS = ['scroll', 'wheel', 'touchmove'] as const

// Capture, so a scroll of the layout's own scroll area counts as much as the window's.
const LISTEN = { capture: true, passive: true } as const

/**
 * While `waiting` holds (a page failed) and the page is on screen, the reader's next scroll calls
 * `retry` once, so the same page is asked for again then, never in a loop of its own. A page the
 * page cache holds out of view listens to nobody's scrolling.
 */
export function useRetryOnNextScroll(waiting: Readonly<Ref<boolean>>, retry: () => void): void {
  const shown = ref(true)
  onActivated(() => (shown.value = true))
  onDeactivated(() => (shown.value = false))
  const listening = computed(() => waiting.value && shown.value)

  function onScroll(): void {
    stop()
    retry()
  }
  function stop(): void {
    for (const type of SCROLL_EVENTS) window.removeEventListener(type, onScroll, LISTEN)
  }
  watch(listening, (on) => {
    stop()
    if (on) for (const type of SCROLL_EVENTS) window.addEventListener(type, onScroll, LISTEN)
  })
  onBeforeUnmount(stop)
}
