/** What the creator narrows the posts list to: a part of the title and tiers that unlock the post. */
export interface PostsFilter {
  title: string
  tiers: number[]
}

export const emptyFilter = (): PostsFilter => ({ title: '', tiers: [] })

export const isFiltered = (filter: PostsFilter): boolean => filter.title !== '' || filter.tiers.length > 0

/** `GET /posts` for a page: the title percent-encoded, the tier ids joined by "," as the platform reads them. */
export function postsPath(page: number, filter: PostsFilter): string {
  const title = filter.title === '' ? '' : `&title=${encodeURIComponent(filter.title)}`
  const tiers = filter.tiers.length === 0 ? '' : `&tiers=${filter.tiers.join(',')}`
  return `/posts?page=${page}${title}${tiers}`
}
