/*
 * Checks what the app does between loading and its first screen, for visitors, stored tokens,
 * refused tokens and a failing or silent platform. Tests with a token store it in the browser
 * context, and set any fault on the platform, before opening the page, because the app asks
 * `/api/me` while starting. A script injected before the app's own code notes the first text
 * shown, which tells an early wrong screen from one corrected later. A refused token is removed,
 * whereas an error or a timeout leaves it in place.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { expectSignedInAs } from './support/account-state'

/** The query of the app's own (hash) address. */
function appQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  // `#/user/login?to=%2Fprofile` gives `to` = `/profile`. Without a "?" the index is -1 and the
  // whole hash would be parsed as a query, so callers first wait for an address that has one.
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

/** Records the first text the app shows, to tell what the very first screen saw. */
async function recordFirstScreen(page: Page): Promise<void> {
  // Must be called before `goto`: the script runs at the start of each later document load, ahead
  // of the page's scripts, and each load begins with nothing recorded.
  await page.addInitScript(() => {
    const w = window as unknown as { firstScreen?: string }
    // The whole document is observed because `#q-app` does not exist yet when this runs. Changes
    // that leave it empty are skipped, and the observer stops at the first text so later screens
    // cannot replace it.
    new MutationObserver((_records, observer) => {
      const text = document.getElementById('q-app')?.innerText.trim() ?? ''
      if (text && w.firstScreen === undefined) {
        w.firstScreen = text
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

async function storedToken(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies()).find((c) => c.name === 'vueauth_access_token')?.value
}

/**
 * Gives an empty string when nothing was recorded, so a `toContain` check with a real text fails
 * instead of passing unnoticed.
 */
async function firstScreen(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { firstScreen?: string }).firstScreen ?? '')
}

test.describe('start-up', () => {
  test('a guarded address sends a visitor to sign in with the way back', async ({ page }) => {
    await page.goto('/#/profile')
    await expect(page).toHaveURL(/#\/user\/login\?/)
    // Comparing the whole query also shows that nothing else was added to it.
    expect(Object.fromEntries(appQuery(page))).toEqual({ to: '/profile', back_url: '/' })
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
  })

  test('a guarded address with its own query survives whole in `to`', async ({ page }) => {
    await page.goto('/#/profile?tab=likes&page=2')
    await expect(page).toHaveURL(/#\/user\/login\?/)
    // If `to` were not encoded, `&page=2` would become a parameter of the login address and `to`
    // would end at `tab=likes`.
    expect(appQuery(page).get('to')).toBe('/profile?tab=likes&page=2')
  })

  test('with a stored token the user is loaded before the first screen', async ({
    page,
    context,
    platform,
  }) => {
    await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
    // A slow reply shows that the first screen waits for the user rather than filling in later.
    await platform.fault({ method: 'GET', path: '/api/me', delayMs: 600, times: 1 })
    await recordFirstScreen(page)
    await page.goto('/#/profile')
    // The account menu names the signed-in user.
    await expect(page.getByText('fan@sorvinta.test')).toBeVisible()
    // The name is already in the first text although the reply took 600 ms, so no signed-out
    // screen came before it.
    expect(await firstScreen(page)).toContain('Fani Pembaca')
    const me = (await platform.requests()).filter((r) => r.path === '/api/me')
    expect(me).toHaveLength(1)
  })

  test('a token the platform refuses is removed before the first screen', async ({
    page,
    context,
    platform,
  }) => {
    await platform.storeToken(context, 'not.a.token')
    await recordFirstScreen(page)
    await page.goto('/')
    // The landing page shows a visitor, whose top bar offers to sign in.
    await expect(page.getByRole('link', { name: 'Masuk', exact: true })).toBeVisible()
    expect(await firstScreen(page)).toContain('Get paid doing what you love')
    const cookies = await context.cookies()
    expect(cookies.find((c) => c.name === 'vueauth_access_token')).toBeUndefined()
    // Only the hash changes, so the page is not loaded again: the running app itself must now
    // treat the user as signed out.
    await page.goto('/#/profile')
    await expect(page).toHaveURL(/#\/user\/login\?/)
    expect(appQuery(page).get('to')).toBe('/profile')
  })

  // Only a refusal ends a session: after an outage at start the next start signs the user in again.
  for (const [failure, status, shown] of [
    ['a server error', 500, 'Get paid doing what you love'],
    ['maintenance', 503, 'Sorvinta saat ini sedang dalam pemeliharaan'],
  ] as const) {
    test(`a stored token outlives ${failure} at start`, async ({ page, context, platform }) => {
      await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
      // The fault is used up by the first start, so the reload below gets a normal reply to the
      // same stored token.
      await platform.fault({ method: 'GET', path: '/api/me', status, times: 1 })
      await page.goto('/')
      await expect(page.getByText(shown)).toBeVisible()
      expect(await storedToken(context)).toBeDefined()
      await page.reload()
      // A signed-in start leaves the landing page for the feed.
      await expect(page).toHaveURL(/#\/feed$/)
      await expectSignedInAs(page, 'Fani Pembaca')
    })
  }

  test('a start screen shows while the user loads, and a /me that never answers ends after 30 s', async ({
    page,
    context,
    platform,
  }) => {
    await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
    // The delay is twice the 30 s limit, so the reply cannot arrive before the app gives up.
    await platform.fault({ method: 'GET', path: '/api/me', delayMs: 60_000, times: 1 })
    // Installed before the page opens, so the app's timers are created on the controlled clock and
    // `fastForward` can make them due without a real wait.
    await page.clock.install()
    await page.goto('/')
    const startScreen = page.getByRole('progressbar', { name: 'Memuat Sorvinta' })
    await expect(startScreen).toBeVisible()
    // The app's own element is still empty, so the start screen stands alone and no page has been
    // drawn yet.
    await expect.poll(() => page.evaluate(() => document.getElementById('q-app')?.innerText)).toBe('')
    await page.clock.fastForward('00:30')
    await expect(page.getByRole('heading', { name: 'Get paid doing what you love' })).toBeVisible()
    await expect(startScreen).toBeHidden()
    expect(await storedToken(context)).toBeDefined()
  })

  test('a 503 reply switches the whole app to the maintenance page', async ({ page, context, platform }) => {
    await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
    // With no method and no `times`, this answers every matching API request until the faults are
    // cleared.
    await platform.fault({ path: '/api/*', status: 503 })
    await page.goto('/#/profile')
    const heading = page.getByRole('heading', { name: 'Sorvinta saat ini sedang dalam pemeliharaan' })
    await expect(heading).toBeVisible()
    await platform.clearFaults()
    // Setting the hash navigates inside the running app without a reload. The heading staying
    // shows that the maintenance state outlasts the platform's recovery.
    await page.evaluate(() => {
      window.location.hash = '#/'
    })
    await expect(heading).toBeVisible()
  })

  test('a signed-in fan is kept out of the admin pages', async ({ page, context, platform }) => {
    await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
    await page.goto('/#/admin')
    await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
    // The address is kept, so the not-found page is shown in place and not through a redirect.
    await expect(page).toHaveURL(/#\/admin$/)
  })

  test('the admin reaches the admin pages', async ({ page, context, platform }) => {
    await platform.storeToken(context, await platform.tokenFor('admin@sorvinta.test'))
    await page.goto('/#/admin')
    await expect(page.getByRole('heading', { name: 'Admin' })).toBeVisible()
  })
})
