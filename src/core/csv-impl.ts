import Papa from 'papaparse'
import type { CsvRow } from './csv'

/** CSV text of the rows; cells starting with =, +, -, @, tab or CR get a leading quote so no spreadsheet runs them. */
export function unparseRows(rows: readonly CsvRow[]): string {
  return Papa.unparse([...rows], { escapeFormulae: true })
}
