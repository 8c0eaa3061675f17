/** A support tier. */
export interface Tier {
  id: number
  title: string
  /** HTML written by the creator. */
  description: string
  /** Price in whole rupiah. */
  total: number
  /** Days of access; -1 for lifetime. */
  duration: number
  /** 0 for unlimited. */
  stock: number
  sold: number
  /** 1 active, 0 inactive: an inactive tier is hidden from fans. */
  status: 0 | 1
  featured_image: string | null
  posts_count: number
  /** The platform's code for the item, passed on to a checkout unchanged. */
  uniquecode?: string
  user_id?: number
}
