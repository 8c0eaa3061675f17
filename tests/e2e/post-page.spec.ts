/*
 * Checks the post reading page as a guest and as a signed-in fan: which text each may see, where
 * blocked or unknown addresses end, and how display settings, creator HTML, view counting and
 * sharing behave. Guests simply open an address, while the fan's token is stored in the browser
 * context before the first page load. Absent content is checked after a visible sign that the page
 * has settled, because a count of 0 would also pass on an empty page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { type Visit } from './support/visit'

// Applies to the whole file: the browser reports Indonesian as its language, and most labels
// looked up below are Indonesian.
test.use({ locale: 'id' })

/**
 * Stores a session without opening a page, so it has to run before `goto` for the app to start
 * signed in.
 */
async function signInAsFan({ context, platform }: Visit): Promise<string> {
  const token = await platform.tokenFor('fan@sorvinta.test')
  await platform.storeToken(context, token)
  return token
}

const title = (page: Page, text: string) => page.getByRole('heading', { level: 1, name: text })

test.describe('post reading page', () => {
  test('a guest reads a free post with its supporters-only text', async ({ page }) => {
    await page.goto('/#/senja/selamat-datang')
    await expect(title(page, 'Selamat Datang di Halaman Senja')).toBeVisible()
    await expect(page).toHaveTitle('Selamat Datang di Halaman Senja · Sorvinta')
    await expect(page.getByText('Di sini aku akan membagikan')).toBeVisible()
    // This divider marks where the supporters-only part begins. On a free post a guest sees both
    // the divider and the text after it.
    await expect(page.getByText('Batas Khusus Pendukung')).toBeVisible()
    await expect(page.getByText('Jadwal rilis: komik tiap dua minggu')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Pengumuman' })).toBeVisible()
  })

  test('a guest on a locked post sees its public text only', async ({ page }) => {
    await page.goto('/#/senja/kota-tepi-laut-episode-2')
    await expect(title(page, 'Kota Tepi Laut — Episode 2')).toBeVisible()
    await expect(page.getByText('Episode kedua, khusus pendukung.')).toBeVisible()
    // On the locked post the divider is missing as well as the text behind it, so nothing hints at
    // a hidden part.
    await expect(page.getByText('Batas Khusus Pendukung')).toHaveCount(0)
    await expect(page.getByText('Terima kasih sudah mendukung!')).toHaveCount(0)
  })

  test('an address of two segments with no such post ends on the not-found page', async ({ page }) => {
    // The address has the same two-segment shape as a creator's post, `/feed/recommended` like
    // `/senja/selamat-datang`, so it is looked up as a post before it ends on the 404 page.
    await page.goto('/#/feed/recommended')
    await expect(page).toHaveURL(/#\/404$/)
    await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
  })

  test('text size and dark theme survive a reload', async ({ page }) => {
    await page.goto('/#/senja/selamat-datang')
    const text = page.getByText('Di sini aku akan membagikan')
    // Fixes the starting size, so that the 19px below is known to come from the two presses of
    // `A+`.
    await expect(text).toHaveCSS('font-size', '14px')

    await page.getByRole('button', { name: 'Pengaturan tampilan' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('button', { name: 'Dark' }).click()
    await dialog.getByRole('button', { name: 'A+' }).click()
    await dialog.getByRole('button', { name: 'A+' }).click()
    await dialog.getByRole('button', { name: 'Tutup' }).click()
    await expect(text).toHaveCSS('font-size', '19px')
    await expect(text).toHaveCSS('color', 'rgb(230, 230, 230)')

    // A reload clears everything the app holds in memory, so size and colour can only return from
    // what it stored.
    await page.reload()
    await expect(title(page, 'Selamat Datang di Halaman Senja')).toBeVisible()
    await expect(text).toHaveCSS('font-size', '19px')
    await expect(text).toHaveCSS('color', 'rgb(230, 230, 230)')
    // The title keeps its own size.
    await expect(title(page, 'Selamat Datang di Halaman Senja')).not.toHaveCSS('font-size', '19px')
  })

  test('creator HTML runs nothing, while its video player stays', async ({ page }) => {
    // The player's own page is not this test's business.
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: '<html></html>' }))
    // Gathers the message of each dialog the page opens; the list must still be empty at the end.
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      // Once a listener is attached, each dialog has to be answered by it, or the page would hang
      // and the test would time out instead of failing on the list.
      void dialog.dismiss()
    })
    await page.goto('/#/senja/catatan-akhir-tahun')
    await expect(page.getByText('Tahun ini ada')).toBeVisible()
    const picture = page.getByRole('img', { name: 'Foto lama' })
    // The picture's address does not load, so a kept error handler would have run by now.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true)
    // Its address is gone, so it is no link any more.
    await page.getByText('buka arsip').click()

    // The locator has to match exactly one frame, so this also proves that no second one came in
    // with the creator's HTML.
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ')
    // Covers code that would run silently: it would leave this marker on `window` without opening
    // a dialog.
    expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined()
    expect(dialogs).toEqual([])
  })

  test('one post view an hour goes to the analytics service, without the token', async ({
    page,
    context,
    platform,
  }) => {
    // Signing in first gives the `authorization: null` check below its meaning, as there is now a
    // token that could be sent along.
    await signInAsFan({ page, context, platform })
    await page.goto('/#/senja/selamat-datang?source=ig&medium=story')
    await expect(title(page, 'Selamat Datang di Halaman Senja')).toBeVisible()
    // The first view must have arrived before another post is opened, otherwise it would be
    // unclear which of the two was counted.
    await expect.poll(async () => (await platform.postViews()).length).toBe(1)

    // A different post, opened within the same hour, must add no view: the limit holds across
    // posts and not per post.
    await page.goto('/#/senja/sketsa-pantai-utara')
    await expect(title(page, 'Sketsa Pantai Utara')).toBeVisible()
    // A view that is not sent cannot be waited for, so the network is left to fall quiet before
    // the final count.
    await page.waitForLoadState('networkidle')

    const views = await platform.postViews()
    // The query is split off: `landing_page` keeps the bare path, while `ig` and `story` move into
    // `source` and `medium`. Only the time is left open, since it differs on each run.
    expect(views).toEqual([
      {
        body: {
          post_id: 1,
          creator_id: 2,
          landing_page: '/senja/selamat-datang',
          source: 'ig',
          medium: 'story',
          referrer: '',
        },
        authorization: null,
        at: expect.any(String),
      },
    ])
  })

  test('a guest on a post of the guest-gated category lands on the sign-in page', async ({ page }) => {
    await page.goto('/#/ayu/sesi-foto-studio')
    await expect(page).toHaveURL(/#\/user\/login$/)
    await expect(page.getByText('Daftar perlengkapan')).toHaveCount(0)
  })

  test('a signed-in reader stays on a post of the guest-gated category', async ({
    page,
    context,
    platform,
  }) => {
    // The same address as in the guest test above; the stored token is the only difference.
    await signInAsFan({ page, context, platform })
    await page.goto('/#/ayu/sesi-foto-studio')
    await expect(page.getByText('Daftar perlengkapan dan pengaturan lampu')).toBeVisible()
    await expect(page).toHaveURL(/#\/ayu\/sesi-foto-studio$/)
  })

  test('the share entry of the menu shows the site address of the page', async ({ page, baseURL }) => {
    await page.goto('/#/senja/selamat-datang')
    await page.getByRole('button', { name: 'Menu lainnya' }).click()
    await page.getByRole('menu').getByText('Bagikan karya').click()
    // The shared address is built on the origin this test server runs on, hash part included.
    await expect(page.getByRole('dialog').getByText(`${baseURL}/#/senja/selamat-datang`)).toBeVisible()
  })
})
