import type { PlatformState } from '../state'

/**
 * Who belongs to a conversation. One the platform holds has its members fixed there; one it does not
 * hold (the stand-in takes those, so the hosted database also works on its own) has the members its
 * hosted rows name.
 */
export interface Membership {
  ids: number[]
  fixed: boolean
}

/** Conversation ids come as numbers or as text. */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

export function membershipOf(state: PlatformState, conversationId: unknown): Membership {
  const held = state.conversations.find((conversation) => sameId(conversation.id, conversationId))
  if (held) return { ids: [...held.member_ids], fixed: true }
  const ids = state.hostedDb.conversation_users
    .filter((row) => sameId(row.conversation_id, conversationId))
    .flatMap((row) => (typeof row.id === 'number' ? [row.id] : []))
  return { ids, fixed: false }
}

/** Whether `viewer` may record `member` as a member: the platform's members, or the hosted ones' choice. */
export function mayRecordMember({ ids, fixed }: Membership, member: unknown, viewer: number): boolean {
  const isListed = typeof member === 'number' && ids.includes(member)
  if (fixed) return ids.includes(viewer) && isListed
  // A conversation the platform does not hold belongs to whoever records it first; they may add others.
  return ids.includes(viewer) || (ids.length === 0 && member === viewer)
}
