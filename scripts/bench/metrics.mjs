// The figures of one page load: paint and layout timings from performance observers registered before
// any of the page's own scripts, and what crossed the network from the DevTools protocol.
import { loadSettled, openPhone } from './mobile.mjs'

/** Runs in the page before its scripts; buffered observers also see what came before them. */
function observePerformance() {
  const seen = { lcp: null, fcp: null, cls: 0, longTasks: [], entries: [] }
  Object.defineProperty(window, '__benchFigures', { value: seen })
  // LCP passes over content that fades in from opacity 0 (Quasar's dialogs): the moment its entry
  // transition ends is when that content is fully painted.
  const noteEntry = (event) => seen.entries.push({ target: event.target, time: event.timeStamp })
  document.addEventListener('transitionend', noteEntry, true)
  document.addEventListener('animationend', noteEntry, true)
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser does not know
    }
  }
  observe('largest-contentful-paint', (entry) => (seen.lcp = entry.startTime))
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime
  })
  // Shifts right after input are expected by the user and do not count.
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) seen.cls += entry.value
  })
  observe('longtask', (entry) => seen.longTasks.push(entry.duration))
}

/**
 * Sums what each finished request of the page brought over the wire.
 * @param {import('@playwright/test').CDPSession} cdp
 */
function countTransfers(cdp) {
  const totals = { bytes: 0, requests: 0 }
  cdp.on('Network.loadingFinished', (event) => {
    totals.bytes += event.encodedDataLength
    totals.requests += 1
  })
  return totals
}

/**
 * @typedef {{ lcp: number | null, fcp: number | null, cls: number, longTaskCount: number,
 *   longestTask: number, bytes: number, requests: number }} LoadFigures
 */

/**
 * Loads `url` on a fresh throttled phone until it settles and reads the figures.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {string} ready
 * @returns {Promise<LoadFigures>}
 */
export async function measureLoad(browser, url, ready) {
  const { context, page, cdp } = await openPhone(browser, { initScript: observePerformance })
  try {
    const totals = countTransfers(cdp)
    await loadSettled(page, url, ready)
    const seen = await page.evaluate(async (selector) => {
      const figures = window.__benchFigures
      const content = document.querySelector(selector)
      const around = (target) =>
        target instanceof Node && (target.contains(content) || content.contains(target))
      // The network can be quiet before the content's entry transition is over.
      const entering = document
        .getAnimations()
        .filter(
          (motion) => around(motion.effect?.target) && motion.effect.getTiming().iterations !== Infinity,
        )
      await Promise.all(entering.map((motion) => motion.finished.catch(() => null)))
      // transitionend is dispatched right after the last frame of the transition.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
      const shown = figures.entries.filter((entry) => around(entry.target)).map((entry) => entry.time)
      const { lcp, fcp, cls, longTasks } = figures
      return { lcp, fcp, cls, longTasks, shownAt: shown.length > 0 ? Math.max(...shown) : null }
    }, ready)
    return {
      lcp: seen.shownAt === null ? seen.lcp : Math.max(seen.lcp ?? 0, seen.shownAt),
      fcp: seen.fcp,
      cls: seen.cls,
      longTaskCount: seen.longTasks.length,
      longestTask: Math.max(0, ...seen.longTasks),
      ...totals,
    }
  } finally {
    await context.close()
  }
}
