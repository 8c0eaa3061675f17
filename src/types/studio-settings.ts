/** `GET /settings/getByType/ShowRecentSupports`: the stored value, or an empty reply when never saved. */
export interface StoredSettingReply {
  value?: number | string | null
}

/** The switch of the creator page's recent supports: 1 shows them, 0 hides them. */
export type RecentSupportsSwitch = 0 | 1

/** `PUT /settings`. */
export interface RecentSupportsSettingBody {
  ShowRecentSupports: RecentSupportsSwitch
}
