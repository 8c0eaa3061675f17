import { creatorAddress } from '../../components/post-card'

/** The post editor wizard for an existing post. */
export const editorAddress = (id: number): string => `/dashboard/posts/template/${id}`

/** The post on the creator's public page. */
export const publicPostAddress = (username: string, slug: string): string =>
  `${creatorAddress(username)}/${encodeURIComponent(slug)}`
