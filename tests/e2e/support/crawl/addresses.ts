import type { RouteRecordRaw } from 'vue-router'
import { routeTable } from '../../../../src/core/route-table'
import { rolesFor, type Role } from './roles'
import { seedValue } from './seeds'

export interface CrawlAddress {
  /** The path as the route table writes it. */
  path: string
  /** The path with every parameter filled from the seed; absent while a parameter has no value. */
  address?: string
  /** Parameters the seed map has no value for. */
  unseeded: string[]
  roles: Role[]
}

// `:name`, a custom pattern such as `(.*)`, and a repeat modifier.
const PARAMETER = /:(\w+)(\([^)]*\))?[*+?]?/g

function join(parent: string, path: string): string {
  if (path.startsWith('/')) return path
  return `${parent.replace(/\/$/, '')}/${path}`
}

/** Every path of the table, children included, in the table's order. */
function tablePaths(records: readonly RouteRecordRaw[], parent = ''): string[] {
  return records.flatMap((record) => {
    const path = join(parent, record.path)
    return [path, ...tablePaths(record.children ?? [], path)]
  })
}

/** Each segment percent-encoded, as the app itself builds paths from outside input. */
const encodePath = (value: string) => value.split('/').map(encodeURIComponent).join('/')

function fill(path: string): Pick<CrawlAddress, 'address' | 'unseeded'> {
  const unseeded: string[] = []
  const address = path.replace(PARAMETER, (_whole, name: string) => {
    const value = seedValue(name, path)
    if (value === undefined) unseeded.push(name)
    return encodePath(value ?? '')
  })
  return unseeded.length ? { unseeded } : { address, unseeded }
}

/** Every address the app's route table has (layouts and redirects too), once each. */
export function crawlAddresses(): CrawlAddress[] {
  // Stand-ins for what the table takes from the app; nothing here renders.
  const table = routeTable({ maintenancePage: {}, notFoundName: 'notFound' })
  return [...new Set(tablePaths(table))].map((path) => ({ path, ...fill(path), roles: rolesFor(path) }))
}
