/*
 * Drives the broadcast composer through its rendered page and checks the heading, the two text
 * fields and what a send does to the store, the API and the address. Cases open the page through
 * openComposer, then read the DOM, the recorded requests or the store's draft. A click on "Kirim"
 * is followed by flushPromises, because the request and the changes after it settle
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { fill } from '../test-support/test-app'
import {
  BROADCAST,
  button,
  COMPOSE,
  counts,
  isDisabled,
  openBroadcast,
  RECIPIENTS,
  SEND,
  tier,
  type BroadcastOptions,
} from '../test-support/broadcast-harness'
import { initialDraft } from '../store/message-rules'

enableAutoUnmount(afterEach)

/**
 * The options are spread last and the merge is shallow, so a case that passes its own draft
 * replaces the default one whole. A draft of { title: 'Halo' } alone would lose to_all_followers,
 * which is why the cases below repeat the flag.
 */
const openComposer = (options: BroadcastOptions = {}) =>
  openBroadcast(COMPOSE, { from: RECIPIENTS, draft: { to_all_followers: true }, ...options })

/**
 * Matches the whole trimmed label, so "Judul" would not find "Judul Pesan". The throw names the
 * missing label instead of leaving a later call to fail on undefined.
 */
const field = (wrapper: VueWrapper, label: string) => {
  const found = wrapper
    .findAll('.q-field')
    .find((candidate) => candidate.get('.q-field__label').text() === label)
  if (!found) throw new Error(`no field "${label}"`)
  return found
}
const title = (wrapper: VueWrapper) => wrapper.get('.message-page-bar .q-toolbar__title').text()

describe('the composer’s title', () => {
  // The combined count is used when it is above zero: 4 gives "4 orang". A combined count of 0
  // does not read as nobody; supporters then get their total, 12. The 30 and 12 are not passed
  // here, so they rest on what the harness fills in.
  it.each([
    ['followers', { to_all_followers: true }, 0, 'Pesan ke 30 orang'],
    ['supporters of chosen tiers', { to_all_supporters: true, tiers: [tier(1, 'A')] }, 4, 'Pesan ke 4 orang'],
    ['supporters with a combined count of 0', { to_all_supporters: true }, 0, 'Pesan ke 12 orang'],
  ])('for %s reads "%s"', async (_case, draft, combined, text) => {
    const { wrapper } = await openComposer({
      draft,
      calculation: counts({ combined_supports_count: combined }),
    })
    expect(title(wrapper)).toBe(text)
  })
})

describe('writing', () => {
  // Both fields need text before sending is possible. The row with two spaces shows that a title
  // of blanks counts as empty.
  it.each([
    ['', '', true],
    ['Halo', '', true],
    ['', 'Isi', true],
    ['  ', 'Isi', true],
    ['Halo', 'Isi', false],
  ])('title "%s" and message "%s": "Kirim" disabled is %s', async (titleText, message, disabled) => {
    const { wrapper } = await openComposer({ draft: { to_all_followers: true, title: titleText, message } })
    expect(isDisabled(wrapper, 'Kirim')).toBe(disabled)
  })

  it('writes both fields into the draft and starts from it', async () => {
    const { wrapper, store } = await openComposer({ draft: { to_all_followers: true, title: 'Dulu' } })
    expect((field(wrapper, 'Judul Pesan').get('input').element as HTMLInputElement).value).toBe('Dulu')
    // The edit touches the message alone, so the title "Dulu" in the next check proves that
    // writing one field leaves the other as it was.
    await fill(field(wrapper, 'Isi pesan').find('textarea'), 'Isi baru')
    expect(store.broadcast.draft).toMatchObject({ title: 'Dulu', message: 'Isi baru' })
  })

  it.each([
    ['Judul Pesan', 'input', 'Judul tidak boleh kosong'],
    ['Isi pesan', 'textarea', 'Isi pesan tidak boleh kosong'],
  ])('"%s" emptied after an edit says so', async (label, tag, warning) => {
    const { wrapper } = await openComposer()
    expect(wrapper.text()).not.toContain(warning)
    // Typing "x" first makes the emptying a real change of value. The check before it shows that
    // an untouched empty field carries no warning.
    await fill(field(wrapper, label).find(tag), 'x')
    await fill(field(wrapper, label).find(tag), '')
    expect(field(wrapper, label).text()).toContain(warning)
  })
})

describe('sending', () => {
  const ready = { title: 'Halo', message: 'Episode baru!' }

  // The posted flags are not the draft's flags. A draft for followers goes out with
  // to_all_supporters true as well, while a draft for supporters narrowed to tier 3 goes out with
  // both flags false and tier_ids [3].
  it.each([
    [
      'followers',
      { to_all_followers: true },
      { to_all_followers: true, to_all_supporters: true, tier_ids: [] },
    ],
    [
      'the supporters of chosen tiers',
      { to_all_supporters: true, tiers: [tier(3, 'C')] },
      { to_all_followers: false, to_all_supporters: false, tier_ids: [3] },
    ],
  ])('to %s posts the draft, starts a fresh one and shows the history', async (_case, draft, sent) => {
    const { wrapper, store, asked, path, notices } = await openComposer({ draft: { ...draft, ...ready } })
    await button(wrapper, 'Kirim').trigger('click')
    await flushPromises()
    // Comparing the whole list also fails on a second post from the same click, not just on a
    // wrong body.
    expect(asked(SEND).map((request) => request.body)).toEqual([
      { ...ready, ...sent, post_ids: [], scheduled_at: null },
    ])
    expect(store.broadcast.draft).toEqual(initialDraft())
    // Polled, since the route change may finish later than one round of flushed promises.
    await vi.waitFor(() => expect(path()).toBe(BROADCAST))
    expect(notices()).toEqual([{ message: 'Berhasil!', type: 'positive', position: 'bottom' }])
  })

  it('leaves a new broadcast with no kind picked after a send', async () => {
    const { wrapper, router } = await openComposer({ draft: { to_all_supporters: true, ...ready } })
    await button(wrapper, 'Kirim').trigger('click')
    await flushPromises()
    // Moves within the same app, so the recipients page reads the very store the send has just
    // reset. A leftover flag in the draft would show up as a checked radio and an enabled
    // "Lanjut".
    await router.push(RECIPIENTS)
    await flushPromises()
    expect(wrapper.findAll('.q-radio[aria-checked="true"]')).toHaveLength(0)
    expect(isDisabled(wrapper, 'Lanjut')).toBe(true)
  })

  it('keeps everything for another try when the send fails', async () => {
    const { wrapper, store, path, notices } = await openComposer({
      draft: { to_all_followers: true, ...ready },
      api: { [SEND]: { status: 500, body: {} } },
    })
    await button(wrapper, 'Kirim').trigger('click')
    await flushPromises()
    expect(notices()).toEqual([
      {
        message: 'Terjadi kesalahan saat menyimpan, harap coba lagi nanti!',
        type: 'negative',
        position: 'bottom',
      },
    ])
    // Both the recipients and the texts must survive, because a retry posts from this same draft.
    // The enabled button checked below is what makes that retry possible.
    expect(store.broadcast.draft).toMatchObject({ to_all_followers: true, ...ready })
    expect(path()).toBe(COMPOSE)
    expect(isDisabled(wrapper, 'Kirim')).toBe(false)
  })
})
