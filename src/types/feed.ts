import type { PagedList } from './paged'
import type { PostSummary } from './post'

/** `GET /personalize/you`: an empty array when there is nothing (more) to recommend. */
export type RecommendedFeedReply = PagedList<PostSummary> | []

/** `GET /feed`: an empty array when the reader follows and supports nobody. */
export type FollowingFeedReply = { posts: PagedList<PostSummary> } | []

/** `GET /feed/public`: a reply without a body marks the end. */
export type PublicFeedReply = PagedList<PostSummary> | null | ''

/** `GET /feed/free`. */
export type FreeFeedReply = PagedList<PostSummary>
