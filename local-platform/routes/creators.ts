/*
 * Answers what a visitor may see of a creator, the profile and the tiers, and switches a follow on
 * or off. Routes that take a username first look the account up and pass it through
 * `visibleCreator` with the viewer, and a creator who does not come through it answers 404.
 * Profile counts are worked out from the shared state on each request, so a follow shows in the
 * next profile read.
 */
import type { Hono } from 'hono'
import type { CreatorProfile } from '../../src/types'
import { isFollowing, isListed, supporterIdsOf, visibleCreator } from '../access'
import type { Viewer } from '../access'
import { findByUsername } from '../accounts'
import { jsonError } from '../http'
import { bearerAccount, requireAuth } from '../middleware/auth'
import { byPosition, canMessage, GUEST_GATED_CATEGORY, pictureOf, toTier } from '../post-views'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

const CREATOR_NOT_FOUND = 'Kreator tidak ditemukan'

/**
 * Counts are taken from the state's lists at the time of the call, with no stored totals to keep
 * in step. `viewer` bears on `is_follow` and `can_send_message`; the counts are the same for
 * everyone.
 */
function toCreatorProfile(state: PlatformState, creator: Account, viewer: Viewer): CreatorProfile {
  // May find nothing, as a creator need not have a profile record; the fields taken from it then
  // become null.
  const details = state.profiles.find((profile) => profile.user_id === creator.id)
  const activeTiers = state.tiers.filter((tier) => tier.user_id === creator.id && tier.status === 1)
  return {
    id: creator.id,
    username: creator.username,
    name: creator.name,
    picture: pictureOf(creator),
    group: creator.group,
    is_published: creator.is_published,
    is_follow: isFollowing(state, viewer, creator.id),
    can_send_message: canMessage(state, viewer, creator),
    followers_count: state.follows.filter((follow) => follow.creator_id === creator.id).length,
    supporters_count: supporterIdsOf(state, creator.id).size,
    posts_published_count: state.posts.filter((post) => post.user_id === creator.id && isListed(state, post))
      .length,
    tiers_active_count: activeTiers.length,
    profile: {
      category: creator.category,
      header_img: details?.header_img ?? null,
      pitch_excerpt: details?.pitch_excerpt ?? null,
      pitch: details?.pitch ?? null,
      pitch_simple: details?.pitch_simple ?? null,
    },
  }
}

export function registerCreatorRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/profile/:username/username', (c) => {
    const viewer = bearerAccount(state, c)
    const creator = visibleCreator(findByUsername(state, c.req.param('username')), viewer)
    if (!creator) throw jsonError(404, CREATOR_NOT_FOUND)
    // Comes after the 404, so a guest learns of the gate only for a creator who was found. A
    // signed-in viewer passes whatever the category.
    if (!viewer && creator.category === GUEST_GATED_CATEGORY)
      throw jsonError(401, 'Masuk dulu untuk melihat halaman kreator ini')
    return c.json(toCreatorProfile(state, creator, viewer))
  })

  api.get('/tiers/:username', (c) => {
    const creator = visibleCreator(findByUsername(state, c.req.param('username')), bearerAccount(state, c))
    if (!creator) throw jsonError(404, CREATOR_NOT_FOUND)
    // Only tiers with status 1 are offered, the same rule as `tiers_active_count`. Filtering
    // copies the array, so the sort below does not reorder the state.
    const tiers = state.tiers.filter((tier) => tier.user_id === creator.id && tier.status === 1)
    return c.json(tiers.sort(byPosition).map((tier) => toTier(state, tier)))
  })

  api.get('/tierByID/:id', (c) => {
    const id = c.req.param('id')
    // The digits test comes before `Number`, which would also read `1e1` as 10; such text answers
    // 404 like an unknown id.
    const tier = /^\d+$/.test(id) ? state.tiers.find((entry) => entry.id === Number(id)) : undefined
    if (!tier) throw jsonError(404, 'Tier tidak ditemukan')
    return c.json(toTier(state, tier))
  })

  api.put('/follow/:username', requireAuth(state), (c) => {
    const account = c.var.account
    const creator = visibleCreator(findByUsername(state, c.req.param('username')), account)
    if (!creator) throw jsonError(404, CREATOR_NOT_FOUND)
    if (creator.id === account.id) throw jsonError(422, 'Tidak bisa mengikuti halaman sendiri')
    // A toggle: a pair that is found is removed, and one that is not found is added, so sending
    // the request twice ends where it began.
    const index = state.follows.findIndex(
      (follow) => follow.follower_id === account.id && follow.creator_id === creator.id,
    )
    if (index >= 0) state.follows.splice(index, 1)
    else state.follows.push({ follower_id: account.id, creator_id: creator.id })
    // `index` still holds the place from before the change: -1 means the follow was just added and
    // answers true, 0 or more means it was removed and answers false.
    return c.json(index < 0)
  })
}
