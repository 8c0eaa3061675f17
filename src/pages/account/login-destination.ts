import type { LocationQuery } from 'vue-router'
import type { AuthStep } from '../../composables/useAuthDialog'
import { safeReturnPath } from '../../core/return-path'
import type { User } from '../../types'

const queryText = (value: LocationQuery[string] | undefined): string | null =>
  typeof value === 'string' ? value : null

export function stepForAction(action: LocationQuery[string] | undefined): AuthStep {
  const text = queryText(action)
  return text === 'register' || text === 'forgot' ? text : 'login'
}

/**
 * Where a sign-in leads: `to` when it is a path of this app, else by the user's group.
 * Without a user (its load failed) the feed is the safe choice: it needs no group.
 */
export function destinationAfterSignIn(query: LocationQuery, user: User | null): string {
  const to = safeReturnPath(queryText(query.to))
  if (to) return to
  if (user?.group === 'creator') return user.is_published ? '/dashboard/overview' : '/dashboard/onboarding'
  return '/feed'
}

export function destinationAfterCancel(query: LocationQuery): string {
  return safeReturnPath(queryText(query.back_url)) ?? '/'
}
