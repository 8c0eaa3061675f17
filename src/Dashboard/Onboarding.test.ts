/*
 * Checks the boarding page's carousel, header and exits for a visitor who is not signed in. The
 * opener sets the platform, navigates to the page and mounts it, then returns readers for the
 * visible picture, the marked bullet and the address. Tests move the slides by method, by bullet
 * or by the clock, and compare picture and bullet afterwards, because the two must stay in step.
 * The slides run from welcome to sell to be-creator and then start over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { QCarousel } from 'quasar'
import { AddressPage, KeptAliveRouterView, testApp } from '../test-support/test-app'
import { usePlatformStore } from '../store/platform'
import { carouselSize } from './boarding/boarding-slides'
import Onboarding from './Onboarding.vue'

// One test swaps in fake timers. Real ones are put back even if that test fails, or later tests
// would wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openBoarding(ios = false) {
  const app = testApp({
    routes: [
      { path: '/boarding', component: Onboarding },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // Set before mounting, so the header is right from its first render.
  usePlatformStore(app.pinia).platform.ios = ios
  await app.router.push('/boarding')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  const pictures = () => wrapper.findAll('.q-carousel img').map((img) => img.attributes('alt'))
  // Throws when no bullet is marked as current, so a lost mark fails the test at once.
  const currentBullet = () => wrapper.get('button[aria-current="true"]').attributes('aria-label')
  // The cast names the two carousel methods the tests call, which the component's type does not
  // offer here.
  const carousel = () => wrapper.getComponent(QCarousel).vm as unknown as { next(): void; previous(): void }
  const address = () => app.router.currentRoute.value.fullPath
  return { ...app, wrapper, pictures, currentBullet, carousel, address }
}

describe('Onboarding slides', () => {
  it('opens on the welcome picture with its bullet as the bar', async () => {
    const { pictures, currentBullet, wrapper } = await openBoarding()
    expect(pictures()).toEqual(['welcome'])
    expect(currentBullet()).toBe('welcome')
    expect(wrapper.findAll('.boarding-carousel__bullet--current')).toHaveLength(1)
  })

  // One step back from welcome lands on the last slide, while three steps on pass sell and
  // be-creator and return to welcome.
  it.each([
    ['back from the first', 'previous', 1, 'be-creator'],
    ['on from the last', 'next', 3, 'welcome'],
  ] as const)('wraps round %s', async (_case, move, times, shown) => {
    const { carousel, pictures, currentBullet } = await openBoarding()
    for (let i = 0; i < times; i++) {
      // Each move is left to finish before the next one, so three calls count as three separate
      // moves.
      carousel()[move]()
      await flushPromises()
    }
    expect(pictures()).toEqual([shown])
    expect(currentBullet()).toBe(shown)
  })

  it('shows the slide whose bullet is tapped', async () => {
    const { wrapper, pictures } = await openBoarding()
    await wrapper.get('button[aria-label="sell"]').trigger('click')
    expect(pictures()).toEqual(['sell'])
  })

  it('moves on by itself', async () => {
    // Installed before mounting, so the timer that moves the slides is created on the fake clock
    // and obeys the advance below.
    vi.useFakeTimers()
    const { pictures } = await openBoarding()
    await vi.advanceTimersByTimeAsync(5000)
    expect(pictures()).toEqual(['sell'])
  })

  it('keeps the slide it was left on when the user comes back', async () => {
    const { wrapper, router, pictures } = await openBoarding()
    await wrapper.get('button[aria-label="be-creator"]').trigger('click')
    await router.push('/public')
    await router.push('/boarding')
    await flushPromises()
    expect(pictures()).toEqual(['be-creator'])
  })

  it('sizes the carousel from the window it opened in', async () => {
    // The first check pins the size for one fixed window, 400 by 850. The second compares the page
    // with the same function for the test window, so it holds whatever size the environment has.
    expect(carouselSize(400, 850)).toEqual({ height: 537.5, pictureWidth: 304 })
    const { wrapper } = await openBoarding()
    const expected = carouselSize(window.innerWidth, window.innerHeight)
    expect(wrapper.get('.q-carousel').attributes('style')).toContain(`height: ${expected.height}px`)
    expect(wrapper.get('.q-carousel img').attributes('style')).toContain(`width: ${expected.pictureWidth}px`)
  })
})

describe('Onboarding header', () => {
  it.each([
    ['above the bar on iOS', true, 'boarding-header--ios'],
    ['inside the bar elsewhere', false, 'boarding-header--inset'],
  ])('keeps the status bar clear %s', async (_case, ios, kept) => {
    const { wrapper } = await openBoarding(ios)
    expect(wrapper.get('.boarding-header').classes()).toContain(kept)
  })
})

describe('Onboarding choices', () => {
  it('"Lewati" opens the public feed without signing anyone in', async () => {
    const { wrapper, address, auth, requests } = await openBoarding()
    await wrapper.get('.boarding-header button').trigger('click')
    await flushPromises()
    expect(address()).toBe('/public')
    expect(auth.loggedInUser).toBeNull()
    expect(requests).toEqual([])
  })

  it.each([
    ['Daftar Sebagai Kreator', '/register'],
    ['Daftar Sebagai Pendukung', '/user/register'],
    ['Login', '/user/login'],
  ])('"%s" leads to %s', async (label, target) => {
    const { wrapper } = await openBoarding()
    // Checks the link's target without following it; a label that is not found gives undefined and
    // fails the comparison.
    const link = wrapper.findAll('a').find((entry) => entry.text() === label)
    expect(link?.attributes('href')).toBe(target)
  })
})
