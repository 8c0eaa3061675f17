export type UserGroup = 'creator' | 'user' | 'admin'

/** An image record as the upload endpoints return it. */
export interface UploadedImage {
  name?: string
  path: string
}

/** The signed-in account as `GET /me` returns it. */
export interface User {
  id: number
  name: string
  username: string
  email: string
  phone: string | null
  group: UserGroup
  /** The platform sends 0/1 or false/true. */
  is_published: boolean | 0 | 1
  picture: UploadedImage | null
  preferred_payment: string | null
  preferred_payment_notes: string | null
  activated_at: string | null
}

/** Body of `POST /user/register`. */
export interface RegisterForm {
  name: string
  email: string
  password: string
  phone?: string | null
  follow?: string | number | null
  username?: string
  category?: string
  invited_by?: string | null
  group?: UserGroup
}

export interface ProfileEdit {
  name: string
  username: string
}

export interface ResetHashReply {
  user_id?: number | string | null
}

/** Reply of the password sign-in. */
export interface TokenReply {
  access_token: string
  token_type?: string
  expires_in?: number
}
