/*
 * Covers the comment section under a post: writing as a guest, deleting and barring, loading older
 * comments, and addresses that point at one comment. The small locators at the top narrow each
 * search to that section, and `openAs` signs a user in and waits until the section is there. What
 * was sent is checked in the platform's request log, next to what the page shows. Comment texts,
 * names and numbers come from the seeded posts.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { SEED_PASSWORD, type PlatformControl } from './support/platform'

test.use({ locale: 'id' })

const EPISODE = '/#/senja/kota-tepi-laut-episode-1'
const WELCOME = '/#/senja/selamat-datang'

const section = (page: Page) => page.getByRole('region', { name: 'Kolom Komentar' })
/**
 * Matches an article by any part of its text, so the text passed in should occur in one comment
 * only if a single element is expected.
 */
const commentNamed = (page: Page, text: string) =>
  section(page).getByRole('article').filter({ hasText: text })
/**
 * Without the exact match, longer labels containing the word would be found too, such as the name
 * of the section itself.
 */
const mainField = (page: Page) => page.getByLabel('Komentar', { exact: true })

/**
 * The token goes into the context passed in, so two users can be signed in at the same time as
 * long as each has a context of their own.
 */
async function openAs(
  page: Page,
  context: BrowserContext,
  platform: PlatformControl,
  email: string,
  address: string,
) {
  await platform.storeToken(context, await platform.tokenFor(email))
  await page.goto(address)
  await expect(page.getByRole('heading', { name: 'Kolom Komentar' })).toBeVisible()
}

/**
 * Gives the bodies in the order of the log, so comparing the whole list also catches a comment
 * sent twice.
 */
const commentsSent = async (platform: PlatformControl) =>
  (await platform.requests())
    .filter((r) => r.method === 'POST' && r.path === '/api/comment')
    .map((r) => r.body)

test.describe('comments', () => {
  test('a guest writes a comment, signs in from the dialog, and it goes out without another press', async ({
    page,
    platform,
  }) => {
    await page.goto(EPISODE)
    await mainField(page).fill('Ceritanya bikin penasaran!')
    await page.getByRole('button', { name: 'Kirim Komentar' }).click()

    const dialog = page.getByRole('dialog')
    await dialog.getByRole('link', { name: 'Login' }).click()
    await dialog.getByLabel('Alamat Email').fill('fan@sorvinta.test')
    await dialog.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD)
    await dialog.getByRole('button', { name: 'Login & komentar' }).click()

    await expect(commentNamed(page, 'Ceritanya bikin penasaran!')).toBeVisible()
    await expect(page.getByText('Berkomentar sebagai Fani Pembaca')).toBeVisible()
    // The draft typed before signing in has gone out, and the field is emptied only for the next
    // comment. A null `parentID` below marks a comment that is not a reply.
    await expect(mainField(page)).toHaveValue('')
    expect(await commentsSent(platform)).toEqual([
      { postID: 4, parentID: null, comment: 'Ceritanya bikin penasaran!' },
    ])
  })

  test('the creator deletes a comment and bars its writer, whose next comment is refused', async ({
    page,
    context,
    browser,
    baseURL,
    platform,
  }) => {
    // Bayu has the post open before he is barred.
    const bayuContext = await browser.newContext({ baseURL, locale: 'id' })
    const bayu = await bayuContext.newPage()
    await openAs(bayu, bayuContext, platform, 'bayu@sorvinta.test', EPISODE)

    await openAs(page, context, platform, 'senja@sorvinta.test', EPISODE)
    const bayuComment = commentNamed(page, 'Musik latar yang cocok buat komik ini apa ya?')
    await bayuComment.getByRole('button', { name: 'Hapus' }).click()
    await expect(page.getByRole('dialog').getByText('Bayu Nada', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Hapus dan Cegah' }).click()
    await expect(page.getByText('Komentar berhasil dihapus')).toBeVisible()
    await expect(bayuComment).toHaveCount(0)
    expect(
      (await platform.requests()).some((r) => r.method === 'DELETE' && r.path === '/api/comment/4/1'),
    ).toBe(true)

    await mainField(bayu).fill('Boleh aku komentar lagi?')
    await bayu.getByRole('button', { name: 'Kirim Komentar' }).click()
    await expect(bayu.getByText('Komentar gagal dikirim')).toBeVisible()
    // A refused comment is not lost: the text stays in the field. The page bayu had open still let
    // him try, and only the reload brings the notice that commenting is disabled.
    await expect(mainField(bayu)).toHaveValue('Boleh aku komentar lagi?')
    await bayu.reload()
    await expect(bayu.getByText('Komentar dinonaktifkan')).toBeVisible()
    // This context was opened by hand, so the test closes it itself.
    await bayuContext.close()
  })

  test('comments past the first page are reachable', async ({ page }) => {
    await page.goto(WELCOME)
    await expect(commentNamed(page, 'Aku paling suka warna-warna senjanya.')).toBeVisible()
    const oldest = commentNamed(page, 'Akhirnya Kak Senja buka halaman juga!')
    // The oldest comment must be absent at first; otherwise seeing it later would not prove that
    // the button loaded it.
    await expect(oldest).toHaveCount(0)
    await page.getByRole('button', { name: 'Muat komentar lainnya' }).click()
    await expect(oldest).toBeVisible()
    // Its reply comes on the same page.
    await expect(section(page).getByRole('article', { name: 'Senja Lestari' })).toHaveCount(3)
    // With nothing more to load, the button goes away.
    await expect(page.getByRole('button', { name: 'Muat komentar lainnya' })).toHaveCount(0)
  })

  test('an address naming a comment scrolls it into view, also when only the fragment changes', async ({
    page,
  }) => {
    // The address has two `#` signs: the first opens the app's route, the second names the comment
    // within it.
    await page.goto(`${EPISODE}#3`)
    await expect(commentNamed(page, 'Setuju, panel terakhirnya keren.')).toBeInViewport()

    await page.goto(WELCOME)
    const last = commentNamed(page, 'Sketsa tiap pekan? Mantap sekali.')
    await expect(last).toBeVisible()
    // Scrolling to the top first puts the comment out of view, so its return can only come from
    // the change of hash. The route stays the same and just `#10` is added, so the page is not
    // loaded again.
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(last).not.toBeInViewport()
    await page.evaluate(() => (window.location.hash = '#/senja/selamat-datang#10'))
    await expect(last).toBeInViewport()
  })
})
