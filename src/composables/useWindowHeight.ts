import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

/**
 * The window's inner height in pixels, following every resize; null until the component is mounted.
 * Panes that fill the window less their bars take their height from it.
 */
export function useWindowHeight(): Readonly<Ref<number | null>> {
  const height = ref<number | null>(null)
  const measure = () => {
    height.value = window.innerHeight
  }
  onMounted(() => {
    measure()
    window.addEventListener('resize', measure)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', measure))
  return readonly(height)
}
