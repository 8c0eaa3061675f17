/*
 * Runs both landing pages through the same cases: who is sent away before the page shows, and
 * which title and share tags the page writes. The redirect cases set up the user and the shell,
 * mount with `preFetch` on, then compare the final path with the visible text. The shell is
 * removed after each test, because a leftover one would send the next visitor to boarding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeContent } from '../../test-support/content-reader'
import { mountLanding } from '../../test-support/landing-harness'
import { installShell, removeShell } from '../../test-support/test-app'
import { fan } from '../../test-support/users'
import type { User } from '../../types'
import Home from './Home.vue'
import Home2 from './Home2.vue'
import { LANDING_TITLE } from './landing/useLandingMeta'

enableAutoUnmount(afterEach)
afterEach(removeShell)

const PAGES = [
  ['Home', Home, '/'],
  ['Home2', Home2, '/home'],
] as const

describe.each(PAGES)('%s before it shows', (_name, page, path) => {
  // The last column is the path where the visit ends; only the browser visitor's equals the page's
  // own path.
  it.each<[string, User | null, boolean, string]>([
    ['a signed-in user goes to the feed', fan(), false, '/feed'],
    ['a signed-in user in the phone shell goes to the feed', fan(), true, '/feed'],
    ['a visitor in the phone shell goes to the boarding slides', null, true, '/boarding'],
    ['a visitor in a browser stays', null, false, path],
  ])('%s', async (_case, signedIn, inShell, landsOn) => {
    // The shell has to be in place before mounting, since the redirect is decided during the
    // mount.
    if (inShell) installShell()
    const { fullPath, wrapper } = await mountLanding(page, {
      pattern: path,
      signedIn,
      preFetch: true,
      stubs: { QVideo: true },
      content: fakeContent(),
      api: { 'GET /categories/all': { body: [] } },
    })
    expect(fullPath()).toBe(landsOn)
    // The landing text must show exactly when the path did not change, so a redirected page that
    // still rendered would fail here.
    expect(wrapper.text().includes('Get paid doing')).toBe(landsOn === path)
  })
})

it.each(PAGES)('%s carries the landing title, written whole', async (_name, page, path) => {
  await mountLanding(page, {
    pattern: path,
    stubs: { QVideo: true },
    api: { 'GET /categories/all': { body: [] } },
  })
  // The page meta is written a moment after the page mounts.
  await vi.waitFor(() => expect(document.title).toBe(LANDING_TITLE))
  const meta = (selector: string) => document.head.querySelector(`meta[${selector}]`)?.getAttribute('content')
  expect(meta('property="og:title"')).toBe(LANDING_TITLE)
  expect(meta('name="twitter:site"')).toBe('@sorvinta')
  expect(meta('name="twitter:card"')).toBe('summary')
})
