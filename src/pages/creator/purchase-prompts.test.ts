/*
 * Checks what the lock box says about a locked post and where buying a tier leads. The lockLine
 * rows walk its rules in order, from files through words to the fallbacks; tierCheckout is
 * compared as a whole route.
 */
import { describe, expect, it } from 'vitest'
import type { ContentTypeId } from '../../types'
import { lockLine, tierCheckout } from './purchase-prompts'

/**
 * Both counts are optional because lockLine treats an absent file count differently from 0.
 */
type Counts = { files_count?: number; words_count?: number }

describe('lockLine', () => {
  // Files come before words: the webtoon with 3 files and 2000 words is counted in pages. Without
  // files, words are counted from 100 up, so 99 falls through to the fallback. Fewer than 5 words
  // make a post empty only when the file count is exactly 0; with that count absent, 3 words give
  // the call to pay.
  it.each<[ContentTypeId, Counts, boolean, ReturnType<typeof lockLine>]>([
    [
      'webtoon',
      { files_count: 3, words_count: 2000 },
      true,
      { kind: 'count', count: '3', word: 'post.page' },
    ],
    ['gallery', { files_count: 1, words_count: 0 }, true, { kind: 'count', count: '1', word: 'post.page' }],
    [
      'catalog',
      { files_count: 2, words_count: 0 },
      true,
      { kind: 'count', count: '2', word: 'post.file_to_download' },
    ],
    [
      'audio',
      { files_count: 1, words_count: 0 },
      true,
      { kind: 'count', count: '1', word: 'post.audio_file' },
    ],
    [
      'writing',
      { files_count: 1, words_count: 0 },
      true,
      { kind: 'count', count: '1', word: 'post.audio_file' },
    ],
    [
      'writing',
      { files_count: 0, words_count: 1234 },
      true,
      { kind: 'count', count: '1,234', word: 'post.words' },
    ],
    [
      'writing',
      { files_count: 0, words_count: 100 },
      false,
      { kind: 'count', count: '100', word: 'post.words' },
    ],
    ['writing', { files_count: 0, words_count: 3 }, true, { kind: 'empty' }],
    ['writing', { files_count: 0, words_count: 3 }, false, { kind: 'empty' }],
    ['writing', { files_count: 0, words_count: 50 }, true, { kind: 'cta' }],
    ['writing', { files_count: 0, words_count: 99 }, false, { kind: 'none' }],
    ['writing', { words_count: 3 }, true, { kind: 'cta' }],
  ])('a %s post with %j (purchases shown: %s) gives %j', (content_type, counts, shown, expected) => {
    expect(lockLine({ content_type, ...counts }, shown)).toEqual(expected)
  })
})

describe('tierCheckout', () => {
  it('names the tier and the post, the username percent-encoded', () => {
    // The space in the username shows the encoding, since the name becomes a segment of the path.
    // The numeric ids come out as text in the query.
    const post = { id: 3, user: { id: 2, username: 'sen ja', name: 'Senja', picture: null } }
    expect(tierCheckout(post, { id: 7 })).toEqual({
      path: '/sen%20ja/support',
      query: { tier_id: '7', post_id: '3', item_type: 'tier' },
    })
  })
})
