import { isDeepStrictEqual } from 'node:util'
import { isRecord } from '../http'
import type { PlatformState } from '../state'
import { readToken } from '../tokens'
import { mayRecordMember, membershipOf } from './members'
import { SCHEMAS } from './tables'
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

/** A message goes to every other member of its conversation, each once, and to nobody else. */
function isEveryOtherMember(recipients: unknown, memberIds: number[], senderId: number): boolean {
  if (!Array.isArray(recipients)) return false
  const others = memberIds.filter((id) => id !== senderId)
  return (
    others.length > 0 &&
    recipients.length === others.length &&
    new Set(recipients).size === recipients.length &&
    recipients.every((id) => typeof id === 'number' && others.includes(id))
  )
}

/*
 * What row-level security would allow. Users rows are open to every signed-in user (presence); a
 * membership row to its member and the conversation's other members; a message to its sender and
 * recipients.
 */
export function canSelect(
  state: PlatformState,
  table: HostedTableName,
  row: HostedRow,
  viewer: Viewer,
): boolean {
  if (viewer === null) return false
  switch (table) {
    case 'users':
      return true
    case 'conversation_users':
      return row.id === viewer || membershipOf(state, row.conversation_id).ids.includes(viewer)
    case 'conversation_messages':
      return row.user_id === viewer || isRecipient(row, viewer)
  }
}

export function canInsert(
  state: PlatformState,
  table: HostedTableName,
  row: HostedRow,
  viewer: Viewer,
): boolean {
  if (viewer === null) return false
  switch (table) {
    case 'users':
      // Sending stores the recipients' rows too, but bare: nobody sets another user's last-seen.
      return row.id === viewer || row.last_seen === null
    case 'conversation_users':
      return mayRecordMember(membershipOf(state, row.conversation_id), row.id, viewer)
    case 'conversation_messages': {
      const { ids } = membershipOf(state, row.conversation_id)
      return row.user_id === viewer && ids.includes(viewer) && isEveryOtherMember(row.recipients, ids, viewer)
    }
  }
}

/** Rows an update may touch at all; the others are left out silently, as row-level security does. */
export function canUpdate(table: HostedTableName, row: HostedRow, viewer: Viewer): boolean {
  if (viewer === null) return false
  switch (table) {
    case 'users':
      return row.id === viewer
    case 'conversation_users':
      // A membership is only ever recorded, never moved.
      return false
    case 'conversation_messages':
      return isRecipient(row, viewer)
  }
}

/** Columns an update may name at all. */
export const UPDATABLE_COLUMNS: Readonly<Record<HostedTableName, readonly string[]>> = {
  users: ['last_seen'],
  conversation_users: [],
  conversation_messages: ['payload'],
}

const withoutReadFlag = (payload: object) => Object.entries(payload).filter(([key]) => key !== 'is_read')

/** A recipient marks a message read or unread; its text and the rest stay as the sender wrote them. */
function onlyReadFlagChanged(before: unknown, after: unknown): boolean {
  if (!isRecord(before) || !isRecord(after) || (after.is_read !== 0 && after.is_read !== 1)) return false
  return isDeepStrictEqual(withoutReadFlag(before), withoutReadFlag(after))
}

function changedColumns(table: HostedTableName, before: HostedRow, after: HostedRow): string[] {
  return Object.entries(SCHEMAS[table].columns)
    .filter(([name, column]) =>
      column.numberOrText
        ? String(before[name]) !== String(after[name])
        : !isDeepStrictEqual(before[name], after[name]),
    )
    .map(([name]) => name)
}

/** What an update may make of a row it may touch. */
export function keepsRules(table: HostedTableName, before: HostedRow, after: HostedRow): boolean {
  const allowed = UPDATABLE_COLUMNS[table]
  if (!changedColumns(table, before, after).every((column) => allowed.includes(column))) return false
  return table !== 'conversation_messages' || onlyReadFlagChanged(before.payload, after.payload)
}

/** An upsert onto a row: what an update may do, or no change at all (a sender storing recipients' rows). */
export function canMerge(
  table: HostedTableName,
  before: HostedRow,
  after: HostedRow,
  viewer: Viewer,
): boolean {
  if (changedColumns(table, before, after).length === 0) return viewer !== null
  return canUpdate(table, before, viewer) && keepsRules(table, before, after)
}

/** Who hears of a change on the realtime feed: of a message its recipients, of other rows their readers. */
export function canReceive(
  state: PlatformState,
  table: HostedTableName,
  row: HostedRow,
  viewer: Viewer,
): boolean {
  if (table !== 'conversation_messages') return canSelect(state, table, row, viewer)
  return viewer !== null && isRecipient(row, viewer)
}
