/*
 * Opens the overlay settings page with scripted answers and checks its four panels, their live
 * previews and what they save. Opening is a chain: the stream key is fetched first, then the
 * stored settings, and only after both the previews, which need the key. The tests read the
 * recorded requests to prove that order and to see that a choice saves just the keys of its own
 * panel. Other tests break a single answer or hold one back, to show how far a failure spreads and
 * which of two replies wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Answer, Responder } from '../test-support/api'
import { fieldLabelled } from '../test-support/checkout-harness'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { LeaderboardEntry, OverlaySettings, SupportAlert } from '../types'
import OverlaySettingsPage from './OverlaySettingsPage.vue'

const KEY = 'sk-senja'
/**
 * The first entry is the one the running text shows. Its name contains markup and its total is a
 * text, while the second total is a number, so both forms of an amount occur in the answer.
 */
const LATEST: SupportAlert[] = [
  { name: 'Dimas <b>&</b> Co', total: '1250000', notes: 'pesan' },
  { name: 'Rina', total: 5000 },
]
const ROWS: LeaderboardEntry[] = [{ name: 'Rina Kartika', picture: '', total: 175000 }]

// Puts console.warn back after the tests that silence it, and removes the page and any menu left
// in the body.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Passing undefined for the settings keeps the empty default, which lets a test give only the
 * other answers. Those are spread last, so they can also replace the key or the settings.
 */
async function openPage(settings: Responder = { body: {} }, answers: Record<string, Responder> = {}) {
  const app = testApp({
    api: {
      'GET /key': { body: KEY },
      'GET /overlay': settings,
      'GET /stream/leaderboard': { body: ROWS },
      'GET /stream/latest': { body: LATEST },
      'POST /overlay': { status: 204 },
      ...answers,
    },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/overlay', component: OverlaySettingsPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push('/dashboard/overlay')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  // Joins the request key and its query, so a test can tell a preview for 7 days from one for 30.
  const asked = () => app.requests.map((request) => `${request.key}${request.url.search}`)
  const saves = () =>
    app.requests.filter((request) => request.key === 'POST /overlay').map((request) => request.body)
  // Pairs of label and address in the order of the page: index 1 is the QR code and index 2 the
  // leaderboard. Tests below rely on those positions.
  const addresses = () =>
    wrapper
      .findAll<HTMLInputElement>('input[readonly][aria-label^="URL "]')
      .map((input) => [input.attributes('aria-label'), input.element.value])
  return { ...app, wrapper, asked, saves, addresses }
}

/**
 * A select shows its choice as text, a plain input only holds a value. The text is tried first,
 * and an empty text falls through to the input's value.
 */
const shown = (wrapper: VueWrapper, label: string) =>
  fieldLabelled(wrapper, label).find('.q-field__native').text() ||
  (fieldLabelled(wrapper, label).find('input').element as HTMLInputElement | undefined)?.value

async function choose(wrapper: VueWrapper, label: string, option: string): Promise<void> {
  await fieldLabelled(wrapper, label).find('.q-field__control').trigger('click')
  // The options are rendered in a menu outside the wrapper and may appear late. Throwing while the
  // option is missing makes waitFor look again.
  const item = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find(
      (entry) => entry.textContent?.trim() === option,
    )
    if (!found) throw new Error(`no option ${option}`)
    return found
  })
  item.click()
  await flushPromises()
  // The menu's closing runs on a timer: let it end here, not after the test environment has gone.
  await vi.waitFor(() => expect(document.querySelector('.q-menu')).toBeNull())
}

describe('OverlaySettingsPage: opening', () => {
  it('asks the key, then the settings, then each preview with the key encoded', async () => {
    const { asked } = await openPage()
    // The first two requests have a fixed order. The two previews may go out in either order, so
    // the rest is sorted before it is compared.
    expect(asked().slice(0, 2)).toEqual(['GET /key', 'GET /overlay'])
    expect(asked().slice(2).sort()).toEqual([
      `GET /stream/latest?streamKey=${KEY}`,
      `GET /stream/leaderboard?daysago=7&streamKey=${KEY}`,
    ])
  })

  // The settings answer succeeds but has no body. That still counts as a creator without settings,
  // not as a failed load, so the panels open with their defaults.
  it('shows the panels with the defaults for a creator without settings, and saves nothing', async () => {
    const { wrapper, saves, addresses } = await openPage({ status: 200 })
    expect(
      ['Warna Latar', 'Waktu Tampil (ms)', 'Nilai terkecil agar alert tertampil'].map((label) =>
        shown(wrapper, label),
      ),
    ).toEqual(['#ffff00', '5000', '50,000'])
    expect(
      ['Pilih Periode Waktu', 'Ukuran', 'Pilih Ukuran Text'].map((label) => shown(wrapper, label)),
    ).toEqual(['7 Hari terakhir', 'Kecil (150x150px)', '1x'])
    expect(addresses().map(([label]) => label)).toEqual([
      'URL Popup Alert',
      'URL QR Code',
      'URL Leaderboard',
      'URL Running Text',
    ])
    expect(saves()).toEqual([])
  })

  // Both the select and the address have to fall back together, or the creator would see one size
  // and copy another.
  it('keeps "small" for a stored QR size it does not know', async () => {
    const { wrapper, addresses } = await openPage({
      body: { QRCodeSize: 'medium' } satisfies OverlaySettings,
    })
    expect(shown(wrapper, 'Ukuran')).toBe('Kecil (150x150px)')
    expect(wrapper.find('.qr-code img').attributes('width')).toBe('150')
    expect(addresses()[1]?.[1]).toContain('&size=small')
  })

  it('draws the QR preview for the whole address of the support page', async () => {
    const { wrapper } = await openPage({ body: { QRCodeSize: 'big' } })
    const image = new URL(wrapper.get('.qr-code img').attributes('src') ?? '')
    // The support address contains a "#". Put into the query unencoded, it would end the query
    // there, and the parameter would read back as the origin and a slash only.
    expect(image.searchParams.get('url')).toBe(`${location.origin}/#/senja/support`)
    expect(image.searchParams.get('size')).toBe('big')
  })

  // The last case answers successfully but with a list where a map of settings is expected, and
  // must be treated like a failure.
  it.each<[string, Record<string, Responder>]>([
    ['the key', { 'GET /key': { status: 500 } }],
    ['the settings', { 'GET /overlay': { status: 500 } }],
    ['the settings, answered with no map', { 'GET /overlay': { body: ['PopupColor'] } }],
  ])('shows no panels and no spinner when %s fail', async (_case, answers) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, asked } = await openPage(undefined, answers)
    // The four panel headings remain; it is their contents, and so the inputs, that must be
    // missing. The preview requests must not go out either.
    expect(wrapper.findAll('.q-expansion-item')).toHaveLength(4)
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(asked().some((key) => key.startsWith('GET /stream'))).toBe(false)
  })

  // Leaving and returning must add no request: a second load could overwrite what the creator had
  // set in the panels.
  it('loads once: coming back shows the panels as they were left', async () => {
    const { router, asked } = await openPage()
    const before = asked().length
    await router.push('/dashboard/overview')
    await router.push('/dashboard/overlay')
    await flushPromises()
    expect(asked()).toHaveLength(before)
  })
})

describe('OverlaySettingsPage: leaderboard panel', () => {
  it('reloads the preview for "30 Hari terakhir" and saves the period', async () => {
    const { wrapper, asked, saves, addresses } = await openPage()
    expect(wrapper.find('.leaderboard').text()).toContain('Rina Kartika')
    // One choice has three effects, checked in turn: a new preview request, a save holding only
    // the period, and an address that carries the new number of days.
    await choose(wrapper, 'Pilih Periode Waktu', '30 Hari terakhir')
    expect(asked()).toContain(`GET /stream/leaderboard?daysago=30&streamKey=${KEY}`)
    expect(saves()).toEqual([{ LeaderboardDaysAgo: '30' }])
    expect(addresses()[2]?.[1]).toBe(`${location.origin}/#/overlay/leaderboard?streamKey=${KEY}&daysago=30`)
  })

  it('shows "Belum ada dukungan" when the preview fails', async () => {
    const { wrapper } = await openPage(undefined, { 'GET /stream/leaderboard': { status: 500 } })
    expect(wrapper.find('.leaderboard').text()).toContain('Belum ada dukungan')
  })

  // The opening request for 7 days is held while the one for 30 days is answered at once with
  // Bagas. When the older reply then arrives with Rina, it has to be dropped, or the preview would
  // contradict the chosen period.
  it('ends on the newer period when the older reply comes last', async () => {
    let answerOlder: (answer: Answer) => void = () => {}
    const { wrapper } = await openPage(undefined, {
      'GET /stream/leaderboard': (request) =>
        request.url.searchParams.get('daysago') === '7'
          ? new Promise<Answer>((resolve) => (answerOlder = resolve))
          : { body: [{ name: 'Bagas', picture: '', total: 250000 }] },
    })
    await choose(wrapper, 'Pilih Periode Waktu', '30 Hari terakhir')
    answerOlder({ body: ROWS })
    await flushPromises()
    expect(wrapper.find('.leaderboard').text()).toContain('Bagas')
    expect(wrapper.find('.leaderboard').text()).not.toContain('Rina')
  })
})

describe('OverlaySettingsPage: QR and running text panels', () => {
  it('saves the path and the size when "Besar (300x300px)" is chosen', async () => {
    const { wrapper, saves } = await openPage({ body: { QRCodeURL: '/support' } })
    await choose(wrapper, 'Ukuran', 'Besar (300x300px)')
    // Only the size was changed, yet the stored path is sent along with it: the panel saves its
    // two keys together.
    expect(saves()).toEqual([{ QRCodeURL: '/support', QRCodeSize: 'big' }])
    expect(wrapper.find('.qr-code img').attributes('width')).toBe('300')
  })

  it('previews the newest support in the chosen colours and size, its markup as characters', async () => {
    const { wrapper } = await openPage({ body: { MarqueeColor: '#222222', MarqueeFontSize: '2x' } })
    const band = wrapper.get('.running-text-preview')
    expect(band.text()).toBe(
      `Dimas <b>&</b> Co mendukung sebesar Rp 1,250,000 - Dukung di ${location.host}/senja`,
    )
    // Exactly two bold parts are expected, the name and the amount. If the name were inserted as
    // markup, its own tag would add a third part reading "&".
    expect(band.findAll('b').map((part) => part.text())).toEqual(['Dimas <b>&</b> Co', '1,250,000'])
    // The stored "2x" becomes a font size of 2em.
    expect(band.attributes('style')).toContain('font-size: 2em')
    expect(band.attributes('style')).toContain('background-color: #222222')
  })

  // This answer feeds only the running text, so its failure leaves the band empty while the band
  // itself stays on the page.
  it('leaves the band without text when the newest supports fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPage(undefined, { 'GET /stream/latest': { status: 500 } })
    expect(wrapper.get('.running-text-preview').text()).toBe('')
  })

  it('saves the three running-text keys at each change', async () => {
    const { wrapper, saves } = await openPage()
    await choose(wrapper, 'Pilih Ukuran Text', '3x')
    // The two colours were never touched and go out with their defaults, since a change to one
    // value saves all three.
    expect(saves()).toEqual([{ MarqueeColor: '#FF5569', MarqueeTextColor: '#FFFFFF', MarqueeFontSize: '3x' }])
    expect(wrapper.get('.running-text-preview').attributes('style')).toContain('font-size: 3em')
  })
})

describe('OverlaySettingsPage: copying an address', () => {
  it('copies the address and says so at the bottom', async () => {
    const { wrapper, addresses } = await openPage()
    // Stands in for the clipboard, so the test can see the text the page hands over.
    const writeText = vi.fn(async (_text: string) => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const notices = recordNotices()
    // Takes the first copy button on the page, which is why the copied text is compared with the
    // first address.
    const copy = wrapper.findAll('.q-btn').find((button) => button.text() === 'copy')
    await copy?.trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(addresses()[0]?.[1])
    expect(notices()).toEqual([
      {
        message:
          'Link Leaderboard berhasil di-copy ke clipboard kamu. Silahkan tambahkan ke Browser Source di OBS',
        type: undefined,
        position: 'bottom',
      },
    ])
  })
})
