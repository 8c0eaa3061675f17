import type { ContentState } from '../records'
import { seedComments, seedFollows, seedLikes, seedOrders, seedPurchases, seedSupports } from './activity'
import { seedBayuPosts, seedProfiles, seedTiers } from './creators'
import { seedConversations, seedMessages } from './messages'
import { seedSenjaPosts } from './posts-senja'

/** Creators' pages, posts and what fans did with them; fresh copies on every call. */
export function seedContent(): ContentState {
  const comments = seedComments()
  return {
    profiles: seedProfiles(),
    tiers: seedTiers(),
    posts: [...seedSenjaPosts(), ...seedBayuPosts()],
    comments,
    nextCommentId: Math.max(0, ...comments.map((comment) => comment.id)) + 1,
    likes: seedLikes(),
    follows: seedFollows(),
    supports: seedSupports(),
    purchases: seedPurchases(),
    orders: seedOrders(),
    conversations: seedConversations(),
    messages: seedMessages(),
    pushRegistrations: [],
  }
}
