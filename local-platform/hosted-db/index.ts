/*
 * Ties the hosted database's REST routes and its realtime socket together over one change feed. A
 * REST write publishes to the feed, and a connected socket gets the change only if the access
 * rules let its viewer receive that record.
 */
import type { PlatformState } from '../state'
import { canReceive } from './access'
import type { Viewer } from './access'
import { createFeed } from './feed'
import type { HostedChange } from './feed'
import { realtimeUpgrade } from './realtime'
import type { UpgradeHandler } from './realtime'
import { hostedRestRoutes } from './rest'

export { seedHostedDb } from './tables'
export type { HostedTables } from './tables'
export type { UpgradeHandler } from './realtime'

export const HOSTED_DB_REST_PREFIX = '/hosted-db/rest/v1'

export interface HostedDb {
  rest: ReturnType<typeof hostedRestRoutes>
  upgrade: UpgradeHandler
}

/** The hosted database's REST routes and realtime socket, sharing one feed over the state's tables. */
export function createHostedDb(state: PlatformState): HostedDb {
  const feed = createFeed()
  // Binds the state here, so the realtime module can ask about access without holding the tables.
  const receives = (change: HostedChange, viewer: Viewer) =>
    canReceive(state, change.table, change.record, viewer)
  return { rest: hostedRestRoutes(state, feed), upgrade: realtimeUpgrade(feed, receives) }
}
