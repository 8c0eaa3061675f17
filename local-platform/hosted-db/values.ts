/*
 * Turns what a client sends for a hosted table into values its columns can hold, and refuses the
 * rest with Postgres-style errors. checkValues looks only at the columns sent, while completeRow
 * walks the whole schema and adds nulls and generated values. completeRow does no type checks
 * itself, so its input should already have been through checkValues.
 */
import { pgError } from './errors'
import type { Column, HostedRow, HostedTableName } from './tables'
import { SCHEMAS } from './tables'

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)

/** The value as the column stores it, or undefined when the column cannot hold it. */
function coerce(column: Column, value: unknown): unknown {
  if (value === null) return column.nullable ? null : undefined
  switch (column.type) {
    case 'int8':
      if (isWholeNumber(value)) return value
      // Digits sent as text become a number: '42' is stored as 42, while '4.2' is refused.
      return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined
    case 'text':
      if (typeof value === 'string') return value
      return column.numberOrText && isWholeNumber(value) ? value : undefined
    case '_int8':
      return Array.isArray(value) && value.every(isWholeNumber) ? [...value] : undefined
    case 'jsonb':
      return value
    case 'timestamptz':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : undefined
  }
}

/** The columns a client sent, checked against the table; values the database fills in are dropped. */
export function checkValues(table: HostedTableName, values: HostedRow): HostedRow {
  const { columns } = SCHEMAS[table]
  const checked: HostedRow = {}
  for (const [name, value] of Object.entries(values)) {
    const column = columns[name]
    if (!column) {
      throw pgError(400, 'PGRST204', `Could not find the '${name}' column of '${table}' in the schema cache`)
    }
    // Comes after the name check, so an unknown column still fails while a sent id is dropped
    // quietly.
    if (column.generated) continue
    const stored = coerce(column, value)
    // Undefined means refused; a null that a nullable column accepts gets past this and is stored.
    if (stored === undefined) {
      if (value === null) throw notNull(table, name)
      throw pgError(400, '22P02', `invalid input syntax for type ${column.type}: ${JSON.stringify(value)}`)
    }
    checked[name] = stored
  }
  return checked
}

function notNull(table: string, column: string) {
  return pgError(
    400,
    '23502',
    `null value in column "${column}" of relation "${table}" violates not-null constraint`,
  )
}

/** A whole new row: missing nullable columns are null, missing required ones fail. */
export function completeRow(table: HostedTableName, values: HostedRow, generate: () => HostedRow): HostedRow {
  const row: HostedRow = {}
  for (const [name, column] of Object.entries(SCHEMAS[table].columns)) {
    if (column.generated) continue
    if (values[name] !== undefined) row[name] = values[name]
    else if (column.nullable) row[name] = null
    else throw notNull(table, name)
  }
  // generate runs only once the loop has passed, so with generatedValues a refused row uses up no
  // message id.
  return { ...generate(), ...row }
}
