import { toRaw } from 'vue'
import type {
  BroadcastCalculation,
  BroadcastDraft,
  ConversationEntry,
  ConversationMember,
  ConversationUserDetail,
} from '../types'

export function initialCalculation(): BroadcastCalculation {
  return {
    total_followers_count: 0,
    total_supporters_count: 0,
    posts_supports_count: 0,
    tiers_supports_count: 0,
    combined_supports_count: 0,
  }
}

export function initialDraft(): BroadcastDraft {
  return {
    title: '',
    message: '',
    to_all_followers: false,
    to_all_supporters: false,
    tiers: [],
    posts: [],
    scheduled_at: null,
  }
}

/** Server times are UTC, written "YYYY-MM-DD HH:mm:ss" or in ISO form. */
function updatedTime(entry: ConversationEntry): number {
  const text = entry.updated_at
  if (!text) return -Infinity
  const iso = text.includes('T') ? text : text.replace(' ', 'T') + 'Z'
  const time = Date.parse(iso)
  return Number.isNaN(time) ? -Infinity : time
}

/** Newest `updated_at` first; equal times keep their order (Array.prototype.sort is stable). */
export function sortNewestFirst(entries: ConversationEntry[]): ConversationEntry[] {
  return [...entries].sort((a, b) => updatedTime(b) - updatedTime(a))
}

/**
 * Drops repeats of the very same entry; distinct entries with one id both stay. Held entries come
 * back wrapped by the store, so entries are compared unwrapped.
 */
export function withoutRepeats(entries: ConversationEntry[]): ConversationEntry[] {
  const seen = new Set<ConversationEntry>()
  return entries.filter((entry) => {
    const raw = toRaw(entry)
    if (seen.has(raw)) return false
    seen.add(raw)
    return true
  })
}

export interface Interlocutor extends Partial<ConversationUserDetail> {
  can_send_message: boolean
  last_seen: string | null | undefined
  is_online: boolean | undefined
}

function hasUserDetail(party: ConversationMember | ConversationUserDetail): party is ConversationMember {
  return 'user_detail' in party && party.user_detail !== undefined
}

/** The other party of the selected conversation, with what the screens need to message them. */
export function interlocutorOf(selected: ConversationEntry, ownId: number | undefined): Interlocutor {
  const party =
    selected.interlocutor ??
    selected.users?.find(
      (member) => member.user_detail.id !== ownId && member.conversation_id === selected.conversation_id,
    )?.user_detail
  const detail = party === undefined ? {} : hasUserDetail(party) ? party.user_detail : party
  return {
    ...detail,
    can_send_message: !selected.restricted,
    last_seen: selected.last_seen,
    is_online: selected.is_online,
  }
}
