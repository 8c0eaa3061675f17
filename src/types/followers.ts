/** GET /followers: how many people follow the signed-in creator. */
export type FollowerCount = number
