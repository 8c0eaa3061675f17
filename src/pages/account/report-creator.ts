import { HttpError } from '../../core/http'
import type { PreFetch } from '../../core/prefetch'
import { isLoaded, useCreatorStore } from '../../store/creator'
import type { CreatorProfile } from '../../types'

function isReportable(reply: CreatorProfile | unknown[]): boolean {
  // Some accounts come back as an empty list rather than a profile.
  if (Array.isArray(reply)) return false
  return reply.group === 'creator' && reply.is_published !== 0 && reply.is_published !== false
}

/**
 * Loads the creator of the address unless the store holds them already; anyone but a published
 * creator leads to the not-found page. A failed load lets the page open, as the hook decides.
 */
export const loadReportedCreator: PreFetch = async ({ store, currentRoute, redirect }) => {
  const username = String(currentRoute.params.username ?? '')
  const creators = useCreatorStore(store)
  if (isLoaded(creators.creator) && creators.creator.username === username) return
  creators.resetFeed()
  try {
    const reply: CreatorProfile | unknown[] = (await creators.fetchCreator(username)).data
    if (!isReportable(reply)) redirect('/404')
  } catch (error) {
    // Our platform answers a non-creator with 404.
    if (error instanceof HttpError && error.status === 404) redirect('/404')
    else throw error
  }
}
