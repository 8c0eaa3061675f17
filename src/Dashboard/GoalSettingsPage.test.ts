/*
 * Drives the goal settings form from load to save against scripted overlay answers and compares
 * the exact bodies it posts. An opener mounts the page for a signed-in creator and returns helpers
 * that find fields by their label, type, submit and flip the switch, each action waiting for the
 * page to settle before the next check. Two kinds of save are kept apart: submitting the form
 * sends the whole goal, the switch sends its own key alone. Much of the checking concerns the
 * difference between a value that was never set, one that was cleared, and a real zero.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Responder } from '../test-support/api'
import { settle } from '../test-support/post-editor-harness'
import { AddressPage, fill, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { GoalSaveBody, GoalSettings } from '../types'
import GoalSettingsPage from './GoalSettingsPage.vue'
import SelectTiers from './goal/SelectTiers.vue'
import SelectPosts from './widgets/SelectPosts.vue'

// Each test attaches its page to the body, so it is emptied to keep one form's markup out of the
// next test.
afterEach(() => {
  document.body.innerHTML = ''
})

// Today on the device (the tests run in Jakarta), as the page writes it.
const today = () => new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Jakarta' }).replaceAll('-', '/')

/**
 * The values are texts, as the overlay answer carries them, the amount and the tier ids included.
 * There is no GoalPosts key, which lets tests see how a choice that was never made is shown and
 * saved.
 */
const stored: GoalSettings = {
  GoalTitle: 'Tablet gambar baru',
  GoalDescription: 'Bantu aku',
  GoalValue: '1000000',
  GoalIsActive: '1',
  GoalDisplay: 'value',
  GoalStartDate: '2026/12/01',
  GoalTiers: '3,7',
}

/**
 * Saving succeeds with an empty 204 unless a test passes its own answer for the same key, since
 * those are spread last.
 */
async function openGoal(goal: Responder, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: { 'GET /overlay': goal, 'POST /overlay': { status: 204 }, ...api },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/goal', component: GoalSettingsPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push('/dashboard/goal')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await settle()
  const notices = recordNotices()
  // The label must match exactly and a missing one throws, so a renamed label fails with its name
  // instead of a vague error further on.
  const field = (label: string) => {
    const found = wrapper.findAll('.q-field').find((entry) => entry.find('.q-field__label').text() === label)
    if (!found) throw new Error(`no field "${label}"`)
    return found
  }
  // Some fields are single-line inputs and others may be text areas; the combined selector serves
  // both, and the cast only gives access to the value.
  const valueOf = (label: string) => (field(label).find('input, textarea').element as HTMLInputElement).value
  const type = async (label: string, text: string) => {
    await fill(field(label).find('input, textarea'), text)
    await settle()
  }
  const save = async () => {
    await wrapper.get('form').trigger('submit')
    await settle()
  }
  const toggle = async () => {
    await wrapper.get('.q-toggle').trigger('click')
    await settle()
  }
  // Bodies in the order they were sent; an empty list proves that nothing was saved.
  const posted = () => app.requests.filter((request) => request.key === 'POST /overlay').map((r) => r.body)
  // Reads the chosen display from the accessibility state, so it returns what a user is told is
  // selected. More than one entry would mean two radios are checked at once.
  const checkedDisplay = () =>
    wrapper.findAll('[role="radio"][aria-checked="true"]').map((entry) => entry.text())
  return { ...app, wrapper, notices, field, valueOf, type, save, toggle, posted, checkedDisplay }
}

describe('GoalSettingsPage loading', () => {
  it('starts a creator without a goal from the defaults, and sends nothing without a name', async () => {
    // An empty map stands for a creator who has never saved a goal, so what the form shows next
    // comes from the page's own defaults.
    const page = await openGoal({ body: {} })
    expect(page.requests[0]?.url.searchParams.get('start')).toBe('Goal')
    expect([page.valueOf('Nama Goal'), page.valueOf('Keterangan')]).toEqual(['', ''])
    expect(page.valueOf('Nilai yang dituju (Rp)')).toBe('5,000,000')
    expect(page.wrapper.get('header').text()).toBe('Goal (Tujuan)Aktif')
    expect(page.checkedDisplay()).toEqual(['Tampilkan persentase dan dukungan'])
    expect(page.valueOf('Tanggal mulai dukungan dihitung')).toBe(today())

    // Name and description are still empty, so the submit has to stop at validation and show both
    // messages.
    await page.save()
    expect(page.posted()).toEqual([])
    expect(page.field('Nama Goal').text()).toContain('Nama tidak boleh kosong')
    expect(page.field('Keterangan').text()).toContain('Keterangan tidak boleh kosong')
  })

  it('shows the stored goal, the tiers "3,7" chosen as 3 and 7', async () => {
    const page = await openGoal({ body: stored })
    expect(page.valueOf('Nama Goal')).toBe('Tablet gambar baru')
    expect(page.valueOf('Nilai yang dituju (Rp)')).toBe('1,000,000')
    expect(page.checkedDisplay()).toEqual(['Tampilkan nilai'])
    expect(page.valueOf('Tanggal mulai dukungan dihitung')).toBe('2026/12/01')
    // The stored text is split and turned into numbers: "3,7" becomes [3, 7]. The absent posts key
    // becomes an empty list, not a list holding one empty entry.
    expect(page.wrapper.findComponent(SelectTiers).props('value')).toEqual([3, 7])
    expect(page.wrapper.findComponent(SelectPosts).props('value')).toEqual([])
  })
})

describe('GoalSettingsPage saving', () => {
  // Fills the two fields that block a save while empty, so that the tests using it fail or pass on
  // what they actually look at.
  const fillIn = async (page: Awaited<ReturnType<typeof openGoal>>) => {
    await page.type('Nama Goal', 'Tablet')
    await page.type('Keterangan', 'Untuk berkarya')
  }

  it('sends the chosen posts "12,40" and tiers never chosen as null, a target of 0 included', async () => {
    const page = await openGoal({ body: {} })
    await fillIn(page)
    // Raises the selector's change event directly instead of working through its own interface.
    // The ids 12 and 40 are joined to "12,40" in the body.
    page.wrapper.findComponent(SelectPosts).vm.$emit('change', [12, 40])
    // Zero is falsy, so a fallback written with "or" would replace it by the default 5,000,000.
    // The body must carry the number 0.
    await page.type('Nilai yang dituju (Rp)', '0')
    await page.save()
    // Compares the whole body, not a part of it. The start date and display were never touched and
    // still have to be sent with their defaults.
    expect(page.posted()).toEqual<GoalSaveBody[]>([
      {
        GoalTitle: 'Tablet',
        GoalValue: 0,
        GoalDescription: 'Untuk berkarya',
        GoalStartDate: today(),
        GoalIsActive: '1',
        GoalDisplay: 'percent',
        GoalPosts: '12,40',
        GoalTiers: null,
      },
    ])
    expect(page.notices()).toEqual([
      {
        message: 'Goal berhasil disimpan. Klik Preview untuk melihat halaman kamu.',
        type: 'positive',
        position: 'bottom',
      },
    ])
  })

  it('sends a stored choice that was cleared as an empty text', async () => {
    const page = await openGoal({ body: stored })
    // The stored tiers were "3,7", so an empty list here means the creator removed them. That is
    // sent as an empty text, whereas null is kept for a choice that never existed, as the posts
    // show in the same body.
    page.wrapper.findComponent(SelectTiers).vm.$emit('change', [])
    await settle()
    await page.save()
    expect(page.posted()[0]).toMatchObject({ GoalTiers: '', GoalPosts: null, GoalDisplay: 'value' })
  })

  // With no settings to read, the form still has to be usable: the two required texts are typed,
  // and the rest must come from the defaults.
  it('after a failed load, saves the page defaults for display and start date, never empty ones', async () => {
    const page = await openGoal({ status: 500, body: {} })
    await fillIn(page)
    await page.save()
    expect(page.posted()[0]).toMatchObject({
      GoalDisplay: 'percent',
      GoalStartDate: today(),
      GoalValue: 5000000,
    })
  })

  // One date is incomplete and the other empty. The remaining stored fields are valid, so only the
  // date can be what holds the save back.
  it.each(['2026/12', ''])('holds the save back while the start date reads "%s"', async (date) => {
    const page = await openGoal({ body: stored })
    await page.type('Tanggal mulai dukungan dihitung', date)
    await page.save()
    expect(page.posted()).toEqual([])
    expect(page.field('Tanggal mulai dukungan dihitung').classes()).toContain('q-field--error')
  })

  it('shows no notice and keeps the input when the save fails', async () => {
    const page = await openGoal({ body: stored }, { 'POST /overlay': { status: 500, body: {} } })
    await page.type('Nama Goal', 'Nama baru')
    await page.save()
    expect(page.posted()).toHaveLength(1)
    expect(page.notices()).toEqual([])
    expect(page.valueOf('Nama Goal')).toBe('Nama baru')
  })
})

describe('GoalSettingsPage switch', () => {
  it('sends only GoalIsActive on each change, leaving unsaved input unsaved', async () => {
    const page = await openGoal({ body: stored })
    await page.type('Nama Goal', 'Belum disimpan')
    // The stored goal is active, so the first flip sends "0" and the second "1". Each body holds
    // that single key; the typed name must not travel with it.
    await page.toggle()
    expect(page.wrapper.get('header').text()).toContain('Tidak Aktif')
    await page.toggle()
    expect(page.posted()).toEqual([{ GoalIsActive: '0' }, { GoalIsActive: '1' }])
    expect(page.notices().map((notice) => notice.message)).toEqual([
      'Goal berhasil dinon-aktifkan. Klik Preview untuk melihat halaman kamu.',
      'Goal berhasil diaktifkan. Klik Preview untuk melihat halaman kamu.',
    ])
  })

  // Here the load moves the switch from its active default to off. A save tied to any change of
  // the value, and not to the user's flip, would post at this point.
  it('sends nothing when the load sets the switch', async () => {
    const page = await openGoal({ body: { ...stored, GoalIsActive: '0' } })
    expect(page.wrapper.get('header').text()).toContain('Tidak Aktif')
    expect(page.posted()).toEqual([])
  })

  it('links Preview to the creator’s own page', async () => {
    const page = await openGoal({ body: {} })
    const preview = page.wrapper.findAll('a').find((link) => link.text() === 'Preview')
    expect(preview?.attributes('href')).toBe('/senja')
  })
})
