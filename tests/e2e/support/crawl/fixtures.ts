import { test as base } from '../fixtures'
import { PlatformControl } from '../platform'
import { ROLE_EMAILS, type SignedInRole } from './roles'

export type RoleTokens = Record<SignedInRole, string>

interface CrawlWorkerFixtures {
  roleTokens: RoleTokens
}

/** The base fixtures plus one sign-in per role and worker, shared by all of the worker's loads. */
export const test = base.extend<object, CrawlWorkerFixtures>({
  roleTokens: [
    async ({ preview }, use) => {
      // Tokens are signed, not stored, so they outlive the platform's reset before each test.
      const platform = new PlatformControl(preview.url)
      const roles = Object.keys(ROLE_EMAILS) as SignedInRole[]
      const tokens = await Promise.all(roles.map((role) => platform.tokenFor(ROLE_EMAILS[role])))
      await use(Object.fromEntries(roles.map((role, i) => [role, tokens[i]])) as RoleTokens)
    },
    { scope: 'worker' },
  ],
})

export { expect } from '../fixtures'
