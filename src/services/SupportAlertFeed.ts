import { appConfig } from '../core/config'
import type { PurchaseEventData, SupportAlert } from '../types'

export const ALERT_EVENT = 'purchase-event'

/** The creator's channel: named after the stream key, which is all an overlay knows of its creator. */
export const alertChannel = (streamKey: string): string => `activity-${streamKey}`

export type AlertHandler = (alert: SupportAlert) => void

/** One client and its subscription; `ready` settles once the channel service has accepted it. */
export interface AlertSubscription {
  ready: Promise<void>
  /** Ends the subscription and closes the client: no handler runs after it. */
  close(): void
}

export interface FeedOptions {
  appKey: string
  cluster: string
  host: string
  port: number
}

const configured = (): FeedOptions => ({
  appKey: appConfig.realtimeAppKey,
  cluster: appConfig.realtimeCluster,
  host: appConfig.realtimeHost,
  port: appConfig.realtimePort,
})

function alertOf(data: unknown): SupportAlert | null {
  const message =
    typeof data === 'object' && data !== null ? (data as Partial<PurchaseEventData>).message : null
  return typeof message === 'object' && message !== null ? message : null
}

/**
 * Listens to the supports of one creator's channel, each handed over as it arrives. Every call holds a
 * client of its own, so overlays open side by side each get every event.
 */
export function listen(
  streamKey: string,
  handler: AlertHandler,
  options: FeedOptions = configured(),
): AlertSubscription {
  let closed = false
  let stop: (() => void) | undefined
  let settle: { resolve(): void; reject(error: Error): void } | undefined
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  // A caller that never waits for `ready` must not leave an unhandled rejection behind.
  ready.catch(() => undefined)

  // Loaded on first use, so no page but the overlays carries the client.
  import('pusher-js')
    .then(({ default: Pusher }) => {
      if (closed) return settle?.reject(new Error('Closed before it started'))
      const client = new Pusher(options.appKey, {
        cluster: options.cluster,
        wsHost: options.host,
        wsPort: options.port,
        wssPort: options.port,
        // A page served over https still gets TLS: the client picks it from the page's scheme.
        forceTLS: false,
        enabledTransports: ['ws'],
        disableStats: true,
      })
      const name = alertChannel(streamKey)
      const channel = client.subscribe(name)
      channel.bind('pusher:subscription_succeeded', () => settle?.resolve())
      channel.bind('pusher:subscription_error', () => settle?.reject(new Error('Subscription refused')))
      channel.bind(ALERT_EVENT, (data: unknown) => {
        const alert = alertOf(data)
        if (!closed && alert) handler(alert)
      })
      stop = () => {
        channel.unbind_all()
        client.unsubscribe(name)
        client.disconnect()
      }
    })
    .catch((error: unknown) => settle?.reject(error instanceof Error ? error : new Error(String(error))))

  return {
    ready,
    close() {
      if (closed) return
      closed = true
      stop?.()
    },
  }
}
