import type { Hono } from 'hono'
import type { PostTag } from '../../src/types'
import { visibleCreator } from '../access'
import { findByUsername } from '../accounts'
import { jsonError } from '../http'
import { bearerAccount } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/** `GET /tags/<username>`: each tag of the creator's published posts once, as first written, by name. */
export function registerCreatorTagRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/tags/:username', (c) => {
    const creator = visibleCreator(findByUsername(state, c.req.param('username')), bearerAccount(state, c))
    if (!creator) throw jsonError(404, 'Kreator tidak ditemukan')
    // The post filter matches tags without regard to case, so the bar offers each spelling once.
    const byKey = new Map<string, string>()
    for (const post of state.posts) {
      if (post.user_id !== creator.id || post.status !== 'published') continue
      for (const tag of post.tags) if (!byKey.has(tag.toLowerCase())) byKey.set(tag.toLowerCase(), tag)
    }
    const names = [...byKey.values()].sort((a, b) => a.localeCompare(b, 'id'))
    return c.json<PostTag[]>(names.map((tag_name) => ({ tag_name })))
  })
}
