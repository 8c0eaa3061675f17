/*
 * Follows a broadcast from choosing its audience, through writing it, to the history list, and
 * checks who the platform recorded as recipients. `startBroadcast` and `writeAndSend` cover the
 * first and last steps shared by the sending tests; each test picks its own audience in between.
 * What the screen shows is then compared with `recorded`, which asks the platform directly over
 * HTTP. The expected numbers rest on the seeded followers, supporters and history. The remaining
 * tests cover the paged history and a fan being turned away from the broadcast addresses.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

test.use({ locale: 'id' })

const SENJA = 'senja@sorvinta.test'
const FAN = 'fan@sorvinta.test'
const AYU = 'ayu@sorvinta.test'
// Seeded: senja's followers and supporters are the fan (1), pagi (3) and bayu (5); her tier
// "Teman Senja" holds the fan alone. Her history holds 12 broadcasts.
const FAN_ID = 1
const PAGI_ID = 3
const BAYU_ID = 5
const AYU_ID = 6

/**
 * The flags and `tier_ids` hold the audience as it was chosen, while `recipient_ids` holds the
 * people it came down to. The JSON is cast to this shape without a check.
 */
interface RecordedBroadcast {
  title: string
  to_all_followers: boolean
  to_all_supporters: boolean
  tier_ids: number[]
  recipient_ids: number[]
}

/** What the platform recorded of the broadcast with this title. */
async function recorded(platform: PlatformControl, title: string): Promise<RecordedBroadcast | undefined> {
  const reply = await fetch(`${platform.baseUrl}/__platform/broadcasts`)
  const all = (await reply.json()) as RecordedBroadcast[]
  // Titles are compared exactly and the first match wins, so each test sends under a title of its
  // own. With no match the result is undefined, which fails the callers' assertions.
  return all.find((entry) => entry.title === title)
}

async function startBroadcast(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Broadcast Baru' }).click()
  await expect(page).toHaveURL(/#\/interaction\/messages\/broadcast\/new$/)
}

/**
 * Expects the compose step to be open already. It returns only after the success notice and the
 * move back to the history, so a caller can look at the list straight away.
 */
async function writeAndSend(page: Page, title: string, message: string): Promise<void> {
  await page.getByLabel('Judul Pesan').fill(title)
  await page.getByLabel('Isi pesan').fill(message)
  await page.getByRole('button', { name: 'Kirim' }).click()
  await expect(page.getByText('Berhasil!')).toBeVisible()
  await expect(page).toHaveURL(/#\/interaction\/messages\/broadcast$/)
}

const historyCards = (page: Page) => page.locator('.broadcast-list-item')

test.describe('broadcasts', () => {
  test('senja broadcasts to the supporters of one tier', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, SENJA, '/#/interaction/messages/new')
    await startBroadcast(page)
    await expect(page.getByText('3 pengikut')).toBeVisible()
    await expect(page.getByText('3 pendukung')).toBeVisible()
    // No audience has been picked yet, and until one is, the next step stays closed.
    await expect(page.getByRole('button', { name: 'Lanjut' })).toBeDisabled()

    await page.getByRole('radio', { name: 'Pendukung' }).click()
    await page.getByRole('link', { name: 'Pilih pendukung tertentu' }).click()
    await expect(page).toHaveURL(/supporters-target$/)
    const save = page.getByRole('button', { name: 'Simpan' })
    await expect(save).toBeDisabled()
    await page.getByLabel('Pilih tier').click()
    await page.getByRole('option', { name: 'Teman Senja' }).click()
    // Closes the option list before the page beneath it is used again.
    await page.keyboard.press('Escape')
    await expect(page.getByText('1 tier dipilih')).toBeVisible()
    await save.click()

    await expect(page).toHaveURL(/#\/interaction\/messages\/broadcast\/new$/)
    await expect(page.getByText('1 Tier')).toBeVisible()
    // The tier narrows the three supporters down to its single member, and the next step repeats
    // that number as the people to be reached.
    await expect(page.locator('.broadcast-recipients__combined')).toHaveText('1 pendukung')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await expect(page.getByText('Pesan ke 1 orang')).toBeVisible()

    await writeAndSend(page, 'Bonus untuk Teman Senja', 'Wallpaper baru sudah siap.')
    await expect(historyCards(page).first()).toContainText('Bonus untuk Teman Senja')
    await expect(historyCards(page).first()).toContainText('Wallpaper baru sudah siap.')
    // Choosing a tier leaves both "all" flags off; the recipients come from tier 1 alone, which is
    // the fan. Fields not named here are ignored by the comparison.
    expect(await recorded(platform, 'Bonus untuk Teman Senja')).toMatchObject({
      to_all_followers: false,
      to_all_supporters: false,
      tier_ids: [1],
      recipient_ids: [FAN_ID],
    })
  })

  test('a followers broadcast reaches the followers', async ({ page, context, platform }) => {
    // Ayu follows senja without supporting her, so followers and supporters differ.
    await fetch(`${platform.baseUrl}/api/follow/senja`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${await platform.tokenFor(AYU)}` },
    })
    await openAs({ page, context, platform }, SENJA, '/#/interaction/messages/new')
    await startBroadcast(page)
    await expect(page.getByText('4 pengikut')).toBeVisible()
    await page.getByRole('radio', { name: 'Pengikut' }).click()
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await expect(page.getByText('Pesan ke 4 orang')).toBeVisible()

    await writeAndSend(page, 'Untuk semua pengikut', 'Episode 4 terbit besok!')
    await expect(historyCards(page).first()).toContainText('Untuk semua pengikut')
    const sent = await recorded(platform, 'Untuk semua pengikut')
    // Choosing the followers sets the supporters flag as well.
    expect(sent).toMatchObject({ to_all_followers: true, to_all_supporters: true })
    // The order of recipients does not matter, so a copy is sorted before comparing. The
    // comparator makes the sort numeric, as the default one compares numbers as text. A missing
    // record becomes an empty list and fails against [1, 3, 5, 6].
    expect([...(sent?.recipient_ids ?? [])].sort((a, b) => a - b)).toEqual([FAN_ID, PAGI_ID, BAYU_ID, AYU_ID])
  })

  test('the history pages through all of senja’s broadcasts, newest first', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/interaction/messages/broadcast')
    await expect(historyCards(page).first()).toContainText('Catatan akhir tahun')
    // Bringing the last loaded card into view makes the list fetch more. The count of 12 then
    // shows that the whole history has arrived, and only after that is the last card the oldest
    // one.
    await historyCards(page).last().scrollIntoViewIfNeeded()
    await expect(historyCards(page)).toHaveCount(12)
    await expect(historyCards(page).last()).toContainText('Halo pembaca!')
  })

  // Each address becomes a test of its own, with the address in the title to keep the titles
  // distinct.
  for (const address of [
    '/#/interaction/messages/broadcast',
    '/#/interaction/messages/broadcast/new',
    '/#/interaction/messages/broadcast/new/supporters-target',
    '/#/interaction/messages/broadcast/new/compose',
  ]) {
    test(`the fan is sent back from ${address}`, async ({ page, context, platform }) => {
      await openAs({ page, context, platform }, FAN, address)
      // The closing `$` matters: without it the broadcast addresses themselves would match and no
      // redirect would be needed to pass.
      await expect(page).toHaveURL(/#\/interaction\/messages$/)
    })
  }
})
