import type { ConversationEntry } from './conversation'

/** `GET conversations`: one page of the signed-in user's conversations, newest first. */
export interface ConversationListPage {
  data: ConversationEntry[]
  meta: { current_page: number; last_page: number; total?: number }
}
