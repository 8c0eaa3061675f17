import { test as base, expect } from '@playwright/test'
import { PlatformControl } from './platform'
import { startPreview, type PreviewServer } from './preview-server'

// Several test runs on one machine can each take their own port range.
const FIRST_PORT = Number(process.env.E2E_PORT_BASE ?? 4300)

interface WorkerFixtures {
  preview: PreviewServer
}

interface TestFixtures {
  platform: PlatformControl
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  preview: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startPreview(FIRST_PORT + workerInfo.parallelIndex)
      await use(server)
      await server.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ preview }, use) => {
    await use(preview.url)
  },
  platform: [
    async ({ preview }, use) => {
      const platform = new PlatformControl(preview.url)
      await platform.reset()
      await use(platform)
    },
    { auto: true },
  ],
})

export { expect }
