/*
 * Opens the stream overlays by their addresses and checks what they show at first, what they take
 * in live and what they do without a key. Overlays that listen for events are opened through
 * openOverlay, which returns only once their channel is joined, so a payment or alert made
 * afterwards can reach them. They run in a browser context of their own, apart from the paying
 * fan's session. The goal and QR pages are compared with values the platform gives.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { SENJA_STREAM_KEY } from '../../local-platform/seed/stream'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { channelJoined } from './support/realtime'

test.use({ locale: 'id' })

const FAN = 'fan@sorvinta.test'
const TEMAN_SENJA = '/#/senja/support?tier_id=1&item_type=tier'

/** Opens an overlay as streaming software does: a page of its own, nobody signed in. */
async function openOverlay(context: BrowserContext, address: string, listens = true): Promise<Page> {
  const page = await context.newPage()
  // The listener is set up before loading, since the page may join its channel while `goto` is
  // still running. An overlay that joins none must pass `false`, or the wait would not end.
  const joined = listens ? channelJoined(page) : Promise.resolve()
  await page.goto(address)
  await joined
  return page
}

/**
 * The token is stored before the page opens, so the checkout starts with the fan signed in. It
 * returns only when success is shown, so callers check the overlays after the payment has gone
 * through.
 */
async function payTemanSenja(page: Page, context: BrowserContext, platform: PlatformControl) {
  await platform.storeToken(context, await platform.tokenFor(FAN))
  await page.goto(TEMAN_SENJA)
  await page.getByRole('combobox', { name: 'Metoda Pembayaran' }).click()
  await page.getByRole('option', { name: 'QRIS', exact: true }).click()
  await page.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
  await page
    .getByRole('dialog', { name: 'Pembayaran' })
    .getByRole('button', { name: 'Bayar sekarang' })
    .click()
  await expect(page.getByRole('heading', { name: 'Pembayaran berhasil!' })).toBeVisible()
}

test.describe('stream overlays', () => {
  test('the leaderboard and the running text take in a support the fan pays, as it is paid', async ({
    page,
    context,
    browser,
    baseURL,
    platform,
  }) => {
    // Contexts do not share cookies, so the fan's token, stored later in `context`, does not sign
    // the overlays in.
    const obs = await browser.newContext({ baseURL, locale: 'id' })
    const leaderboard = await openOverlay(
      obs,
      `/#/overlay/leaderboard?streamKey=${SENJA_STREAM_KEY}&daysago=1`,
    )
    const marquee = await openOverlay(obs, `/#/overlay/marquee?streamKey=${SENJA_STREAM_KEY}&creator=senja`)
    const rows = leaderboard.getByRole('listitem')
    await expect(rows).toHaveCount(2)
    // The name holding markup is shown as its characters.
    await expect(rows.nth(1)).toContainText('Dimas <b>&</b> Co')
    const band = marquee.getByRole('marquee')
    // A regular expression is matched against the raw text, so the non-breaking spaces around the
    // dash count. A plain string would have its whitespace normalised first.
    await expect(band).toHaveText(
      /^Rina Kartika mendukung sebesar Rp 75,000 dengan pesan Semangat live-nya, Kak!\u00a0-\u00a0/,
    )
    await expect(band).toHaveText(/\u00a0-\u00a0 Dukung di localhost:\d+\/senja$/)

    await payTemanSenja(page, context, platform)

    await expect(rows).toHaveCount(3)
    // Neither overlay is reloaded, so the new support must have arrived live. The leaderboard
    // lists it last, while the running text puts it in front.
    await expect(rows.nth(2)).toContainText('Fani Pembaca')
    await expect(rows.nth(2)).toContainText('Rp 25,000')
    await expect(band).toHaveText(
      /^Fani Pembaca mendukung sebesar Rp 25,000\u00a0-\u00a0Rina Kartika mendukung/,
    )
    await obs.close()
  })

  test("the popup shows an alert from the feed with the address's minimum", async ({
    browser,
    baseURL,
    platform,
  }) => {
    const obs = await browser.newContext({ baseURL, locale: 'id' })
    const popup = await openOverlay(
      obs,
      `/#/overlay/popup?streamKey=${SENJA_STREAM_KEY}&minimum=50000&timeout=60000`,
    )
    const send = (alert: object) =>
      fetch(`${platform.baseUrl}/__platform/stream/${SENJA_STREAM_KEY}/alert`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(alert),
      })
    // One below the minimum of 50000, and sent first, so it has had its chance to show before the
    // second alert appears.
    await send({ name: 'Kecil', total: 49999 })
    // Exactly the minimum, and given as a string: the limit is inclusive and the total may come as
    // text. The markup in the name and the notes must appear as plain characters.
    await send({ name: '<i>Rina</i> & Co', total: '50000', notes: 'Halo <b>kak</b>' })
    const notice = popup.getByRole('alert')
    await expect(notice).toHaveText(
      '<i>Rina</i> & Co mendukung Rp 50,000 via Sorvinta dengan pesan Halo <b>kak</b>',
    )
    await expect(notice).toHaveCount(1)
    await obs.close()
  })

  test("senja's goal page shows her progress", async ({ page, platform }) => {
    const reply = await fetch(`${platform.baseUrl}/api/goal/senja`)
    const { progress_value } = (await reply.json()) as { progress_value: string }
    // A progress of zero would match a page that never loaded the real value, so the checks below
    // need another number.
    expect(progress_value).not.toBe('0')
    await page.goto('/#/overlay/goal?goal=1000000&creator=senja&goalName=Tablet%20gambar%20baru')
    await expect(page.getByText('Tablet gambar baru')).toBeVisible()
    await expect(page.getByText(`Rp ${progress_value} menuju Rp 1,000,000`)).toBeVisible()
    // One percent of the 1,000,000 goal is 10,000. "75,000" loses its comma, gives 7.5 and rounds
    // to 8.
    const percent = Math.round(Number(progress_value.replace(/,/g, '')) / 10_000)
    await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', String(percent))
  })

  test("the QR code leads a phone to senja's support page", async ({ page, platform }) => {
    // Waiting starts before the page opens, as the image is requested during loading.
    const drawn = page.waitForResponse((reply) => reply.url().includes('/upload-service/api/qrcode?'))
    await page.goto(`/#/overlay/qr?streamKey=${SENJA_STREAM_KEY}&creator=senja&url=%2Fsupport&size=big`)
    const image = await drawn
    expect(image.ok()).toBe(true)
    // The `url` from the overlay's address, `/support` once decoded, is joined to the creator's
    // page to form the full address in the code.
    expect(new URL(image.url()).searchParams.get('url')).toBe(`${platform.baseUrl}/#/senja/support`)
    const qr = page.getByRole('img', { name: /Kode QR/ })
    // An image has a natural width of 0 until it has loaded, so this also waits for the picture
    // itself.
    await expect(qr).toHaveJSProperty('naturalWidth', 300)
    await expect(page.getByText(/^localhost:\d+\/senja\/support$/)).toBeVisible()
  })

  test('an overlay without its stream key shows the not-found page', async ({ page }) => {
    await page.goto('/#/overlay/marquee?creator=senja')
    await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
    await expect(page).toHaveURL(/#\/404$/)
  })
})
