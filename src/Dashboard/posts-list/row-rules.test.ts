/*
 * Checks the two pure row helpers on plain arrays: which ids a drop sends, and where the pin mark
 * stands afterwards.
 */
import { describe, expect, it } from 'vitest'
import { reorderedIds, withPinned } from './row-rules'

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

// Moving 4 to 1 gives max(4, 1) = 4, so slice(0, 5) yields five ids; 15 and 16 kept their places
// and stay out.
describe('reorderedIds', () => {
  // The rows as they stand after the drop.
  it.each([
    ['position 4 to 1 sends five ids', rows(10, 14, 11, 12, 13, 15, 16), 4, 1, [10, 14, 11, 12, 13]],
    ['position 0 to 2 sends three, in the new order', rows(11, 12, 10, 13, 14), 0, 2, [11, 12, 10]],
    ['a drop in place sends the top down to that row', rows(10, 11, 12, 13, 14), 3, 3, [10, 11, 12, 13]],
    ['the first row dropped in place sends itself', rows(10, 11), 0, 0, [10]],
  ])('%s', (_case, after, oldIndex, newIndex, sent) => {
    expect(reorderedIds(after, oldIndex, newIndex)).toEqual(sent)
  })
})

describe('withPinned', () => {
  const held = [
    { id: 1, pinned: 1 as const },
    { id: 2, pinned: 0 as const },
    { id: 3, pinned: 0 as const },
  ]

  it.each([
    ['pinning B while A is pinned moves the mark', 2, [0, 1, 0]],
    ['pinning the pinned one keeps it alone', 1, [1, 0, 0]],
    ['unpinning leaves none', null, [0, 0, 0]],
  ])('%s, rows in their places', (_case, pinnedId, marks) => {
    const next = withPinned(held, pinnedId)
    // Ids are compared apart from the marks, so a result that moved the pinned row to the top
    // would fail here.
    expect(next.map((row) => row.id)).toEqual([1, 2, 3])
    expect(next.map((row) => row.pinned)).toEqual(marks)
  })
})
