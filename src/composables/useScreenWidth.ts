import { computed } from 'vue'
import { useQuasar } from 'quasar'

/** Wide: at least 1024 px; phone-width: below 600 px. */
export function useScreenWidth() {
  const $q = useQuasar()
  return {
    wide: computed(() => $q.screen.width >= 1024),
    phoneWidth: computed(() => $q.screen.width < 600),
  }
}
