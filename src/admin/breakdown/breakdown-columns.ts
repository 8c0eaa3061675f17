import type { QTableColumn } from 'quasar'
import { currency } from '../../core/filters'
import type { CategoryBreakdownRow, PostBreakdownRow } from '../../types'

/** How a column shows its field: as a link to the category's creators, as a post link, as text or as a figure. */
export type BreakdownCell = 'category' | 'post' | 'text' | 'figure'

export interface BreakdownColumn<Row> {
  field: keyof Row & string
  label: string
  cell: BreakdownCell
}

export type BreakdownRow = CategoryBreakdownRow | PostBreakdownRow

/** The creator overview of one category (which reads only `category`). */
export const overviewOfCategory = (category: string): string =>
  `/admin/creators?page=1&category=${encodeURIComponent(category)}`

// By the number itself, also when the server writes it as text: the shown "1,234" would sort as text.
const byNumber = (a: unknown, b: unknown) => Number(a) - Number(b)

/** The table's own columns: left-aligned, each sorting by its field's value. */
export function tableColumns<Row extends BreakdownRow>(columns: BreakdownColumn<Row>[]): QTableColumn<Row>[] {
  return columns.map(({ field, label, cell }) => ({
    name: field,
    label,
    field,
    align: 'left',
    sortable: true,
    ...(cell === 'figure'
      ? { sort: byNumber, format: (value: number | string | null) => String(currency(value)) }
      : {}),
  }))
}

const FIGURES = [
  { field: 'sum', label: 'Sum', cell: 'figure' },
  { field: 'avg', label: 'Average', cell: 'figure' },
  { field: 'count', label: 'Count', cell: 'figure' },
] as const

export const CATEGORY_COLUMNS: BreakdownColumn<CategoryBreakdownRow>[] = [
  { field: 'category', label: 'Category', cell: 'category' },
  ...FIGURES,
]

export const POST_COLUMNS: BreakdownColumn<PostBreakdownRow>[] = [
  { field: 'category', label: 'Category', cell: 'category' },
  { field: 'title', label: 'Title', cell: 'post' },
  { field: 'username', label: 'Username', cell: 'text' },
  ...FIGURES,
]
