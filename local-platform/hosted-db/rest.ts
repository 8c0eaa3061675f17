/*
 * Answers the reads, inserts, upserts and updates of the hosted tables, which live in the platform
 * state. A middleware checks the API key and stores the viewer, which the handlers then pass to
 * the access rules row by row. Writes first validate and authorise the whole request, then change
 * the stored rows and publish one change per written row to the feed. Refusals are thrown as
 * Postgres-style errors.
 */
import { Hono } from 'hono'
import type { Context } from 'hono'
import type { PlatformState } from '../state'
import {
  anonKey,
  bearerToken,
  canInsert,
  canMerge,
  canSelect,
  canUpdate,
  keepsRules,
  UPDATABLE_COLUMNS,
  viewerOf,
} from './access'
import type { Viewer } from './access'
import { permissionDenied, pgError, policyViolation } from './errors'
import type { HostedChange, HostedFeed } from './feed'
import { applyFilters, parseQuery, project } from './query'
import type { RowQuery } from './query'
import { generatedValues, isTableName, keyOf, SCHEMAS } from './tables'
import type { HostedRow, HostedTableName } from './tables'
import { checkValues, completeRow } from './values'

interface HostedEnv {
  Variables: { viewer: Viewer }
}

type HostedContext = Context<HostedEnv>

const SINGLE_OBJECT = 'application/vnd.pgrst.object+json'

function tableOf(c: HostedContext): HostedTableName {
  const name = c.req.param('table') ?? ''
  if (!isTableName(name)) {
    throw pgError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`)
  }
  return name
}

const queryOf = (c: HostedContext, table: HostedTableName): RowQuery =>
  parseQuery(table, new URL(c.req.url).searchParams)

/** `Prefer: resolution=merge-duplicates,return=representation` as a map. */
function preferences(c: HostedContext): Map<string, string> {
  const entries = (c.req.header('Prefer') ?? '').split(',').map((part) => part.trim().split('='))
  // Names without a value map to the empty string, and a repeated name keeps its last value.
  return new Map(entries.map(([name = '', value = '']) => [name, value]))
}

async function readRows(c: HostedContext): Promise<HostedRow[]> {
  let body: unknown
  try {
    body = JSON.parse(await c.req.text())
  } catch {
    throw pgError(400, 'PGRST102', 'Empty or invalid json')
  }
  // A lone object becomes a batch of one, so handlers deal with a single shape. An empty array
  // passes the check below.
  const rows = Array.isArray(body) ? body : [body]
  if (!rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) {
    throw pgError(400, 'PGRST102', 'All object keys must match')
  }
  return rows as HostedRow[]
}

/** An array, or the single object a client asked for with `.single()`. */
function respond(c: HostedContext, status: 200 | 201, rows: HostedRow[]): Response {
  if (!(c.req.header('Accept') ?? '').includes(SINGLE_OBJECT)) return c.json(rows, status)
  // Zero rows fail here as well as two or more, since exactly one object was asked for.
  if (rows.length !== 1) {
    throw pgError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows.length} rows`,
    )
  }
  return c.json(rows[0], status)
}

function isUniqueKey(table: HostedTableName, columns: string[]): boolean {
  // Order does not count: `conversation_id,id` equals `id,conversation_id`. The copies matter
  // because `sort` works in place and would reorder the shared schema key.
  const key = [...SCHEMAS[table].key].sort()
  const wanted = [...columns].sort()
  return key.length === wanted.length && key.every((column, index) => column === wanted[index])
}

const primaryKeyOf = (table: HostedTableName, row: HostedRow): HostedRow =>
  Object.fromEntries(SCHEMAS[table].key.map((column) => [column, row[column]]))

/** The REST side of the hosted database, as supabase-js calls it under `/rest/v1`. */
export function hostedRestRoutes(state: PlatformState, feed: HostedFeed): Hono<HostedEnv> {
  const rest = new Hono<HostedEnv>()
  const rowsOf = (table: HostedTableName) => state.hostedDb[table]

  rest.use('*', async (c, next) => {
    if (c.req.header('apikey') !== anonKey()) throw pgError(401, '28000', 'Invalid API key')
    const viewer = viewerOf(bearerToken(c.req.header('Authorization')))
    // A token that names nobody reads as nobody, as an anonymous request would.
    c.set('viewer', viewer === 'invalid' ? null : viewer)
    await next()
  })

  rest.get('/:table', (c) => {
    const table = tableOf(c)
    const { filters, select } = queryOf(c, table)
    // Visibility is applied on top of the filters, so hidden rows just go missing from the result
    // instead of raising an error.
    const visible = applyFilters(rowsOf(table), filters).filter((row) =>
      canSelect(state, table, row, c.var.viewer),
    )
    return respond(
      c,
      200,
      visible.map((row) => project(row, select)),
    )
  })

  rest.post('/:table', async (c) => {
    const table = tableOf(c)
    const { select, onConflict } = queryOf(c, table)
    const prefer = preferences(c)
    const resolution = prefer.get('resolution')
    const viewer = c.var.viewer
    const rows = await readRows(c)
    if (viewer === null) throw permissionDenied(table)
    // Without `on_conflict`, conflicts are looked for on the table's own key.
    const target = onConflict ?? [...SCHEMAS[table].key]
    if (resolution && !isUniqueKey(table, target)) {
      throw pgError(
        400,
        '42P10',
        'there is no unique or exclusion constraint matching the ON CONFLICT columns',
      )
    }

    // Every row is checked before any is written, so a refused batch changes nothing.
    const now = new Date()
    const stored = rowsOf(table)
    const writes: { index: number; row: HostedRow; change: HostedChange }[] = []
    for (const sent of rows) {
      const values = checkValues(table, sent)
      // No match gives index -1, and `stored[-1]` is undefined, so `existing` tells the two cases
      // apart.
      const index = stored.findIndex((row) => keyOf(row, target) === keyOf(values, target))
      const existing = stored[index]
      // A row the caller may not see answers as any refused write: a conflict must not tell it exists.
      const isHidden = existing !== undefined && !canSelect(state, table, existing, viewer)
      const commit_timestamp = now.toISOString()
      if (existing && resolution) {
        // Comes before the skip below, so `ignore-duplicates` does not answer differently for a
        // hidden row either.
        if (isHidden) throw policyViolation(table)
        // A skipped row adds no write, so it is neither published nor returned.
        if (resolution === 'ignore-duplicates') continue
        // Sent columns win and columns absent from the checked values keep what is stored.
        const row = { ...existing, ...values }
        if (!canMerge(table, existing, row, viewer)) throw policyViolation(table)
        const old_record = primaryKeyOf(table, existing)
        writes.push({
          index,
          row,
          change: { type: 'UPDATE', table, record: row, old_record, commit_timestamp },
        })
        continue
      }
      const row = completeRow(table, values, () => generatedValues(state.hostedDb, table, now))
      // The hidden check stands before the 409 below, because that error would reveal a row the
      // caller cannot see.
      if (!canInsert(state, table, row, viewer) || isHidden) throw policyViolation(table)
      if (existing) {
        throw pgError(409, '23505', `duplicate key value violates unique constraint "${table}_pkey"`)
      }
      // -1 marks a row to append; merged rows carry the position they replace.
      writes.push({ index: -1, row, change: { type: 'INSERT', table, record: row, commit_timestamp } })
    }
    // Positions found during the checks stay valid: nothing is awaited between them and this loop,
    // so no other request can step in, and the loop itself appends or replaces but does not
    // remove.
    for (const { index, row, change } of writes) {
      if (index < 0) stored.push(row)
      else stored[index] = row
      feed.publish(change)
    }
    // Without `return=representation` the client gets only the status.
    if (prefer.get('return') !== 'representation') return c.body(null, 201)
    return respond(
      c,
      201,
      writes.map(({ row }) => project(row, select)),
    )
  })

  rest.patch('/:table', async (c) => {
    const table = tableOf(c)
    const { filters, select } = queryOf(c, table)
    const viewer = c.var.viewer
    const [sent, ...more] = await readRows(c)
    if (!sent || more.length > 0) throw pgError(400, 'PGRST102', 'An update takes one object')
    if (viewer === null) throw permissionDenied(table)
    const values = checkValues(table, sent)
    const allowed = UPDATABLE_COLUMNS[table]
    // One column outside the allowed list refuses the whole request, whichever rows the filters
    // pick.
    if (Object.keys(values).some((column) => !allowed.includes(column))) {
      throw pgError(403, '42501', `permission denied for table ${table}`)
    }

    // Rows the user may not change are left out silently, as row-level security does.
    const stored = rowsOf(table)
    const targets = applyFilters(stored, filters).filter(
      (row) => canSelect(state, table, row, viewer) && canUpdate(table, row, viewer),
    )
    // New objects are built, so `existing` still holds the old values for `keepsRules`, and the
    // table is unchanged until the swap below.
    const changes = targets.map((existing) => ({ existing, row: { ...existing, ...values } }))
    // A row it may touch but not turn into this refuses the whole update, before anything is written.
    if (changes.some(({ existing, row }) => !keepsRules(table, existing, row))) throw policyViolation(table)
    const commit_timestamp = new Date().toISOString()
    const updated = changes.map(({ existing, row }) => {
      // `indexOf` finds the row by identity, which works because `targets` holds the stored
      // objects themselves, not copies.
      stored[stored.indexOf(existing)] = row
      feed.publish({
        type: 'UPDATE',
        table,
        record: row,
        old_record: primaryKeyOf(table, existing),
        commit_timestamp,
      })
      return row
    })
    if (preferences(c).get('return') !== 'representation') return c.body(null, 204)
    return respond(
      c,
      200,
      updated.map((row) => project(row, select)),
    )
  })

  return rest
}
