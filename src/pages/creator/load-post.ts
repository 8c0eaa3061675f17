import type { PreFetch } from '../../core/prefetch'
import { isLoaded, useCreatorStore } from '../../store/creator'

/**
 * Loads the post by the address's slug on every entry; the username segment plays no part. A change
 * of the fragment alone (a comment named in it) stays on the post already held.
 */
export const loadPost: PreFetch = async ({ store, currentRoute, previousRoute, redirect }) => {
  const slug = String(currentRoute.params.slug ?? '')
  const creators = useCreatorStore(store)
  const held = isLoaded(creators.post) && creators.post.slug === slug
  if (held && previousRoute.path === currentRoute.path) return
  if (!(await creators.fetchPost(slug))) redirect('/404')
}
