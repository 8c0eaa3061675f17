/*
 * Checks the admin panel from both sides: what an admin can open, filter and calculate, and how a
 * creator, a bare request and a visitor are turned away. Browser tests that need an account sign
 * in through `openAs`. The expected counts and sums rest on the platform's seeded data, so a
 * change to the seed must be carried over here. Where the page alone cannot prove which query was
 * sent, or that none was, the tests read the platform's request log after the page has settled.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

const ADMIN = 'admin@sorvinta.test'
const SENJA = 'senja@sorvinta.test'

/**
 * One constant serves both checks, that the line appears and that it goes; two differing texts
 * would let the second pass without proving anything.
 */
const WAITING = 'Please be patient, query usually take about 5-10 mins'

/** The creator cards of the overview, by their "name @username" lines. */
const cards = (page: Page) => page.getByRole('list', { name: 'Creators' }).getByRole('listitem')

/**
 * The option's name is matched whole, since short ones such as "7" or "All" could be part of a
 * longer name.
 */
async function chooseOption(page: Page, label: string, option: string) {
  await page.getByLabel(label).click()
  await page.getByRole('option', { name: option, exact: true }).click()
  // A menu still closing under the pointer would take the next wheel instead of the page.
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

/** The overview requests the platform received, by their query. */
async function overviewQueries(platform: PlatformControl) {
  // The log keeps its order and is not cleared between steps, so the last element is the newest
  // query. Values are text, as in `days: '90'`.
  const requests = await platform.requests()
  return requests.filter((request) => request.path === '/api/admin/overview').map((request) => request.query)
}

test.describe('admin panel', () => {
  test('the admin opens the panel: the header and the drawer over an empty page', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, ADMIN, '/#/admin')
    await expect(page.getByRole('heading', { name: 'Sorvinta Admin Panel' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Back to Home' })).toBeVisible()
    for (const entry of ['Creator Overview', 'Categories Breakdown', 'Posts Breakdown'])
      await expect(page.getByRole('link', { name: entry })).toBeVisible()
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0)
    await expect(page).toHaveTitle('Admin Panel · Sorvinta')

    // The drawer starts open: the first click hides its entries, the second is there to bring them
    // back.
    await page.getByRole('button', { name: 'Menu' }).click()
    await expect(page.getByRole('link', { name: 'Posts Breakdown' })).toBeHidden()
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('link', { name: 'Back to Home' }).click()
    // The landing page sends a signed-in user on to the feed.
    await expect(page).toHaveURL(/#\/feed$/)
  })

  test('both breakdowns page and sort their rows', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, ADMIN, '/#/admin')
    await page.getByRole('link', { name: 'Categories Breakdown' }).click()
    await expect(page.getByRole('heading', { name: 'Categories Breakdown' })).toBeVisible()
    // The row is picked by its link's exact name, because the "Ilustrator & Komik" row also
    // contains "Komik".
    const komik = page
      .getByRole('row')
      .filter({ has: page.getByRole('link', { name: 'Komik', exact: true }) })
    // The server's sum of Senja's posts, whole and with commas.
    await expect(komik.getByRole('cell').nth(1)).toHaveText(/^\d{1,3}(,\d{3})+$/)

    await page.getByRole('link', { name: 'Posts Breakdown' }).click()
    await expect(page.getByRole('heading', { name: 'Posts Breakdown' })).toBeVisible()
    await expect(page.getByText('1–30 of 35')).toBeVisible()
    // Thirty rows of data and the header row.
    await expect(page.getByRole('row')).toHaveCount(31)
    await page.getByRole('button', { name: 'Next page' }).click()
    await expect(page.getByText('31–35 of 35')).toBeVisible()

    // Sorting starts again at the first page.
    await page.getByRole('columnheader', { name: 'Count' }).click()
    // `allTextContents` does not wait, so the return to the first page has to be seen before the
    // cells are read.
    await expect(page.getByText('1–30 of 35')).toBeVisible()
    const counts = await page.getByRole('row').locator('td:nth-child(6)').allTextContents()
    // `Number` gives NaN for a text with commas: "1,234" has to become "1234" first.
    const numbers = counts.map((text) => Number(text.replace(/,/g, '')))
    // `sort` works in place, so it runs on a copy; otherwise the array would be compared with
    // itself and pass in any order. The comparator is needed because the default order is by text,
    // which puts 10 before 7.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
    expect(numbers[0]).toBe(7)

    // The wait for the new tab starts before the click, or the tab could open before anyone
    // listens.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Sketsa untuk Sahabat' }).click(),
    ])
    await expect(tab).toHaveURL(/#\/senja\/sketsa-untuk-sahabat$/)
  })

  test('a category link leads into the overview, which filters and scrolls', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, ADMIN, '/#/admin/categories')
    await page.getByRole('link', { name: 'Ilustrator & Komik' }).click()
    await expect(page.getByRole('heading', { name: 'Creator Overview' })).toBeVisible()
    await expect(page.getByLabel('Category')).toHaveValue('Ilustrator & Komik')
    await expect(cards(page)).toHaveCount(2)
    const gurat = cards(page).filter({ hasText: 'Gurat Panel @guratpanel' })
    // Her posts have no picture: blocks with their titles.
    await expect(gurat.getByText('STRIP SENIN PAGI', { exact: true })).toBeVisible()
    await expect(cards(page).filter({ hasText: 'Bima Sketsa @bimasketsa' })).toContainText('3 Dukungan')
    // The whole list is compared, so a second request on opening would fail here. The 90 days are
    // the page's default, as nothing has been chosen yet.
    expect(await overviewQueries(platform)).toEqual([
      { page: '1', days: '90', category: 'Ilustrator & Komik' },
    ])

    await chooseOption(page, 'Category', 'All')
    // The list grows by ten with each scroll: 10, 20, then the last 3. Each count is awaited
    // before the next wheel, so that the scroll starts from the longer list.
    await expect(cards(page)).toHaveCount(10)
    await page.mouse.wheel(0, 20_000)
    await expect(cards(page)).toHaveCount(20)
    await page.mouse.wheel(0, 20_000)
    await expect(cards(page)).toHaveCount(23)

    await page.getByLabel('Search by username').fill('ay')
    await expect(cards(page)).toHaveCount(2)
    const bayu = cards(page).filter({ hasText: 'Bayu Nada @bayu' })
    // Twelve supports of Rp 15,000 make Rp 180,000 over the default 90 days; the 7-day choice
    // below leaves one of them.
    await expect(bayu).toContainText('12 Dukungan Rp 180,000')
    await chooseOption(page, 'Days Ago', '7')
    await expect(bayu).toContainText('1 Dukungan Rp 15,000')
    // Just the newest query is compared, so requests sent while filters were changing do not
    // matter. "All" sends no `category`, and the page number is back at 1 after the scrolling.
    expect((await overviewQueries(platform)).at(-1)).toEqual({ page: '1', days: '7', query: 'ay' })

    await cards(page).filter({ hasText: '@bayu' }).getByRole('link', { name: 'Lihat semua →' }).click()
    await expect(page).toHaveURL(/#\/bayu\/posts$/)
  })

  test('a slow cohort calculation waits with its line, then shows the tables', async ({
    page,
    context,
    platform,
  }) => {
    // The delay is set before the page opens and holds for one request. It keeps the answer back
    // long enough for the waiting line and the disabled button to be observed.
    await platform.fault({ path: '/api/BI/churn', delayMs: 2_500, times: 1 })
    await openAs({ page, context, platform }, ADMIN, '/#/admin/BIChurn')
    await expect(page.getByRole('heading', { name: 'Sorvinta Cohort Analysis' })).toBeVisible()
    await chooseOption(page, 'Cohort Type', 'User')
    await chooseOption(page, 'Categories', 'Ilustrator & Komik')
    await page.getByRole('button', { name: 'Calculate' }).click()
    await expect(page.getByText(WAITING)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Calculate' })).toBeDisabled()

    const totals = page
      .getByRole('region', { name: 'Total Transaction Value of Unique Users Making Transactions' })
      .getByRole('table')
    // The longer timeout leaves room for the 2.5 seconds of delay and the drawing of the tables.
    await expect(totals).toBeVisible({ timeout: 10_000 })
    await expect(page.getByText(WAITING)).toBeHidden()
    // This name is also the end of the other region's name, so without `exact` both regions would
    // match.
    await expect(
      page.getByRole('region', { name: 'Unique Users Making Transactions', exact: true }).getByRole('table'),
    ).toBeVisible()
    const rows = totals.getByRole('row')
    // The header, twelve months from 202212 on, then the undated payers.
    await expect(rows).toHaveCount(14)
    await expect(rows.nth(1).getByRole('cell').first()).toHaveText('202212')
    // The month after 202212 is 202301: the year has to roll over, where adding one to the number
    // would give 202213.
    await expect(rows.nth(2).getByRole('cell').first()).toHaveText('202301')
    await expect(rows.nth(13).getByRole('cell').first()).toHaveText('undated')
    // Row 12 is the last dated month, 202311. Its 13 cells are the month's label and twelve more.
    await expect(rows.nth(12).getByRole('cell')).toHaveCount(13)
    const sent = (await platform.requests()).filter((request) => request.path === '/api/BI/churn')
    // The label "User" travels as `user_id`, and `months` is sent though the test never chose it.
    // One entry in the list means one click made one request.
    expect(sent.map((request) => request.query)).toEqual([
      { type: 'user_id', months: '12', category: 'Ilustrator & Komik' },
    ])
  })
})

test.describe('admin pages for others', () => {
  test('senja gets the not-found page at /admin/posts and no admin request is sent', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/admin/posts')
    // Waiting for this heading first gives the page time to send a request, so the empty log below
    // means something.
    await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
    const sent = await platform.requests()
    expect(sent.filter((request) => request.path.startsWith('/api/admin/'))).toEqual([])
  })

  // The request goes out without the browser, so the refusal is the platform's own and does not
  // depend on the app's routing. A valid token without admin rights gets 403, no token at all gets
  // 401.
  test('the platform refuses senja’s own request to admin/posts', async ({ platform }) => {
    const token = await platform.tokenFor(SENJA)
    const reply = await fetch(`${platform.baseUrl}/api/admin/posts`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(reply.status).toBe(403)
    expect((await fetch(`${platform.baseUrl}/api/admin/posts`)).status).toBe(401)
  })

  test('a visitor is sent to sign in, with the cohort page to return to', async ({ page }) => {
    await page.goto('/#/admin/BIChurn')
    // The slashes may come encoded or plain, and the closing group stops a longer path from
    // passing.
    await expect(page).toHaveURL(/#\/user\/login\?to=(%2F|\/)admin(%2F|\/)BIChurn(&|$)/)
  })
})
