import type { Context, MiddlewareHandler } from 'hono'
import type { PlatformState } from '../state'

const LOG_LIMIT = 500
const SECRET_KEYS = new Set([
  'card_number',
  'cvn',
  'cvv',
  'card_cvn',
  'card_exp_month',
  'card_exp_year',
  'pin',
  'otp',
  'code',
  'authorizationcode',
  'authorization_code',
  'hash',
  'uniqueid',
])
const MASK = '***'
// Live one-use links also travel in paths: a reset hash, and a withdrawal's mailed id.
const LINK_SEGMENTS = [/(\/resetpassword\/)[^/]+/, /(\/withdraws\/)(?!breakdown\/)[^/]+/]

const maskPath = (path: string): string =>
  LINK_SEGMENTS.reduce((masked, segment) => masked.replace(segment, `$1${MASK}`), path)

/** Card, one-time and sign-in codes, mailed link ids, and any password or token field (e.g. accessToken). */
function isSecretKey(key: string): boolean {
  const name = key.toLowerCase()
  return SECRET_KEYS.has(name) || name.includes('password') || name.endsWith('token')
}

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? MASK : maskSecrets(inner)]),
  )
}

function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, isSecretKey(key) ? MASK : value]),
  )
}

/** Only JSON bodies are read: other bodies (uploads) must stay unread for their route. */
async function loggedBody(c: Context): Promise<unknown> {
  if (!(c.req.header('Content-Type') ?? '').includes('json')) return null
  const text = await c.req.text()
  if (text.trim() === '') return null
  try {
    return maskSecrets(JSON.parse(text))
  } catch {
    // Unparsable text may still hold a secret, so it is not kept.
    return '[invalid JSON]'
  }
}

/** Records each service request; the Authorization header is never kept. */
export function requestLog(state: PlatformState): MiddlewareHandler {
  return async (c, next) => {
    state.requests.push({
      method: c.req.method,
      path: maskPath(c.req.path),
      query: maskQuery(c.req.query()),
      body: await loggedBody(c),
      at: new Date().toISOString(),
    })
    if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT)
    await next()
  }
}
