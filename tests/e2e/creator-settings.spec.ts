/*
 * Checks the switch for recent supports from both ends, in the creator's settings and on her
 * public page, and the boarding slides a visitor gets on the phone shell. The settings tests
 * compare a save that is stored with one the platform refuses. The boarding test runs the app
 * inside a fake shell and reads that shell's storage to show that the visitor stays signed out.
 */
import type { Page } from '@playwright/test'
import { installFakeShell, type FakeShellRecord } from '../../src/test-support/fake-shell'
import { expect, test } from './support/fixtures'
import { openAs } from './support/visit'

const SENJA = 'senja@sorvinta.test'

const recentSupportsSwitch = (page: Page) => page.getByRole('switch', { name: 'Tampilkan Dukungan Terakhir' })
const recentSupports = (page: Page) => page.getByRole('region', { name: /Dukungan/ })

test.describe('creator settings', () => {
  test('senja switches her recent supports off and her page hides them', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/senja')
    // Sets the starting point: the supports are there before the switch is touched, so their
    // absence later is its doing.
    await expect(recentSupports(page)).toContainText('Rina Kartika baru saja mendukung')

    await page.goto('/#/dashboard/settings')
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible()
    await expect(page.getByText('Coming soon!')).toBeVisible()
    // The wait begins before the click so that a fast reply is not missed.
    const saved = page.waitForResponse((reply) => reply.url().endsWith('/api/settings'))
    await recentSupportsSwitch(page).click()
    expect((await saved).ok()).toBe(true)
    await expect(page.getByText('Berhasil simpan')).toBeVisible()
    await expect(recentSupportsSwitch(page)).toHaveAttribute('aria-checked', 'false')

    await page.goto('/#/senja')
    // The page must be up first, as an empty page would also hold no supports.
    await expect(page.getByRole('heading', { name: '👋🏻 Tentang Senja Lestari' })).toBeVisible()
    await expect(recentSupports(page)).toHaveCount(0)

    // A fresh load reads the stored value back.
    await page.goto('/#/dashboard/settings')
    // The goto changes only the hash and keeps the document, so it is the reload that clears the
    // app's memory.
    await page.reload()
    await expect(recentSupportsSwitch(page)).toHaveAttribute('aria-checked', 'false')
  })

  test('a save the platform refuses puts the switch back', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/settings')
    await expect(recentSupportsSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await platform.fault({ method: 'PUT', path: '/api/settings', status: 500 })
    const refused = page.waitForResponse((reply) => reply.url().endsWith('/api/settings'))
    await recentSupportsSwitch(page).click()
    // The switch was on before the click too, so the refusal has to arrive before its state says
    // anything.
    expect((await refused).status()).toBe(500)
    await expect(recentSupportsSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('Berhasil simpan')).toHaveCount(0)

    await page.goto('/#/senja')
    await expect(recentSupports(page)).toContainText('Rina Kartika baru saja mendukung')
  })
})

test.describe('boarding slides', () => {
  test('on the phone shell a visitor starts on boarding and "Lewati" leads to the public feed', async ({
    page,
    platform,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the shell from its first
    // line on.
    await page.addInitScript(installFakeShell, {})
    await page.goto('/')
    await expect(page).toHaveURL(/#\/boarding$/)
    await expect(page.getByRole('img', { name: 'welcome' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'welcome' })).toHaveAttribute('aria-current', 'true')

    await page.getByRole('button', { name: 'Lewati' }).click()
    await expect(page).toHaveURL(/#\/public$/)
    await expect(page.getByRole('main')).toBeVisible()
    const token = await page.evaluate(
      () =>
        (window as unknown as { __fakeShell: FakeShellRecord }).__fakeShell.storage.vueauth_access_token ??
        null,
    )
    // A missing key reads as undefined, which toBeNull would refuse; the fallback above turns it
    // into null.
    expect(token).toBeNull()
    expect((await platform.requests()).filter((entry) => entry.path === '/api/me')).toEqual([])
  })
})
