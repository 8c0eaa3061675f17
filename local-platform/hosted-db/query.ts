/*
 * Turns a REST query string into a checked query and runs it over rows held in memory. parseQuery
 * rejects unknown selected or filtered columns, unknown operators and malformed filters by
 * throwing a Postgres-style error, so applyFilters and project need no such checks of their own.
 * Filters combine with AND, and cells are compared as text apart from the null test, because
 * operands arrive as text.
 */
import { pgError } from './errors'
import type { HostedRow, HostedTableName, TableSchema } from './tables'
import { SCHEMAS } from './tables'

/** Query parameters that are not filters. */
const RESERVED = new Set(['select', 'on_conflict', 'columns'])

type Operator = 'eq' | 'neq' | 'in' | 'is' | 'cs'
const OPERATORS = new Set<string>(['eq', 'neq', 'in', 'is', 'cs'])

interface Filter {
  column: string
  /** JSON keys after the column: `payload->>is_read` reads `is_read` of `payload` as text. */
  path: string[]
  operator: Operator
  operand: string
}

export interface RowQuery {
  /** Columns to return; null for all (`*`). */
  select: string[] | null
  filters: Filter[]
  onConflict: string[] | null
}

function checkColumn(schema: TableSchema, table: string, column: string): void {
  if (!Object.hasOwn(schema.columns, column)) {
    throw pgError(400, '42703', `column ${table}.${column} does not exist`)
  }
}

/**
 * Null stands for all columns, both when the parameter is absent and when it is `*`. Only plain
 * names pass, so an alias or an embedded table such as `a:b` or `t(x)` gives a 400 before the
 * column lookup.
 */
function parseSelect(schema: TableSchema, table: string, value: string | null): string[] | null {
  if (value === null || value === '*') return null
  const columns = value.split(',')
  for (const column of columns) {
    if (!/^\w+$/.test(column)) throw pgError(400, 'PGRST100', `failed to parse select parameter (${value})`)
    checkColumn(schema, table, column)
  }
  return columns
}

/** Items of a Postgres array literal such as `{3,"a b"}`. */
function arrayItems(literal: string): string[] | null {
  if (!literal.startsWith('{') || !literal.endsWith('}')) return null
  const inner = literal.slice(1, -1).trim()
  return inner === '' ? [] : inner.split(',').map((item) => item.trim().replace(/^"(.*)"$/, '$1'))
}

function parseFilter(schema: TableSchema, table: string, key: string, value: string): Filter {
  const [column = '', ...path] = key.split(/->>?/)
  // The last step must be `->>`: `payload->>is_read` splits into `payload` and `is_read` and
  // passes, `payload->is_read` is refused. Earlier steps may use `->`.
  if (path.length > 0 && !key.endsWith(`->>${path.at(-1)}`)) {
    throw pgError(400, 'PGRST100', `only text paths (->>) are supported here: ${key}`)
  }
  checkColumn(schema, table, column)
  // Only the first dot separates, so `eq.a.b` is operator `eq` with operand `a.b`.
  const dot = value.indexOf('.')
  const operator = value.slice(0, dot)
  if (dot < 0 || !OPERATORS.has(operator)) {
    throw pgError(400, 'PGRST100', `failed to parse filter (${value})`)
  }
  const operand = value.slice(dot + 1)
  // A path reads text out of JSON, so containment needs the array column itself.
  const isArray = schema.columns[column]?.type === '_int8' && path.length === 0
  if (operator === 'cs' && (!isArray || arrayItems(operand) === null)) {
    throw pgError(400, '42883', `operator does not exist: ${key} @> ${operand}`)
  }
  return { column, path, operator: operator as Operator, operand }
}

export function parseQuery(table: HostedTableName, params: URLSearchParams): RowQuery {
  const schema = SCHEMAS[table]
  const filters: Filter[] = []
  for (const [key, value] of params) {
    if (!RESERVED.has(key)) filters.push(parseFilter(schema, table, key, value))
  }
  const conflict = params.get('on_conflict')
  return {
    select: parseSelect(schema, table, params.get('select')),
    filters,
    onConflict: conflict === null ? null : conflict.split(',').map((column) => column.trim()),
  }
}

/** A value as Postgres would print it, or null. */
function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function cellOf(row: HostedRow, { column, path }: Filter): unknown {
  let value: unknown = row[column]
  // A step into a non-object or a missing key yields undefined, which later counts as null.
  for (const key of path) {
    value = typeof value === 'object' && value !== null ? (value as HostedRow)[key] : undefined
  }
  return value
}

function matches(row: HostedRow, filter: Filter): boolean {
  const cell = cellOf(row, filter)
  const text = asText(cell)
  const { operator, operand } = filter
  switch (operator) {
    case 'eq':
      // A null cell matches neither `eq` nor `neq`, as in SQL.
      return text !== null && text === operand
    case 'neq':
      return text !== null && text !== operand
    case 'in': {
      const items = operand.replace(/^\((.*)\)$/, '$1').split(',')
      return text !== null && items.map((item) => item.trim().replace(/^"(.*)"$/, '$1')).includes(text)
    }
    case 'is':
      return operand === 'null' ? cell === null || cell === undefined : text === operand
    case 'cs': {
      // Both sides become text: `cs.{3}` gives the item `3`, which the stored number 3 matches.
      const held = Array.isArray(cell) ? cell.map((item) => asText(item)) : []
      return (arrayItems(operand) ?? []).every((item) => held.includes(item))
    }
  }
}

export function applyFilters(rows: HostedRow[], filters: Filter[]): HostedRow[] {
  // With no filters, every row passes.
  return rows.filter((row) => filters.every((filter) => matches(row, filter)))
}

export function project(row: HostedRow, select: string[] | null): HostedRow {
  // Either branch builds a new top-level object, but nested values stay shared with the stored
  // row.
  return select === null ? { ...row } : Object.fromEntries(select.map((column) => [column, row[column]]))
}
