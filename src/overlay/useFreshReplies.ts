import { ref, type Ref } from 'vue'

export interface FreshReplies<T> {
  value: Ref<T>
  /** Asks again; a failed request keeps the value shown. */
  load(request: () => Promise<T>): Promise<void>
}

/**
 * A value that is asked for again and again. Requests may overlap; a reply to an older request than
 * the one whose value is shown is dropped, so a slow answer never brings back an older value.
 */
export function useFreshReplies<T>(initial: T): FreshReplies<T> {
  const value = ref(initial) as Ref<T>
  let asked = 0
  let shown = 0

  async function load(request: () => Promise<T>): Promise<void> {
    const ticket = ++asked
    try {
      const reply = await request()
      if (ticket < shown) return
      shown = ticket
      value.value = reply
    } catch {
      // The value stays as it was; the next reload asks again.
    }
  }

  return { value, load }
}
