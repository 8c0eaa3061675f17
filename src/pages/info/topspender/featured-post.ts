import type { TopSpenderCampaign } from '../../../core/config'
import type { PostSummary } from '../../../types'

/**
 * The campaign's featured post as the post cards read a post. It carries no reader access, so its
 * author line offers no follow link; its address is the campaign's checkout path, not a post page.
 */
export function featuredPostSummary(featured: TopSpenderCampaign['featuredPost']): PostSummary {
  return {
    id: 0,
    title: featured.title,
    slug: '',
    excerpt: featured.content,
    content: featured.content,
    featured_image: featured.featured_image,
    status: 'published',
    content_type: 'writing',
    price: 0,
    like_count: 0,
    comments_count: 0,
    published_at: featured.published_at,
    user_id: 0,
    user: {
      id: 0,
      username: featured.user.username,
      name: featured.user.username,
      picture: featured.user.picture,
    },
  }
}
