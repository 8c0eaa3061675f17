// Moving inside the running app: how long a click on an in-app link takes to show the next page, and
// whether the JavaScript heap keeps growing as pages are visited over and over.
import { loadSettled, openPhone } from './mobile.mjs'
import { appUrl } from './pages.mjs'

/**
 * Runs in the page: clicks the link and resolves with the milliseconds until `ready` is in the
 * document and the frame that shows it starts.
 * @param {HTMLElement} link
 * @param {string} ready
 */
function clickAndTime(link, ready) {
  return new Promise((resolve) => {
    const start = performance.now()
    const shown = () => requestAnimationFrame(() => resolve(performance.now() - start))
    const observer = new MutationObserver(() => {
      if (!document.querySelector(ready)) return
      observer.disconnect()
      shown()
    })
    observer.observe(document, { childList: true, subtree: true, attributes: true })
    link.click()
  })
}

/**
 * One timed switch on a fresh throttled phone.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {import('./pages.mjs').RouteSwitch} routeSwitch
 * @returns {Promise<number>}
 */
export async function timeSwitch(browser, origin, { from, link, ready }) {
  const { context, page } = await openPhone(browser)
  try {
    await loadSettled(page, appUrl(origin, from.path), from.ready)
    const target = await page.getByRole('link', { name: link, exact: true }).elementHandle()
    return await target.evaluate(clickAndTime, ready)
  } finally {
    await context.close()
  }
}

/** @param {import('@playwright/test').CDPSession} cdp */
async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * Visits the cycle's addresses in turn by changing the address's fragment, as the router's own
 * pushes do, and reads the collected heap after `early` and after `late` visits. Unthrottled: only
 * memory counts here.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ path: string, ready: string }[]} cycle
 * @param {{ early: number, late: number }} counts
 */
/**
 * The first shown match: a list page has many, and kept pages stay in the document, hidden.
 * @param {import('@playwright/test').Page} page
 * @param {string} selector
 */
const shown = (page, selector) => page.locator(selector).filter({ visible: true }).first()

export async function heapAfterVisits(browser, origin, cycle, { early, late }) {
  const { context, page, cdp } = await openPhone(browser, { throttled: false })
  try {
    await page.goto(appUrl(origin, '/'))
    await shown(page, cycle[0].ready).waitFor()
    const heap = { early: 0, late: 0 }
    for (let visit = 1; visit <= late; visit++) {
      const { path, ready } = cycle[visit % cycle.length]
      await page.evaluate((hash) => (location.hash = hash), `#${path}`)
      await shown(page, ready).waitFor()
      if (visit === early) heap.early = await usedHeap(cdp)
    }
    heap.late = await usedHeap(cdp)
    return heap
  } finally {
    await context.close()
  }
}
