/*
 * Exercises the older step-by-step post editor in a browser set to Jakarta time, once with a new
 * post and once with a seeded one. The title's autosave creates the post and yields its id; files,
 * options and schedule follow step by step. After the final save the post is read back from the
 * platform's API, so stored values are compared with what the form showed. The thread through both
 * tests is that 10:00 on screen is 03:00 in storage.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'
import type { PostCreateReply, PostFormReply } from '../../src/types'

const SENJA = 'senja@sorvinta.test'

/** Senja's post as her editor loads it from the platform. */
async function savedPost(platform: PlatformControl, id: number): Promise<PostFormReply> {
  const token = await platform.tokenFor(SENJA)
  const reply = await fetch(`${platform.baseUrl}/api/dashboard/post/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  // Stops here on an error answer, so that a failed read is not mistaken for a post with wrong
  // values.
  expect(reply.ok).toBe(true)
  return (await reply.json()) as PostFormReply
}

/** The path and query of the app's hash address. */
const appAddress = (page: Page) => new URL(page.url()).hash.slice(1)

/**
 * Finds a step by its exact title, because a partial match could also hit a header that merely
 * contains the word.
 */
const stepHeader = (page: Page, title: string) =>
  page.locator('.q-stepper__tab').filter({ has: page.getByText(title, { exact: true }) })

/** Opens a select by its label and picks an option. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByLabel(label).click()
  await page.getByRole('option', { name: option }).click()
}

/**
 * A file made in memory with a PDF header and end marker but no pages, enough for an upload that
 * is judged by name and type.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n')

test.describe('older post editor in a UTC+7 browser', () => {
  // With a fixed zone the expected times do not depend on the machine that runs the tests.
  test.use({ timezoneId: 'Asia/Jakarta' })

  test('a new catalog post with a view-only PDF, a tier and a price is scheduled for tomorrow 10:00', async ({
    page,
    context,
    platform,
  }) => {
    // Tomorrow in Jakarta, whatever the time of day here.
    const date = new Date(Date.now() + (7 + 24) * 3_600_000).toISOString().slice(0, 10)
    // The date above adds 7 hours to reach Jakarta's clock and 24 for the next day. At 20:00 UTC
    // on 1 March it is already 2 March there, and 31 hours on gives 3 March, which is tomorrow in
    // Jakarta.
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/posts/add')

    // Listening starts before the title is typed and is not awaited yet; begun after the blur, it
    // could miss the reply.
    const created = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/api/post/'),
    )
    const title = page.getByLabel('Judul *')
    await title.fill('Arsip Sketsa Dermaga')
    // Leaving the field sets off the autosave that creates the post.
    await title.blur()
    const { id } = (await (await created).json()) as PostCreateReply
    await expect(page.getByRole('button', { name: 'auto-saved' })).toBeVisible()
    await page.getByRole('button', { name: 'Lanjut' }).click()

    // The step left slides out meanwhile: look inside the step shown.
    const files = page.getByRole('group', { name: 'Berkas' })
    await expect(files.getByText('Konten Ekslusif')).toBeVisible()
    await files.getByLabel('Pick files').setInputFiles({
      name: 'arsip-dermaga.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    })
    // The button is named after the current state, so clicking "can be downloaded" switches the
    // file to view-only and renames the button. The saved file then carries `readonly: 1`.
    await page.getByRole('button', { name: 'Bisa diunduh' }).click()
    await expect(page.getByText('arsip-dermaga.pdf dibuat hanya bisa dilihat')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Hanya bisa dilihat' })).toBeVisible()
    await page.getByRole('button', { name: 'Lanjut' }).click()

    await choose(page, 'Paket Dukungan', 'Teman Senja')
    // A multiple choice stays open; it fades out before the next field is reached.
    await page.keyboard.press('Escape')
    await expect(page.locator('.q-menu')).toHaveCount(0)
    // The short label stands for 39 thousand, stored as `price: 39000`.
    await page.getByRole('button', { name: '39rb' }).click()
    await expect(
      page.getByText('Karya ini bisa didapatkan dalam 1 tier dukungan atau dibeli secara satuan'),
    ).toBeVisible()
    await choose(page, 'Status Postingan', 'Terjadwal')
    await page.getByLabel('Jadwal tayang').fill(`${date} 10:00:00`)
    await page.getByRole('button', { name: 'Simpan', exact: true }).click()

    await expect.poll(() => appAddress(page)).toBe('/dashboard/posts?reload=true')
    const row = page.getByRole('listitem').filter({ hasText: 'Arsip Sketsa Dermaga →' })
    await expect(row).toHaveClass(/posts-row--scheduled/)
    const saved = await savedPost(platform, id)
    // 10:00 in Jakarta minus 7 hours is 03:00 UTC on the same date. The arrays must match in
    // length too, so exactly one tier and one file were saved.
    expect(saved).toMatchObject({
      status: 'scheduled',
      scheduled_at: `${date} 03:00:00`,
      content_type: 'catalog',
      price: 39000,
      tiers: [expect.objectContaining({ title: 'Teman Senja' })],
      files: [expect.objectContaining({ original_filename: 'arsip-dermaga.pdf', readonly: 1 })],
    })
    // The title's autosave created the post; every later save updated it.
    const creates = (await platform.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/api/post/',
    )
    expect(creates).toHaveLength(1)
  })

  test('the scheduled seed post shows 10:00 and keeps 03:00 UTC when saved unchanged', async ({
    page,
    context,
    platform,
  }) => {
    // Reads the seeded post first, which confirms the starting time and supplies the title
    // expected in the form.
    const before = await savedPost(platform, 92)
    expect(before).toMatchObject({ status: 'scheduled', scheduled_at: '2027-06-01 03:00:00' })
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/posts/92')
    await expect(page.getByLabel('Judul *')).toHaveValue(before.title)
    await stepHeader(page, 'Opsi').click()
    await expect(page.getByLabel('Jadwal tayang')).toHaveValue('2027-06-01 10:00:00')
    // Leaving the step and coming back must not convert the time again; a second shift of 7 hours
    // would show 17:00.
    await stepHeader(page, 'Berkas').click()
    await stepHeader(page, 'Opsi').click()
    await expect(page.getByLabel('Jadwal tayang')).toHaveValue('2027-06-01 10:00:00')
    await page.getByRole('button', { name: 'Simpan', exact: true }).click()

    await expect.poll(() => appAddress(page)).toBe('/dashboard/posts?reload=true')
    // An unchanged save has to turn the shown 10:00 back into UTC. Sent as displayed, it would be
    // stored as 10:00 and move 7 hours later.
    expect(await savedPost(platform, 92)).toMatchObject({
      status: 'scheduled',
      scheduled_at: '2027-06-01 03:00:00',
    })
  })
})
