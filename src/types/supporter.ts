import type { Order } from './order'
import type { PagedList } from './paged'
import type { PostSummary } from './post'

/** `GET /feed/liked`: one page of the reader's liked posts; an empty array when there are no more. */
export type LikedPostsReply = PostSummary[]

/** `GET /feed/supported`: an empty array when the reader's supports unlock nothing. */
export type SupportedPostsReply = PagedList<PostSummary> | []

/** A creator the reader follows, as `GET /user/follows` lists them. */
export interface FollowedCreator {
  username: string
  name: string
  /** The category's display name. */
  category: string | null
  /** The avatar's address, shown as it is. */
  picture: string | null
}

export type FollowedCreatorsReply = PagedList<FollowedCreator>

/** `GET /payments`: the signed-in supporter's own orders. */
export type SupporterOrdersReply = PagedList<Order>
