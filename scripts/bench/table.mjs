// The bench's printout: fixed-width text tables, one line a row.

/** @param {number | null} value @param {number} [digits] */
export function fixed(value, digits = 0) {
  return value === null ? '–' : value.toFixed(digits)
}

/** "app / static" in one cell. @param {string} app @param {string} floor */
export function pair(app, floor) {
  return `${app} / ${floor}`
}

/**
 * Columns padded to their widest cell; the first left-aligned, the others right-aligned.
 * @param {string[]} header
 * @param {string[][]} rows
 */
export function formatTable(header, rows) {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)))
  const line = (row) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ')
      .trimEnd()
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n')
}

/**
 * @param {{ name: string, app: import('./metrics.mjs').LoadFigures, floor: import('./metrics.mjs').LoadFigures,
 *   lcpRatio: number | null, bytesRatio: number | null }[]} pages
 */
export function pageTable(pages) {
  const header = [
    'page',
    'LCP ms app / static',
    'LCP ×',
    'FCP ms app / static',
    'CLS app / static',
    'long tasks n, longest ms',
    'kB app / static',
    'kB ×',
    'requests',
  ]
  const tasks = (figures) => `${fixed(figures.longTaskCount)}, ${fixed(figures.longestTask)}`
  const rows = pages.map(({ name, app, floor, lcpRatio, bytesRatio }) => [
    name,
    pair(fixed(app.lcp), fixed(floor.lcp)),
    fixed(lcpRatio, 2),
    pair(fixed(app.fcp), fixed(floor.fcp)),
    pair(fixed(app.cls, 3), fixed(floor.cls, 3)),
    pair(tasks(app), tasks(floor)),
    pair(fixed(kB(app.bytes), 1), fixed(kB(floor.bytes), 1)),
    fixed(bytesRatio, 2),
    pair(fixed(app.requests), fixed(floor.requests)),
  ])
  return formatTable(header, rows)
}

/** @param {number | null} bytes */
function kB(bytes) {
  return bytes === null ? null : bytes / 1000
}
