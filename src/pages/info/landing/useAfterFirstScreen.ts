import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { afterFirstScreen } from '../../../core/first-screen'

/**
 * A component loaded once the app's first screen is up, so its code does not slow that screen:
 * null until it has loaded. A failed load leaves it null; the page goes on without it.
 */
export function useAfterFirstScreen(
  load: () => Promise<{ default: Component }>,
): Readonly<ShallowRef<Component | null>> {
  const loaded = shallowRef<Component | null>(null)
  afterFirstScreen(() => {
    load().then(
      (module) => (loaded.value = markRaw(module.default)),
      (error: unknown) => console.warn('Gagal memuat bagian halaman', error),
    )
  })
  return loaded
}
