import type { Page, Route } from '@playwright/test'
import { MALFORMED_BODY } from '../../../../local-platform/middleware/faults'

/** How the platform answers: normally, every REST reply failing, bodies cut off, first replies late. */
export type Mode = 'normal' | 'failing' | 'malformed' | 'delayed'

export const MODES: readonly Mode[] = ['normal', 'failing', 'malformed', 'delayed']

export const DELAY_MS = 3_000

const REST_PREFIXES = ['/api/', '/hosted-db/rest/']
const isRest = (url: URL) => REST_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// A page closed while a reply is held has nobody left to answer.
const quietly = (answer: Promise<void>) => answer.catch(() => undefined)

/**
 * Puts the mode on this one page. The pages of a worker share one platform and run side by side, so
 * faults set on the platform would reach the neighbours' pages too.
 */
export async function applyMode(page: Page, mode: Mode): Promise<void> {
  if (mode === 'failing') {
    await page.route(isRest, (route) =>
      quietly(route.fulfill({ status: 500, json: { message: 'Injected fault' } })),
    )
  } else if (mode === 'malformed') {
    await page.route(isRest, (route) =>
      quietly(route.fulfill({ status: 200, contentType: 'application/json', body: MALFORMED_BODY })),
    )
  } else if (mode === 'delayed') {
    const start = Date.now()
    await page.route(isRest, async (route: Route) => {
      if (Date.now() - start < DELAY_MS) await sleep(DELAY_MS)
      await quietly(route.fallback())
    })
  }
}
