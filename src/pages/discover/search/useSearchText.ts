import { onBeforeUnmount, ref, watch } from 'vue'
import { debounce } from 'quasar'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { queryText } from '../../../core/route-query'

/** How long after the last keystroke the typed text counts. */
export const SEARCH_PAUSE_MS = 500

export const DISCOVER_PATH = '/discover'

/** The discover page's text in an address: its `query` key, on the discover page only. */
export function addressSearchText(route: RouteLocationNormalizedLoaded): string | undefined {
  return route.path === DISCOVER_PATH ? queryText(route.query.query) : undefined
}

/**
 * The discover page's search text and its address. `typed` follows the field; `text` is what was
 * committed, and every change of it is handed to `onText` and written into the address as a new
 * history entry unless the address already holds it. A non-empty text arriving through the address
 * (a header search, a step back) becomes the text without another navigation.
 */
export function useSearchText(onText: (text: string) => void) {
  const route = useRoute()
  const router = useRouter()
  // Other pages' query keys are not the discover page's business, although it listens while hidden.
  const addressText = () => addressSearchText(route)

  const text = ref(addressText() ?? '')
  const typed = ref(text.value)

  const commitLater = debounce(() => {
    text.value = typed.value
  }, SEARCH_PAUSE_MS)

  function type(value: string | number | null): void {
    typed.value = value === null ? '' : String(value)
    commitLater()
  }

  function clear(): void {
    commitLater.cancel()
    typed.value = ''
    text.value = ''
  }

  watch(text, (value) => {
    onText(value)
    if (value !== addressText()) void router.push(`${DISCOVER_PATH}?query=${encodeURIComponent(value)}`)
  })

  watch(
    () => addressText(),
    (value) => {
      if (!value || value === text.value) return
      commitLater.cancel()
      typed.value = value
      text.value = value
    },
  )

  onBeforeUnmount(() => commitLater.cancel())
  // The address's text counts from the start, with nowhere to navigate.
  if (text.value !== '') onText(text.value)

  return { text, typed, type, clear }
}
