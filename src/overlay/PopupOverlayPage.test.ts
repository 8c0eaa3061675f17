/*
 * Drives the popup overlay from its address to the notices on screen, with a fake clock, a double
 * for the alert feed and a stubbed sound. A test opens the page with a query, delivers alerts on
 * its stream key, and reads the notices from the whole document, since Quasar draws them outside
 * the mounted wrapper. Notices therefore outlive a test unless their time runs out, which the
 * clean-up sees to before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import { alertFeed } from '../test-support/alert-feed'
import { testApp } from '../test-support/test-app'
import type { SupportAlert } from '../types'
import PopupOverlayPage from './PopupOverlayPage.vue'

// Vitest lifts this call above the imports, so the page gets the double too. It is the same module
// the test imports, which is how an alert delivered here reaches the page's handler.
vi.mock('../services/SupportAlertFeed', () => import('../test-support/alert-feed'))

const KEY = 'c5e1a7f04b9d2e63a8f1'

/**
 * Kept outside the hook so that a test can count the calls, or swap the implementation to make
 * playing fail.
 */
let play: Mock<() => Promise<void>>

beforeEach(() => {
  // Must come before the page is opened: timers it starts on the real clock could not be moved
  // forward by the tests.
  vi.useFakeTimers()
  alertFeed.reset()
  play = vi.fn<() => Promise<void>>(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
})

afterEach(async () => {
  // Every notice leaves after its own time; none is carried into the next test.
  await vi.advanceTimersByTimeAsync(60_000)
  // Comes after the clock has been moved on; with real timers back, the remaining notices could no
  // longer be hurried away.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The query is added straight after the stream key, so it has to be empty or start with "&".
 */
async function openPopup(query: string) {
  const app = testApp({
    routes: [{ path: '/overlay/popup', component: PopupOverlayPage }],
    quasarPlugins: { Notify },
  })
  await app.router.push(`/overlay/popup?streamKey=${KEY}${query}`)
  const wrapper = mount(PopupOverlayPage, { global: app.global, attachTo: document.body })
  await flushPromises()
  return wrapper
}

// A notice that has begun to leave counts as gone: happy-dom never ends its exit animation.
const notices = () =>
  [...document.querySelectorAll<HTMLElement>('.q-notification.big-popup')].filter(
    (notice) => ![...notice.classList].some((name) => name.endsWith('-leave-active')),
  )
const texts = () => notices().map((notice) => notice.textContent?.trim())

async function deliver(alert: SupportAlert) {
  alertFeed.deliver(KEY, alert)
  await flushPromises()
}

describe('the popup overlay', () => {
  it('listens on its stream key and stops when it is closed', async () => {
    const wrapper = await openPopup('')
    expect(alertFeed.openKeys).toEqual([KEY])
    wrapper.unmount()
    expect(alertFeed.openKeys).toEqual([])
  })

  it('with minimum 50000 ignores 49999 and shows 50000 with the sound', async () => {
    // The limit is inclusive: 49999 is below 50000 and gives neither notice nor sound, while
    // "50000", sent as text, is read as a number and passes.
    await openPopup('&minimum=50000')
    await deliver({ name: 'Rina', total: 49999 })
    expect(notices()).toHaveLength(0)
    expect(play).not.toHaveBeenCalled()
    await deliver({ name: 'Rina', total: '50000' })
    expect(texts()).toEqual(['Rina mendukung Rp 50,000 via Sorvinta'])
    expect(notices()[0]?.querySelector('b')?.textContent).toBe('Rina')
    expect(play).toHaveBeenCalledOnce()
  })

  it('without minimum shows every alert, each for 3000 ms', async () => {
    await openPopup('')
    await deliver({ name: 'Dimas', total: 1 })
    expect(texts()).toEqual(['Dimas mendukung Rp 1 via Sorvinta'])
    // Checked on both sides of the limit: at 2990 ms the notice still stands, at 3990 ms it has
    // gone.
    await vi.advanceTimersByTimeAsync(2990)
    expect(notices()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(notices()).toHaveLength(0)
  })

  it('stacks three alerts within a second, each leaving after its own time', async () => {
    await openPopup('&timeout=2000')
    // The alerts arrive at 0, 300 and 600 ms, and the loop ends at 900. The 1500 ms that follow
    // lead to 2400: the notices due at 2000 and 2300 have left, and the one due at 2600 remains.
    // Equal notes show that similar alerts are not merged into one.
    for (const name of ['Satu', 'Dua', 'Tiga']) {
      await deliver({ name, total: 5000, notes: 'Sama' })
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(notices()).toHaveLength(3)
    expect(play).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(1500)
    expect(texts()).toEqual(['Tiga mendukung Rp 5,000 via Sorvinta dengan pesan Sama'])
  })

  it('shows a name and notes holding markup as those characters', async () => {
    await openPopup('')
    await deliver({ name: '<i>Dimas</i> & Co', total: 1000, notes: '<img src=x onerror="alert(1)">' })
    const [notice] = notices()
    // Exactly two bold elements, the name and the notes, may exist; tags typed by the supporter
    // must come out as text and add none.
    expect([...(notice?.querySelectorAll('b') ?? [])].map((bold) => bold.textContent)).toEqual([
      '<i>Dimas</i> & Co',
      '<img src=x onerror="alert(1)">',
    ])
    expect(notice?.querySelector('i, img')).toBeNull()
  })

  it("puts the address's colours on the notice as style values only", async () => {
    // The colours are encoded because a bare "#" would begin the address's fragment. The second
    // value tries to smuggle in another declaration, and the notice's position must stay unset.
    await openPopup(
      `&color=${encodeURIComponent('#ffff00')}&textColor=${encodeURIComponent('red; position: fixed')}`,
    )
    await deliver({ name: 'Rina', total: 1000 })
    const [notice] = notices()
    expect(notice?.style.backgroundColor).toMatch(/#ffff00|rgb\(255, 255, 0\)/)
    expect(notice?.style.position).toBe('')
    expect(notice?.className).not.toMatch(/bg-positive|bg-primary/)
  })

  it("uses the theme's colour and white text when the address gives none, without an icon", async () => {
    await openPopup('')
    await deliver({ name: 'Rina', total: 1000 })
    const [notice] = notices()
    expect(notice?.classList).toContain('bg-primary')
    expect(notice?.style.color).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(notice?.querySelector('.q-icon')).toBeNull()
    expect(notice?.closest('.q-notifications__list--top')?.className).toContain('items-end')
  })

  it('shows the notice when the sound cannot play', async () => {
    // Browsers refuse sound before the viewer has interacted with the page, and play() then
    // rejects. The notice must not depend on that promise.
    play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')))
    await openPopup('')
    await deliver({ name: 'Rina', total: 1000 })
    expect(notices()).toHaveLength(1)
  })
})
