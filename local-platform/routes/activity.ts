import type { Hono } from 'hono'
import { requireAuth } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export function registerActivityRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // The body is the number of the bearer's unread activity entries.
  api.get('/activity/new', requireAuth(state), (c) => c.json(state.unreadActivity[c.get('account').id] ?? 0))
}
