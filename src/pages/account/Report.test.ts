/*
 * Walks the report page through its steps: pick a reason, add a detail and perhaps a block, send,
 * and see the confirmation. openReport mounts it for a signed-in supporter coming from the
 * creator's page and puts that creator into the store, which the page's texts rely on. pickReason
 * moves the page from step 1 to step 2, and reportBody and barTitle read the outcome. Other cases
 * cover failed requests, the way back, a repeated visit and a visitor without an account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Responder } from '../../test-support/api'
import type { CreatorProfile } from '../../types'
import {
  buttonNamed,
  fan,
  fieldNamed,
  fill,
  mountPage,
  press,
  type MountedPage,
} from '../../test-support/account-harness'
import Report from './Report.vue'

enableAutoUnmount(afterEach)

/**
 * Only some of the profile's fields are given, hence the cast. can_send_message is left out so
 * that the reload after a report makes a visible difference.
 */
const senja = {
  id: 2,
  username: 'senja',
  name: 'Senja Lestari',
  group: 'creator',
  is_published: 1,
} as CreatorProfile

const reasons = [
  { id: 1, code: 'spam', description: 'Spam atau penipuan' },
  { id: 6, code: 'other', description: 'Lainnya' },
]

/**
 * The last reply is the reload of the creator after a report; its can_send_message: false shows
 * whether the store took the new profile.
 */
const accepted: Record<string, Responder> = {
  'GET /reasons/content': { body: reasons },
  'POST /profile/senja/report': { body: { message: 'Laporan diterima' } },
  'GET /profile/senja/username': { body: { ...senja, can_send_message: false } },
}

/**
 * The page is entered from /senja, so the history holds an entry for the tests that leave by going
 * back.
 */
async function openReport(
  options: { api?: Record<string, Responder>; query?: string; keepAlive?: boolean } = {},
) {
  const page = await mountPage(Report, {
    api: { ...accepted, ...options.api },
    signedIn: fan(),
    pattern: '/:username/report',
    path: `/senja/report${options.query ?? ''}`,
    from: '/senja',
    inLayout: false,
    keepAlive: options.keepAlive,
  })
  // The creator is set after mounting, so a flush is needed before the texts with the name and
  // username can be read.
  page.creator.SET_CREATOR(senja)
  await flushPromises()
  return page
}

const reportBody = (page: MountedPage) =>
  page.requests.find((r) => r.key === 'POST /profile/senja/report')?.body
const barTitle = (page: MountedPage) => page.wrapper.find('.q-toolbar__title').text()

/**
 * Clicks the row with exactly this text. When no row matches, nothing is clicked and the page
 * stays at step 1, so the failure shows up in the test's next check.
 */
async function pickReason(description: string): Promise<void> {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.reason-select .q-item')).find(
    (item) => item.textContent?.trim() === description,
  )
  row?.click()
  await flushPromises()
}

describe('report page', () => {
  // The same flow runs for an account and for one post. post_id comes from the query and stays the
  // string '12'; a number 12 would not match.
  it.each([
    ['the account', '', 'Laporkan @senja', 'Mengapa kamu melaporkan akun ini?', {}],
    [
      'a post',
      '?post_id=12',
      'Laporkan karya @senja',
      'Mengapa kamu melaporkan karya ini?',
      { post_id: '12' },
    ],
  ])('reports %s with a reason, the detail and a block', async (_case, query, title, question, extra) => {
    const page = await openReport({ query })
    expect(barTitle(page)).toBe(title)
    expect(page.wrapper.text()).toContain('Langkah 1 dari 2')
    expect(page.wrapper.text()).toContain(question)
    await pickReason('Spam atau penipuan')
    expect(page.wrapper.text()).toContain('Kamu akan melaporkan Senja Lestari untuk Spam atau penipuan')
    await fill(page.wrapper, 'Berikan detail tambahan (opsional)', 'Menipu pembeli')
    await press('Blokir @senja')
    await press('Lanjut')
    expect(reportBody(page)).toEqual({ reason_id: 1, description: 'Menipu pembeli', block: true, ...extra })
    // This field was absent from the profile set in openReport, so finding it proves that the
    // creator was loaded again after the report.
    expect(page.creator.creator).toMatchObject({ can_send_message: false })
    expect(barTitle(page)).toBe('Laporan diterima')
    expect(page.wrapper.text()).toContain(
      'Selanjutnya, kami akan mengirimkan hasil laporan kamu ke fan@sorvinta.test.',
    )
    // Once the report is stored there is no step to return to, so only the close button remains.
    expect(page.wrapper.find('[aria-label="Kembali"]').exists()).toBe(false)
    await press('Tutup')
    // Moving through the history finishes later than the press, so the path is polled.
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/senja'))
  })

  // An untouched detail is sent as '' and an untouched block as false; neither is dropped from the
  // body.
  it('sends an empty detail as empty text, and takes at most 200 characters', async () => {
    const page = await openReport()
    await pickReason('Lainnya')
    expect(fieldNamed(page.wrapper, 'Berikan detail tambahan (opsional)').attributes('maxlength')).toBe('200')
    await press('Lanjut')
    expect(reportBody(page)).toEqual({ reason_id: 6, description: '', block: false })
  })

  // Picking another reason must not reset the detail or the block, which belong to step 2.
  it('goes back to the reasons keeping the detail and the block, then leaves by the history', async () => {
    const page = await openReport()
    await pickReason('Spam atau penipuan')
    await fill(page.wrapper, 'Berikan detail tambahan (opsional)', 'Catatan')
    await press('Blokir @senja')
    await press('Kembali')
    expect(page.wrapper.text()).toContain('Langkah 1 dari 2')
    await pickReason('Lainnya')
    expect(
      (fieldNamed(page.wrapper, 'Berikan detail tambahan (opsional)').element as HTMLTextAreaElement).value,
    ).toBe('Catatan')
    expect(buttonNamed('Blokir @senja').getAttribute('aria-checked')).toBe('true')
    // The first press returns from step 2 to step 1, and the second leaves the page for /senja.
    await press('Kembali')
    await press('Kembali')
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/senja'))
  })

  it('shows a red notice at the bottom when the report fails, and keeps the entries', async () => {
    const page = await openReport({ api: { 'POST /profile/senja/report': { status: 500 } } })
    await pickReason('Spam atau penipuan')
    await fill(page.wrapper, 'Berikan detail tambahan (opsional)', 'Catatan')
    await press('Lanjut')
    expect(page.notices()).toEqual([
      { message: 'Gagal mengirim laporan, harap coba lagi nanti!', type: 'negative', position: 'bottom' },
    ])
    expect(page.wrapper.text()).toContain('Langkah 2 dari 2')
    // The creator is reloaded only after a stored report, so a failed one must not send this
    // request.
    expect(page.sent()).not.toContain('GET /profile/senja/username')
  })

  // The report and the reload are judged separately: with the report stored, an error notice would
  // invite the user to send it twice.
  it('counts a stored report as sent when only the reload of the creator fails', async () => {
    const page = await openReport({ api: { 'GET /profile/senja/username': { status: 500 } } })
    await pickReason('Spam atau penipuan')
    await press('Lanjut')
    expect(page.notices()).toEqual([])
    expect(barTitle(page)).toBe('Laporan diterima')
  })

  // With keepAlive the component instance survives the navigation, so its step and title have to
  // be reset on the next visit rather than by a new mount.
  it('starts at step 1 again after leaving a finished report', async () => {
    const page = await openReport({ keepAlive: true })
    await pickReason('Spam atau penipuan')
    await press('Lanjut')
    await page.router.push('/senja')
    await page.router.push('/senja/report')
    await flushPromises()
    expect(page.wrapper.text()).toContain('Langkah 1 dari 2')
    expect(barTitle(page)).toBe('Laporkan @senja')
  })

  it('offers another try when the reasons fail to load', async () => {
    // The responder reads this flag at each request, so flipping it makes the retry succeed on the
    // same mounted page.
    let fail = true
    const page = await openReport({
      api: { 'GET /reasons/content': () => (fail ? { status: 500 } : { body: reasons }) },
    })
    expect(page.wrapper.text()).toContain('Gagal mengambil data. Coba lagi')
    fail = false
    await press('Coba lagi')
    expect(page.wrapper.text()).toContain('Spam atau penipuan')
  })

  // signedIn is left out, so the page is opened without an account.
  it('sends a visitor to the sign-in page', async () => {
    const page = await mountPage(Report, {
      api: accepted,
      pattern: '/:username/report',
      path: '/senja/report',
      inLayout: false,
    })
    expect(page.router.currentRoute.value.fullPath).toBe('/user/login')
  })
})
