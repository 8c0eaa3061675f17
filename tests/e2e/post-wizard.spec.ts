/*
 * Walks the post editor wizard from title and synopsis through the content step to the review
 * dialog, where a post is published, scheduled or put back to draft. `startPost` creates a new
 * post through the title's autosave and hands back the reply with its id and slug; `openReview`
 * takes an existing post straight to the dialog. Results are read from the address the app ends on
 * and from the post as the platform returns it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs, type Visit } from './support/visit'
import type { PlatformControl } from './support/platform'
import { pngImage } from './support/png'
import type { PostCreateReply, PostFormReply } from '../../src/types'

const SENJA = 'senja@sorvinta.test'

/** Senja's post as her editor loads it from the platform. */
async function savedPost(platform: PlatformControl, id: number): Promise<PostFormReply> {
  const token = await platform.tokenFor(SENJA)
  const reply = await fetch(`${platform.baseUrl}/api/dashboard/post/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  // A refused read fails here and not later as a puzzling mismatch of fields.
  expect(reply.ok).toBe(true)
  return (await reply.json()) as PostFormReply
}

/** The rich-text field that still shows this placeholder. */
const richText = (page: Page, placeholder: string) =>
  page.getByRole('textbox').filter({ has: page.locator(`[data-placeholder="${placeholder}"]`) })

/**
 * A locator is looked up again on each use, so this one follows the dialog as its content changes
 * between summary and schedule.
 */
const review = (page: Page) => page.getByRole('dialog')

/** The path and query of the app's hash address. */
const appAddress = (page: Page) => new URL(page.url()).hash.slice(1)

/** Types the title and leaves the field: the first autosave creates the post. */
async function startPost(page: Page, title: string, synopsisPlaceholder: string, synopsis: string) {
  // Set up before the title is filled in, so the reply to the creating request cannot slip by
  // unseen.
  const created = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/api/post/'),
  )
  const field = page.getByLabel('Judul (wajib)')
  await field.fill(title)
  await field.blur()
  const reply = (await (await created).json()) as PostCreateReply
  // Moves on only once the page itself reports the save, not just when the reply has come in.
  await expect(page.getByText('tersimpan')).toBeVisible()
  // The field is found by its placeholder, which may be gone once it holds text. It is therefore
  // clicked once, and the text is typed through the keyboard into whatever has focus.
  await richText(page, synopsisPlaceholder).click()
  await page.keyboard.type(synopsis)
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await expect(page.getByRole('heading', { name: 'Isi Karya' })).toBeVisible()
  return reply
}

/** An existing post from its parameters step to the review dialog. */
async function openReview(visit: Visit, id: number) {
  // The id in the path opens the saved post, so "Lanjut" is enough here and no title has to be
  // entered.
  await openAs(visit, SENJA, `/#/dashboard/posts/template/${id}`)
  await visit.page.getByRole('button', { name: 'Lanjut' }).click()
  await visit.page.getByRole('button', { name: 'Review' }).click()
  await expect(review(visit.page).getByText('Jadwal Tayang')).toBeVisible()
}

/**
 * Must equal the editor's placeholder to the letter, since `richText` looks it up as an attribute
 * value.
 */
const SYNOPSIS = 'Sinopsis cerita, 1-2 paragraf untuk membuat pendukung penasaran.'

test.describe('post editor wizard', () => {
  test('a writing post: the title autosaves once, then it is published and readable on her page', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/posts/template?category=writing')
    const { slug } = await startPost(page, 'Surat dari Dermaga', SYNOPSIS, 'Sebuah surat yang tertinggal.')

    await richText(page, 'Mulai ceritamu..').click()
    await page.keyboard.type('Ombak membawa surat itu sampai ke kaki mercusuar.')
    await page.getByRole('button', { name: 'Review' }).click()
    await review(page).getByRole('button', { name: 'Publikasikan' }).click()

    // The slug from the very first autosave reply is still the one in the final address, so later
    // saves did not change it.
    await expect.poll(() => appAddress(page)).toBe(`/dashboard/posts?reload=true&slug=${slug}`)
    // The title's autosave created the post; every later save updated it.
    const creates = (await platform.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/api/post/',
    )
    expect(creates).toHaveLength(1)
    // Opens the public page, which shows that the text was stored and published and not merely
    // kept in the editor.
    await page.goto(`/#/senja/${slug}`)
    await expect(page.getByRole('heading', { level: 1, name: 'Surat dari Dermaga' })).toBeVisible()
    await expect(page.getByText('Ombak membawa surat itu sampai ke kaki mercusuar.')).toBeVisible()
  })

  test.describe('in a UTC+7 browser', () => {
    test.use({ timezoneId: 'Asia/Jakarta' })

    test('a gallery of two images scheduled for tomorrow 10:00 is held at 03:00 UTC and reopens at 10:00', async ({
      page,
      context,
      platform,
    }) => {
      // Tomorrow in Jakarta, whatever the time of day here.
      const date = new Date(Date.now() + (7 + 24) * 3_600_000).toISOString().slice(0, 10)
      await openAs({ page, context, platform }, SENJA, '/#/dashboard/posts/template?category=gallery')
      const { id } = await startPost(page, 'Senja di Pelabuhan', SYNOPSIS, 'Dua lembar sketsa.')

      // The two images differ in shape, 40 by 30 and 30 by 40, and are built in memory so that no
      // image files are needed.
      await page.getByLabel('Pick files').setInputFiles([
        { name: 'pelabuhan-1.png', mimeType: 'image/png', buffer: pngImage(40, 30) },
        { name: 'pelabuhan-2.png', mimeType: 'image/png', buffer: pngImage(30, 40, [20, 90, 160]) },
      ])
      // One delete button for each image shows that both were taken in before the review opens.
      await expect(page.getByRole('button', { name: 'Hapus berkas' })).toHaveCount(2)

      await page.getByRole('button', { name: 'Review' }).click()
      await review(page).getByText('Jadwal Tayang').click()
      await review(page).getByRole('radio', { name: 'Jadwalkan' }).click()
      await review(page).getByLabel('Jadwal tayang').fill(`${date} 10:00:00`)
      // The schedule is a view inside the same dialog; going back to the summary brings up the
      // publish button.
      await review(page).getByRole('button', { name: '← Kembali' }).click()
      await review(page).getByRole('button', { name: 'Publikasikan' }).click()
      // No slug is added for a scheduled post, unlike the address after publishing at once.
      await expect.poll(() => appAddress(page)).toBe('/dashboard/posts?reload=true')

      // The typed 10:00 is 7 hours ahead of UTC and is stored as 03:00. Two placeholders in
      // `files` require exactly two entries, whatever they contain.
      expect(await savedPost(platform, id)).toMatchObject({
        status: 'scheduled',
        scheduled_at: `${date} 03:00:00`,
        files: [expect.anything(), expect.anything()],
      })
      // Loads the post afresh, so the 10:00 shown next comes from converting the stored 03:00 back
      // and not from leftover form state.
      await openReview({ page, context, platform }, id)
      await expect(review(page).getByText(`${date} 10:00:00`)).toBeVisible()
    })
  })

  // Post 90 is live and carries the time it was once scheduled for.
  const roads = [
    {
      button: 'Publikasikan',
      address: '/dashboard/posts?reload=true&slug=paket-latihan-menggambar',
      status: 'published',
    },
    { button: 'Simpan dulu ke Draft', address: '/dashboard/posts?reload=true', status: 'draft' },
  ]
  // Each entry becomes a test of its own, with the button and the resulting status in its title to
  // keep the names distinct.
  for (const road of roads) {
    test(`a published post with an old time saved with "${road.button}" is ${road.status}`, async ({
      page,
      context,
      platform,
    }) => {
      await openReview({ page, context, platform }, 90)
      // "Langsung" shows that the editor does not take the old time for a schedule, although the
      // post still carries it.
      await expect(review(page).getByText('Langsung')).toBeVisible()
      await review(page).getByRole('button', { name: road.button }).click()

      await expect.poll(() => appAddress(page)).toBe(road.address)
      // The address alone does not tell the stored state, so the status is read back. Had the old
      // time been taken up, publishing could have ended as `scheduled`.
      expect((await savedPost(platform, 90)).status).toBe(road.status)
    })
  }
})
