import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { Fault } from './support/platform'

// The built pages against reference screenshots: a change to how the styles are built or loaded must not
// show. After an intended visual change, refresh them with `--update-snapshots`.

interface Shot {
  name: string
  address: string
  signedIn?: boolean
  fault?: Fault
  /** What shows once the page has settled: the parts that come last. */
  ready: (page: Page) => Locator[]
}

test.use({ locale: 'id' })

const heading = (page: Page, name: string) => page.getByRole('heading', { name })
// The header's counts come after the page itself.
const unread = (page: Page) => page.getByRole('button', { name: 'Notifikasi' }).getByRole('status')

const shots: Shot[] = [
  {
    name: 'landing',
    address: '/#/',
    // The sections below the pitch come after the first screen, and then their content.
    ready: (page) => [
      heading(page, 'Get paid doing what you love'),
      heading(page, 'Penghasilan bulanan yang pasti'),
      page.locator('#explore .explore-card'),
      page.getByRole('link', { name: 'Masuk', exact: true }),
    ],
  },
  {
    name: 'creator',
    address: '/#/senja',
    // The home tab's blocks load each on its own.
    ready: (page) => [
      heading(page, 'Senja Lestari (@senja)'),
      heading(page, 'Tablet gambar baru'),
      heading(page, '🔥 Karya Terbaru'),
      page.getByText('Rina Kartika'),
    ],
  },
  {
    name: 'sign-in',
    address: '/#/user/login',
    ready: (page) => [page.getByRole('dialog').getByRole('button', { name: 'Lupa Password?' })],
  },
  {
    name: 'checkout',
    address: '/#/senja/support?tier_id=1&item_type=tier',
    ready: (page) => [page.getByRole('button', { name: 'Konfirmasi Pembayaran' })],
  },
  {
    name: 'payment-result',
    address: '/#/done?order_id=SVT-20261220-0001',
    signedIn: true,
    // The share buttons load their own code once the order is shown.
    ready: (page) => [heading(page, 'Pembayaran berhasil!'), page.getByLabel('WhatsApp'), unread(page)],
  },
  {
    name: 'profile',
    address: '/#/profile',
    signedIn: true,
    ready: (page) => [page.getByText('fan@sorvinta.test'), unread(page)],
  },
  { name: 'not-found', address: '/#/404', ready: (page) => [heading(page, '404 Not Found')] },
  {
    name: 'maintenance',
    address: '/#/profile',
    signedIn: true,
    fault: { path: '/api/*', status: 503 },
    ready: (page) => [heading(page, 'Sorvinta saat ini sedang dalam pemeliharaan')],
  },
]

for (const shot of shots) {
  test(`the ${shot.name} page looks as before`, async ({ page, context, platform }) => {
    if (shot.signedIn) await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
    if (shot.fault) await platform.fault(shot.fault)
    await page.goto(shot.address)
    for (const part of shot.ready(page)) await expect(part.first()).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
      .toBe(true)
    await expect(page).toHaveScreenshot(`${shot.name}.png`, { fullPage: true, animations: 'disabled' })
  })
}
