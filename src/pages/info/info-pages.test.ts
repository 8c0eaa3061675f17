/*
 * Mounts four information pages inside the site layout and checks their text, links and pictures,
 * mostly against `appConfig`, so a changed address or handle there needs no edit here. Each test
 * mounts its own page through `openPage` and reads the result from the returned wrapper. After
 * each test the wrapper is unmounted and the spies are restored, so a stubbed `window.open` does
 * not reach the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { appConfig } from '../../core/config'
import { mountLanding } from '../../test-support/landing-harness'
import About from './About.vue'
import AccountTermination from './AccountTermination.vue'
import Careers from './Careers.vue'
import Credits from './Credits.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

const { supportEmail, jobsEmail, officeAddress, siteLinks, assetsBaseUrl } = appConfig
const openPage = (page: Parameters<typeof mountLanding>[0]) => mountLanding(page, { inLayout: true })

describe('About', () => {
  it('opens a new mail to the support address from its e-mail row', async () => {
    const { wrapper } = await openPage(About)
    // The row is matched on its whole text, so one that merely contains the address is not taken.
    // When no row matches, the optional chaining gives undefined and the next assertion fails.
    const row = wrapper.findAll('.q-item').find((item) => item.text() === supportEmail)
    expect(row?.element.tagName).toBe('A')
    expect(row?.attributes('href')).toBe(`mailto:${supportEmail}`)
  })

  it.each([
    ['Instagram', siteLinks.instagramUrl],
    ['Twitter', siteLinks.twitterUrl],
  ])('opens the %s profile outside the app from its row', async (network, url) => {
    // The null return fits the type of `window.open`, and the click never reaches the real one.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await openPage(About)
    // Both rows show the same handle as text, so the network's icon label or image alt is what
    // tells them apart.
    const row = wrapper
      .findAll('.q-item')
      .find((item) => item.find(`[aria-label="${network}"], img[alt="${network}"]`).exists())
    expect(row?.text()).toBe(`@${siteLinks.socialHandle}`)
    await row?.trigger('click')
    // Cutting each call to two arguments leaves any window features out of the comparison; the
    // outer array still demands exactly one call.
    expect(open.mock.calls.map(([address, target]) => [address, target])).toEqual([[url, '_blank']])
  })

  it('names the office and carries its own title', async () => {
    const { wrapper } = await openPage(About)
    expect(wrapper.text()).toContain(`Alamat Kantor${officeAddress}`)
    // The page meta is written a moment after the page mounts.
    await vi.waitFor(() =>
      expect(document.title).toBe('Tentang Sorvinta - Platform Apresiasi Kreator Indonesia · Sorvinta'),
    )
  })
})

it('Careers writes the jobs address with "[et]" in place of "@"', async () => {
  const { wrapper } = await openPage(Careers)
  expect(wrapper.text()).toContain(jobsEmail.replace('@', '[et]'))
  expect(wrapper.text()).not.toContain(jobsEmail)
})

it('AccountTermination gives the support address and the subject in both languages', async () => {
  const { wrapper } = await openPage(AccountTermination)
  const paragraphs = wrapper.findAll('p').map((p) => p.text())
  // Paragraphs are counted, not occurrences: one that named the address twice would still count
  // once.
  expect(paragraphs.filter((text) => text.includes(supportEmail))).toHaveLength(2)
  expect(paragraphs.filter((text) => text.includes('"[Account Termination]"'))).toHaveLength(2)
})

it('Credits shows every default avatar from the asset store', async () => {
  const { wrapper } = await openPage(Credits)
  const sources = wrapper.findAll('img').map((img) => img.attributes('src'))
  expect(sources).toContain(`${assetsBaseUrl}/avatars/avatar_all.jpg`)
  // `every` is true of an empty list, so the `toContain` check before it is what proves that
  // pictures were shown.
  expect(sources.every((src) => src?.startsWith(`${assetsBaseUrl}/avatars/`))).toBe(true)
})
