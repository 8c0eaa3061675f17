/*
 * Builds error answers in PostgREST's shape as Hono exceptions. The helpers return the exception,
 * so the caller has to throw it.
 */
import { HTTPException } from 'hono/http-exception'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** PostgREST's error body: supabase-js hands it to the caller as `error`. */
export interface PostgrestErrorBody {
  code: string
  message: string
  details: string | null
  hint: string | null
}

export function pgError(
  status: ContentfulStatusCode,
  code: string,
  message: string,
  details: string | null = null,
): HTTPException {
  const body: PostgrestErrorBody = { code, message, details, hint: null }
  const res = new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  })
  // The finished response travels with the exception, so the client can get the JSON body instead
  // of the plain message.
  return new HTTPException(status, { res, message })
}

export const permissionDenied = (table: string) =>
  pgError(401, '42501', `permission denied for table ${table}`)

/**
 * Shares code 42501 with permissionDenied; the status tells them apart, 403 here and 401 there.
 */
export const policyViolation = (table: string) =>
  pgError(403, '42501', `new row violates row-level security policy for table "${table}"`)
