/** One event on a publish/subscribe channel; `data` is sent to subscribers as JSON text. */
export interface ChannelEvent {
  channel: string
  event: string
  data: unknown
}

export type ChannelListener = (event: ChannelEvent) => void

/** Joins what the platform publishes to the open realtime sockets of the same platform. */
export interface ChannelHub {
  publish(event: ChannelEvent): void
  subscribe(listener: ChannelListener): () => void
}

export function createChannelHub(): ChannelHub {
  const listeners = new Set<ChannelListener>()
  return {
    publish(event) {
      for (const listener of [...listeners]) listener(event)
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

// Keyed by the state object, which resets in place: sockets stay subscribed across a reset, and
// code that holds only the state (an order being settled) can still publish.
const hubs = new WeakMap<object, ChannelHub>()

/** The one hub of a platform, made on first use. */
export function channelHubOf(owner: object): ChannelHub {
  let hub = hubs.get(owner)
  if (!hub) {
    hub = createChannelHub()
    hubs.set(owner, hub)
  }
  return hub
}
