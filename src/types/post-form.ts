import type { ContentTypeId } from './content-type'

/** One file of a post as the editors hold it: the upload service's reply, or a loaded post's list. */
export interface PostFormFile {
  id: number
  /** Text once a post is loaded; the upload reply may give a number. */
  post_id: string | number
  /** A path on the upload service, or a full address beginning with "http". */
  filename: string
  original_filename: string
  mimetype: string
  /** 0: supporters may download it; 1: view only. */
  readonly: 0 | 1
}

/** The upload service's reply to a post file's upload; a reply may leave `readonly` out. */
export type PostFileUploadReply = Omit<PostFormFile, 'readonly'> & { readonly?: 0 | 1 }

/** The cover as its upload replied it; both empty once it is removed. */
export interface PostCover {
  name: string
  path: string
}

export type PostFormStatus = 'draft' | 'published' | 'scheduled'

/** How a post is sold, as the wizard chooses it. */
export type PostPriceType = 'free' | 'post' | 'tier' | 'combo'

/** A tag picked from the creator's tags, or the plain name of one typed in. */
export type PostFormTag = { tag_name: string } | string

/** The fields of the editor body that the editors know by name. */
interface PostFormFields {
  id?: number
  user_id?: number
  slug?: string
  title: string
  /** Public HTML: the description, or the older editor's body. */
  content: string
  /** Supporters-only HTML. */
  content_text?: string | null
  content_type: ContentTypeId
  featured_image?: PostCover
  status: PostFormStatus
  price: number
  tiers?: number[]
  /** A copy of `tiers` taken just before each save. */
  tiers_selected?: number[]
  priceType?: PostPriceType
  tagged: PostFormTag[]
  files: PostFormFile[]
  is_commentable: 0 | 1
  is_sent: 0 | 1
  is_sending: boolean
  will_send_scheduled?: 0 | 1 | boolean
  published_at: string | null
  /** "YYYY-MM-DD HH:mm:ss"; local time in bodies, UTC in replies. */
  scheduled_at: string | null
  /** Minutes, UTC minus local time (-420 at UTC+7). */
  timezoneOffset?: number
}

/**
 * The editor body of a post: what POST /post/ and PUT /post/ carry. A loaded post's fields that the
 * editors do not know go back as they came, hence the open index.
 */
export interface PostForm extends PostFormFields {
  [field: string]: unknown
}

/**
 * GET /dashboard/post/<id>: the record with its tiers as records. Built on the named fields, since
 * leaving a key out of a type with an open index leaves only the index.
 */
export interface PostFormReply extends Omit<PostFormFields, 'tiers'> {
  id: number
  user_id: number
  slug: string
  tiers: Array<{ id: number; [field: string]: unknown }>
  files: PostFormFile[]
  [field: string]: unknown
}

/** POST /post/ */
export interface PostCreateReply {
  id: number
  user_id: number
  slug: string
}

/** PUT /post/ */
export interface PostUpdateReply {
  slug: string
}

/** GET /dashboard/tiers/1: one entry of the tier pickers. */
export interface TierChoice {
  id: number
  title: string
  total: number
  /** The creator's posts, drafts included, that the tier unlocks. */
  posts_count: number
}

/** GET /dashboard/tags */
export interface CreatorTag {
  tag_name: string
}

/** POST uploadImage: the rich-text field's image upload. */
export interface EditorImageUploadReply {
  url: string
}
