import type { Page } from '@playwright/test'

/**
 * Resolves once the page's realtime client has joined a channel: from then on it hears every alert.
 * Call it before the page opens the address, so the first socket is seen.
 */
export function channelJoined(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('pusher_internal:subscription_succeeded')) resolve()
      })
    })
  })
}
