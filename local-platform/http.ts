import type { Context } from 'hono'
import { HTTPException } from 'hono/http-exception'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

export type Fields = Record<string, unknown>
export type FieldErrors = Record<string, string[]>

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An error the app's error handler sends as `{ message, errors? }`. */
export function jsonError(
  status: ContentfulStatusCode,
  message: string,
  errors?: FieldErrors,
): HTTPException {
  const body = JSON.stringify(errors ? { message, errors } : { message })
  const res = new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
  return new HTTPException(status, { res, message })
}

/** The JSON object a request carries; an empty body reads as `{}`. */
export async function readJsonBody(c: Context): Promise<Fields> {
  const text = await c.req.text()
  if (text.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw jsonError(400, 'Body bukan JSON yang valid')
  }
  if (!isRecord(parsed)) throw jsonError(400, 'Body harus berupa objek JSON')
  return parsed
}

/** A trimmed string, or '' for anything that is not a string. */
export function stringField(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value.trim() : ''
}

export function addError(errors: FieldErrors, field: string, message: string): void {
  ;(errors[field] ??= []).push(message)
}

/** Throws a 422 when any field failed, with the first message as `message`. */
export function assertValid(errors: FieldErrors): void {
  const first = Object.values(errors)[0]?.[0]
  if (first !== undefined) throw jsonError(422, first, errors)
}
