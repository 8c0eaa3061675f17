import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

test.use({ locale: 'id', viewport: { width: 1280, height: 720 } })

const FAN = 'fan@sorvinta.test'
// Seeded: the fan's list has 36 entries in pages of 15, the oldest a like of "Cerita Pengantar Tidur".
const SEEDED_ENTRIES = 36
const NEW_POST = 'membuat karya baru berjudul Kota Tepi Laut — Episode 3'

const activityList = (page: Page) => page.getByRole('list', { name: 'Activity List' })
const entries = (page: Page): Locator => activityList(page).getByRole('button')

/** The keys the page sent, in order: '' for a first page, else the `created_at` it asked after. */
async function keysAsked(platform: PlatformControl): Promise<string[]> {
  const asked = (await platform.requests()).filter((r) => r.method === 'GET' && r.path === '/api/activity')
  return asked.map((r) => {
    expect(r.query.owner_id ?? '1').toBe('1')
    return r.query.created_at ?? ''
  })
}

async function scrollToEnd(page: Page): Promise<void> {
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(entries(page)).toHaveCount(SEEDED_ENTRIES, { timeout: 1000 })
  }).toPass()
}

async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  const box = await entries(page).first().boundingBox()
  if (!box) throw new Error('the list is not shown')
  await page.mouse.move(box.x + box.width / 2, box.y + 5)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + 100, { steps: 5 })
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 })
  await page.mouse.up()
}

test('the fan opens the activity from the bell, pages to its end, opens a post and refreshes', async ({
  page,
  context,
  platform,
}) => {
  await openAs({ page, context, platform }, FAN, '/#/about')
  await expect(page.getByTestId('activity-badge')).toHaveText('3')
  await page.getByRole('banner').getByRole('button', { name: 'Notifikasi' }).click()
  await expect(page.getByTestId('activity-badge')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/activity$/)
  await expect(page.getByText('Activity List', { exact: true })).toBeVisible()

  // The first screen fills itself: page 1, then page 2 while the list is still short.
  await expect(entries(page)).toHaveCount(30)
  await expect(entries(page).first()).toContainText(`Senja Lestari ${NEW_POST}`)
  await expect(entries(page).first().getByRole('img', { name: 'Belum dibaca' })).toBeVisible()
  expect(await keysAsked(platform)).toHaveLength(2)

  await scrollToEnd(page)
  const keys = await keysAsked(platform)
  expect(keys).toHaveLength(3)
  expect(keys[0]).toBe('')
  // Each later page was asked after the last entry shown before it.
  expect(keys.slice(1).every((key) => key !== '')).toBe(true)
  await page.mouse.wheel(0, 4000)
  await expect(entries(page).last()).toContainText('Ayu Lensa menyukai Cerita Pengantar Tidur')
  expect(await keysAsked(platform)).toHaveLength(3)

  await entries(page).filter({ hasText: NEW_POST }).click()
  await expect(page).toHaveURL(/#\/senja\/kota-tepi-laut-episode-3$/)
  await expect(page.getByRole('heading', { name: 'Kota Tepi Laut — Episode 3' }).first()).toBeVisible()

  // Back on the kept page: the list as it was, nothing asked again.
  await page.goBack()
  await expect(entries(page)).toHaveCount(SEEDED_ENTRIES)
  expect(await keysAsked(platform)).toHaveLength(3)

  await pullDown(page)
  await expect.poll(async () => (await keysAsked(platform)).filter((key) => key === '').length).toBe(2)
  // The first page alone, then paging on from its key: no entry twice.
  await expect(entries(page)).toHaveCount(30)
  await expect(entries(page).filter({ hasText: NEW_POST })).toHaveCount(1)
})
