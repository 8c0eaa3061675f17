/*
 * Drives the posts list of a creator's dashboard through filtering, pinning, reordering, deleting
 * and its empty state. A test first opens the list through openPosts, then acts through helpers
 * that find rows by the text they show, so the same locator reads the current list after a change
 * or a reload. Pinning and deleting both go through one row's menu, while reordering moves the
 * real mouse. Results are read from the screen, from the platform's request log or from a request
 * caught in flight, and a reload separates what was stored from what the page merely remembered.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs, type Visit } from './support/visit'

const SENJA = 'senja@sorvinta.test'

const openPosts = (visit: Visit, email = SENJA) => openAs(visit, email, '/#/dashboard/posts')

const list = (page: Page) => page.getByRole('list', { name: 'Karya' })
const rows = (page: Page) => list(page).getByRole('listitem')
/**
 * Reads the titles at once without waiting, so callers first wait for the last row they need. With
 * fewer rows than `count` the result is simply shorter. The closing arrow is cut: "Artbook Digital
 * 2026 →" gives "Artbook Digital 2026".
 */
const rowTitles = async (page: Page, count: number) =>
  (await rows(page).locator('.q-item__label.text-primary').allTextContents())
    .slice(0, count)
    .map((title) => title.replace(/ →$/, ''))
/**
 * The arrow marks the end of the title, so "Catatan" would not match a row titled "Catatan Akhir
 * Tahun →".
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: `${title} →` })
const pinned = (page: Page) => rows(page).filter({ hasText: 'PINNED' })

async function chooseInRowMenu(page: Page, title: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `Pilihan untuk ${title}` }).click()
  await page.locator('.q-menu').getByText(entry, { exact: true }).click()
  // The menu fades out; the next one opens alone.
  await expect(page.locator('.q-menu')).toHaveCount(0)
}

/**
 * Returns right after the confirming click without waiting for the outcome, so the same steps
 * serve a deletion that works and one that is refused.
 */
async function deleteRow(page: Page, title: string): Promise<void> {
  await chooseInRowMenu(page, title, 'Hapus')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Konfirmasi Penghapusan')
  await dialog.getByRole('button', { name: 'Hapus' }).click()
}

/**
 * Sortable follows the pointer: press on the row's handle, start moving, go over the target row in
 * small steps (rows slide aside as it passes), and let go once the row stands in its new place.
 */
async function drag(page: Page, from: number, to: number): Promise<void> {
  // The title is taken before anything moves, because the index stops naming this row once the
  // rows slide.
  const title = (await rowTitles(page, from + 1))[from]
  const handle = await rows(page)
    .nth(from)
    .getByRole('button', { name: /^Geser / })
    .boundingBox()
  // Boxes are in viewport coordinates and measuring does not scroll, so both rows must be on
  // screen for the mouse to reach them.
  const target = await rows(page).nth(to).boundingBox()
  if (!handle || !target || title === undefined) throw new Error('rows are not laid out')
  const x = handle.x + handle.width / 2
  // A quarter of the way down the target: a row at 200 with height 80 gives 220, near its upper
  // edge for a row arriving from below.
  const y = target.y + target.height / 4
  await page.mouse.move(x, handle.y + handle.height / 2)
  await page.mouse.down()
  await page.mouse.move(x, handle.y + handle.height / 2 - 5, { steps: 5 })
  await page.mouse.move(x, y, { steps: 40 })
  // The library moves the row on the drag events that pointer moves make: nudge until it has.
  let nudge = 0
  // The offset alternates between 1 and 0, so each try really changes the pointer's position. The
  // button stays down until the title stands at index `to`, so the row is dropped only there.
  await expect(async () => {
    nudge = 1 - nudge
    await page.mouse.move(x, y - nudge)
    expect((await rowTitles(page, to + 1))[to]).toBe(title)
  }).toPass({ timeout: 5000 })
  await page.mouse.up()
}

test.describe('posts list', () => {
  test('senja filters by a tier: only the posts it unlocks, counted as in the dialog', async ({
    page,
    context,
    platform,
  }) => {
    await openPosts({ page, context, platform })
    await expect(rows(page).first()).toBeVisible()
    await page.getByRole('button', { name: 'Filter karya' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Filter Karya & Berita')
    await dialog.getByLabel('Tier Dukungan').click()
    const option = page.getByRole('option', { name: /^Sahabat Selamanya \(\d+\)$/ })
    // "Sahabat Selamanya (3)" gives 3. Without a number in brackets the result is NaN, which no
    // row count equals.
    const count = Number((await option.textContent())?.match(/\((\d+)\)/)?.[1])
    await option.click()
    await page.keyboard.press('Escape')
    await dialog.getByRole('button', { name: 'Oke' }).click()

    await expect(rows(page)).toHaveCount(count)
    // `all()` does not wait for rows, so it relies on the count check before it to have seen the
    // filtered list settle.
    for (const entry of await rows(page).all()) await expect(entry).toContainText('Sahabat Selamanya')
    // A filtered subset cannot be reordered.
    await expect(page.getByRole('button', { name: 'Urutkan karya' })).toHaveCount(0)
    const asked = (await platform.requests()).filter((request) => request.path === '/api/posts')
    // The last request is the one made with the filter, as the list was already loaded before it.
    // Other query parameters may be present, but the page must be the first one.
    expect(asked.at(-1)?.query).toMatchObject({ page: '1', tiers: '2' })
  })

  test('senja pins one post at a time, and the mark stays after a reload', async ({
    page,
    context,
    platform,
  }) => {
    await openPosts({ page, context, platform })
    await chooseInRowMenu(page, 'Catatan Akhir Tahun', 'Pin di atas')
    await expect(row(page, 'Catatan Akhir Tahun')).toContainText('PINNED')
    await chooseInRowMenu(page, 'Artbook Digital 2026', 'Pin di atas')
    await expect(row(page, 'Artbook Digital 2026')).toContainText('PINNED')
    // A single mark in the whole list shows that pinning the second post took the pin from the
    // first.
    await expect(pinned(page)).toHaveCount(1)

    await page.reload()
    await expect(row(page, 'Artbook Digital 2026')).toContainText('PINNED')
    await expect(pinned(page)).toHaveCount(1)
  })

  test('senja drags a row up in reorder mode, and the order is kept after a reload', async ({
    page,
    context,
    platform,
  }) => {
    await openPosts({ page, context, platform })
    await expect(rows(page).nth(4)).toBeVisible()
    const before = await rowTitles(page, 5)
    await page.getByRole('button', { name: 'Urutkan karya' }).click()
    // Listening starts before the drag, since a request sent during the drop would be missed by a
    // later wait.
    const saved = page.waitForRequest((request) => request.url().endsWith('/api/post/reorder'))
    await drag(page, 4, 1)
    const sent = (await saved).postDataJSON() as { list: number[] }
    expect(sent.list).toHaveLength(5)
    // The row at index 4 moves to index 1 and the ones between shift down: A B C D E becomes A E B
    // C D.
    const after = [before[0], before[4], before[1], before[2], before[3]]
    await expect.poll(() => rowTitles(page, 5)).toEqual(after)

    await page.reload()
    await expect(rows(page).nth(4)).toBeVisible()
    expect(await rowTitles(page, 5)).toEqual(after)
  })

  test('senja deletes a post; one the platform refuses keeps its row with a notice', async ({
    page,
    context,
    platform,
  }) => {
    await openPosts({ page, context, platform })
    await deleteRow(page, 'Catatan Akhir Tahun')
    await expect(page.getByRole('alert').filter({ hasText: 'Post terhapus' })).toBeVisible()
    await expect(row(page, 'Catatan Akhir Tahun')).toHaveCount(0)

    // Set only after the first deletion has gone through, because the fault is spent on one
    // DELETE.
    await platform.fault({ method: 'DELETE', path: '/api/post/*', status: 500, times: 1 })
    await deleteRow(page, 'Artbook Digital 2026')
    await expect(
      page.getByRole('alert').filter({ hasText: 'Gagal menghapus karya, coba lagi' }),
    ).toBeVisible()
    await expect(row(page, 'Artbook Digital 2026')).toHaveCount(1)

    await page.reload()
    // Finding the kept row first proves the list has loaded. An absence checked on a list still
    // loading would pass for nothing.
    await expect(row(page, 'Artbook Digital 2026')).toHaveCount(1)
    await expect(row(page, 'Catatan Akhir Tahun')).toHaveCount(0)
  })

  test('pagi, without posts, is asked to make her first', async ({ page, context, platform }) => {
    await openPosts({ page, context, platform }, 'pagi@sorvinta.test')
    // The empty-state text is awaited before the missing buttons are checked, so their absence is
    // not just that of a page still loading.
    await expect(page.getByText('Belum ada karya 😕')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Karya baru' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Filter karya' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Urutkan karya' })).toHaveCount(0)
  })
})
