/*
 * Follows a creator's overlay settings to where they take effect. One test carries the copied
 * popup address into a second page and sends a test alert to it; the other changes the leaderboard
 * period and checks that it survives a reload. Both depend on waiting for an event, the realtime
 * join or the save, before taking the next step.
 */
import { expect, test } from './support/fixtures'
import { channelJoined } from './support/realtime'
import { openAs } from './support/visit'

const SENJA = 'senja@sorvinta.test'
const BAYU = 'bayu@sorvinta.test'

const COPIED =
  'Link Leaderboard berhasil di-copy ke clipboard kamu. Silahkan tambahkan ke Browser Source di OBS'

/** Resolves once the page's realtime client has joined a channel: from then on it hears every alert. */

test.describe('overlay settings', () => {
  test('senja copies the popup address into a second page, where "Tes Notifikasi" shows its alert', async ({
    page,
    context,
    platform,
  }) => {
    // The page's script reads the clipboard further down, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/overlay')
    await expect(page.getByRole('heading', { name: 'Overlay' })).toBeVisible()
    await page.getByText('Popup Alert', { exact: true }).click()
    await expect(page.getByLabel('Waktu Tampil (ms)')).toHaveValue('8000')

    await page.getByRole('button', { name: 'copy' }).click()
    // The notice appears before the clipboard is read, so the test does not pick up what was there
    // before the copy.
    await expect(page.getByText(COPIED)).toBeVisible()
    const address = await page.evaluate(() => navigator.clipboard.readText())
    expect(address).toBe(await page.getByLabel('URL Popup Alert').inputValue())
    expect(address).toContain('/#/overlay/popup?streamKey=')

    const overlay = await context.newPage()
    // Starts listening before the page loads so that the join cannot be missed, and is awaited
    // before the button is pressed: an alert sent earlier would not reach the overlay.
    const joined = channelJoined(overlay)
    await overlay.goto(address)
    await joined

    await page.getByRole('button', { name: 'Tes Notifikasi' }).click()
    await expect(
      page.getByText('Test sudah dikirim, silahkan lihat di halaman URL di atas atau di OBS'),
    ).toBeVisible()
    await expect(overlay.getByRole('alert')).toContainText('mendukung Rp 60,000 via Sorvinta')
  })

  test('bayu, who set nothing, sees the defaults, and a period he picks is there after a reload', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, BAYU, '/#/dashboard/overlay')
    await page.getByText('Leaderboard', { exact: true }).click()
    await expect(page.getByText('Belum ada dukungan')).toBeVisible()
    await expect(page.getByLabel('URL Leaderboard')).toHaveValue(
      /\/#\/overlay\/leaderboard\?streamKey=\w+&daysago=7$/,
    )

    // Set up before the choice, because picking the option is what sends the save. Its answer is
    // awaited before the reload, which could otherwise cut the request off.
    const saved = page.waitForResponse(
      (reply) => reply.url().endsWith('/api/overlay') && reply.request().method() === 'POST',
    )
    await page.getByLabel('Pilih Periode Waktu').click()
    await page.getByRole('option', { name: '30 Hari terakhir' }).click()
    expect((await saved).ok()).toBe(true)

    await page.reload()
    await page.getByText('Leaderboard', { exact: true }).click()
    // The address ended in daysago=7 before the choice, so 30 here can only come from the saved
    // setting.
    await expect(page.getByLabel('URL Leaderboard')).toHaveValue(/&daysago=30$/)
  })
})
