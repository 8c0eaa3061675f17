/*
 * Checks what creators see of their income: the overview with its widgets, the daily revenue, the
 * support history and the top supporters, with both CSV exports. Expected totals are fetched from
 * the platform through askAs and formatted by thousands, while queriesOf reads the request log to
 * show which filters the page really sent. Since a request can follow a click with some delay, the
 * log is polled or read only after the page shows the new result. The last test goes through the
 * same pages for a creator without any supports.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import type { RevenueReply } from '../../src/types'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

test.use({ locale: 'id' })

const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'
/**
 * A supporter's name that a spreadsheet would run as a formula. It also holds quotes and a comma,
 * so the export has to escape it properly.
 */
const FORMULA_NAME = '=HYPERLINK("http://contoh.test/jebakan","Klik")'

const widget = (page: Page, heading: string) => page.getByRole('region', { name: heading })
const rowsOf = (list: Locator) => list.getByRole('listitem')
const supportList = (page: Page, name: string) => page.getByRole('list', { name })

async function askAs<T>(platform: PlatformControl, email: string, path: string): Promise<T> {
  const reply = await fetch(`${platform.baseUrl}/api${path}`, {
    headers: { Authorization: `Bearer ${await platform.tokenFor(email)}` },
  })
  return (await reply.json()) as T
}

/**
 * Drops any fraction, then puts a comma wherever a multiple of three digits remains: 2450000
 * becomes "2,450,000". The \B keeps a comma from the front of a number such as 175000.
 */
const thousands = (value: number | string) =>
  String(Math.trunc(Number(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** The queries the platform saw for a path, oldest first. */
async function queriesOf(platform: PlatformControl, path: string) {
  return (await platform.requests()).filter((entry) => entry.path === path).map((entry) => entry.query)
}

async function choosePeriod(page: Page, heading: string, period: string) {
  // Each widget's button is named after its heading, so one helper serves them all.
  await widget(page, heading)
    .getByRole('button', { name: `Jangka waktu ${heading}` })
    .click()
  // Other widgets may hold the same periods in closed menus, so only the visible entry counts.
  const entry = page.getByRole('button', { name: period, exact: true }).filter({ visible: true })
  await entry.click()
  // The menu closes on the choice; wait until it has gone before another opens.
  await expect(entry).toHaveCount(0)
}

test('Senja’s overview greets her, shows her figures and widgets, and leads to the daily revenue', async ({
  page,
  context,
  platform,
}) => {
  // The figures are fetched as raw numbers and compared with the formatted text on the page below.
  const week = await askAs<RevenueReply>(platform, SENJA, '/revenue/7')
  const month = await askAs<RevenueReply>(platform, SENJA, '/revenue/30')
  await openAs({ page, context, platform }, SENJA, '/#/dashboard/overview?new=true')

  // The greeting is looked for with new=true in the address.
  const banner = page.getByRole('status').filter({ hasText: 'Selamat! Halaman kamu sudah aktif di' })
  await expect(banner).toBeVisible()
  await expect(banner.getByRole('link')).toHaveText(/\/senja$/)
  await expect(page.getByLabel('Total saldo')).toHaveText('2,450,000')
  await expect(page.getByLabel('Saldo bisa ditarik')).toHaveText('1,750,000')
  await expect(page.getByLabel('Dukungan 7 hari')).toHaveText(thousands(week.total))
  await expect(page.getByLabel('Dukungan 30 hari')).toHaveText(thousands(month.total))

  const items = widget(page, 'Dukungan Teratas')
  await expect(rowsOf(items)).toHaveCount(25)
  await expect(items).toContainText('Menampilkan 25 data teratas')
  const supporters = widget(page, 'Pendukung Terbaik')
  await expect(rowsOf(supporters)).toHaveCount(5)
  await expect(supporters).toContainText('Menampilkan 5 data teratas')
  await expect(rowsOf(widget(page, 'Asal Pengunjung')).first()).toContainText('instagram.com')

  await choosePeriod(page, 'Dukungan Teratas', 'Semuanya')
  // The list has 25 rows before and after the choice, so only the button's text shows that the
  // period changed.
  await expect(items.getByRole('button', { name: 'Jangka waktu Dukungan Teratas' })).toContainText('Semuanya')
  await expect(rowsOf(items)).toHaveCount(25)
  await choosePeriod(page, 'Asal Pengunjung', '30 Hari')
  // Polled because the request may reach the log after the menu has closed; at(-1) picks the
  // latest, not the one from the first load.
  await expect
    .poll(async () => (await queriesOf(platform, '/analytics-service/v1/analytics/sources')).at(-1))
    .toEqual({
      daysago: '30',
    })

  await expect(page.getByRole('link', { name: 'Sorvinta discord channel' })).toHaveAttribute(
    'target',
    '_blank',
  )
  await page.getByRole('link', { name: 'Dukungan harian' }).click()
  await expect(page).toHaveURL(/#\/dashboard\/overview\/daily$/)
  await expect(page.locator('canvas')).toBeVisible()
  await expect(supportList(page, 'Detil Dukungan').getByRole('listitem').first()).toBeVisible()

  // The first two days of the month shown, as a range.
  await page.getByRole('button', { name: 'Pilih rentang tanggal' }).click()
  // The anchor and the space after the digit keep 11, 21 and 31 out. The month is left open, as
  // the calendar shows whichever is current.
  await page.getByRole('button', { name: /^1 [A-Z][a-z]+ \d{4}$/ }).click()
  await page.getByRole('button', { name: /^2 [A-Z][a-z]+ \d{4}$/ }).click()
  // Waiting for a start on the first of a month shows that the new range has been sent before the
  // revenue query is read.
  await expect
    .poll(async () => (await queriesOf(platform, '/api/creator/supports')).at(-1)?.from)
    .toMatch(/^\d{4}-\d{2}-01$/)
  const [range] = (await queriesOf(platform, '/api/creator/dailyrevenue')).slice(-1)
  // Only the day at the end is replaced, so 2026-01-01 would give 2026-01-02 with the month
  // untouched.
  expect(range?.to).toBe(range?.from?.replace(/01$/, '02'))
  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page.locator('canvas')).toBeVisible()
})

test('Senja scrolls her history, filters it, exports both lists and messages a fan', async ({
  page,
  context,
  platform,
}) => {
  await openAs({ page, context, platform }, SENJA, '/#/dashboard/supports/history')
  const rows = rowsOf(supportList(page, 'Dukungan'))
  await expect(rows).toHaveCount(10)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Dukungan \(\d+\)$/)
  // Her own support carries no message button; others' do.
  await expect(rows.filter({ hasText: 'senja@sorvinta.test' }).getByRole('button')).toHaveCount(0)

  // Each round waits for its ten further rows before scrolling again, so the second scroll starts
  // from the longer list.
  for (const shown of [20, 30]) {
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(rows).toHaveCount(shown)
  }
  // All three pages must have been asked for; their order and any repeats do not matter here.
  expect((await queriesOf(platform, '/api/creator/supporters-history')).map((query) => query.page)).toEqual(
    expect.arrayContaining(['1', '2', '3']),
  )

  // The wait starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'CSV' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('sorvinta-supporter-history.csv')
  const text = await readFile(await file.path(), 'utf8')
  // The header fixes the names and the order of the columns, with CRLF as the line end.
  expect(text.split('\r\n')[0]).toBe(
    'user_id,user_name,user_email,support_type,post_title,tier_title,duration,voucher,voucher_value,affiliate_fees,notes,total,tip,created_at',
  )
  // An apostrophe in front makes a spreadsheet treat the name as text, and the quotes inside are
  // doubled as CSV requires, so the field starts with "'=HYPERLINK(""
  expect(text).toContain(`"'${FORMULA_NAME.replaceAll('"', '""')}"`)
  // With the m flag, ^ matches at every line start, so the bare formula may open neither a row nor
  // a field after a comma.
  expect(text).not.toMatch(/(^|,)=HYPERLINK/m)

  await page.getByRole('button', { name: 'Filter dukungan' }).click()
  await page.getByLabel('Nama/Email Pendukung').fill('Rina')
  await page.getByRole('button', { name: 'Oke' }).click()
  await expect(rows.first()).toContainText('Rina Kartika')
  // Comes after the first row shows Rina, so the count is taken on the filtered list.
  await expect(rows.filter({ hasNotText: 'Rina Kartika' })).toHaveCount(0)

  await page.getByRole('button', { name: 'Filter dukungan' }).click()
  await page.getByLabel('Tier Dukungan').click()
  await page.getByRole('option', { name: 'Teman Senja - Rp 25,000' }).click()
  await page.keyboard.press('Escape')
  await page.getByRole('button', { name: 'Oke' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Teman Senja')
  // The name from the first filter stays in force when the tier is added, and the list starts
  // again at page 1.
  expect((await queriesOf(platform, '/api/creator/supporters-history')).at(-1)).toEqual({
    page: '1',
    search: 'Rina',
    tiers: '1',
  })

  // Reset drops both filters, which brings back the first ten rows.
  await page.getByRole('button', { name: 'Filter dukungan' }).click()
  await page.getByRole('button', { name: 'Reset' }).click()
  await expect(rows).toHaveCount(10)
  await rows
    .filter({ hasText: 'fan@sorvinta.test' })
    .first()
    .getByRole('button', { name: 'Kirim pesan ke Fani Pembaca' })
    .click()
  await expect(page).toHaveURL(/#\/interaction\/messages\/1$/)

  await page.goto('/#/dashboard/supports/top')
  const top = rowsOf(supportList(page, 'Pendukung'))
  await expect(top).toHaveCount(10)
  const topDownload = page.waitForEvent('download')
  await page.getByRole('button', { name: 'CSV' }).click()
  const topFile = await topDownload
  expect(topFile.suggestedFilename()).toBe('sorvinta-supporters.csv')
  const topText = await readFile(await topFile.path(), 'utf8')
  expect(topText.split('\r\n')[0]).toBe('name,email,value_support,num_support')
  // A leading plus sign can start a formula too, so this name also gets the apostrophe.
  expect(topText).toContain(`"'+Lestiani"`)
})

test('Pagi, with no supports yet, sees zeros and the empty texts', async ({ page, context, platform }) => {
  await openAs({ page, context, platform }, PAGI, '/#/dashboard/overview')
  for (const label of ['Total saldo', 'Saldo bisa ditarik', 'Dukungan 7 hari', 'Dukungan 30 hari'])
    await expect(page.getByLabel(label)).toHaveText('0')
  await expect(widget(page, 'Dukungan Teratas')).toContainText('Tidak ada dukungan di jangka waktu di atas')
  await expect(widget(page, 'Pendukung Terbaik')).toContainText('Tidak ada dukungan di jangka waktu di atas')
  await expect(widget(page, 'Asal Pengunjung')).toContainText('Tidak ada data di jangka waktu di atas')

  await page.goto('/#/dashboard/supports/history')
  // The whole text must match, so without supports the heading carries no count, unlike the
  // "Dukungan (n)" of Senja's history.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dukungan')
  // Exact, because the message after the CSV click begins with the same words.
  await expect(page.getByText('Belum ada dukungan', { exact: true })).toBeVisible()
  // With nothing to export, the button answers with a message.
  await page.getByRole('button', { name: 'CSV' }).click()
  await expect(page.getByText('Belum ada dukungan untuk diekspor')).toBeVisible()
})
