import { expect, type Page } from '@playwright/test'

/** Who the app holds as signed in, read on the profile page: the feeds show no name. */
export async function expectSignedInAs(page: Page, name: string): Promise<void> {
  await page.goto('/#/profile')
  await expect(page.locator('.user-profile').getByText(name, { exact: true })).toBeVisible()
}
