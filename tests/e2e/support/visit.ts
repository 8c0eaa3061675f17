import type { BrowserContext, Page } from '@playwright/test'
import type { PlatformControl } from './platform'

/** What a test drives: its page, that page's browser context and the local platform. */
export interface Visit {
  page: Page
  context: BrowserContext
  platform: PlatformControl
}

/** Opens an address already signed in as the seeded account with this e-mail. */
export async function openAs(
  { page, context, platform }: Visit,
  email: string,
  address: string,
): Promise<void> {
  await platform.storeToken(context, await platform.tokenFor(email))
  await page.goto(address)
}
