/*
 * Runs the page that narrows a broadcast to chosen tiers and posts, on a router and a message
 * store, with canned API replies from the broadcast harness. The tests follow the page's life:
 * opening from the draft, choosing, saving and leaving. A choice stays in the page until "Simpan"
 * writes it to the store's `broadcastSendTo`, which is also what a change is measured against on
 * the way back. Results are read from the selects, the store, the recorded requests and the route;
 * route changes are awaited with `vi.waitFor` because navigation can end after the click has
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import type { DashboardTier, StudioPost } from '../types'
import { fan } from '../test-support/users'
import {
  button,
  CALCULATE,
  counts,
  isDisabled,
  openBroadcast,
  PICKER,
  post,
  POSTS,
  postsPage,
  RECIPIENTS,
  tier,
  TIERS,
  type BroadcastOptions,
} from '../test-support/broadcast-harness'

enableAutoUnmount(afterEach)

/** The browser's own confirmation, answering as told. */
function stubConfirm(answer = true) {
  // A mock rather than a plain function, so tests can check both that the question was asked and
  // its wording.
  const confirm = vi.fn(() => answer)
  vi.stubGlobal('confirm', confirm)
  return confirm
}

const UNSAVED = 'Ada perubahan yang belum disimpan, yakin ingin kembali ?'
/**
 * "Senja" occurs in the first and third titles, so a search needs a second word to single one out.
 */
const TIER_LIST = [tier(1, 'Teman Senja'), tier(2, 'Sahabat Selamanya'), tier(3, 'Senja Edisi Terbatas')]
const POST_LIST = [post(11, 'Kota Tepi Laut'), post(12, 'Kopi & Hujan')]

/**
 * Options are spread over the defaults, so a test's `draft` replaces the default one whole and has
 * to repeat `to_all_supporters: true`, or the page redirects. `api` is merged key by key instead:
 * overriding one endpoint keeps the other's reply.
 */
const openPicker = (options: BroadcastOptions = {}) =>
  openBroadcast(PICKER, {
    from: RECIPIENTS,
    draft: { to_all_supporters: true },
    ...options,
    api: { [TIERS]: { body: TIER_LIST }, [POSTS]: postsPage(POST_LIST), ...options.api },
  })

type Select = VueWrapper<InstanceType<typeof QSelect>>
/**
 * Found by position: the tier select comes first on the page and the post select second. Swapping
 * them in the template breaks the two helpers below.
 */
const selects = (wrapper: VueWrapper) => wrapper.findAllComponents(QSelect) as Select[]
const tierSelect = (wrapper: VueWrapper) => selects(wrapper)[0] as Select
const postSelect = (wrapper: VueWrapper) => selects(wrapper)[1] as Select

/**
 * Emits what QSelect emits on a choice, without opening its menu. The array is the whole new
 * selection, not an addition, so an empty one clears the select.
 */
async function pick(select: Select, picked: Array<DashboardTier | StudioPost>): Promise<void> {
  select.vm.$emit('update:modelValue', picked)
  await flushPromises()
}

const back = async (wrapper: VueWrapper) => {
  await wrapper.get('button[aria-label="Kembali"]').trigger('click')
  await flushPromises()
}

describe('opening the picker', () => {
  // An empty draft has neither audience flag and leads to the recipients step. A fan is turned
  // away earlier, by the creator check, and lands on the conversations.
  it.each([
    ['without a kind picked', { draft: {} }, RECIPIENTS],
    ['as someone other than a creator', { signedIn: fan() }, '/interaction/messages'],
  ])('%s replaces the route', async (_case, options, final) => {
    const { path, asked } = await openBroadcast(PICKER, options)
    await vi.waitFor(() => expect(path()).toBe(final))
    // A page that redirects must not load its lists first.
    expect(asked(TIERS)).toHaveLength(0)
  })

  it('asks for the active tiers and the published posts at once, and starts from the draft', async () => {
    const { wrapper, asked } = await openPicker({
      draft: { to_all_supporters: true, tiers: [TIER_LIST[1]!] },
    })
    // Comparing whole arrays also proves that each list is requested once. The post query has no
    // `title`, since an empty search text is left out of the parameters.
    expect(asked(TIERS).map((request) => request.url.search)).toEqual(['?status=1'])
    expect(asked(POSTS).map((request) => request.url.search)).toEqual(['?status=published'])
    expect(tierSelect(wrapper).props('modelValue')).toEqual([TIER_LIST[1]])
    expect(wrapper.text()).toContain('1 tier dipilih')
  })
})

describe('the tier and post choice', () => {
  // Words match in any order and case: "senja TEMAN" becomes "senja" and "teman", and only tier 1
  // holds both.
  it.each([
    ['', [1, 2, 3]],
    ['senja TEMAN', [1]],
    ['terbatas senja', [3]],
  ])('the tier search "%s" offers %j', async (text, ids) => {
    const { wrapper } = await openPicker()
    // QSelect's own `filter` method is called in place of typing; its second argument, true, keeps
    // the menu closed.
    const select = tierSelect(wrapper)
    ;(select.vm.filter as (value: string, keepClosed: boolean) => void)(text, true)
    await flushPromises()
    expect((select.props('options') as DashboardTier[]).map((option) => option.id)).toEqual(ids)
  })

  it('"Hapus semua" empties one choice and leaves the other', async () => {
    const { wrapper } = await openPicker({
      draft: { to_all_supporters: true, tiers: [TIER_LIST[0]!], posts: [POST_LIST[0]!] },
    })
    // Both selects have a button with this label, so the first match is the one for tiers.
    const clear = wrapper.findAll('button').filter((candidate) => candidate.text() === 'Hapus semua')
    await clear[0]?.trigger('click')
    expect(tierSelect(wrapper).props('modelValue')).toEqual([])
    expect(postSelect(wrapper).props('modelValue')).toEqual([POST_LIST[0]])
  })

  it('leaves the tier select usable without options when the tiers fail', async () => {
    const { wrapper } = await openPicker({ api: { [TIERS]: { status: 500, body: {} } } })
    // Loading ends on failure as well as on success, and the tier list keeps its initial empty
    // array.
    expect(tierSelect(wrapper).props('disable')).toBe(false)
    expect(tierSelect(wrapper).props('options')).toEqual([])
  })
})

describe('"Simpan"', () => {
  it('stays disabled while nothing is chosen', async () => {
    const { wrapper } = await openPicker()
    expect(isDisabled(wrapper, 'Simpan')).toBe(true)
    // A post alone is enough; no tier has to be chosen with it.
    await pick(postSelect(wrapper), [POST_LIST[1]!])
    expect(isDisabled(wrapper, 'Simpan')).toBe(false)
    // The button follows the current selection, so undoing a choice disables it again.
    await pick(postSelect(wrapper), [])
    expect(isDisabled(wrapper, 'Simpan')).toBe(true)
  })

  it('writes the choice into the draft, recalculates and goes back', async () => {
    const { wrapper, store, asked, path } = await openPicker({
      api: { [CALCULATE]: { body: counts({ combined_supports_count: 3 }) } },
    })
    await pick(tierSelect(wrapper), [TIER_LIST[0]!])
    await pick(postSelect(wrapper), [POST_LIST[1]!])
    await button(wrapper, 'Simpan').trigger('click')
    await flushPromises()
    // The draft keeps whole records while the calculation request carries ids only: post 12 and
    // tier 1.
    expect(store.broadcastSendTo).toEqual({ posts: [POST_LIST[1]], tiers: [TIER_LIST[0]] })
    expect(asked(CALCULATE)[0]?.body).toEqual({ post_ids: [12], tier_ids: [1] })
    expect(store.broadcastCalculation.combined_supports_count).toBe(3)
    await vi.waitFor(() => expect(path()).toBe(RECIPIENTS))
  })

  it('after a failed recalculation ends its busy state and keeps the picker for another try', async () => {
    const confirm = stubConfirm()
    const { wrapper, store, path } = await openPicker({ api: { [CALCULATE]: { status: 500, body: {} } } })
    await pick(tierSelect(wrapper), [TIER_LIST[2]!])
    await button(wrapper, 'Simpan').trigger('click')
    await flushPromises()
    expect(path()).toBe(PICKER)
    expect(wrapper.find('.supporters-target__save.q-btn--loading').exists()).toBe(false)
    expect(isDisabled(wrapper, 'Simpan')).toBe(false)
    // The choice is in the draft even though the calculation failed, so a retry starts from the
    // same selection.
    expect(store.broadcastSendTo.tiers).toEqual([TIER_LIST[2]])
    // The draft holds the choice already, so leaving asks nothing.
    await back(wrapper)
    expect(confirm).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(path()).toBe(RECIPIENTS))
  })
})

describe('going back', () => {
  it('leaves at once without changes', async () => {
    const confirm = stubConfirm()
    // The seeded tier is both the stored and the shown selection, so nothing counts as changed.
    const { wrapper, path } = await openPicker({ draft: { to_all_supporters: true, tiers: [TIER_LIST[0]!] } })
    await back(wrapper)
    expect(confirm).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(path()).toBe(RECIPIENTS))
  })

  it.each([
    ['cancelled, stays', false, PICKER],
    ['confirmed, leaves without saving', true, RECIPIENTS],
  ])('after a change asks first; %s', async (_case, answer, final) => {
    const confirm = stubConfirm(answer)
    const { wrapper, store, path } = await openPicker()
    await pick(tierSelect(wrapper), [TIER_LIST[0]!])
    await back(wrapper)
    expect(confirm).toHaveBeenCalledWith(UNSAVED)
    await vi.waitFor(() => expect(path()).toBe(final))
    // Holds for both answers: the picked tier lived in the page only, and neither staying nor
    // leaving writes it to the draft.
    expect(store.broadcastSendTo.tiers).toEqual([])
  })
})
