import { seedHostedMessages } from '../seed/messages'
import type { PlatformState } from '../state'

export type HostedRow = Record<string, unknown>

export type HostedTableName = 'users' | 'conversation_users' | 'conversation_messages'

/** Postgres type names, as the realtime feed reports them in `columns`. */
export type ColumnType = 'int8' | 'text' | '_int8' | 'jsonb' | 'timestamptz'

export interface Column {
  type: ColumnType
  nullable?: boolean
  /** Filled by the database; a value the client sends is ignored. */
  generated?: boolean
  /** Conversation ids come as numbers or as text; both are kept as sent. */
  numberOrText?: boolean
}

export interface TableSchema {
  /** Primary key, also the default conflict target of an upsert. */
  key: readonly string[]
  columns: Readonly<Record<string, Column>>
}

export const SCHEMAS: Readonly<Record<HostedTableName, TableSchema>> = {
  users: {
    key: ['id'],
    columns: { id: { type: 'int8' }, last_seen: { type: 'text', nullable: true } },
  },
  conversation_users: {
    key: ['id', 'conversation_id'],
    columns: { id: { type: 'int8' }, conversation_id: { type: 'text', numberOrText: true } },
  },
  conversation_messages: {
    key: ['id'],
    columns: {
      id: { type: 'int8', generated: true },
      conversation_id: { type: 'text', numberOrText: true },
      user_id: { type: 'int8' },
      recipients: { type: '_int8' },
      payload: { type: 'jsonb' },
      created_at: { type: 'timestamptz', generated: true },
    },
  },
}

export function isTableName(name: string): name is HostedTableName {
  return Object.hasOwn(SCHEMAS, name)
}

export interface HostedTables {
  users: HostedRow[]
  conversation_users: HostedRow[]
  conversation_messages: HostedRow[]
  nextMessageId: number
}

export function emptyHostedTables(): HostedTables {
  return { users: [], conversation_users: [], conversation_messages: [], nextMessageId: 1 }
}

/**
 * The hosted tables a fresh platform starts with: a users row and a membership row for every member of a
 * seeded conversation, and the rows of the seeded messages still unread; the read ones stay with the REST
 * API, new ones are mirrored here as the screens send them.
 */
export function seedHostedDb(state: Omit<PlatformState, 'hostedDb'>): HostedTables {
  const tables = emptyHostedTables()
  for (const conversation of state.conversations) {
    for (const id of conversation.member_ids) {
      if (!tables.users.some((row) => row.id === id)) tables.users.push({ id, last_seen: null })
      tables.conversation_users.push({ id, conversation_id: conversation.id })
    }
  }
  tables.conversation_messages = seedHostedMessages(state.conversations, state.messages)
  return tables
}

/** Values the database fills in for a new row. */
export function generatedValues(tables: HostedTables, table: HostedTableName, now: Date): HostedRow {
  if (table !== 'conversation_messages') return {}
  // Seeded rows hold ids of their own; a new row never takes one.
  while (tables.conversation_messages.some((row) => row.id === tables.nextMessageId)) tables.nextMessageId++
  return { id: tables.nextMessageId++, created_at: now.toISOString() }
}

/** Compared as text, so a conversation id sent once as 5 and once as '5' is the same key. */
export function keyOf(row: HostedRow, columns: readonly string[]): string {
  return JSON.stringify(columns.map((column) => String(row[column])))
}

export function sameKey(row: HostedRow, other: HostedRow, columns: readonly string[]): boolean {
  return keyOf(row, columns) === keyOf(other, columns)
}
