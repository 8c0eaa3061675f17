/*
 * Checks which parts of a post's page postSections turns on. Each table spreads a few fields over
 * one base post and looks only at the flags it is about, so the conditions are tested apart from
 * one another.
 */
import { describe, expect, it } from 'vitest'
import type { PostFile, Tier } from '../../types'
import { postSections, type SectionedPost } from './post-sections'

const FILE: PostFile = { url: '/f/a.jpg', mimetype: 'image/jpeg', original_filename: 'a.jpg', readonly: 0 }
/**
 * The cast is enough because postSections reads the length of the tier list, not the tiers in it.
 */
const TIER = { id: 1, title: 'Teman' } as Tier

/**
 * An open, free post without files or text that allows comments. Its tier list is empty rather
 * than absent, which the tip box depends on.
 */
const base: SectionedPost = {
  isLocked: false,
  files: [],
  price: 0,
  tiers: [],
  content_text: '',
  can_comment: true,
  is_commentable: 1,
}

const browser = { cordovaIos: false }

describe('postSections', () => {
  // The locked post does have files, so the last row shows that the lock alone keeps the viewer
  // away.
  it.each([
    ['an open post with files: the viewer', { files: [FILE] }, { viewer: true, lock: false }],
    ['an open post without files: neither', {}, { viewer: false, lock: false }],
    [
      'a locked post with files: the lock box only',
      { isLocked: true, files: [FILE] },
      { viewer: false, lock: true },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(postSections({ ...base, ...fields }, browser)).toMatchObject(expected)
  })

  // An empty list says the post has no tiers; an absent or null one says nothing, so no tip box is
  // offered then. The iOS row differs from the first in its context alone.
  it.each([
    ['a free post with an empty tier list', {}, browser, true],
    ['a free post in the phone shell on iOS', {}, { cordovaIos: true }, false],
    ['a free post whose tier list is absent', { tiers: undefined }, browser, false],
    ['a free post whose tier list is null', { tiers: null }, browser, false],
    ['a post with a price', { price: 5000 }, browser, false],
    ['a post with a tier', { tiers: [TIER] }, browser, false],
  ])('tip box for %s: %s', (_case, fields, context, tip) => {
    expect(postSections({ ...base, ...fields }, context).tip).toBe(tip)
  })

  it.each([
    ['a text', { content_text: '<p>Khusus</p>' }, true],
    ['an empty text on an open post', { content_text: '' }, false],
    ['no text at all', { content_text: undefined }, false],
    ['a null text', { content_text: null }, false],
  ])('supporters-only block for %s: %s', (_case, fields, shown) => {
    expect(postSections({ ...base, ...fields }, browser).supportersOnly).toBe(shown)
  })

  // Both the reader's permission and the post's own setting are needed, so each of the last two
  // rows turns off just one.
  it.each([
    ['commenting allowed on a commentable post', { can_comment: true, is_commentable: 1 }, true],
    ['a post closed to comments', { can_comment: true, is_commentable: 0 }, false],
    ['a reader who may not comment', { can_comment: false, is_commentable: 1 }, false],
  ] as const)('comments for %s: %s', (_case, fields, shown) => {
    expect(postSections({ ...base, ...fields }, browser).comments).toBe(shown)
  })
})
