import { describeFailure } from '../../core/failure'
import { HttpError } from '../../core/http'
import type { PreFetch } from '../../core/prefetch'
import { publishedState } from '../../core/published'
import { useAuthStore } from '../../store/auth'
import { isLoaded, useCreatorStore } from '../../store/creator'
import type { CreatorProfile } from '../../types'

type CreatorStore = ReturnType<typeof useCreatorStore>

/** How loading a creator's profile ended: a page to show, none to show, one kept from guests, or no answer. */
export type ProfileOutcome = 'shown' | 'missing' | 'refused' | 'failed'

/** A profile the page may show: a creator's, and published. An unknown name arrives as an empty list. */
export function isShownCreator(record: unknown): record is CreatorProfile {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false
  const profile = record as Partial<CreatorProfile>
  return (
    typeof profile.id === 'number' &&
    profile.group === 'creator' &&
    publishedState(profile.is_published) !== false
  )
}

type HeldCreator = CreatorProfile | Record<string, never>

/** The held creator when it is the one `username` names, letter case aside. */
export function heldCreatorNamed(held: HeldCreator, username: string): CreatorProfile | null {
  if (!isLoaded(held) || typeof held.username !== 'string') return null
  return held.username.toLowerCase() === username.toLowerCase() ? held : null
}

/** The held creator when it is the one `username` names and its page may be shown. */
export function creatorFor(held: HeldCreator, username: string): CreatorProfile | null {
  const named = heldCreatorNamed(held, username)
  return named && isShownCreator(named) ? named : null
}

/** Fetches the profile into the store; a failure forgets the creator held before, so it never shows here. */
export async function loadProfile(
  creators: CreatorStore,
  username: string,
  { guest }: { guest: boolean },
): Promise<ProfileOutcome> {
  try {
    const reply = await creators.fetchCreator(username)
    return isShownCreator(reply.data) ? 'shown' : 'missing'
  } catch (error) {
    creators.SET_CREATOR({})
    const status = error instanceof HttpError ? error.status : null
    if (status === 404) return 'missing'
    if ((status === 401 || status === 403) && guest) return 'refused'
    console.error('Gagal memuat kreator', describeFailure(error))
    return 'failed'
  }
}

/**
 * Puts the address's creator in the store before the page shows. The held record serves when its
 * username is the address's exactly; another creator's list of posts is dropped first.
 */
export const loadCreator: PreFetch = async ({ store, currentRoute, redirect }) => {
  const username = String(currentRoute.params.username ?? '')
  const creators = useCreatorStore(store)
  const held = creators.creator
  let outcome: ProfileOutcome
  if (isLoaded(held) && held.username === username) {
    outcome = isShownCreator(held) ? 'shown' : 'missing'
  } else {
    creators.resetFeed()
    outcome = await loadProfile(creators, username, { guest: !useAuthStore(store).isAuthenticated })
  }
  if (outcome === 'missing') redirect('/404')
  // The platform keeps some pages from guests: they sign in first.
  else if (outcome === 'refused') redirect({ name: 'login' })
}
