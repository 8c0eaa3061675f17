/*
 * Gives each worker one preview server and points relative addresses at it. The server outlives
 * single tests, so the platform fixture resets its state before each one, even where a test does
 * not ask for it.
 */
import { test as base, expect } from '@playwright/test'
// Several test runs on one machine can each take their own port range (E2E_PORT_BASE).
import { workerPort } from '../../../scripts/ports.mjs'
import { PlatformControl } from './platform'
import { startPreview, type PreviewServer } from './preview-server'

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
      // Workers running at the same time have different parallel indexes, so their servers do not
      // compete for a port.
      const server = await startPreview(workerPort(workerInfo.parallelIndex))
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
