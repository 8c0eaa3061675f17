/** One entry of the signed-in user's activity list, as `GET /activity` sends it. */
export interface ActivityItem {
  /** Display name of the user who acted. */
  name: string
  /** `NEW_SUPPORT`, `NEW_POST`, `FOLLOW`, …; the platform may add verbs the app does not know yet. */
  verb: string
  title: string
  /** App path of what the action concerns; empty when there is none. */
  link: string
  /** 0 while unread; anything else reads as read. */
  is_read: number
  /** UTC, "YYYY-MM-DDTHH:mm:ssZ" or "YYYY-MM-DD HH:mm:ss". */
  created_at: string
}

/** Where the next page starts; sent back unchanged as the query of the next request. */
export interface ActivityKey {
  owner_id: number
  created_at: string
}

/** `GET /activity`: one page, and the key of the next one (null after the last page). */
export interface ActivityPage {
  data: ActivityItem[]
  LastEvaluatedKey: ActivityKey | null
}
