/*
 * Mounts the referral page with mocked counts and a mocked list of invited creators, and checks
 * the summary line, the rows, the explanation and the share dialog. The page asks for the counts
 * first, and their outcome governs the rest: a failure means that no list is requested, and a
 * count of zero hides the list even when it has arrived. `openReferral` puts the page together
 * with its router, message tables and share component, and returns readers for the row labels and
 * the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareNetwork from '../components/ShareNetwork.vue'
import { appConfig } from '../core/config'
import { createMessageTables } from '../core/i18n'
import type { Responder } from '../test-support/api'
import { settle } from '../test-support/post-editor-harness'
import { AddressPage, KeptAliveRouterView, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { PagedList, ReferralSummary, ReferredCreator } from '../types'
import ReferralPage from './ReferralPage.vue'

// The share dialog is rendered into the body and looked up from the document, so it must not
// outlive its test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * One creator without a payment and one with, so both states appear in a single list. The second
 * one's two dates differ on purpose for the tests: they tell which of them a row shows.
 */
const rows: ReferredCreator[] = [
  { name: 'Kabut Senja', username: 'kabut', created_at: '2026-12-02T13:15:00Z', first_payment: null },
  {
    name: 'Langit Biru',
    username: 'langitbiru',
    created_at: '2026-10-20T04:00:00Z',
    first_payment: { created_at: '2026-10-26T08:00:00Z' },
  },
]

const listOf = (data: ReferredCreator[]): { body: PagedList<ReferredCreator> } => ({
  body: { data, total: data.length, last_page: 1 },
})

/**
 * `withdrawn` counts the free months already used; the summary line sets it against `paid`.
 */
const summary = (invited: number, paid: number, withdrawn = 0): { body: ReferralSummary } => ({
  body: { invited, paid, withdrawn },
})

/**
 * The counts have no default, since they decide what the page shows. The username is a parameter
 * because the shared address is built from it.
 */
async function openReferral(invited: Responder, list: Responder = listOf(rows), username = 'senja') {
  const app = testApp({
    api: { 'GET /invited': invited, 'GET /referral': list },
    signedIn: senja({ username }),
    routes: [
      { path: '/dashboard/referral', component: ReferralPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push('/dashboard/referral')
  // The message tables are added behind the plugins the test app already brings, and
  // `ShareNetwork` is registered globally so that templates can resolve it by name.
  const wrapper = mount(KeptAliveRouterView, {
    global: {
      ...app.global,
      plugins: [...(app.global.plugins ?? []), createMessageTables()],
      components: { ShareNetwork },
    },
    attachTo: document.body,
  })
  await settle()
  // Gives one array of label texts per row, so an expectation checks the labels and their order
  // together.
  const rowTexts = () =>
    wrapper
      .findAll('.referred-creator')
      .map((row) => row.findAll('.q-item__label').map((label) => label.text()))
  const asked = (key: string) => app.requests.filter((request) => request.key === key)
  return { ...app, wrapper, rowTexts, asked }
}

const EXPLANATION =
  'Gunakan tombol "SEBARKAN LINK" referral di atas untuk mengajak kreator bergabung. Dapatkan 1 bulan gajian TANPA POTONGAN 10% untuk setiap kreator yang bergabung!'

describe('ReferralPage', () => {
  it('counts the invited and the supported, and lists them by their state and date', async () => {
    const page = await openReferral(summary(3, 1))
    // Line breaks and indentation from the template are folded into single spaces first. The
    // numbers come from `summary(3, 1)`: 3 invited, 1 paid, and 0 withdrawn of that 1.
    expect(page.wrapper.get('.referral-page__counts').text().replace(/\s+/g, ' ')).toBe(
      '3 terundang, 1 terdukung. 0 dari 1 bulan bebas komisi terpakai.',
    )
    expect(page.wrapper.text()).toContain('Kreator Terundang')
    // The date depends on the state. Kabut Senja has no payment and shows the sign-up day, 2 Dec;
    // Langit Biru signed up on 20 Oct but shows the first payment, 26 Oct.
    expect(page.rowTexts()).toEqual([
      ['Kabut Senja →', '@kabut', 'TERDAFTAR', '2 Dec'],
      ['Langit Biru →', '@langitbiru', 'TERDUKUNG', '26 Oct'],
    ])
    expect(page.wrapper.findAll('.text-positive').map((label) => label.text())).toEqual(['TERDUKUNG'])
    const link = page.wrapper.get('.referred-creator a')
    expect(link.attributes()).toMatchObject({ href: '/kabut', target: '_blank' })
  })

  it('shows "terundang," alone while nobody invited has been supported', async () => {
    const page = await openReferral(summary(3, 0))
    // An exact match, trailing comma included: with `paid` at 0, both the supported count and the
    // sentence about free months are left out.
    expect(page.wrapper.get('.referral-page__counts').text().replace(/\s+/g, ' ')).toBe('3 terundang,')
    expect(page.rowTexts()).toHaveLength(2)
  })

  it('explains the programme without a list when nobody was invited, though the list came', async () => {
    const page = await openReferral(summary(0, 0))
    // The mocked list does hold two creators, so the absence of rows below follows from the
    // invited count of 0 and not from an empty reply.
    expect(page.asked('GET /referral')).toHaveLength(1)
    expect(page.wrapper.get('.referral-explanation').text().replace(/\s+/g, ' ')).toContain(EXPLANATION)
    expect(page.rowTexts()).toEqual([])
    expect(page.wrapper.get('.referral-explanation a').text()).toBe('di sini')
  })

  it('keeps the explanation and asks for no list when the counts fail', async () => {
    const page = await openReferral({ status: 500, body: {} })
    expect(page.wrapper.find('.referral-explanation').exists()).toBe(true)
    // The list request depends on the counts having been answered, so a 500 there stops it from
    // being sent.
    expect(page.asked('GET /referral')).toEqual([])
  })

  it('shares the sign-up address with the username as invitation on the site origin', async () => {
    // A username other than the default shows that the invitation is taken from the signed-in
    // user.
    const page = await openReferral(summary(0, 0), listOf([]), 'abc')
    const share = page.wrapper.findAll('button').find((button) => button.text() === 'Sebarkan Link')
    // If the button were missing, the click would be skipped silently and the dialog checks below
    // would fail.
    await share?.trigger('click')
    await settle()
    const dialog = document.querySelector('.share-referral')
    expect(dialog?.textContent).toContain('Mau gajian tanpa potongan?')
    expect(dialog?.textContent).toContain('Sebarkan link referral!')
    // Trailing slashes are cut from the origin so that the joined address has exactly one before
    // the hash.
    const address = `${appConfig.siteOrigin.replace(/\/+$/, '')}/#/register?invited_by=abc`
    // Component lookup follows the component tree, so it finds the share buttons even though the
    // dialog's elements sit outside the wrapper's own. The three networks must all get the same
    // address.
    const networks = page.wrapper.findAllComponents(ShareNetwork).map((network) => network.props('url'))
    expect(networks).toEqual([address, address, address])
  })
})
