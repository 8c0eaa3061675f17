import type { ConversationMessage, ConversationUserRow, HostedUserRow } from '../types'

// supabase-js wants plain object types for rows; a mapped copy of each interface is one.
type Plain<T> = { [K in keyof T]: T[K] }

type Table<Row, Insert> = {
  Row: Plain<Row>
  Insert: Plain<Insert>
  Update: Partial<Plain<Insert>>
  Relationships: []
}

type Nothing = Record<never, never>

/** The hosted database's tables, as supabase-js types its queries. */
export type HostedSchema = {
  public: {
    Tables: {
      users: Table<HostedUserRow, Pick<HostedUserRow, 'id'> & Partial<Pick<HostedUserRow, 'last_seen'>>>
      conversation_users: Table<ConversationUserRow, ConversationUserRow>
      conversation_messages: Table<ConversationMessage, Omit<ConversationMessage, 'id' | 'created_at'>>
    }
    Views: Nothing
    Functions: Nothing
  }
}
