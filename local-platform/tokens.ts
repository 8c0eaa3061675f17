import { createHmac, timingSafeEqual } from 'node:crypto'

// Long enough that a demo session outlives a working day; expiry is still enforced.
export const TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60

const DEV_SECRET = 'sorvinta-local-platform-dev-secret'
const HEADER = encodePart({ alg: 'HS256', typ: 'JWT' })

function secret(): string {
  return process.env.PLATFORM_TOKEN_SECRET || DEV_SECRET
}

function encodePart(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url')
}

function signature(unsigned: string): string {
  return createHmac('sha256', secret()).update(unsigned).digest('base64url')
}

/** A JWT (HS256) whose `sub` is the account id. */
export function issueToken(accountId: number, now = Date.now()): string {
  const iat = Math.floor(now / 1000)
  const unsigned = `${HEADER}.${encodePart({ sub: String(accountId), iat, exp: iat + TOKEN_TTL_SECONDS })}`
  return `${unsigned}.${signature(unsigned)}`
}

/** The account id a token was issued for, or null when it is forged, malformed or expired. */
export function readToken(token: string, now = Date.now()): number | null {
  const [header, payload, given, ...rest] = token.split('.')
  if (header !== HEADER || !payload || !given || rest.length > 0) return null
  const expected = Buffer.from(signature(`${header}.${payload}`))
  const actual = Buffer.from(given)
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null
  const claims = parseClaims(payload)
  if (!claims || claims.exp * 1000 <= now || !/^[1-9]\d*$/.test(claims.sub)) return null
  return Number(claims.sub)
}

function parseClaims(payload: string): { sub: string; exp: number } | null {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    if (typeof claims !== 'object' || claims === null) return null
    const { sub, exp } = claims as Record<string, unknown>
    return typeof sub === 'string' && typeof exp === 'number' ? { sub, exp } : null
  } catch {
    return null
  }
}
