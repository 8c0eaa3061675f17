/*
 * Runs the post card helpers on small literal posts. Tables cover the pure readings (colour,
 * badge, lock text, like flag, address), and separate tests cover the two recorders, which change
 * the post they are given, so those tests look at the same object after the call. `access` builds
 * the flags, with overrides for what a row is about.
 */
import { describe, expect, it } from 'vitest'
import { access } from '../test-support/post-cards'
import type { PostAccess, PostSummary, Tier } from '../types'
import {
  accessBadge,
  isLiked,
  lockKindText,
  postAddress,
  recordFollow,
  recordLike,
  titleBlockColour,
} from './post-card'

/**
 * Only the number of tiers counts for the lock text, so a bare id with a cast is enough.
 */
const tier = { id: 1 } as Tier

describe('the title block colour', () => {
  // Ids wrap round the six colours: 7 % 6 = 1 gives 'accent', and -1 becomes (-1 + 6) % 6 = 5,
  // 'warning'.
  it.each([
    [0, 'primary'],
    [7, 'accent'],
    [12, 'primary'],
    [2, 'dark'],
    [3, 'negative'],
    [4, 'info'],
    [5, 'warning'],
    [-1, 'warning'],
  ])('of post %i is %s', (id, colour) => {
    expect(titleBlockColour(id)).toBe(colour)
  })
})

describe('the access badge and lock kind', () => {
  it.each<[string, PostAccess | undefined, 'Terkunci' | 'Terbuka']>([
    ['no access flags', undefined, 'Terbuka'],
    ['status true', access(), 'Terbuka'],
    ['status 1', access({ status: 1 }), 'Terbuka'],
    ['status false', access({ status: false }), 'Terkunci'],
    ['status 0', access({ status: 0 }), 'Terkunci'],
  ])('%s reads %s', (_case, has_access, label) => {
    const badge = accessBadge({ has_access })
    expect([badge.label, badge.locked, badge.color]).toEqual(
      label === 'Terkunci' ? ['Terkunci', true, 'primary'] : ['Terbuka', false, 'positive'],
    )
  })

  // The tier check comes first, so without tiers the price is not looked at, even at 0.
  it.each<[string, Tier[] | undefined, number, string]>([
    ['two tiers and a price', [tier, tier], 5000, 'Tier Dukungan / Sekali bayar'],
    ['tiers and no price', [tier], 0, 'Tier berlangganan'],
    ['no tier and a price', [], 5000, 'Sekali Bayar'],
    ['tiers left out', undefined, 0, 'Sekali Bayar'],
  ])('%s: %s', (_case, tiers, price, text) => {
    expect(lockKindText({ tiers, price })).toBe(text)
  })
})

describe('is liked', () => {
  it.each<[PostAccess['is_like'] | undefined, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('%j → %s', (is_like, liked) => {
    // Undefined stands for a post without any flags, not for flags lacking `is_like`.
    expect(isLiked(is_like === undefined ? undefined : access({ is_like }))).toBe(liked)
  })
})

describe('what the cards write into the post', () => {
  // Builds a new post per call, because the recorders write into it.
  const post = (changes: Partial<PostSummary> = {}) =>
    ({ id: 3, like_count: 4, slug: 'bab 1?', user: { username: 'senja/x' }, ...changes }) as PostSummary

  it('counts each recorded like and gives a post without access flags open ones', () => {
    const bare = post()
    recordLike(bare)
    recordLike(bare)
    // 4 + 1 + 1: a second like is counted too, while the flags made by the first are kept.
    expect(bare.like_count).toBe(6)
    expect(bare.has_access).toEqual({ status: true, is_follow: false, is_like: true, expiry_date: null })

    const locked = post({ has_access: access({ status: 0 }) })
    recordLike(locked)
    expect(locked.has_access).toMatchObject({ status: 0, is_like: true })
  })

  it('marks the follow only on a post that carries access flags', () => {
    const bare = post()
    recordFollow(bare)
    expect(bare.has_access).toBeUndefined()
    const flagged = post({ has_access: access() })
    recordFollow(flagged)
    expect(flagged.has_access?.is_follow).toBe(true)
  })

  it('addresses the post by its creator and slug, each one path segment', () => {
    expect(postAddress(post())).toBe('/senja%2Fx/bab%201%3F')
  })
})
