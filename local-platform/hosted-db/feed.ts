import type { HostedRow, HostedTableName } from './tables'

/** A committed change, as the realtime feed passes it on. */
export interface HostedChange {
  type: 'INSERT' | 'UPDATE'
  table: HostedTableName
  record: HostedRow
  /** Updates carry the primary key of the row as it was. */
  old_record?: HostedRow
  commit_timestamp: string
}

export type ChangeListener = (change: HostedChange) => void

/** Joins the REST writes to the open realtime sockets of the same platform. */
export interface HostedFeed {
  publish(change: HostedChange): void
  subscribe(listener: ChangeListener): () => void
}

export function createFeed(): HostedFeed {
  const listeners = new Set<ChangeListener>()
  return {
    publish(change) {
      for (const listener of listeners) listener(change)
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
