import { creatorAddress } from '../../components/post-card'

// Picked by the post's id, so a post keeps its colour from one visit to the next.
const BLOCK_COLOURS = ['primary', 'accent', 'dark', 'negative', 'info', 'warning'] as const

/** The colour of the block standing in for a post's missing picture. */
export function blockColour(id: number): string {
  const count = BLOCK_COLOURS.length
  const index = Number.isInteger(id) ? ((id % count) + count) % count : 0
  return BLOCK_COLOURS[index] ?? BLOCK_COLOURS[0]
}

/** The avatar at the width the cards show it. */
export const avatarAddress = (picture: string): string => `${picture}@72w.jpg`

/** The creator's list of posts. */
export const creatorPostsAddress = (username: string): string => `${creatorAddress(username)}/posts`
