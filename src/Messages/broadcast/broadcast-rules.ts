import type { BroadcastRequestBody } from '../../store/message'
import type { BroadcastCalculation, BroadcastDraft, BroadcastSelection, BroadcastTarget } from '../../types'

export type RecipientKind = 'supporters' | 'followers'

type DraftFlags = Pick<BroadcastDraft, 'to_all_followers' | 'to_all_supporters'>

/** Supporters win when both flags are set. */
export function recipientKind(draft: DraftFlags): RecipientKind | null {
  if (draft.to_all_supporters) return 'supporters'
  if (draft.to_all_followers) return 'followers'
  return null
}

/** What picking a kind writes: its flag alone, and no posts or tiers. */
export function draftForKind(kind: RecipientKind): Partial<BroadcastDraft> {
  return {
    to_all_supporters: kind === 'supporters',
    to_all_followers: kind === 'followers',
    posts: [],
    tiers: [],
  }
}

/** The people a broadcast of the draft reaches, as its composer announces them. */
export function recipientTotal(draft: DraftFlags, counts: BroadcastCalculation): number {
  if (draft.to_all_followers) return counts.total_followers_count
  if (draft.to_all_supporters && counts.combined_supports_count > 0) return counts.combined_supports_count
  return counts.total_supporters_count
}

/**
 * The body of `POST /conversations/broadcasts`, keys in the platform's order. Without chosen posts
 * or tiers the platform is told "all supporters", even beside "all followers": that is its contract.
 */
export function sendBody(draft: BroadcastRequestBody): BroadcastRequestBody {
  const { title, message, to_all_followers, post_ids, tier_ids } = draft
  return {
    title,
    message,
    to_all_followers,
    to_all_supporters: post_ids.length === 0 && tier_ids.length === 0,
    post_ids,
    tier_ids,
    scheduled_at: null,
  }
}

/** Every word of the text, in any order and letter case, occurs in the title; no words offers all. */
export function titleHasWords(title: string, text: string): boolean {
  const words = text
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '')
  const lowered = title.toLowerCase()
  return words.every((word) => lowered.includes(word))
}

export function filterByWords<T extends BroadcastTarget>(targets: T[], text: string): T[] {
  return targets.filter((target) => titleHasWords(target.title, text))
}

/** Two selections are the same when they read the same, record for record. */
export function sameSelection(a: BroadcastSelection, b: BroadcastSelection): boolean {
  return (
    JSON.stringify({ posts: a.posts, tiers: a.tiers }) === JSON.stringify({ posts: b.posts, tiers: b.tiers })
  )
}

export function hasTargets(selection: BroadcastSelection): boolean {
  return selection.posts.length > 0 || selection.tiers.length > 0
}
