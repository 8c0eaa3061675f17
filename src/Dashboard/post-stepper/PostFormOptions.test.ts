/*
 * Opens the stepper on post 5 at its options step and works the real controls, then compares what
 * the step shows with the record and the body of the last save. Choices pass from a control into
 * the record and from there into the PUT. Several tests leave for another step and come back,
 * because the step is then built again and can show only what the record kept. The offer text is
 * also mounted alone, to run through its price and tier cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { loadedPost, settle, updated } from '../../test-support/post-editor-harness'
import type { Responder } from '../../test-support/api'
import type { PostFormReply } from '../../types'
import OfferText from './OfferText.vue'
import PostFormOptions from './PostFormOptions.vue'
import { openStepper } from '../../test-support/stepper-harness'

// One test fakes the interval functions, and Quasar renders its select menus into `document.body`,
// outside the mounted wrapper, so both are put back to keep tests apart.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Post 5 at the options step, after the three lists. */
async function openOptions(changes: Partial<PostFormReply> = {}, api: Record<string, Responder> = {}) {
  // Later spreads win: `changes` can replace the catalog type, and `api` can replace the replies
  // given here.
  const stepper = await openStepper('/dashboard/posts/5', {
    'GET /dashboard/post/5': { body: loadedPost({ content_type: 'catalog', ...changes }) },
    'PUT /post/': updated,
    ...api,
  })
  await stepper.header('Opsi')
  return stepper
}

/**
 * The button is found by its place, first in the step navigation, because its label is the thing
 * under test.
 */
const saveButton = (wrapper: { findAll(selector: string): Array<{ text(): string }> }) =>
  wrapper.findAll('.q-stepper__nav .q-btn').map((btn) => btn.text())[0]

describe('the offer text', () => {
  // A price counts when `Number(price)` is above 0, so the string "25000" reads as a single sale.
  // Missing tiers count as none, and price 0 with no tiers falls through to the last case.
  it.each([
    [25000, [3], 'Karya ini bisa didapatkan dalam 1 tier dukungan atau dibeli secara satuan'],
    ['25000', [], 'Karya ini bisa dibeli secara satuan'],
    [0, [3], 'Karya ini bisa didapatkan dalam 1 tier dukungan'],
    [0, [3, 7], 'Karya ini bisa didapatkan dalam 2 tier dukungan'],
    [0, [], 'Karya ini akan ditawarkan dengan harga sesukanya'],
    [0, undefined, 'Karya ini akan ditawarkan dengan harga sesukanya'],
  ])('price %j with tiers %j reads: %s', (price, tiers, text) => {
    const wrapper = mount(OfferText, { props: { price, tiers }, global: { plugins: [Quasar] } })
    expect(wrapper.text().replace(/\s+/g, ' ')).toBe(text)
  })

  // The post starts as a single sale at 15000. With one tier chosen and the price cleared to 0,
  // the offer must become tiers only, and the save must carry the price as the number 0, not the
  // typed string.
  it('saves one tier at price 0 as chosen', async () => {
    const { choose, field, button, wrapper, lastSave } = await openOptions({ price: 15000, tiers: [] })
    await choose('Paket Dukungan', 'Bronze - IDR 25,000')
    await field('Harga Satuan').find('input').setValue('0')
    await settle()
    expect(wrapper.text()).toContain('Karya ini bisa didapatkan dalam 1 tier dukungan')
    await button('Simpan')
    expect(lastSave()).toMatchObject({ price: 0, tiers: [3], tiers_selected: [3] })
  })
})

describe('status, schedule and notification', () => {
  // `is_sent` 1 removes "Terjadwal" and hides both controls whatever the status. With `is_sent` 0,
  // the schedule field needs "scheduled", while the checkbox needs anything but a draft. The time
  // is set in each row, so it cannot explain a hidden field.
  it.each([
    [0, 'scheduled', ['Draft', 'Publik', 'Terjadwal'], true, true],
    [0, 'published', ['Draft', 'Publik', 'Terjadwal'], false, true],
    [0, 'draft', ['Draft', 'Publik', 'Terjadwal'], false, false],
    [1, 'scheduled', ['Draft', 'Publik'], false, false],
    [1, 'published', ['Draft', 'Publik'], false, false],
  ] as const)(
    'a post with is_sent %i, %s, offers %j; schedule field %s, checkbox %s',
    async (is_sent, status, offered, scheduleShown, checkboxShown) => {
      const { options, wrapper } = await openOptions({
        is_sent,
        status,
        scheduled_at: '2024-05-01 03:00:00',
      })
      expect(await options('Status Postingan')).toEqual(offered)
      expect(wrapper.find('input[aria-label="Jadwal tayang"]').exists()).toBe(scheduleShown)
      expect(wrapper.find('.q-checkbox').exists()).toBe(checkboxShown)
    },
  )

  it('choosing a status says whether the save announces the post', async () => {
    // The fake has to be in place before the page opens, or the autosave interval would be a real
    // one that the test cannot advance.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { choose, wrapper, sent } = await openOptions()
    const record = () => wrapper.getComponent(PostFormOptions).props('value')
    expect(saveButton(wrapper)).toBe('Simpan')
    await choose('Status Postingan', 'Publik')
    expect(record()).toMatchObject({ status: 'published', is_sending: true })
    expect(wrapper.find('.q-checkbox').text()).toBe('Kirim notifikasi ke 0 pengikut')
    // The longer label needs a published post, not yet announced, with the checkbox ticked. Going
    // back to draft drops it and turns `is_sending` off.
    expect(saveButton(wrapper)).toBe('Simpan & Kirim')
    await choose('Status Postingan', 'Draft')
    expect(record()).toMatchObject({ status: 'draft', is_sending: false })
    expect(saveButton(wrapper)).toBe('Simpan')
    // One stepper period passes only after the status is back at draft, so the single PUT must
    // hold the final choice and no trace of the published one in between.
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(sent('PUT /post/').map((request) => request.body)).toEqual([
      expect.objectContaining({ status: 'draft', is_sending: false }),
    ])
  })

  // An unset wish starts the box ticked, so an untick that survives the trip proves it was stored
  // in the record. Ticking it again checks the other direction, and the save must then carry true
  // in both fields.
  it('writes the checkbox into both notification fields, and keeps it across the steps', async () => {
    const { choose, wrapper, header, button, lastSave } = await openOptions()
    const checkbox = () => wrapper.get('.q-checkbox')
    const awayAndBack = async () => {
      await header('Berkas')
      await header('Opsi')
    }
    await choose('Status Postingan', 'Publik')
    await checkbox().trigger('click')
    await settle()
    expect(saveButton(wrapper)).toBe('Simpan')
    await awayAndBack()
    expect(checkbox().attributes('aria-checked')).toBe('false')
    await checkbox().trigger('click')
    await settle()
    await awayAndBack()
    expect(checkbox().attributes('aria-checked')).toBe('true')
    expect(saveButton(wrapper)).toBe('Simpan & Kirim')
    await button('Simpan & Kirim')
    expect(lastSave()).toMatchObject({ status: 'published', is_sending: true, will_send_scheduled: true })
  })

  // The number 0 is a wish in its own right and unticks the box; only null or undefined falls back
  // to ticked.
  it('takes the wish a loaded post brings', async () => {
    const { wrapper } = await openOptions({ status: 'scheduled', will_send_scheduled: 0 })
    expect(wrapper.get('.q-checkbox').attributes('aria-checked')).toBe('false')
  })

  it('shows a loaded UTC time at 10:00 in UTC+7, across "Berkas" and back, and saves it local', async () => {
    const { wrapper, header, button, lastSave } = await openOptions({
      status: 'scheduled',
      scheduled_at: '2024-05-01 03:00:00',
    })
    // Queried anew at each call, since the input is rebuilt when the step is shown again. A second
    // shift on that rebuild would show 17:00.
    const picker = () => wrapper.get<HTMLInputElement>('input[aria-label="Jadwal tayang"]').element.value
    expect(picker()).toBe('2024-05-01 10:00:00')
    await header('Berkas')
    await header('Opsi')
    expect(picker()).toBe('2024-05-01 10:00:00')
    await button('Simpan')
    expect(lastSave()).toMatchObject({ scheduled_at: '2024-05-01 10:00:00', timezoneOffset: -420 })
  })

  it('writes a picked time into the record at once', async () => {
    const { wrapper, choose, header, button, lastSave } = await openOptions({ scheduled_at: null })
    await choose('Status Postingan', 'Terjadwal')
    const typed = wrapper.get('input[aria-label="Jadwal tayang"]')
    await typed.setValue('2030-01-02 10:00:00')
    await settle()
    // A time half typed is not taken.
    await typed.setValue('2030-01-0')
    await settle()
    // Leaving with "2030-01-0" in the input and returning rebuilds the field from the record,
    // which still holds the last complete time.
    await header('Isi')
    await header('Opsi')
    const picker = wrapper.get<HTMLInputElement>('input[aria-label="Jadwal tayang"]').element.value
    expect(picker).toBe('2030-01-02 10:00:00')
    await button('Simpan')
    expect(lastSave()).toMatchObject({ status: 'scheduled', scheduled_at: '2030-01-02 10:00:00' })
  })
})

describe('the lists of the options step', () => {
  // The tags request fails, so the followers are never asked and one showing makes two requests;
  // the second showing repeats both, giving four. The busy state must still end, or the save
  // button would stay blocked.
  it('asks them one after another at every showing, and stops at a failed one', async () => {
    const { requests, header, saveBusy } = await openOptions({}, { 'GET /dashboard/tags': { status: 500 } })
    // The post's own load and saves are filtered out, leaving the list requests in the order they
    // were sent.
    const lists = () =>
      requests
        .map((request) => request.key)
        .filter((key) => key !== 'GET /dashboard/post/5' && key !== 'PUT /post/')
    expect(lists()).toEqual(['GET /dashboard/tiers/1', 'GET /dashboard/tags'])
    expect(saveBusy()).toBe(false)
    await header('Berkas')
    await header('Opsi')
    expect(lists()).toHaveLength(4)
  })
})
