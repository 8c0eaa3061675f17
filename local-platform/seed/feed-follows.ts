import type { FollowRecord } from '../records'

const FAN = 1
const PAGI = 3
const AYU = 6

/** The fan follows more than one page: Ayu's post joins the following feed, unpublished Pagi's stay out. */
export function seedFeedFollows(): FollowRecord[] {
  return [
    { follower_id: FAN, creator_id: AYU },
    { follower_id: FAN, creator_id: PAGI },
  ]
}
