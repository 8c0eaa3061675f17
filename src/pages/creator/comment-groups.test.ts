/*
 * Tests how a flat comment list is turned into top-level comments with their replies, comparing
 * ids only.
 */
import { describe, expect, it } from 'vitest'
import type { Comment } from '../../types'
import { groupComments } from './comment-groups'

/**
 * Without a parent id the comment is top-level.
 */
const comment = (id: number, parent_id: number | null = null): Comment => ({
  id,
  parent_id,
  user: null,
  content: `Komentar ${id}`,
  created_at: '2026-08-18T10:00:00Z',
})

describe('groupComments', () => {
  // In the third row reply 5 stands before its comment 1 and still lands under it, because the
  // groups are built first; replies 5 and 4 then keep their list order, giving [5, 4].
  it.each<[string, Comment[], Array<[number, number[]]>]>([
    ['nothing', [], []],
    [
      'top-level comments in list order',
      [comment(3), comment(1), comment(2)],
      [
        [3, []],
        [1, []],
        [2, []],
      ],
    ],
    [
      'replies under their comment in list order, wherever they stand in the list',
      [comment(5, 1), comment(1), comment(2), comment(4, 1), comment(6, 2)],
      [
        [1, [5, 4]],
        [2, [6]],
      ],
    ],
    ['a reply to a reply nowhere', [comment(1), comment(2, 1), comment(3, 2)], [[1, [2]]]],
    ['a reply to a comment not in the list nowhere', [comment(1), comment(2, 99)], [[1, []]]],
  ])('groups %s', (_case, list, expected) => {
    const groups = groupComments(list)
    expect(groups.map((group) => [group.comment.id, group.replies.map((reply) => reply.id)])).toEqual(
      expected,
    )
  })
})
