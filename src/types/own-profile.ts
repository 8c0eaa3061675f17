import type { Category } from './search'
import type { UploadedImage } from './user'

/** The signed-in creator's own profile as `GET /profile` returns it. */
export interface OwnProfile {
  /** Absent or null while the creator has no picture. */
  picture?: UploadedImage | null
  activated_at: string | null
  /** Id of the referring creator; above 0 for a referred creator. */
  invited_by?: number | null
  /** The creator settings; null before any were stored. */
  profile: OwnProfileSettings | null
}

export interface OwnProfileSettings {
  category: Category | null
  /** The pitch, rich text as HTML. */
  pitch_excerpt: string | null
  header_img: UploadedImage | null
}

/** Body of `PUT /pitch/`: what the profile page's "Simpan" stores. */
export interface PitchForm {
  category: Category | null
  pitch_excerpt: string
}
