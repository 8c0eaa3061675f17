import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// The landing page and the sign-in dialog come in index.html itself, drawn before the app starts;
// the app then takes their place without a shift. On a phone, where visitors wait the longest.

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
test.use(phone)

/**
 * Holds the entry chunk and the start-up sheet back until released: the page as a visitor sees it
 * before the app runs, drawn with its own rules alone. Once released, the app's first screen stays
 * as it is: what it loads after that (the landing page's top bar and calculator) never comes.
 */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]+\.(js|css)$/, async (route) => {
    await held
    await route.continue()
  })
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    const firstScreenUp = await page
      .evaluate(() => document.documentElement.hasAttribute('data-first-screen'))
      .catch(() => false)
    if (!firstScreenUp) await route.fallback()
  })
  return release
}

async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>)
        w.shifted += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shifted = (page: Page) => page.evaluate(() => (window as unknown as { shifted: number }).shifted)

/** What a screen shows, the same in the drawn copy and in the app's own screen. */
async function look(part: Locator): Promise<{ box: unknown; shot: string }> {
  await part.page().evaluate(() => document.fonts.ready)
  const shot = await part.screenshot({ caret: 'hide', animations: 'disabled' })
  return { box: await part.boundingBox(), shot: shot.toString('base64') }
}

/** The share of pixels of two same-sized screenshots that differ visibly (edges may blend apart). */
function differingShare(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(
    async ({ first, second }) => {
      const pixels = async (png: string) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
        const canvas = new OffscreenCanvas(image.width, image.height)
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        return context.getImageData(0, 0, image.width, image.height).data
      }
      const [one, two] = await Promise.all([pixels(first), pixels(second)])
      if (one.length !== two.length) return 1
      let differing = 0
      for (let i = 0; i < one.length; i += 4) {
        const distance = Math.max(...[0, 1, 2].map((c) => Math.abs((one[i + c] ?? 0) - (two[i + c] ?? 0))))
        if (distance > 16) differing++
      }
      return differing / (one.length / 4)
    },
    { first: a, second: b },
  )
}

const drawn = (page: Page) => page.locator('.first-paint')

const screens = [
  {
    name: 'landing page',
    address: '/#/',
    part: '.hero',
  },
  { name: 'sign-in dialog', address: '/#/user/login', part: '.auth-dialog' },
]

test.describe('the first paint', () => {
  for (const screen of screens) {
    test(`the ${screen.name} shows before the app, which takes its place unmoved`, async ({ page }) => {
      await recordShifts(page)
      const release = await holdApp(page)
      // Not until load: the held files hold it back.
      await page.goto(screen.address, { waitUntil: 'commit' })
      await expect(drawn(page)).toHaveAttribute('inert', '')
      const before = await look(drawn(page).locator(screen.part))
      // Nothing of the app is there yet.
      await expect(page.locator('#q-app')).toBeEmpty()

      release()
      await expect(drawn(page)).toHaveCount(0)
      const after = await look(page.locator(screen.part))
      expect(after.box).toEqual(before.box)
      expect(await differingShare(page, before.shot, after.shot)).toBeLessThan(0.001)
      expect(await shifted(page)).toBeLessThan(0.01)
    })
  }

  test('the app works once it has taken over the drawn sign-in dialog', async ({ page }) => {
    await page.goto('/#/user/login', { waitUntil: 'commit' })
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('Email').fill('fan@sorvinta.test')
    await dialog.getByRole('button', { name: 'Lupa Password?' }).click()
    await expect(dialog.getByRole('heading', { name: 'Lupa Password' })).toBeVisible()
    await expect(drawn(page)).toHaveCount(0)
  })

  for (const [who, address] of [
    ['a signed-in user', '/#/'],
    ['a visitor at an address drawn by the app alone', '/#/senja'],
    ['a visitor at the sign-in page with a query', '/#/user/login?action=register'],
  ] as const) {
    test(`${who} sees the start screen`, async ({ page, context, platform }) => {
      if (who === 'a signed-in user')
        await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
      const release = await holdApp(page)
      await page.goto(address, { waitUntil: 'commit' })
      await expect(page.getByRole('progressbar', { name: 'Memuat Sorvinta' })).toBeVisible()
      await expect(drawn(page)).toHaveCount(0)
      release()
    })
  }
})
