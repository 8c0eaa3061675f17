/*
 * Pins down the pure rules behind a broadcast: which tiers a text finds, what body is sent, how
 * many recipients are announced, and when two selections count as equal. No page or store is
 * mounted; plain records go in and return values are compared.
 */
import { describe, expect, it } from 'vitest'
import { initialCalculation, initialDraft } from '../../store/message-rules'
import type { BroadcastRequestBody } from '../../store/message'
import { filterByWords, recipientTotal, sameSelection, sendBody } from './broadcast-rules'

const TIERS = [
  { id: 1, title: 'Teman Senja' },
  { id: 2, title: 'Sahabat Selamanya' },
  { id: 3, title: 'Senja Edisi Terbatas' },
]

describe('the tier search', () => {
  // Words are matched as parts of the title, so "AN" finds "Teman" and "Selamanya". The double
  // space in "terbatas  senja" yields an empty word that is dropped, and "teman selamanya" finds
  // nothing because no single title holds both.
  it.each([
    ['', [1, 2, 3]],
    ['senja', [1, 3]],
    ['SENJA teman', [1]],
    ['terbatas  senja', [3]],
    ['teman selamanya', []],
    ['AN', [1, 2]],
  ])('"%s" offers %j', (text, ids) => {
    expect(filterByWords(TIERS, text).map((tier) => tier.id)).toEqual(ids)
  })
})

describe('the body sent', () => {
  const drafted = (changes: Partial<BroadcastRequestBody>): BroadcastRequestBody => ({
    title: 'Judul',
    message: 'Isi',
    to_all_followers: false,
    to_all_supporters: false,
    post_ids: [],
    tier_ids: [],
    scheduled_at: null,
    ...changes,
  })

  // The expected list reads followers flag, supporters flag, post ids, tier ids. The supporters
  // flag is derived from the ids, not copied: followers without ids still send true, while any
  // tier or post turns it false.
  it.each([
    ['followers', { to_all_followers: true }, [true, true, [], []]],
    ['all supporters', { to_all_supporters: true }, [false, true, [], []]],
    ['tiers only', { to_all_supporters: true, tier_ids: [4, 5] }, [false, false, [], [4, 5]]],
    ['posts only', { to_all_supporters: true, post_ids: [9] }, [false, false, [9], []]],
  ])('for %s', (_case, changes, [followers, supporters, postIds, tierIds]) => {
    // A schedule is put in on purpose, to show that the body sends null whatever the draft holds.
    const body = sendBody(drafted({ ...changes, scheduled_at: '2027-01-01 10:00:00' }))
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'title',
      'message',
      'to_all_followers',
      'to_all_supporters',
      'post_ids',
      'tier_ids',
      'scheduled_at',
    ])
    expect(body).toEqual({
      title: 'Judul',
      message: 'Isi',
      to_all_followers: followers,
      to_all_supporters: supporters,
      post_ids: postIds,
      tier_ids: tierIds,
      scheduled_at: null,
    })
  })
})

describe('the number of recipients', () => {
  // 30, 12 and the combined 4 all differ, so each total shows which count it came from.
  const counts = { ...initialCalculation(), total_followers_count: 30, total_supporters_count: 12 }

  // Followers ignore the combined count. For supporters, a combined count of 0 falls back to the
  // total of 12, which is also the result when no kind is picked.
  it.each([
    ['followers', { to_all_followers: true }, 4, 30],
    ['supporters of chosen tiers', { to_all_supporters: true }, 4, 4],
    ['supporters with a combined count of 0', { to_all_supporters: true }, 0, 12],
    ['nobody picked', {}, 4, 12],
  ])('for %s', (_case, flags, combined, total) => {
    const draft = { ...initialDraft(), ...flags }
    expect(recipientTotal(draft, { ...counts, combined_supports_count: combined })).toBe(total)
  })
})

describe('comparing selections', () => {
  const tier = { id: 1, title: 'Teman Senja' }

  // The copied tier is a different object with the same content, so equality cannot rest on
  // identity.
  it.each([
    ['copies of one selection', { posts: [], tiers: [{ ...tier }] }, true],
    ['another tier', { posts: [], tiers: [{ id: 2, title: 'Sahabat' }] }, false],
    ['a tier dropped', { posts: [], tiers: [] }, false],
  ])('%s: same is %s', (_case, other, same) => {
    expect(sameSelection({ posts: [], tiers: [tier] }, other)).toBe(same)
  })
})
