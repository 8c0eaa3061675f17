import { computed, type ComputedRef } from 'vue'
import { usePlatformStore } from '../../store/platform'

/** The landing pages' "desktop": the device class the platform flags detect, never the window's width. */
export function useDesktop(): ComputedRef<boolean> {
  const platform = usePlatformStore()
  return computed(() => platform.platform.desktop)
}
