import type { Comment } from '../../types'

/** A top-level comment and the replies under it. */
export interface CommentGroup {
  comment: Comment
  replies: Comment[]
}

/**
 * Top-level comments in list order, each with its replies in list order. Replies nest one level
 * only, so a reply naming another reply (or a comment not in the list) has no place and is left out.
 */
export function groupComments(list: readonly Comment[]): CommentGroup[] {
  const groups: CommentGroup[] = []
  const byId = new Map<number, CommentGroup>()
  for (const comment of list) {
    if (comment.parent_id !== null) continue
    const group = { comment, replies: [] }
    groups.push(group)
    byId.set(comment.id, group)
  }
  for (const comment of list) {
    if (comment.parent_id !== null) byId.get(comment.parent_id)?.replies.push(comment)
  }
  return groups
}
