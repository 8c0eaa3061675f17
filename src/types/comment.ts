export interface CommentAuthor {
  id: number
  name: string
  username: string
  picture: string | null
  group: 'creator' | 'user' | 'admin'
}

/** A post comment; a reply names the top-level comment it answers in `parent_id`. */
export interface Comment {
  id: number
  parent_id: number | null
  /** Null once the writer's account is gone. */
  user: CommentAuthor | null
  content: string
  created_at: string
}

/**
 * One page of `GET /post/<id>/comments/`: pages count top-level comments, each page holding its
 * top-level comments and their replies, so a thread never splits across pages.
 */
export interface CommentPage {
  data: Comment[]
  current_page?: number
  last_page?: number
}

export interface CommentRequest {
  postID: number
  parentID: number | null
  comment: string
}
