import { onBeforeUnmount, onMounted } from 'vue'
import { listen, type AlertHandler, type AlertSubscription } from '../services/SupportAlertFeed'

/** Listens to the creator's supports while the page is open; closing the page ends it. */
export function useSupportAlerts(streamKey: () => string, handler: AlertHandler): void {
  let subscription: AlertSubscription | undefined
  onMounted(() => {
    const key = streamKey()
    if (key) subscription = listen(key, handler)
  })
  onBeforeUnmount(() => subscription?.close())
}
