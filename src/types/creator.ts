import type { Category } from './search'

/** A creator's public profile as `GET /profile/<username>/username` returns it. */
export interface CreatorProfile {
  id: number
  username: string
  name: string
  /** Base path of the avatar on the image service. */
  picture: string | null
  group: 'creator' | 'user' | 'admin'
  /** The platform sends 0/1 or false/true. */
  is_published: boolean | 0 | 1
  is_follow: boolean
  can_send_message: boolean
  followers_count: number
  supporters_count: number
  posts_published_count: number
  tiers_active_count: number
  profile: CreatorProfileDetails
}

export interface CreatorProfileDetails {
  category: Category | null
  header_img: string | null
  pitch_excerpt: string | null
  pitch: string | null
  pitch_simple: string | null
}

/** The creator as a post carries it. */
export interface PostAuthor {
  id: number
  username: string
  name: string
  picture: string | null
  can_send_message?: boolean
}
