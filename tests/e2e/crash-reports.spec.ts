import type { Route } from '@playwright/test'
import { expect, test } from './support/fixtures'

test('an error from before the crash-report client loaded is reported once it has', async ({
  page,
  platform,
}) => {
  // Held, so that the error surely comes while the client is still on its way.
  const clientAsked = new Promise<Route>((resolve) => {
    void page.route('**/assets/sentry-client-*.js', (route) => resolve(route))
  })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Get paid doing what you love' })).toBeVisible()
  const client = await clientAsked
  // The client is asked for only after the app has reported its first screen up.
  expect(await page.evaluate(() => performance.getEntriesByName('first-screen', 'mark').length)).toBe(1)

  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('Kesalahan sebelum klien siap')
    }),
  )
  await client.continue()
  await expect
    .poll(async () =>
      (await platform.crashReports()).some((r) => r.body.includes('Kesalahan sebelum klien siap')),
    )
    .toBe(true)
})
