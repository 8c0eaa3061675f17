// Pure arithmetic over the runs: medians, app-to-floor ratios and the limits the bench holds pages to.

export const LIMITS = { lcpRatio: 2.0, cls: 0.1, heapGrowth: 1.5 }

/**
 * The middle value (the mean of the two middle ones for an even count); null when nothing was seen.
 * @param {(number | null)[]} values
 * @returns {number | null}
 */
export function median(values) {
  const seen = values.filter((value) => value !== null && Number.isFinite(value)).sort((a, b) => a - b)
  if (seen.length === 0) return null
  const middle = Math.floor(seen.length / 2)
  return seen.length % 2 === 1 ? seen[middle] : (seen[middle - 1] + seen[middle]) / 2
}

/**
 * Each figure's median over the runs.
 * @template {Record<string, number | null>} T
 * @param {T[]} runs
 * @returns {{ [K in keyof T]: number | null }}
 */
export function medians(runs) {
  const keys = Object.keys(runs[0] ?? {})
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))]))
}

/** @param {number | null} app @param {number | null} floor */
export function ratio(app, floor) {
  return app === null || floor === null || floor === 0 ? null : app / floor
}

/**
 * What passes a limit, one line each; empty when all is within.
 * @param {{ name: string, app: { cls: number | null }, lcpRatio: number | null }[]} pages
 * @param {{ early: number, late: number } | null} heap
 * @param {{ early: number, late: number }} visits
 */
export function verdicts(pages, heap, visits) {
  const over = []
  for (const { name, app, lcpRatio } of pages) {
    if (lcpRatio === null) over.push(`${name}: no LCP to compare`)
    else if (lcpRatio > LIMITS.lcpRatio)
      over.push(`${name}: LCP ${lcpRatio.toFixed(2)}× the static copy's (limit ${LIMITS.lcpRatio}×)`)
    if (app.cls !== null && app.cls > LIMITS.cls)
      over.push(`${name}: CLS ${app.cls.toFixed(3)} (limit ${LIMITS.cls})`)
  }
  if (heap && heap.late > LIMITS.heapGrowth * heap.early) {
    over.push(
      `heap: ${(heap.late / heap.early).toFixed(2)}× after ${visits.late} visits against ${visits.early} (limit ${LIMITS.heapGrowth}×)`,
    )
  }
  return over
}
