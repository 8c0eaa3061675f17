/*
 * Exercises the support form: the amount, vouchers, fees, payment methods, language, sign-in
 * prompt and failure notice. Most tests open the same tier address and read results from the form,
 * turning to the platform's request log or its faults where the screen is not enough. Two tests
 * control the browser more closely: one freezes the page's clock to see what a list draws on
 * opening, the other slows the network and records layout shifts. The method names declared at the
 * top are shared data, and their order is part of what is checked.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// The interface starts in the device's language.
test.use({ locale: 'id' })

/**
 * The query belongs to the fragment, so moving between such addresses does not reload the
 * document.
 */
const TEMAN_SENJA = '/#/senja/support?tier_id=1&item_type=tier'

/**
 * These four groups, joined in this order, are the list as the form shows it: 6 wallets, 1 card, 5
 * virtual accounts and 2 stores, 14 in all.
 */
const WALLETS = ['GoPay', 'OVO', 'ShopeePay', 'LinkAja', 'DANA', 'QRIS']
const CARD = 'Credit/Debit Card'
const VA = ['BCA VA', 'Mandiri VA', 'BNI VA', 'BRI VA', 'Permata VA']
const STORES = ['Indomaret', 'Alfamart']

/**
 * The option name is matched exactly, because by default any option containing the text would
 * match. The label is passed in since it changes with the interface language.
 */
async function chooseMethod(page: Page, label: string, method: string) {
  await page.getByRole('combobox', { name: label }).click()
  await page.getByRole('option', { name: method, exact: true }).click()
}

test('a fan buys three months of a tier with a tip, tries vouchers and compares fees', async ({
  page,
  context,
  platform,
}) => {
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  await page.goto(TEMAN_SENJA)

  await expect(page.getByRole('heading', { name: 'Paket Teman Senja' })).toBeVisible()
  const amount = page.getByLabel('Nominal')
  // The amount is traced from here: 25,000 for one month, 3 × 25,000 = 75,000 after the duration
  // changes, and 100,000 once the 25rb tip is added.
  await expect(amount).toHaveValue('25,000')

  await page.getByRole('combobox', { name: 'Durasi Dukungan' }).click()
  await page.getByRole('option', { name: '3 Bulan' }).click()
  await expect(amount).toHaveValue('75,000')
  await page.getByRole('button', { name: '25rb' }).click()
  await expect(amount).toHaveValue('100,000')

  await page.getByRole('button', { name: 'Gunakan Voucher' }).click()
  const code = page.getByLabel('Kode Voucher')
  await code.fill('SENJA10')
  await expect(page.getByText('Rp 10,000 Akan diaplikasikan di langkah selanjutnya')).toBeVisible()
  await code.fill('SENJAHABIS')
  await expect(page.getByText('Kode voucher tidak valid atau sudah dipakai')).toBeVisible()
  // Both voucher outcomes have been shown by now, so both checks are in the log: one for each code
  // filled in.
  const checks = (await platform.requests()).filter((request) => request.path === '/api/voucher/check')
  // The log hides codes; what went with them is the creator, the item and the e-mail.
  expect(checks).toHaveLength(2)
  for (const { query } of checks) {
    expect(query).toEqual({
      creator_id: '2',
      code: expect.any(String),
      support_type: 'tier',
      email: 'fan@sorvinta.test',
      tier_id: '1',
    })
  }

  // Each choice replaces the one before it, so the fee line has to follow the method while the
  // amount stays at 100,000.
  for (const [method, fee] of [
    ['OVO', '2700'],
    ['Credit/Debit Card', '6000'],
    ['BCA VA', '5000'],
  ] as const) {
    await chooseMethod(page, 'Metoda Pembayaran', method)
    await expect(page.getByText(`+ Rp ${fee} untuk biaya admin dan pajak`)).toBeVisible()
  }

  // The button carries both languages in its name, so the same locator finds it before and after
  // the switch. The amount has to survive both switches, although its label changes.
  await page.getByRole('button', { name: 'Bahasa / Language' }).click()
  await page.getByText('English').click()
  await expect(page.getByLabel('Value')).toHaveValue('100,000')
  await expect(page.getByRole('combobox', { name: 'Payment Method' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeVisible()

  await page.getByRole('button', { name: 'Bahasa / Language' }).click()
  await page.getByText('Indonesia').click()
  await expect(page.getByLabel('Nominal')).toHaveValue('100,000')
  await expect(page.getByRole('button', { name: 'Konfirmasi Pembayaran' })).toBeVisible()
})

test('a guest whose e-mail already has an account is asked to sign in', async ({ page }) => {
  await page.goto(TEMAN_SENJA)

  await page.getByLabel('Nama Lengkap').fill('Tamu Baru')
  await page.getByLabel('Alamat Email').fill('fan@sorvinta.test')
  await page.getByLabel('Password', { exact: true }).fill('rahasia123')
  await expect(page.getByText('Email sudah terpakai, harap login')).toBeVisible()

  const login = page.getByRole('link', { name: 'Login' })
  await login.click()
  await expect(page).toHaveURL(/#\/user\/login\?/)
  // Taking out the first `#/` turns the fragment into an ordinary path and query, which
  // `searchParams` can read. Both parameters must bring the guest back to the same tier, and they
  // hold the path without the `#`.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(query.get('to')).toBe('/senja/support?tier_id=1&item_type=tier')
  expect(query.get('back_url')).toBe('/senja/support?tier_id=1&item_type=tier')
})

test('the method list offers, the moment it opens, what each typed amount reaches', async ({ page }) => {
  // The clock is installed before the page loads, so the timers the page sets from the start are
  // under the test's control. Time still runs on its own until it is paused.
  await page.clock.install()
  await page.goto('/#/senja/support')
  const amount = page.getByLabel('Nominal')
  await expect(amount).toHaveValue('25,000')
  // With time standing still, the open list can only show what it drew on opening.
  await page.clock.pauseAt(Date.now() + 60_000)

  // The amounts sit on both sides of each limit: virtual accounts appear at 5000 but not at 4999,
  // stores at 10000 but not at 9999, and at 999 the card is gone too. They rise, fall and rise
  // again, so methods must be removed as well as added.
  for (const [typed, methods] of [
    ['4999', [...WALLETS, CARD]],
    ['5000', [...WALLETS, CARD, ...VA]],
    ['9999', [...WALLETS, CARD, ...VA]],
    ['10000', [...WALLETS, CARD, ...VA, ...STORES]],
    ['9999', [...WALLETS, CARD, ...VA]],
    ['4999', [...WALLETS, CARD]],
    ['999', WALLETS],
    ['25000', [...WALLETS, CARD, ...VA, ...STORES]],
  ] as const) {
    await amount.fill(typed)
    await page.getByRole('combobox', { name: 'Metoda Pembayaran' }).click()
    // Given an array, the check wants the same number of options in the same order, so a leftover
    // or missing method fails.
    await expect(page.getByRole('option'), `methods for ${typed}`).toHaveText(methods)
    // A second to read the list, and one for it to close.
    await page.clock.runFor(1000)
    await page.keyboard.press('Escape')
    await page.clock.runFor(1000)
    await expect(page.getByRole('option')).toHaveCount(0)
  }
})

/**
 * Adds the `sources` read below to the standard entry type. A source's node can be null, for
 * instance when the element has since left the page.
 */
interface LayoutShift extends PerformanceEntry {
  sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
}

test('the form stays where it was first drawn while its later parts arrive', async ({ page }) => {
  // The whole form in view, and a slow network, so that each part arrives after what came before it
  // is on screen.
  await page.setViewportSize({ width: 412, height: 1400 })
  // The DevTools protocol session works only in Chromium-based browsers. A throughput of -1 means
  // no limit, so the only slowdown is the added latency of 150 ms.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  await page.addInitScript(() => {
    const moves: string[] = []
    Object.defineProperty(window, 'layoutMoves', { value: moves })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShift[]) {
        for (const { node, previousRect, currentRect } of entry.sources) {
          // Only vertical movement counts; a shift that leaves `y` as it was is not recorded. An
          // element going from 300 to 340 would be noted with its node name and both values.
          if (previousRect.y !== currentRect.y)
            moves.push(`${node?.nodeName} ${previousRect.y} → ${currentRect.y}`)
        }
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(TEMAN_SENJA)
  await expect(page.getByLabel('Nominal')).toHaveValue('25,000')
  await expect(page.getByRole('combobox', { name: 'Metoda Pembayaran' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Gunakan Voucher' })).toBeVisible()
  // A shift is reported after the frame that made it.
  const moves = await page.evaluate(async () => {
    // The first callback runs before a frame is painted and the second in the frame after it, so
    // by then the earlier frame has been drawn.
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
    return Reflect.get(window, 'layoutMoves')
  })
  expect(moves).toEqual([])
})

test('the payment logos come as files of their own', async ({ page, context, platform }) => {
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  await page.goto(TEMAN_SENJA)
  // Reads the attribute as written, not the resolved address, so the pattern can start at
  // `/assets/`. An image embedded as a data URL would not match. `evaluateAll` does not wait for
  // elements, which is why each use comes after a count check.
  const sources = (images: Locator) => images.evaluateAll((all) => all.map((img) => img.getAttribute('src')))
  const asFile = /^\/assets\/[\w-]+\.jpg$/

  await page.getByRole('combobox', { name: 'Metoda Pembayaran' }).click()
  const methodLogos = page.getByRole('option').locator('img')
  await expect(methodLogos).toHaveCount(14)
  for (const src of await sources(methodLogos)) expect(src).toMatch(asFile)

  await page.getByRole('option', { name: 'GoPay', exact: true }).click()
  const walletLogos = page.getByRole('img', { name: /^GoPay/ })
  await expect(walletLogos).toHaveCount(2)
  for (const src of await sources(walletLogos)) expect(src).toMatch(asFile)
})

test('another tier asked for in the address bar replaces a sold-out one', async ({ page }) => {
  await page.goto('/#/senja/support?tier_id=4&item_type=tier')
  await expect(page.getByRole('heading', { name: 'Paket Habis Terjual' })).toBeVisible()
  await expect(page.getByText('Stok habis')).toBeVisible()

  // Only the fragment changes: the app stays loaded and its page cache keeps the page.
  await page.goto(TEMAN_SENJA)
  await expect(page.getByRole('heading', { name: 'Paket Teman Senja' })).toBeVisible()
  // Nothing of the sold-out state may linger on the kept page once the address names another tier.
  await expect(page.getByText('Stok habis')).toHaveCount(0)
  await expect(page.getByLabel('Nominal')).toHaveValue('25,000')
  await expect(page.getByRole('button', { name: 'Konfirmasi Pembayaran' })).toBeVisible()
})

test('a creator that cannot be loaded ends the wait with a notice and the way back', async ({
  page,
  platform,
}) => {
  // Only the first matching request fails; later ones for the same path are let through.
  await platform.fault({ method: 'GET', path: '/api/profile/senja/username', status: 500, times: 1 })
  await page.goto(TEMAN_SENJA)
  await expect(page.getByText('Gagal memuat data dukungan, silakan coba lagi')).toBeVisible()
  await page.getByRole('link', { name: 'Kembali' }).click()
  await expect(page).toHaveURL(/#\/senja$/)
})
