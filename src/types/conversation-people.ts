import type { PagedList } from './paged'

/** A person the signed-in user may write to, as `GET /conversations/users` lists them. */
export interface ConversationPerson {
  user_id: number
  /** Only when the two already share a conversation. */
  conversation_id?: number | string
  name: string
  username: string
  /** An address, or empty (null) when the person has no picture. */
  picture: string | null
}

/** `GET /conversations/users`: supporters for a creator, creators for everyone else. */
export type ConversationPeoplePage = PagedList<ConversationPerson> & { current_page: number }
