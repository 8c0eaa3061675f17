/**
 * Removes what must never reach crash reports: query strings (they can carry e-mailed ids, reset
 * hashes, activation codes, stream keys, voucher codes and e-mail addresses), also where the client
 * keeps them apart in span and breadcrumb data, secret path segments, channel names holding stream
 * keys, bearer tokens, card numbers and the values of secret fields.
 */
import { withoutCardNumbers } from './card-number'

const SECRET_SEGMENT = /\/(resetpassword|change-password|activate|activation|verify)\/[^\s/?#"\\]+/gi
const QUERY = /(\/[^\s?"\\]*)\?[^\s"\\]*/g
const BEARER = /Bearer\s+[^\s"\\]+/gi
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/g
const STREAM_CHANNEL = /\bactivity-[\w-]+/g
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'cookies',
  'pin',
  'otp',
  'cardnumber',
  'cardcvn',
  'cardexpmonth',
  'cardexpyear',
  'cvn',
  'cvv',
  'hash',
  'code',
  'streamkey',
  'voucher',
  'vouchercode',
  // Whole query strings without their "?": the request's, and a span's or breadcrumb's address parts.
  'querystring',
  'url.query',
  'url.fragment',
  'http.query',
  'http.fragment',
])
// The router puts each query field of a navigation under its own key.
const ROUTE_QUERY_FIELD = 'query.'
const REDACTED = '[redacted]'

function isSecretKey(key: string): boolean {
  const normal = key.toLowerCase().replace(/[_-]/g, '')
  return (
    SECRET_KEYS.has(normal) ||
    normal.startsWith(ROUTE_QUERY_FIELD) ||
    normal.includes('password') ||
    normal.endsWith('token')
  )
}

/** A streamed span keeps each attribute as `{ value, type }`: the value goes, the shape stays. */
function redact(value: unknown): unknown {
  const attribute =
    value !== null &&
    typeof value === 'object' &&
    'value' in value &&
    'type' in value &&
    typeof value.type === 'string'
  return attribute ? { ...value, value: REDACTED, type: 'string' } : REDACTED
}

export function scrubString(text: string): string {
  return withoutCardNumbers(text, REDACTED)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(SECRET_SEGMENT, `/$1/${REDACTED}`)
    .replace(STREAM_CHANNEL, `activity-${REDACTED}`)
    .replace(QUERY, '$1')
}

export function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubString(value)
  if (Array.isArray(value)) return value.map(scrubValue)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        isSecretKey(key) ? redact(inner) : scrubValue(inner),
      ]),
    )
  }
  return value
}

/** A report is lines of JSON; a line that is not JSON is scrubbed as text. */
export function scrubText(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      if (line.trim() === '') return line
      try {
        return JSON.stringify(scrubValue(JSON.parse(line)))
      } catch {
        return scrubString(line)
      }
    })
    .join('\n')
}

/** Trace headers go only to our own hosts (or their subdomains) and to relative addresses. */
export function tracingTargets(domains: string): RegExp[] {
  const hosts = domains
    .split(',')
    .map((domain) => domain.trim().toLowerCase())
    .filter(Boolean)
    .map((domain) => domain.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  const own = hosts.map((host) => new RegExp(`^https?://([^/?#@]+\\.)?${host}(:\\d+)?(/|$)`, 'i'))
  return [...own, /^\/(?!\/)/]
}
