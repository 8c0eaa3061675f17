/*
 * Drives the header, the bottom tabs and the app's page handling in a real browser, as a visitor,
 * a fan and a creator. The fan and creator tests store a token in the browser context before the
 * first navigation, so the app starts already signed in. Later moves inside a test mostly set the
 * location hash, which keeps the loaded document and whatever it holds in memory. Checks then read
 * the page or the platform's request log, where calls to `/api/activity/new` show how often a
 * page's header was built anew. The last test goes round the interface and writes a message
 * straight to the hosted database.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { mirrorMessage } from './support/hosted-db'

/**
 * The two sizes fall on either side of a layout change: a signed-in fan at 1280 has no tab bar,
 * while a signed-in creator at 390 has five tabs.
 */
const WIDE = { width: 1280, height: 800 }
const PHONE = { width: 390, height: 844 }

function topBar(page: Page) {
  return page.getByRole('banner')
}

function tabBar(page: Page) {
  return page.getByRole('navigation', { name: 'Navigasi utama' })
}

test.describe('header and tab bar', () => {
  test('a visitor on a wide screen', async ({ page, platform }) => {
    await page.setViewportSize(WIDE)
    await page.goto('/#/about')
    const bar = topBar(page)
    for (const label of [
      'Tentang Sorvinta',
      'Explore',
      'Kenapa Kami?',
      'Studi Kasus',
      'Sorvinta Academy',
      'Masuk',
      'Jadi Kreator',
    ]) {
      // Some labels are links and others buttons, so either role is accepted. The visibility check
      // is strict: a label matching both a link and a button would fail.
      await expect(
        bar.getByRole('link', { name: label }).or(bar.getByRole('button', { name: label })),
      ).toBeVisible()
    }
    await expect(bar.getByRole('link', { name: 'Pesan' })).toHaveCount(0)
    await expect(bar.getByRole('button', { name: 'Cari' })).toBeVisible()
    const tabs = tabBar(page).getByRole('link')
    await expect(tabs).toHaveCount(4)
    await expect(tabBar(page).getByRole('link', { name: 'Beranda' })).toHaveAttribute('href', '#/public')
    await expect(tabBar(page).getByRole('link', { name: 'Buat' })).toHaveAttribute('href', '#/register')
    await expect(tabBar(page).getByRole('link', { name: 'Profil' })).toHaveAttribute('href', '#/user/login')
    // A visitor has no unread counts to ask for, so no request whose path ends in `/new` may be in
    // the log.
    const counts = (await platform.requests()).filter((r) => r.path.endsWith('/new'))
    expect(counts).toEqual([])
  })

  test('a signed-in fan on a wide screen sees the counts', async ({ page, context, platform }) => {
    await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
    await page.setViewportSize(WIDE)
    await page.goto('/#/about')
    const bar = topBar(page)
    await expect(bar.getByRole('link', { name: 'Explore' })).toHaveAttribute('href', '#/explore')
    await expect(bar.getByRole('button', { name: 'Kenapa Kami?' })).toHaveCount(0)
    await expect(page.getByTestId('message-badge')).toHaveText('1')
    await expect(page.getByTestId('activity-badge')).toHaveText('3')
    await bar.getByRole('button', { name: 'Notifikasi' }).click()
    // Opening the notifications takes the badge away altogether; it does not stay behind showing
    // 0.
    await expect(page.getByTestId('activity-badge')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/activity$/)
    await expect(tabBar(page)).toHaveCount(0)
  })

  test('a visitor on a phone searches from the top bar and the drawer', async ({ page }) => {
    await page.setViewportSize(PHONE)
    await page.goto('/#/about')
    const bar = topBar(page)
    await expect(bar.getByRole('button', { name: 'Tentang Sorvinta' })).toHaveCount(0)
    await expect(bar.getByRole('link', { name: 'Masuk' })).toBeVisible()
    await bar.getByRole('button', { name: 'Menu' }).click()
    const search = page.getByRole('textbox', { name: 'Cari kreator / karya' })
    await search.press('Enter')
    await expect(page).toHaveURL(/#\/about$/)
    await search.fill('kopi & hujan #2+')
    await search.press('Enter')
    await expect(page).toHaveURL(/#\/discover\?/)
    // The query sits inside the fragment, where `URL.searchParams` does not see it, so it is cut
    // out of the hash from the `?` on. The typed text holds characters that need encoding: a bare
    // `&` would end the value early and a bare `+` would be read back as a space.
    const hash = new URL(page.url()).hash
    expect(new URLSearchParams(hash.slice(hash.indexOf('?'))).get('query')).toBe('kopi & hujan #2+')
  })

  test('a signed-in creator on a phone gets the dashboard tab', async ({ page, context, platform }) => {
    await platform.storeToken(context, await platform.tokenFor('senja@sorvinta.test'))
    await page.setViewportSize(PHONE)
    await page.goto('/#/about')
    await expect(tabBar(page).getByRole('link')).toHaveCount(5)
    await expect(tabBar(page).getByRole('link', { name: 'Dasbor' })).toHaveAttribute(
      'href',
      '#/dashboard/overview',
    )
    await expect(tabBar(page).getByRole('link', { name: 'Buat' })).toHaveAttribute(
      'href',
      '#/dashboard/posts/template',
    )
    await expect(topBar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
    await expect(topBar(page).getByRole('link', { name: 'Pesan' })).toBeVisible()
  })
})

test('the eleventh kept page evicts the first', async ({ page, context, platform }) => {
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  // Eleven different addresses, one more than the cache keeps. Visiting them in this order leaves
  // `/about` as the oldest, so it is the one to go.
  const pages = [
    '/about',
    '/careers',
    '/credits',
    '/newsroom',
    '/explore',
    '/public',
    '/gratis',
    '/terms',
    '/topspender',
    '/income-calculator',
    '/account-termination',
  ]
  // Each newly built page asks for the activity count once, and a page shown again from the cache
  // does not, so this length equals the number of pages built so far.
  const countRequests = async () =>
    (await platform.requests()).filter((r) => r.path === '/api/activity/new').length
  await page.goto('/#' + pages[0])
  await expect.poll(countRequests).toBe(1)
  for (const [i, path] of pages.slice(1).entries()) {
    await page.evaluate((to) => (window.location.hash = '#' + to), path)
    // The index starts at 0 on the second page, so the first round expects 2 and the last, with
    // index 9, expects 11. Waiting in each round keeps a slow request from being counted towards
    // the next page.
    await expect.poll(countRequests).toBe(i + 2)
  }
  // The tenth most recent page is still kept: showing it again asks for nothing.
  await page.evaluate(() => (window.location.hash = '#/credits'))
  // The count is expected not to move, so there is no change to poll for. The heading is awaited
  // first, then the log is read once.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
  expect(await countRequests()).toBe(11)
  // The first one was dropped, so it is made anew.
  await page.evaluate(() => (window.location.hash = '#/about'))
  await expect.poll(countRequests).toBe(12)
})

test('a 503 to a background request shows the maintenance page over everything', async ({
  page,
  context,
  platform,
}) => {
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  await page.goto('/#/about')
  await expect(topBar(page)).toBeVisible()
  // The next page's header asks for the unread counts in the background.
  await platform.fault({ path: '/api/activity/new', status: 503 })
  await page.evaluate(() => (window.location.hash = '#/careers'))
  const maintenance = page.getByRole('heading', { name: 'Sorvinta saat ini sedang dalam pemeliharaan' })
  await expect(maintenance).toBeVisible()
  await expect(topBar(page)).toHaveCount(0)
  await expect(tabBar(page)).toHaveCount(0)
  await platform.clearFaults()
  await page.evaluate(() => (window.location.hash = '#/about'))
  // The maintenance page outlasts its cause: with the fault cleared and another address set, it is
  // still there.
  await expect(maintenance).toBeVisible()
})

test('a message senja sends reaches the fan live and rings once', async ({
  page,
  context,
  platform,
  baseURL,
}) => {
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  // An init script runs before the page's own scripts, so the counter and the replaced `play` are
  // in place before any sound can be started.
  await page.addInitScript(() => {
    const w = window as unknown as { alerts: number }
    w.alerts = 0
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.includes('audio-alert-ding')) w.alerts += 1
      // The ding is counted before the real `play` is called. Browsers may reject playback that no
      // user gesture started; swallowing that rejection keeps it from surfacing as an error, and
      // the count stands either way.
      return play.call(this).catch(() => undefined)
    }
  })
  // The live feed is joined once the hosted database confirms the subscription.
  const joined = new Promise<void>((resolve) => {
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        // A frame's payload is either a string or a buffer; both become text here. One single
        // frame has to contain all three markers to count as the confirmation.
        const text = String(payload)
        if (text.includes('phx_reply') && text.includes('postgres_changes') && text.includes('"ok"'))
          resolve()
      }),
    )
  })
  await page.setViewportSize(WIDE)
  await page.goto('/#/about')
  await expect(page.getByTestId('message-badge')).toHaveText('1')
  // The message is written only after the subscription is confirmed, since a row inserted earlier
  // might not be delivered live.
  await joined
  const senja = await platform.tokenFor('senja@sorvinta.test')
  await mirrorMessage(baseURL!, senja, {
    conversation_id: 1,
    user_id: 2,
    recipients: [1],
    message: 'Halo lagi!',
  })
  await expect(page.getByTestId('message-badge')).toHaveText('2')
  // The counter lives in the page, so it is polled from there until the ding has been asked for
  // once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { alerts: number }).alerts)).toBe(1)
})
