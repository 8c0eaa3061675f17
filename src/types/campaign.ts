import type { PagedList } from './paged'
import type { PostSummary } from './post'

/** One supporter of the top-spender campaign, as the standings name them. */
export interface CampaignSpender {
  name: string
}

/** `GET /campaign/topspender`: the campaign's posts (only `data` is read) and its spenders, highest first. */
export interface TopSpenderReply {
  posts: PagedList<PostSummary>
  spenders: CampaignSpender[]
}
