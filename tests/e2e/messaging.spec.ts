/*
 * Tests conversations from both ends: what one person sees in the browser, what the other receives
 * live, and what the platform has stored. The fixture page is one person and personAt opens a
 * second, separately signed-in browser context when a test needs two. Sending goes through write,
 * which waits for the sent mark, after which the stored rows and read flags can be queried from
 * the platform directly. The remaining tests cover switching quickly, going back in history and
 * the single-pane phone layout.
 */
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { ConversationMessage } from '../../src/types'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

test.use({ locale: 'id' })

const FAN = 'fan@sorvinta.test'
const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'
const SENJA_ID = 2
// Seeded: conversation 1 holds the fan and senja (one message unread by the fan), 2 the fan and bayu.
const WITH_SENJA = '/#/interaction/messages/1'

/**
 * The context is handed back with the page because the caller has to close it when the test is
 * done.
 */
interface Person {
  page: Page
  context: BrowserContext
}

/** A second browser of its own, signed in as another seeded account. */
async function personAt(
  browser: Browser,
  baseURL: string | undefined,
  platform: PlatformControl,
  email: string,
  address: string,
): Promise<Person> {
  // A context has its own cookies and storage, so this account can be signed in beside the
  // fixture's one without replacing it. The token is stored before the page opens, so the first
  // load is already signed in.
  const context = await browser.newContext({ baseURL, locale: 'id' })
  await platform.storeToken(context, await platform.tokenFor(email))
  const page = await context.newPage()
  await page.goto(address)
  return { page, context }
}

const list = (page: Page) => page.getByRole('complementary', { name: 'Daftar percakapan' })
/**
 * Matches on text anywhere in the row, not on the name alone, so a name that also appears in
 * another row's text would match twice.
 */
const listRow = (page: Page, name: string) => list(page).getByRole('link').filter({ hasText: name })
const messageField = (page: Page) => page.getByRole('textbox', { name: 'Tulis pesan' })
/**
 * Searches inside the conversation itself, so the same words shown as a preview in the list do not
 * count as a received message.
 */
const bubble = (page: Page, text: string) =>
  page.getByRole('list', { name: 'Isi percakapan' }).getByRole('listitem').filter({ hasText: text })
const messageBadge = (page: Page) => page.getByTestId('message-badge')

/**
 * Waits for the field to be enabled, sends with Enter and returns once the bubble is marked as
 * sent. The text must be unlike the bubbles already shown: two matches would make the check fail.
 */
async function write(page: Page, text: string): Promise<void> {
  await expect(messageField(page)).toBeEnabled()
  await messageField(page).fill(text)
  await messageField(page).press('Enter')
  await expect(bubble(page, text)).toContainText('Terkirim')
}

/** The hosted rows the sender wrote, as the platform holds them. */
async function sentRows(platform: PlatformControl, email: string) {
  // Asks the hosted database over HTTP with the account's own token, so the answer does not depend
  // on what a page happens to display.
  const reply = await fetch(`${platform.baseUrl}/hosted-db/rest/v1/conversation_messages?select=*`, {
    headers: { apikey: 'local-anon-key', Authorization: `Bearer ${await platform.tokenFor(email)}` },
  })
  return (await reply.json()) as ConversationMessage[]
}

/** The read flag of the sender's hosted row that carries this text. */
async function readState(platform: PlatformControl, senderEmail: string, text: string) {
  const rows = await sentRows(platform, senderEmail)
  // Takes the first row with exactly this text and gives undefined when there is none yet. Under
  // expect.poll that simply means another try, until the flag becomes 1.
  return rows.find((row) => row.payload.message === text)?.payload.is_read
}

/** What `GET conversations/new` gives the account: its unread messages' texts. */
async function unreadTexts(platform: PlatformControl, email: string): Promise<string[]> {
  const reply = await fetch(`${platform.baseUrl}/api/conversations/new`, {
    headers: { Authorization: `Bearer ${await platform.tokenFor(email)}` },
  })
  return ((await reply.json()) as { message: string }[]).map((item) => item.message)
}

test.describe('messaging between two people', () => {
  test('opening the conversation clears the fan’s badge', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, FAN, '/#/interaction')
    await expect(messageBadge(page)).toHaveText('1')

    await listRow(page, 'Senja Lestari').click()

    await expect(page).toHaveURL(/#\/interaction\/messages\/1$/)
    await expect(bubble(page, 'Episode 3 sudah terbit, selamat membaca!')).toBeVisible()
    await expect(messageBadge(page)).toBeHidden()
    // The badge is the page's view; this asks the platform too. It polls because the read mark may
    // arrive there a little after the badge has gone.
    await expect.poll(() => unreadTexts(platform, FAN)).toEqual([])
  })

  test('messages both ways arrive live and are marked read', async ({
    page,
    context,
    browser,
    baseURL,
    platform,
  }) => {
    await openAs({ page, context, platform }, FAN, WITH_SENJA)
    const senja = await personAt(browser, baseURL, platform, SENJA, WITH_SENJA)
    // Senja's page must be ready in the conversation before the fan writes, otherwise the message
    // could come with the first load and prove nothing about live delivery.
    await expect(messageField(senja.page)).toBeEnabled()

    await write(page, 'Halo Kak, sudah baca episode 3!')
    await expect(bubble(senja.page, 'Halo Kak, sudah baca episode 3!')).toBeVisible()
    // Senja has the conversation open, so the message is expected to become read without a click
    // from her.
    await expect.poll(() => readState(platform, FAN, 'Halo Kak, sudah baca episode 3!')).toBe(1)

    await write(senja.page, 'Terima kasih, Fani!')
    await expect(bubble(page, 'Terima kasih, Fani!')).toBeVisible()
    await expect.poll(() => readState(platform, SENJA, 'Terima kasih, Fani!')).toBe(1)
    // Only the seeded message the fan has not opened from the list is still counted.
    await expect(messageBadge(page)).toHaveText('1')
    await senja.context.close()
  })

  test('quick switching stays on the conversation chosen last', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, FAN, '/#/interaction/messages')
    await expect(listRow(page, 'Bayu Nada')).toBeVisible()
    // Slows just one request, the next load of conversation 1, by 1.5 seconds. That leaves time to
    // switch away while it is still running.
    await platform.fault({ method: 'GET', path: '/api/conversations/1', delayMs: 1500, times: 1 })

    const senjaPage = /\/api\/conversations\/1\?page=1$/
    // Both waits are set up before the click, since they do not see events that have already
    // happened.
    const asked = page.waitForRequest(senjaPage)
    const cancelled = page.waitForEvent('requestfailed', (request) => senjaPage.test(request.url()))
    await listRow(page, 'Senja Lestari').click()
    // Makes sure the first load is really under way. Switching earlier might leave no request to
    // cancel, and the wait for its failure would run out.
    await asked
    await listRow(page, 'Bayu Nada').click()

    // The first choice's slow page is cancelled by the switch, which must not leave the conversation.
    await cancelled
    await expect(bubble(page, 'Sama-sama, lagunya bagus.')).toBeVisible()
    await expect(page).toHaveURL(/#\/interaction\/messages\/2$/)
    // Checked after Bayu's message is visible, so it catches the first choice's content showing up
    // in the second conversation.
    await expect(bubble(page, 'Episode 3 sudah terbit, selamat membaca!')).toHaveCount(0)
  })

  test('after history back, a message reaches only that conversation’s member', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, FAN, '/#/interaction/messages')
    // Opening Senja and then Bayu builds the history that goBack needs: list, conversation 1,
    // conversation 2. Waiting for a message in each makes sure both were truly loaded.
    await listRow(page, 'Senja Lestari').click()
    await expect(bubble(page, 'Episode 3 sudah terbit, selamat membaca!')).toBeVisible()
    await listRow(page, 'Bayu Nada').click()
    await expect(bubble(page, 'Sama-sama, lagunya bagus.')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/interaction\/messages\/1$/)
    await write(page, 'Untuk Kak Senja saja')

    const rows = await sentRows(platform, FAN)
    // Expects exactly one row with this text, in conversation 1 and addressed to Senja alone. If
    // anything of Bayu's conversation were still in use after going back, the conversation or the
    // recipients would differ.
    expect(rows.filter((row) => row.payload.message === 'Untuk Kak Senja saja')).toEqual([
      expect.objectContaining({ conversation_id: 1, recipients: [SENJA_ID] }),
    ])
  })

  test('senja writes to pagi from “Pesan Baru” and pagi gets it live', async ({
    page,
    context,
    browser,
    baseURL,
    platform,
  }) => {
    // Pagi's page is open and shown to be empty before Senja writes, so the row that appears later
    // can come from live delivery.
    const pagi = await personAt(browser, baseURL, platform, PAGI, '/#/interaction/messages')
    await expect(pagi.page.getByText('Belum ada pesan')).toBeVisible()
    await openAs({ page, context, platform }, SENJA, '/#/interaction/messages')

    await page.getByRole('link', { name: 'Pesan Baru' }).click()
    await page.getByRole('button', { name: 'Pagi Cerah @pagi' }).click()
    // The number of the conversation is not known beforehand, so any digits are accepted.
    await expect(page).toHaveURL(/#\/interaction\/messages\/\d+$/)
    await write(page, 'Halo Pagi, terima kasih dukungannya!')

    // Pagi's page is not reloaded in between: the list itself has to gain the row.
    await expect(listRow(pagi.page, 'Senja Lestari')).toContainText('Halo Pagi, terima kasih dukungannya!')
    await listRow(pagi.page, 'Senja Lestari').click()
    await expect(bubble(pagi.page, 'Halo Pagi, terima kasih dukungannya!')).toBeVisible()
    await pagi.context.close()
  })
})

// A phone's screen and user agent; the browser stays the configured one.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']

test.describe('on a phone', () => {
  test.use(phone)

  test('one pane is shown at a time', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, FAN, '/#/interaction/messages')
    await expect(listRow(page, 'Senja Lestari')).toBeVisible()

    await listRow(page, 'Senja Lestari').click()
    await expect(messageField(page)).toBeVisible()
    // On this screen the list gives way to the conversation, and the back button below has to swap
    // them again.
    await expect(list(page)).toBeHidden()

    await page.getByRole('button', { name: 'Kembali' }).click()
    await expect(listRow(page, 'Senja Lestari')).toBeVisible()
    await expect(messageField(page)).toBeHidden()
  })
})
