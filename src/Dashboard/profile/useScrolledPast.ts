import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'

/**
 * Whether the window is scrolled down by more than `offset` px. It follows the scroll from the
 * caller's creation until it is destroyed, hidden in the page cache included.
 */
export function useScrolledPast(offset: number): Readonly<Ref<boolean>> {
  const past = ref(false)
  const measure = () => {
    past.value = window.scrollY > offset
  }
  measure()
  window.addEventListener('scroll', measure, { passive: true })
  onBeforeUnmount(() => window.removeEventListener('scroll', measure))
  return readonly(past)
}
