/*
 * Mounts the review dialog inside a small page that plays the wizard's part, then drives it by its
 * visible labels. A press in the dialog first emits a patch, which the page merges into the
 * record, and then asks for the next step, at which point the page takes a snapshot as the save.
 * The tests compare patches and snapshots to show that looking at the schedule options changes
 * nothing and that only the final buttons write. The clock is fixed because scheduling depends on
 * the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { DOMWrapper, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Answer } from '../../test-support/api'
// The harness also unmounts every mounted page after each test.
import { settle } from '../../test-support/post-editor-harness'
import { recordNotices, testApp } from '../../test-support/test-app'
import type { PostForm, TierChoice } from '../../types'
import { newPost } from '../post-editor/post-defaults'
import defaultCover from './default-cover.svg'
import PostFormReview from './PostFormReview.vue'

// The dialog is rendered into the document body, outside the page's own element, so the body is
// emptied or the next test could find an old dialog.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})
// Only the clock is faked: replies still travel on real promise jobs. 10:07:42 local (UTC+7).
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-01T03:07:42Z'))
})

/**
 * The fixed clock reads 10:07:42 and the picker drops the seconds, so this start value is already
 * 42 seconds in the past.
 */
const NOW_PICKER = '2024-05-01 10:07:00'
const tiers: TierChoice[] = [
  { id: 3, title: 'Bronze', total: 25000, posts_count: 2 },
  { id: 7, title: 'Gold', total: 100000, posts_count: 1 },
]

const post = (changes: Partial<PostForm> = {}): PostForm => ({
  ...newPost('wizard'),
  id: 5,
  title: 'Kisah Senja',
  content: '<p>Sinopsis</p>',
  ...changes,
})

/**
 * Each field is optional. A plain mount gives an unsaved-looking draft with id 5, 12 followers and
 * no save running.
 */
interface ReviewMount {
  record?: PostForm
  followers?: Answer
  saving?: boolean
}

/** The dialog inside a stand-in page that applies its patches to the record, as the wizard does. */
async function mountReview({ record = post(), followers = { body: 12 }, saving = false }: ReviewMount = {}) {
  const app = testApp({
    api: { 'GET /followers': followers },
    routes: [{ path: '/', component: { render: () => null } }],
    quasarPlugins: { Notify },
  })
  // The record sits in a ref so that it can be changed in two ways: patched in place by the
  // dialog's events, or replaced whole by a load.
  const held: Ref<PostForm> = ref(record)
  // Stays null until a test calls load, so a plain mount shows the dialog as it is before any
  // loaded post reaches it.
  const loaded = ref<PostForm | null>(null)
  const patches: Array<Partial<PostForm>> = []
  const saves: PostForm[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(PostFormReview, {
        value: held.value,
        tiers,
        open: true,
        saving,
        loaded: loaded.value,
        onInput: (patch: Partial<PostForm>) => {
          patches.push(patch)
          Object.assign(held.value, patch)
        },
        // The record is copied because later patches change it in place. The copy also proves the
        // order: it holds the new status only if the patch was emitted before this event.
        onNext: () => saves.push({ ...held.value }),
      }),
  })
  mount(Page, { global: app.global })
  await settle()
  const notices = recordNotices()
  // Looked up afresh on each call, since the dialog lives outside the mounted page's element and
  // its content changes between the panels.
  const dialog = () => new DOMWrapper(document.querySelector('.post-form-review') as Element)
  // Matches part of the label and takes the first hit, so "Publikasikan" also finds the button
  // when it reads "Publikasikan & Kirim". A missing button throws here and does not pass as a
  // press without effect.
  const press = async (text: string) => {
    const button = dialog()
      .findAll('button')
      .find((candidate) => candidate.text().includes(text))
    if (!button) throw new Error(`no button "${text}"`)
    await button.trigger('click')
    await settle()
  }
  const openSchedule = async () => {
    await dialog().find('.post-form-review__schedule').trigger('click')
    await settle()
  }
  // Compares the whole label, unlike the button search, so a radio whose text merely contains the
  // wanted words is not picked.
  const chooseRadio = async (label: string) => {
    const radio = dialog()
      .findAll('.q-radio')
      .find((candidate) => candidate.text() === label)
    if (!radio) throw new Error(`no radio "${label}"`)
    await radio.trigger('click')
    await settle()
  }
  const chosenRadio = () => dialog().find('.q-radio[aria-checked="true"]').text()
  const caption = () => dialog().find('.post-form-review__schedule .q-item__label--caption').text()
  const publishLabel = () => dialog().find('.post-form-review__publish').text()
  const pickerField = () => dialog().find<HTMLInputElement>('input[aria-label="Jadwal tayang"]')
  /** What the page does on a load: a new record, and the dialog told what the load left. */
  const load = async (reply: PostForm) => {
    held.value = reply
    loaded.value = { ...reply }
    await settle()
  }
  return {
    ...app,
    record: () => held.value,
    patches,
    saves,
    notices,
    dialog,
    press,
    openSchedule,
    chooseRadio,
    chosenRadio,
    caption,
    publishLabel,
    pickerField,
    load,
  }
}

describe('PostFormReview: the main panel', () => {
  // Price 15000 with tiers 3 and 7 runs through both halves of the price line: the amount, then
  // the titles in the record's order. The request count guards against the follower load being
  // repeated as the dialog renders again.
  it('shows the post, its price line and the schedule, and loads the follower count once', async () => {
    const review = await mountReview({
      record: post({
        price: 15000,
        tiers: [3, 7],
        featured_image: { name: 'c.png', path: 'https://upload.test/c.png' },
      }),
    })
    const dialog = review.dialog()
    expect(dialog.find('.post-form-review__cover').attributes('src')).toBe('https://upload.test/c.png')
    expect(dialog.find('.post-form-review__post').text()).toContain('Kisah Senja')
    expect(dialog.find('.post-form-review__synopsis').text()).toBe('Sinopsis')
    expect(dialog.find('.post-form-review__price').text()).toContain('Rp 15,000 atau Paket Bronze, Gold')
    expect(review.requests.filter((request) => request.key === 'GET /followers')).toHaveLength(1)
  })

  // A removed cover is still an object, only with a blank path, so testing for a missing object
  // would not be enough to reach the default picture.
  it.each([
    ['no cover', undefined],
    ['a removed cover', { name: '', path: '' }],
  ])('shows the default cover for %s', async (_case, featured_image) => {
    const review = await mountReview({ record: post({ featured_image }) })
    expect(review.dialog().find('.post-form-review__cover').attributes('src')).toBe(defaultCover)
  })

  // The choice starts from the record's draft status, and the label names sending only for the
  // choice "published". That is why the button reads plain "Publikasikan" although the patch sends
  // the notification.
  it('reads "Langsung" and "Publikasikan" for a new post, and publishing sends the notification', async () => {
    const review = await mountReview()
    expect(review.caption()).toBe('Langsung')
    expect(review.publishLabel()).toBe('Publikasikan')
    expect(review.dialog().find('.post-form-review__notify').text()).toContain(
      'Melalui email dan push ke aplikasi untuk 12 pendukungmu.',
    )
    await review.press('Publikasikan')
    expect(review.patches).toEqual([{ status: 'published', is_sending: true }])
    expect(review.saves).toHaveLength(1)
  })

  // A count of 0 and a failed request look the same to the creator. Hiding the box only removes
  // the option from view and must not switch the sending flag off.
  it.each([
    ['no followers', { body: 0 }],
    ['a failed follower load', { status: 500 }],
  ])('hides the notification box with %s and still sends the notification', async (_case, followers) => {
    const review = await mountReview({ followers })
    expect(review.dialog().find('.post-form-review__notify').exists()).toBe(false)
    await review.press('Publikasikan')
    expect(review.patches).toEqual([{ status: 'published', is_sending: true }])
  })

  // Publishing now is chosen explicitly because a draft choice gives the plain label anyway. Only
  // with the choice "published" does the check show that is_sent = 1 is what keeps sending out of
  // the label.
  it('offers no notification for a post already announced', async () => {
    const review = await mountReview({ record: post({ is_sent: 1 }) })
    await review.openSchedule()
    await review.chooseRadio('Publikasikan langsung')
    await review.press('Kembali')
    expect(review.dialog().find('.post-form-review__notify').exists()).toBe(false)
    expect(review.publishLabel()).toBe('Publikasikan')
  })

  // The record starts as published with sending off, so a patch that also carried is_sending or a
  // time would show up here. The snapshot confirms that the draft status was merged before the
  // save was asked for.
  it('keeps a post as a draft with nothing but its status changed', async () => {
    const review = await mountReview({ record: post({ status: 'published', is_sending: false }) })
    await review.press('Simpan dulu ke Draft')
    expect(review.patches).toEqual([{ status: 'draft' }])
    expect(review.saves.map((saved) => saved.status)).toEqual(['draft'])
  })

  it('neither publishes nor keeps a draft while a save runs', async () => {
    const review = await mountReview({ saving: true })
    // The first two full-width buttons are the publish and draft actions. A disabled attribute
    // without a value reads as an empty text, while an enabled button would give undefined.
    const buttons = review.dialog().findAll('.q-btn.full-width').slice(0, 2)
    expect(buttons.map((button) => button.attributes('disabled'))).toEqual(['', ''])
    await review.press('Publikasikan')
    await review.press('Simpan dulu ke Draft')
    expect(review.patches).toEqual([])
  })
})

describe('PostFormReview: the schedule', () => {
  // Covers two visits to the schedule panel. The first keeps the picker's start value, the second
  // replaces it with 11:30, and the caption follows each time. Just one patch comes out at the
  // end, so neither visit wrote to the record.
  it('schedules at a picked time, the picker starting now with the seconds at 0', async () => {
    const review = await mountReview()
    await review.openSchedule()
    expect(review.chosenRadio()).toBe('Publikasikan langsung')
    await review.chooseRadio('Jadwalkan')
    expect(review.pickerField().element.value).toBe(NOW_PICKER)
    await review.press('Kembali')
    expect(review.caption()).toBe(NOW_PICKER)

    await review.openSchedule()
    await review.pickerField().setValue('2024-05-01 11:30:00')
    await review.press('Kembali')
    expect(review.caption()).toBe('2024-05-01 11:30:00')
    await review.press('Publikasikan')
    expect(review.patches).toEqual([
      { status: 'scheduled', scheduled_at: '2024-05-01 11:30:00', is_sending: true },
    ])
  })

  // The untouched picker holds 10:07:00 while the clock reads 10:07:42, so the time has passed.
  // The refusal comes before the patch, which leaves the record's status alone.
  it('refuses a time that is not after now, and saves nothing', async () => {
    const review = await mountReview()
    await review.openSchedule()
    await review.chooseRadio('Jadwalkan')
    await review.press('Kembali')
    await review.press('Publikasikan')
    expect(review.notices()).toEqual([
      { message: 'Jadwal tayang harus setelah waktu sekarang.', type: 'negative', position: 'bottom' },
    ])
    expect(review.patches).toEqual([])
    expect(review.saves).toEqual([])
  })

  // The choice goes from draft to scheduled to published while the record stays a draft, which
  // keeps its autosave going. Having picked "published" for a post never sent, the creator now
  // sees sending named on the button, unlike on a fresh dialog.
  it('leaves the record a draft while the radios change, and reads "Publikasikan & Kirim" back on publishing now', async () => {
    const review = await mountReview()
    await review.openSchedule()
    await review.chooseRadio('Jadwalkan')
    expect(review.record().status).toBe('draft')
    await review.chooseRadio('Publikasikan langsung')
    expect(review.record().status).toBe('draft')
    await review.press('Kembali')
    expect(review.caption()).toBe('Langsung')
    expect(review.publishLabel()).toBe('Publikasikan & Kirim')
  })

  // The stored text must come back character for character, since any time zone conversion would
  // move 09:30. will_send_scheduled = 0 turns the sending flag off. The second press works on a
  // record the first one already made scheduled, and must still give the same patch.
  it('opens a loaded draft on its own time, unconverted, and sends that time on each press', async () => {
    const review = await mountReview()
    await review.load(post({ status: 'draft', scheduled_at: '2024-05-02 09:30:00', will_send_scheduled: 0 }))
    expect(review.caption()).toBe('2024-05-02 09:30:00')
    await review.openSchedule()
    expect(review.chosenRadio()).toBe('Jadwalkan')
    expect(review.pickerField().element.value).toBe('2024-05-02 09:30:00')
    await review.press('Kembali')
    await review.press('Publikasikan')
    await review.press('Publikasikan')
    const sent = { status: 'scheduled', scheduled_at: '2024-05-02 09:30:00', is_sending: false }
    expect(review.patches).toEqual([sent, sent])
  })

  // The old time is in April, before the fixed clock in May. If it selected scheduling, the
  // publish press would be refused with a notice, so a published status has to win over any time
  // in the record.
  it('opens a loaded published post on publishing now, whatever old time it carries', async () => {
    const review = await mountReview()
    await review.load(
      post({ status: 'published', scheduled_at: '2024-04-01 08:00:00', will_send_scheduled: 1 }),
    )
    expect(review.caption()).toBe('Langsung')
    await review.openSchedule()
    expect(review.chosenRadio()).toBe('Publikasikan langsung')
    await review.press('Kembali')
    await review.press('Publikasikan')
    expect(review.notices()).toEqual([])
    expect(review.patches).toEqual([{ status: 'published', is_sending: true }])
  })
})
