export interface CommentAuthor {
  id: number
  name: string
  username: string
  picture: string | null
  group: 'creator' | 'user' | 'admin'
}

/** A post comment; replies answer a top-level comment. */
export interface Comment {
  id: number
  parent_id: number | null
  user: CommentAuthor
  content: string
  created_at: string
  replies?: Comment[]
}

export interface CommentRequest {
  postID: number
  parentID: number | null
  comment: string
}
