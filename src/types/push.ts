/** The user data of a push notification. */
export type PushPayload =
  | { type: 'post'; meta?: { slug?: string; user?: { username?: string } } }
  | { type: 'comment'; meta?: { id?: number; post?: { slug?: string; user?: { username?: string } } } }
  | { type: 'message'; meta?: { conversation_id?: number | string } }
