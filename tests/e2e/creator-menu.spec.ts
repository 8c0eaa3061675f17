/*
 * Works the more-menu on one of senja's posts as a signed-in fan: a block that succeeds, a block
 * the platform refuses, and sharing the address. The tests reach the post through openPostAsFan
 * and then take their entries from the menu that openMenu returns. Outcomes are checked on screen
 * and, for the block, in the platform's request log.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'

const POST = '/#/senja/selamat-datang'

async function openPostAsFan(page: Page, context: BrowserContext, platform: PlatformControl): Promise<void> {
  // The token goes into the context before the first navigation, so the page already finds it on
  // its first load.
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  await page.goto(POST)
  await expect(page.getByRole('heading', { name: 'Selamat Datang di Halaman Senja' })).toBeVisible()
}

/**
 * Hands back a locator inside a promise, so callers await the call before they narrow it to an
 * entry.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu lainnya' }).click()
  return page.getByRole('menu')
}

test.describe("the post page's more-menu", () => {
  test('the fan blocks the creator, and the block entry stays gone after a reload', async ({
    page,
    context,
    platform,
  }) => {
    await openPostAsFan(page, context, platform)
    await (await openMenu(page)).getByRole('menuitem', { name: 'Blokir @senja' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Blokir @senja?')).toBeVisible()
    await dialog.getByRole('button', { name: 'Blokir' }).click()
    await expect(dialog).toBeHidden()

    const blocks = (await platform.requests()).filter((entry) => entry.path === '/api/me/privacy/blacklists')
    // The whole list is compared, so a second request to this path, whatever its method, would
    // fail the test too.
    expect(blocks.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { account_id: 2, type: 'restrict_dm' }],
    ])

    // The reload throws away what the page held in memory.
    await page.reload()
    const menu = await openMenu(page)
    // These two entries prove the menu has been drawn; a count of zero alone would also pass on a
    // menu still empty.
    await expect(menu.getByRole('menuitem', { name: 'Laporkan karya' })).toBeVisible()
    await expect(menu.getByRole('menuitem', { name: 'Bagikan karya' })).toBeVisible()
    await expect(menu.getByRole('menuitem', { name: 'Blokir @senja' })).toHaveCount(0)
  })

  test('a failed block says so and leaves the entry in place', async ({ page, context, platform }) => {
    await openPostAsFan(page, context, platform)
    await platform.fault({ method: 'POST', path: '/api/me/privacy/blacklists', status: 500 })
    await (await openMenu(page)).getByRole('menuitem', { name: 'Blokir @senja' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Blokir' }).click()
    await expect(page.getByText('Gagal memblokir @senja, coba lagi')).toBeVisible()
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect((await openMenu(page)).getByRole('menuitem', { name: 'Blokir @senja' })).toBeVisible()
  })

  test("the share dialog shows and copies the page's site address", async ({
    page,
    context,
    platform,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openPostAsFan(page, context, platform)
    await (await openMenu(page)).getByRole('menuitem', { name: 'Bagikan karya' }).click()
    // POST starts with a slash, so baseURL must not end in one.
    const address = `${baseURL}${POST}`
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText(address, { exact: true })).toBeVisible()
    await dialog.getByRole('button', { name: 'Copy to Clipboard' }).click()
    await expect(page.getByText('Link berhasil di-copy ke clipboard kamu')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    await dialog.getByRole('button', { name: 'Tutup' }).click()
    await expect(dialog).toBeHidden()
  })
})
