/*
 * Opens posts with different kinds of files as the fan and checks the viewer each one gets: image
 * strips, video, gallery, playlist, file list and PDF reader. The tests that open a post start
 * with readAsFan, which signs in and leaves the public feed one step back in the history; the
 * gallery tests depend on that step. Media loads and plays in its own time, so its state is read
 * from the element and polled.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { type Visit } from './support/visit'

// The texts looked up below, such as "Baca" and "Tutup", are Indonesian, so the browser is set to
// that language.
test.use({ locale: 'id' })

/** Opens senja's post `slug` as the fan, from the public feed so that Back has somewhere to go. */
async function readAsFan({ page, context, platform }: Visit, slug: string, title: string): Promise<void> {
  // The token is stored before the first navigation, so the app finds it when it starts.
  await platform.storeToken(context, await platform.tokenFor('fan@sorvinta.test'))
  await page.goto('/#/public')
  await expect(page.getByRole('heading', { name: /HOT/ })).toBeVisible()
  // Only the part after # changes, so the browser stays in the same document and adds a history
  // entry on top of the feed's.
  await page.goto(`/#/senja/${slug}`)
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

/**
 * Gives 0 while the image is loading. A broken image counts as complete but also has a natural
 * width of 0, so polling for a real width passes only once the picture has loaded.
 */
const naturalWidth = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0))

const fileRow = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Berkas Khusus Pendukung' }).locator('.file-list__row', { hasText: name })

/**
 * `currentSrc` is the full address the browser picked, cut here to its last part; until a source
 * is picked it is empty, and so is `file`. The locator must match exactly one audio element, or
 * evaluate throws.
 */
const audioState = (page: Page) =>
  page.locator('audio').evaluate((audio: HTMLAudioElement) => ({
    file: audio.currentSrc.split('/').pop(),
    paused: audio.paused,
  }))

test.describe('file viewers', () => {
  test('a webtoon shows its strips in order, GIFs from the file and the rest resized', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'pelabuhan-kecil', 'Pelabuhan Kecil — Webtoon Pendek')
    const strip = (n: number) => page.getByRole('img', { name: `Halaman ${n}` })
    await expect(strip(3)).toBeVisible()
    await expect(strip(1)).toHaveAttribute('src', '/upload-service/api/image/800px/files/pelabuhan-1.jpg')
    await expect.poll(() => naturalWidth(strip(1))).toBe(800)
    await expect(strip(2)).toHaveAttribute('src', '/upload-service/api/image/800px/files/pelabuhan-2.png')
    await expect(strip(3)).toHaveAttribute('src', '/upload-service/files/pelabuhan-3.gif')
    // The GIF keeps its own width of 600, where the resized strip above measures 800.
    await expect.poll(() => naturalWidth(strip(3))).toBe(600)
  })

  test('a post whose files are all videos plays each, declaring its own type', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'klip-dari-dermaga', 'Klip dari Dermaga')
    const sources = page.locator('video source')
    await expect(sources).toHaveCount(2)
    await expect(sources.first()).toHaveAttribute('type', 'video/mp4')
    const video = page.locator('video').first()
    // Browsers may refuse to play sound before the user has clicked anything, so the video is
    // muted first. The promise from play() is returned so that a refusal fails the test here.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true
      return element.play()
    })
    // `ended` turns true only when the clip has played through, so the sample clip has to be
    // shorter than the poll's time limit.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.ended)).toBe(true)
  })

  test('the gallery opens full screen, and Back closes it before leaving the post', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'galeri-dermaga', 'Galeri Dermaga')
    const postAddress = page.url()
    await expect(page.getByRole('img', { name: 'Sampul senja-di-dermaga.jpg' })).toBeVisible()

    // Without `exact`, the name would also match longer button names that contain "baca".
    await page.getByRole('button', { name: 'Baca', exact: true }).click()
    const viewer = page.getByRole('dialog')
    await expect(viewer).toBeVisible()
    await expect(
      viewer.locator('img[src="/upload-service/api/image/800px/files/senja-di-dermaga.jpg"]'),
    ).toBeVisible()
    // The second picture's size was never recorded; it still shows, in its own proportions.
    await page.keyboard.press('ArrowRight')
    // Matched by the end of `src` only, so the check does not depend on which image size is asked
    // for.
    const unmeasured = viewer.locator('img[src$="perahu-nelayan.png"]')
    await expect(unmeasured).toBeVisible()
    await expect
      .poll(() => unmeasured.evaluate((image) => image.getBoundingClientRect().height))
      .toBeGreaterThan(0)

    // Opening the viewer has to add a history step of its own that keeps the address. The first
    // Back uses up that step and closes the viewer, the second goes from the post to the public
    // feed.
    await page.goBack()
    await expect(viewer).toBeHidden()
    expect(page.url()).toBe(postAddress)
    await page.goBack()
    await expect(page).toHaveURL(/#\/public$/)
  })

  test('after the gallery closes with its own control, Back leaves the post at once', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'galeri-dermaga', 'Galeri Dermaga')
    await page.getByRole('button', { name: 'Baca', exact: true }).click()
    const viewer = page.getByRole('dialog')
    await expect(viewer.locator('img[src$="senja-di-dermaga.jpg"]')).toBeVisible()
    await viewer.getByRole('button', { name: 'Tutup' }).click()
    await expect(viewer).toBeHidden()
    // One Back has to be enough here, so closing with the button must also have removed the
    // viewer's history step. Were it still there, this Back would only use it up and the address
    // would remain the post's.
    await page.goBack()
    await expect(page).toHaveURL(/#\/public$/)
  })

  test('the playlist starts on the first file, plays a chosen row and goes round after the last', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'suara-laut', 'Suara Laut')
    const playlist = page.getByRole('list', { name: 'Daftar putar' })
    await expect(playlist.getByRole('button')).toHaveCount(3)
    // The first file is loaded but paused: nothing plays until the fan picks a row.
    await expect.poll(() => audioState(page)).toEqual({ file: 'ombak-malam.mp3', paused: true })
    await expect(page.locator('audio source')).toHaveAttribute('type', 'audio/mpeg')

    await playlist.getByRole('button').filter({ hasText: 'hujan-sore.mp3' }).click()
    // This track is soon over and the first one follows, so this check and the next come right
    // after the click. Nothing slow should be put between them.
    await expect.poll(() => audioState(page)).toEqual({ file: 'hujan-sore.mp3', paused: false })
    await expect(playlist.locator('.text-weight-bold')).toHaveText('hujan-sore.mp3')
    // The last track is a second long; then the first one plays.
    await expect
      .poll(() => audioState(page), { timeout: 10_000 })
      .toEqual({ file: 'ombak-malam.mp3', paused: false })
  })

  test('the file list offers downloads only where allowed, and "Lihat" on PDFs only', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'berkas-pendukung', 'Berkas Pendukung')
    const download = (name: string) => fileRow(page, name).getByRole('button', { name: `Unduh ${name}` })
    const view = (name: string) => fileRow(page, name).getByRole('button', { name: /^Lihat/ })
    await expect(download('panduan-mewarnai.pdf')).toBeVisible()
    await expect(download('aset-pelabuhan.zip')).toBeVisible()
    // A count of 0 also holds while the list is still loading, so the buttons that must be there
    // are awaited first.
    await expect(download('naskah-rahasia.pdf')).toHaveCount(0)
    await expect(download('senja-di-dermaga.jpg')).toHaveCount(0)
    await expect(view('panduan-mewarnai.pdf')).toBeVisible()
    await expect(view('naskah-rahasia.pdf')).toBeVisible()
    await expect(view('aset-pelabuhan.zip')).toHaveCount(0)
    // A picture's row shows a small 64px version, not the full file.
    await expect(fileRow(page, 'senja-di-dermaga.jpg').locator('img')).toHaveAttribute(
      'src',
      /\/upload-service\/api\/image\/64px\/files\/senja-di-dermaga\.jpg$/,
    )

    // The file opens in a window of its own, which the browser turns into a download.
    const fetched = context.waitForEvent('request', (request) =>
      request.url().endsWith('/aset-pelabuhan.zip'),
    )
    // The wait above begins before this click, or the request could be gone before anyone
    // listened. It listens on the context because the request comes from the new window and not
    // from `page`.
    await download('aset-pelabuhan.zip').click()
    expect((await fetched).url()).toMatch(/\/upload-service\/files\/aset-pelabuhan\.zip$/)
  })

  test('a PDF pages within one and its page count', async ({ page, context, platform }) => {
    await readAsFan({ page, context, platform }, 'berkas-pendukung', 'Berkas Pendukung')
    await fileRow(page, 'panduan-mewarnai.pdf')
      .getByRole('button', { name: /^Lihat/ })
      .click()
    const reader = page.getByRole('dialog', { name: 'panduan-mewarnai.pdf' })
    await expect(reader.getByText('1 / 3')).toBeVisible()
    await expect(reader.getByRole('img', { name: 'Halaman 1' })).toBeVisible()
    const previous = reader.getByRole('button', { name: 'Halaman sebelumnya' })
    const next = reader.getByRole('button', { name: 'Halaman berikutnya' })
    // The counter runs 1, 2, 3 with the two clicks on `next` and back to 2 with `previous`. At
    // either end the button that would leave the range is disabled.
    await expect(previous).toBeDisabled()
    await next.click()
    await next.click()
    await expect(reader.getByText('3 / 3')).toBeVisible()
    await expect(next).toBeDisabled()
    await previous.click()
    await expect(reader.getByText('2 / 3')).toBeVisible()
    await expect(reader.getByRole('button', { name: 'Unduh' })).toBeVisible()

    await reader.getByRole('button', { name: 'Tutup' }).click()
    await expect(reader).toBeHidden()
  })

  test('the locked PDF asks for its password, refuses a wrong one and opens with the right one', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'berkas-pendukung', 'Berkas Pendukung')
    await fileRow(page, 'naskah-rahasia.pdf')
      .getByRole('button', { name: /^Lihat/ })
      .click()
    const reader = page.getByRole('dialog', { name: 'naskah-rahasia.pdf' })
    await expect(reader.getByText('Harap masukkan password')).toBeVisible()
    // The field has to mask what is typed. `exact` keeps the label from matching longer ones that
    // contain the word.
    await expect(reader.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password')
    await reader.getByLabel('Password', { exact: true }).fill('bukan-ini')
    await reader.getByRole('button', { name: 'Buka' }).click()
    await expect(reader.getByText('Tidak bisa menampilkan pdf karena passwordnya salah.')).toBeVisible()
    // The same field takes the second try, so a refusal must leave the form open.
    await reader.getByLabel('Password', { exact: true }).fill('mercusuar')
    await reader.getByRole('button', { name: 'Buka' }).click()
    // The page count can only be known once the file has been unlocked, so it proves that the
    // password was accepted.
    await expect(reader.getByText('1 / 2')).toBeVisible()
    // View only: no download in the header either.
    await expect(reader.getByRole('button', { name: 'Unduh' })).toHaveCount(0)
  })

  test('Cancel at the password closes the reader without reloading the program', async ({
    page,
    context,
    platform,
  }) => {
    await readAsFan({ page, context, platform }, 'berkas-pendukung', 'Berkas Pendukung')
    // A mark on `window` lives only as long as the document. A reload would come back to the same
    // address, so the address check below could not tell; the missing mark would.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true))
    await fileRow(page, 'naskah-rahasia.pdf')
      .getByRole('button', { name: /^Lihat/ })
      .click()
    const reader = page.getByRole('dialog', { name: 'naskah-rahasia.pdf' })
    await reader.getByRole('button', { name: 'Batal' }).click()
    await expect(reader).toBeHidden()
    await expect(page).toHaveURL(/#\/senja\/berkas-pendukung$/)
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true)
  })

  test('the PDF test page shows every page of the sample', async ({ page }) => {
    // No token is stored first, so this page has to open for a visitor who is not signed in.
    await page.goto('/#/test')
    await expect(page.getByText('alasan.pdf')).toBeVisible()
    // All three pages are on the screen together, without any paging.
    await expect(page.getByRole('img', { name: /^Halaman/ })).toHaveCount(3)
  })
})
