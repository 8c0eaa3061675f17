/*
 * Checks the one-time signal that the first screen is up, first by reporting it directly, then
 * through a mounted app whose first page is held back until the test lets it go. Each test works
 * on its own copy of the module and reads the outcome from the page, as an attribute and a
 * performance mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

async function freshSignal() {
  // `reached` and `waiting` live at module level, so without a fresh import the signal of one test
  // would still count as given in the next.
  vi.resetModules()
  return import('./first-screen')
}

const signalled = () => ({
  attribute: document.documentElement.hasAttribute('data-first-screen'),
  marks: performance.getEntriesByName('first-screen', 'mark').length,
})

afterEach(() => {
  performance.clearMarks()
  document.documentElement.removeAttribute('data-first-screen')
  document.body.innerHTML = ''
})

describe('the first-screen signal', () => {
  it('runs waiting work once, in order, and later work at once', async () => {
    const { afterFirstScreen, reportFirstScreen } = await freshSignal()
    const done: string[] = []
    afterFirstScreen(() => done.push('first'))
    afterFirstScreen(() => done.push('second'))
    expect(done).toEqual([])
    reportFirstScreen()
    // The second report returns early because `reached` is already true, so nothing runs twice and
    // the mark count stays at 1.
    reportFirstScreen()
    expect(done).toEqual(['first', 'second'])
    expect(signalled()).toEqual({ attribute: true, marks: 1 })
    afterFirstScreen(() => done.push('late'))
    expect(done).toEqual(['first', 'second', 'late'])
  })

  it.each([
    ['loads', (page: Component) => Promise.resolve(page), true],
    ['fails to load', () => Promise.reject(new Error('chunk missing')), false],
  ])('comes once the first page %s and the screen is rendered', async (_case, load, shows) => {
    const { afterFirstScreen, reportFirstScreenOf } = await freshSignal()
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const Page: Component = { render: () => h('h1', 'Beranda') }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: () => held.then(() => load(Page)) }],
    })
    // Keeps the router from logging the failed load.
    router.onError(() => {})
    const app = createApp({ render: () => h(RouterView) })
    app.use(router)
    document.body.innerHTML = '<div id="root"></div>'
    app.mount('#root')
    const reported = reportFirstScreenOf(router)
    // Not awaited yet, since the page's load is held until `release()`. The catch keeps the
    // failing case from ending the test at `await navigated`.
    const navigated = router.push('/').catch(() => undefined)
    await flushPromises()
    expect(signalled()).toEqual({ attribute: false, marks: 0 })

    let headingAtSignal: string | null | undefined
    // The work runs inside the report itself, so it sees the page as it is at the signal. Null
    // means it ran and found no heading; undefined would mean it never ran.
    afterFirstScreen(() => (headingAtSignal = document.querySelector('h1')?.textContent ?? null))
    release()
    await navigated
    await reported
    expect(signalled()).toEqual({ attribute: true, marks: 1 })
    expect(headingAtSignal).toBe(shows ? 'Beranda' : null)
    app.unmount()
  })
})
