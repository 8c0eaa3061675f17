/*
 * Runs the app in a browser page with a fake phone shell put in place before the app starts. The
 * fake keeps a record on `window`, from which the tests read device tags and the stored token and
 * through which they open a notification. Sign-in results are checked on both sides, in that
 * record and in the platform's request log.
 */
import type { Page } from '@playwright/test'
import {
  installFakeShell,
  type FakeShellOptions,
  type FakeShellRecord,
} from '../../src/test-support/fake-shell'
import { expect, test } from './support/fixtures'
import { SEED_PASSWORD } from './support/platform'
import { expectSignedInAs } from './support/account-state'

const FAN = { id: 1, name: 'Fani Pembaca', email: 'fan@sorvinta.test' }

async function openInShell(page: Page, address: string, options: FakeShellOptions = {}): Promise<void> {
  // Init scripts run before the page's own scripts, so this must come before `goto`. The function
  // and its options are serialized into the page and cannot use variables from this module.
  await page.addInitScript(installFakeShell, options)
  await page.goto(address)
}

function lastTags(page: Page): Promise<Record<string, unknown> | null> {
  // Runs inside the page and returns a copy of the newest tag write, or null while nothing has
  // been written, which lets callers poll it.
  return page.evaluate(
    () => (window as unknown as { __fakeShell: FakeShellRecord }).__fakeShell.tagWrites.at(-1) ?? null,
  )
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      (window as unknown as { __fakeShell: FakeShellRecord }).__fakeShell.storage.vueauth_access_token ??
      null,
  )
}

test.describe('the phone shell', () => {
  test('an opened comment notification leads to the comment on its post', async ({ page }) => {
    await openInShell(page, '/#/feed')
    await expect(page.getByRole('main')).toBeVisible()
    // Sent only once the main area is visible, so that the app is running by then. Username and
    // slug form the path, and comment id 3 becomes the trailing `#3`.
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: FakeShellRecord }).__fakeShell.openNotification({
        type: 'comment',
        meta: { id: 3, post: { slug: 'kota-tepi-laut-episode-1', user: { username: 'senja' } } },
      }),
    )
    await expect(page).toHaveURL(/#\/senja\/kota-tepi-laut-episode-1#3$/)
    // The address holds a second `#` inside the hash route; the exact comparison shows that it is
    // neither dropped nor encoded.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/senja/kota-tepi-laut-episode-1#3')
  })

  test('signing in on the sign-in page tags the device with the user', async ({ page, platform }) => {
    await openInShell(page, '/#/user/login')
    const form = page.getByRole('dialog')
    await form.getByLabel('Alamat Email').fill(FAN.email)
    await form.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD)
    await form.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page).toHaveURL(/#\/feed$/)
    await expectSignedInAs(page, FAN.name)

    // Tagging goes on after the sign-in is already visible, so it is polled and not read once.
    await expect.poll(() => lastTags(page)).toMatchObject({ user_id: FAN.id, user_type: 'user' })
    await expect
      .poll(async () => {
        const registrations = (await platform.requests()).filter(
          (r) => r.path === '/api/notification/register',
        )
        // `tags` is a JSON string inside the request body and needs parsing of its own. Until a
        // registration with tags arrives, null keeps the poll going.
        const body = registrations.at(-1)?.body as { tags?: string } | undefined
        return body?.tags ? (JSON.parse(body.tags) as Record<string, unknown>) : null
      })
      .toMatchObject({ user_id: FAN.id, user_type: 'user' })
  })

  test('a native Google sign-in is exchanged for a session', async ({ page, platform }) => {
    // The token must exist before the page opens, because the fake shell gets its Google answer as
    // a start option.
    const { accessToken } = await platform.nativeSignIn('google', FAN.email)
    await openInShell(page, '/#/user/login', { signIn: { google: { accessToken } } })
    await page.getByRole('dialog').getByRole('button', { name: 'Google' }).click()
    await expect(page).toHaveURL(/#\/feed$/)
    await expectSignedInAs(page, FAN.name)
    // Any non-blank value will do; a missing token comes back as null and fails the match.
    expect(await storedToken(page)).toMatch(/\S+/)
  })
})
