import { readToken } from '../tokens'
import type { HostedRow, HostedTableName } from './tables'

/** The signed-in account a request acts for; null when nobody is signed in. */
export type Viewer = number | null

export const DEFAULT_ANON_KEY = 'local-anon-key'

export function anonKey(): string {
  return process.env.PLATFORM_HOSTED_DB_ANON_KEY || DEFAULT_ANON_KEY
}

/**
 * The platform token is the hosted database's user identity. No token, or the anon key in its place,
 * is nobody; `invalid` is a token that names nobody (forged, malformed or expired).
 */
export function viewerOf(token: string | null | undefined): Viewer | 'invalid' {
  if (!token || token === anonKey()) return null
  return readToken(token) ?? 'invalid'
}

const BEARER = /^Bearer\s+(\S+)$/i

export function bearerToken(header: string | undefined): string | undefined {
  return BEARER.exec(header ?? '')?.[1]
}

function isRecipient(row: HostedRow, viewer: number): boolean {
  return Array.isArray(row.recipients) && row.recipients.includes(viewer)
}

/*
 * What row-level security would allow. Members and users are open to any signed-in user, because
 * sending a message writes the recipients' rows too; messages belong to their sender and recipients.
 */
export function canSelect(table: HostedTableName, row: HostedRow, viewer: Viewer): boolean {
  if (viewer === null) return false
  if (table !== 'conversation_messages') return true
  return row.user_id === viewer || isRecipient(row, viewer)
}

export function canInsert(table: HostedTableName, row: HostedRow, viewer: Viewer): boolean {
  if (viewer === null) return false
  return table !== 'conversation_messages' || row.user_id === viewer
}

/** Only a recipient may change a message, and then only its payload (marking it read). */
export function canUpdate(table: HostedTableName, row: HostedRow, viewer: Viewer): boolean {
  if (viewer === null) return false
  return table !== 'conversation_messages' || isRecipient(row, viewer)
}

export const UPDATABLE_COLUMNS: Partial<Record<HostedTableName, readonly string[]>> = {
  conversation_messages: ['payload'],
}

/** Who hears of a change on the realtime feed. */
export function canReceive(table: HostedTableName, row: HostedRow, viewer: Viewer): boolean {
  if (viewer === null) return false
  return table !== 'conversation_messages' || isRecipient(row, viewer)
}
