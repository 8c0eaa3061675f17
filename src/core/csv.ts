/**
 * The CSV service on every component (`$csv`). It is part of the first load, so the CSV writer itself
 * is fetched only when a creator page first asks for CSV text.
 */
export type CsvRow = Record<string, unknown>

export interface CsvService {
  /** The CSV text of the rows, with formula-like cells escaped. */
  unparse(rows: readonly CsvRow[]): Promise<string>
  /** Starts a browser download of "<name>.csv"; false when that failed. */
  download(csvText: string, name: string): boolean
  /** Copies of the rows without those equal, field by field and in the same order, to an earlier one. */
  dedupe<Row extends CsvRow>(rows: readonly Row[]): Row[]
}

async function unparse(rows: readonly CsvRow[]): Promise<string> {
  const { unparseRows } = await import('./csv-impl')
  return unparseRows(rows)
}

// Some browsers read a blob address only after the click has returned.
const OBJECT_URL_LIFETIME_MS = 60_000

type NavigatorWithSaveBlob = Navigator & { msSaveBlob?: (blob: Blob, fileName: string) => boolean }

/** The one browser download: a hidden link to the data, clicked once; throws when the browser refuses. */
export function downloadBlob(data: Blob, fileName: string): void {
  const browser = navigator as NavigatorWithSaveBlob
  if (browser.msSaveBlob) {
    browser.msSaveBlob(data, fileName)
    return
  }
  const address = URL.createObjectURL(data)
  const link = document.createElement('a')
  link.id = 'csv-' + Math.floor(Math.random() * 1e14)
  link.style.display = 'none'
  link.href = address
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  setTimeout(() => link.remove(), 0)
  setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS)
}

function download(csvText: string, name: string): boolean {
  try {
    downloadBlob(new Blob([csvText], { type: 'text/csv' }), name + '.csv')
    return true
  } catch {
    return false
  }
}

// Equal rows have the same fields in the same order with the same values; null and undefined both mean an empty cell.
function rowKey(row: CsvRow): string {
  return JSON.stringify(Object.entries(row))
}

function dedupe<Row extends CsvRow>(rows: readonly Row[]): Row[] {
  const seen = new Set<string>()
  const kept: Row[] = []
  for (const row of rows) {
    const key = rowKey(row)
    if (seen.has(key)) continue
    seen.add(key)
    kept.push({ ...row })
  }
  return kept
}

export const csvService: CsvService = { unparse, download, dedupe }
