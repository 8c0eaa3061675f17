/*
 * Checks the page where a creator picks who gets a broadcast: the counts it loads, the two radios,
 * the link to the picker and the summary of chosen posts and tiers. Each case opens the page
 * through the harness with a draft, a held calculation or an API answer, and then compares the DOM
 * with the store. Opening the page sends the draft for calculation, so that request is already
 * settled when a case begins to click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { fan } from '../test-support/users'
import {
  CALCULATE,
  COMPOSE,
  counts,
  isDisabled,
  openBroadcast,
  PICKER,
  RECIPIENTS,
  tier,
  post,
  button,
} from '../test-support/broadcast-harness'

enableAutoUnmount(afterEach)

/**
 * Compares the start of the row's text, so whatever the row shows after its label does not matter.
 * It returns the inner radio, which is what the cases click.
 */
const radio = (wrapper: VueWrapper, label: string) => {
  const row = wrapper.findAll('label.q-item').find((item) => item.text().startsWith(label))
  if (!row) throw new Error(`no radio "${label}"`)
  return row.get('.q-radio')
}
const text = (wrapper: VueWrapper) => wrapper.get('.broadcast-recipients').text()

describe('choosing the recipients', () => {
  it('asks for the counts of the draft and shows them', async () => {
    const { wrapper, asked } = await openBroadcast(RECIPIENTS, {
      api: { [CALCULATE]: { body: counts({ total_followers_count: 31, total_supporters_count: 9 }) } },
    })
    // With nothing picked the request body is an empty object: no flags or lists are sent.
    expect(asked(CALCULATE).map((request) => request.body)).toEqual([{}])
    expect(text(wrapper)).toContain('31 pengikut')
    expect(text(wrapper)).toContain('9 pendukung')
  })

  it('keeps "Lanjut" disabled until a kind is picked, then leads to the composer', async () => {
    const { wrapper, path } = await openBroadcast(RECIPIENTS)
    expect(isDisabled(wrapper, 'Lanjut')).toBe(true)
    await radio(wrapper, 'Pengikut').trigger('click')
    expect(isDisabled(wrapper, 'Lanjut')).toBe(false)
    await button(wrapper, 'Lanjut').trigger('click')
    // The click starts a navigation, which has to settle before the address is read.
    await flushPromises()
    expect(path()).toBe(COMPOSE)
  })

  it.each([
    ['Pengikut', { to_all_followers: true, to_all_supporters: false }],
    ['Pendukung', { to_all_followers: false, to_all_supporters: true }],
  ])(
    '"%s" writes its flags, empties the chosen posts and tiers and zeroes the combined count',
    async (label, flags) => {
      const { wrapper, store, asked } = await openBroadcast(RECIPIENTS, {
        // Followers picked before, so either radio is a change.
        draft:
          label === 'Pengikut'
            ? { to_all_supporters: true, tiers: [tier(1, 'Teman')] }
            : { to_all_followers: true },
        api: { [CALCULATE]: { body: counts({ combined_supports_count: 5 }) } },
      })
      // The opening calculation has put 5 in the store by now, so the 0 found afterwards comes
      // from this click.
      await radio(wrapper, label).trigger('click')
      expect(store.broadcast.draft).toMatchObject({ ...flags, posts: [], tiers: [] })
      expect(store.broadcastCalculation.combined_supports_count).toBe(0)
      // Still the one request from opening the page. Picking a radio resets the combined count
      // locally and asks for no new calculation.
      expect(asked(CALCULATE)).toHaveLength(1)
    },
  )

  it('offers the picker once supporters are picked', async () => {
    const { wrapper } = await openBroadcast(RECIPIENTS)
    // A fresh draft has no kind picked, so the link's absence here shows that it depends on the
    // choice made next.
    expect(text(wrapper)).not.toContain('Pilih pendukung tertentu')
    await radio(wrapper, 'Pendukung').trigger('click')
    const link = wrapper.findAll('a.q-item').find((item) => item.text() === 'Pilih pendukung tertentu')
    expect(link?.attributes('href')).toBe(PICKER)
  })

  // A kind with nothing chosen is left out of the sentence instead of being shown as 0: two posts
  // and one tier give "2 Karya dan 1 Tier", one post and no tiers give "1 Karya".
  it.each([
    ['posts and tiers', [post(1, 'A'), post(2, 'B')], [tier(3, 'C')], '2 Karya dan 1 Tier'],
    ['posts only', [post(1, 'A')], [], '1 Karya'],
    ['tiers only', [], [tier(3, 'C'), tier(4, 'D')], '2 Tier'],
  ])('sums up chosen %s with the people they reach', async (_case, posts, tiers, summary) => {
    const { wrapper } = await openBroadcast(RECIPIENTS, {
      draft: { to_all_supporters: true, posts, tiers },
      api: { [CALCULATE]: { body: counts({ combined_supports_count: 4 }) } },
    })
    // Runs of white space are collapsed because the element's text spans several nodes. The
    // trailing "Ganti" belongs to the same element, so it is part of the comparison.
    expect(wrapper.get('.broadcast-recipients__summary').text().replace(/\s+/g, ' ')).toBe(`${summary} Ganti`)
    expect(wrapper.get('.broadcast-recipients__combined').text()).toBe('4 pendukung')
  })

  // The 7 is placed in the store before the page opens, so seeing it after the 500 means the
  // failed answer did not overwrite it.
  it('keeps the counts it holds when the calculation fails', async () => {
    const { wrapper } = await openBroadcast(RECIPIENTS, {
      calculation: counts({ total_followers_count: 7 }),
      api: { [CALCULATE]: { status: 500, body: {} } },
    })
    expect(text(wrapper)).toContain('7 pengikut')
  })

  it('sends anyone but a creator to the conversations, asking nothing', async () => {
    const { path, asked } = await openBroadcast(RECIPIENTS, { signedIn: fan() })
    expect(path()).toBe('/interaction/messages')
    // A fan is turned away before the counts are requested.
    expect(asked(CALCULATE)).toHaveLength(0)
  })
})
