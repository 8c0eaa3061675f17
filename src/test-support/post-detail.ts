/* A post in its detail form, as the reading page's tests share it. */
import type { Post } from '../types'
import { listedPost } from './post-cards'

/** Senja's free post 7, open to the reader, commentable, with no files. */
export const detailPost = (changes: Partial<Post> = {}): Post => ({
  ...listedPost(),
  content: '<p>Bab <b>pertama</b></p>',
  content_text: '<p>Khusus pendukung</p>',
  isLocked: false,
  files: [],
  files_count: 0,
  words_count: 4,
  tiers: [],
  same_tier_posts: 0,
  profile: { category: 'Komik' },
  can_comment: true,
  is_commentable: 1,
  is_like: false,
  tagged: [],
  prev: null,
  next: null,
  ...changes,
})
