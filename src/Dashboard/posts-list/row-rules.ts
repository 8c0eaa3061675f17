import type { StudioPost } from '../../types'

/**
 * The ids a drop saves, rows already in their new order: from the top down to the lower of the two
 * places the row moved between. Rows below it kept their places, so they are not sent.
 */
export function reorderedIds(
  rows: readonly Pick<StudioPost, 'id'>[],
  oldIndex: number,
  newIndex: number,
): number[] {
  const lowest = Math.max(oldIndex, newIndex)
  return rows.slice(0, lowest + 1).map((row) => row.id)
}

/** The platform keeps one pinned post per creator: every other mark goes; `pinnedId` null leaves none. */
export function withPinned<T extends Pick<StudioPost, 'id' | 'pinned'>>(
  rows: readonly T[],
  pinnedId: number | null,
): T[] {
  return rows.map((row) => ({ ...row, pinned: row.id === pinnedId ? 1 : 0 }))
}
