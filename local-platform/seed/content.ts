/*
 * Assembles the starting content state by calling one seeder per kind of record and joining the
 * lists where several seeders supply the same kind, as with posts, follows and orders. Creator
 * settings, pins and recent supports arrive together, spread in from seedCreatorPages. Bans and
 * push registrations start out empty.
 */
import type { ContentState } from '../records'
import { seedActivityFeed } from './activity-feed'
import { seedComments, seedFollows, seedLikes, seedOrders, seedPurchases, seedSupports } from './activity'
import { seedBroadcasts } from './broadcasts'
import { seedCreatorPages } from './creator-page'
import { seedBayuPosts, seedProfiles, seedTiers } from './creators'
import { seedDiscoveryPosts } from './discovery'
import { seedFeedFollows } from './feed-follows'
import { seedConversations, seedMessages } from './messages'
import { seedAyuPosts } from './posts-ayu'
import { seedFilePosts } from './posts-files'
import { seedSenjaPosts } from './posts-senja'
import { seedSenjaDrafts } from './posts-senja-drafts'
import { seedStudioPosts } from './posts-studio'
import { seedSupportPosts } from './posts-support'
import { seedFanOrders, seedListFollows } from './supporter-lists'

/** Creators' pages, posts and what fans did with them; fresh copies on every call. */
export function seedContent(): ContentState {
  // Held in a variable because the list is used twice: as the comments themselves and to find the
  // next free id. That id is one above the highest, so ids 1, 2 and 7 would give 8; the 0 in
  // Math.max makes an empty list give 1 instead of minus infinity.
  const comments = seedComments()
  return {
    profiles: seedProfiles(),
    tiers: seedTiers(),
    posts: [
      ...seedSenjaPosts(),
      ...seedSenjaDrafts(),
      ...seedFilePosts(),
      ...seedStudioPosts(),
      ...seedSupportPosts(),
      ...seedBayuPosts(),
      ...seedAyuPosts(),
      ...seedDiscoveryPosts(),
    ],
    comments,
    nextCommentId: Math.max(0, ...comments.map((comment) => comment.id)) + 1,
    commentBans: [],
    likes: seedLikes(),
    follows: [...seedFollows(), ...seedFeedFollows(), ...seedListFollows()],
    supports: seedSupports(),
    purchases: seedPurchases(),
    orders: [...seedOrders(), ...seedFanOrders()],
    conversations: seedConversations(),
    messages: seedMessages(),
    broadcasts: seedBroadcasts(),
    ...seedCreatorPages(),
    pushRegistrations: [],
    activity: seedActivityFeed(),
  }
}
