/*
 * An in-memory stand-in for the support alert feed, for unit tests of the overlays:
 *   vi.mock('…/services/SupportAlertFeed', () => import('…/test-support/alert-feed'))
 * Each `listen` is recorded; `deliver` hands an alert to every subscription still open on its key.
 */
import type { AlertHandler, AlertSubscription } from '../services/SupportAlertFeed'
import type { SupportAlert } from '../types'

interface Listening {
  streamKey: string
  handler: AlertHandler
  open: boolean
}

export const alertFeed = {
  listening: [] as Listening[],
  reset(): void {
    this.listening.length = 0
  },
  /** As the channel does: every open subscription on the key gets the alert, in turn. */
  deliver(streamKey: string, alert: SupportAlert): void {
    for (const entry of [...this.listening])
      if (entry.open && entry.streamKey === streamKey) entry.handler(alert)
  },
  /** The keys of the subscriptions still open. */
  get openKeys(): string[] {
    return this.listening.filter((entry) => entry.open).map((entry) => entry.streamKey)
  },
}

export function listen(streamKey: string, handler: AlertHandler): AlertSubscription {
  const entry: Listening = { streamKey, handler, open: true }
  alertFeed.listening.push(entry)
  return {
    ready: Promise.resolve(),
    close: () => {
      entry.open = false
    },
  }
}
