/*
 * Gives tests a direct way into the shared PlatformState: the routes read its lists, empty or
 * extend them, and keep no state of their own. A fault arrives as untyped JSON, passes through
 * readFault, and joins state.faults only once its fields have been checked. The native sign-in
 * route checks provider and e-mail before it asks for a grant. The read routes return the state's
 * lists as they stand at the time of the request, so a test should act first and read after.
 */
import type { Hono } from 'hono'
import { addError, assertValid, jsonError, readJsonBody, stringField } from '../http'
import type { FieldErrors, Fields } from '../http'
import { isSocialProvider, mintNativeGrant } from '../oauth'
import { resetState } from '../state'
import type { PlatformState } from '../state'
import type { Fault } from '../types'
import { emailProblem } from '../validation'

// Statuses whose reply cannot carry the JSON fault body.
const BODYLESS_STATUSES = new Set([204, 205, 304])

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)

/**
 * Collects the problems of all six fields before assertValid runs, so one reply can name several
 * at once. The fault is then built from known fields alone, which drops unknown keys in the body.
 */
function readFault(body: Fields): Fault {
  const { method, path, status, delayMs, times, malformed } = body
  const errors: FieldErrors = {}
  if (typeof path !== 'string' || !path.startsWith('/')) addError(errors, 'path', 'path must start with /')
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    addError(errors, 'method', 'method must be an HTTP method')
  }
  // Numbers must be real numbers: 503 passes, while "503", 600 and 204 are refused.
  if (
    status !== undefined &&
    (!isWholeNumber(status) || status < 200 || status > 599 || BODYLESS_STATUSES.has(status))
  ) {
    addError(errors, 'status', 'status must be 200-599 and allow a body')
  }
  if (delayMs !== undefined && (!isWholeNumber(delayMs) || delayMs < 0)) {
    addError(errors, 'delayMs', 'delayMs must be a whole number of at least 0')
  }
  if (times !== undefined && (!isWholeNumber(times) || times < 1))
    addError(errors, 'times', 'times must be 1 or more')
  if (malformed !== undefined && typeof malformed !== 'boolean')
    addError(errors, 'malformed', 'malformed must be true or false')
  assertValid(errors)
  // The cast holds because a body with a bad path must not get past assertValid.
  const fault: Fault = { path: path as string }
  // Optional fields are set only when given, so an absent one stays off the object. The method is
  // stored in upper case: "post" becomes "POST".
  if (typeof method === 'string') fault.method = method.toUpperCase()
  if (isWholeNumber(status)) fault.status = status
  if (isWholeNumber(delayMs)) fault.delayMs = delayMs
  if (isWholeNumber(times)) fault.times = times
  if (malformed === true) fault.malformed = true
  return fault
}

/** Test control: reset, faults, and what the client sent and was mailed. */
export function registerControlRoutes(control: Hono, state: PlatformState): void {
  control.post('/reset', (c) => {
    resetState(state)
    return c.json({ message: 'reset' })
  })

  control.get('/faults', (c) => c.json(state.faults))
  control.post('/faults', async (c) => {
    state.faults.push(readFault(await readJsonBody(c)))
    return c.json(state.faults)
  })
  control.delete('/faults', (c) => {
    // Empties the same array instead of replacing it, so code already holding state.faults sees
    // the change too.
    state.faults.length = 0
    return c.json(state.faults)
  })

  control.get('/crash-reports', (c) => c.json(state.crashReports))

  control.get('/requests', (c) => {
    // A plain prefix match: /api/conversations also finds /api/conversations/1. A missing or empty
    // path returns the whole log.
    const prefix = c.req.query('path')
    return c.json(prefix ? state.requests.filter((entry) => entry.path.startsWith(prefix)) : state.requests)
  })

  control.get('/mail', (c) => c.json(state.outbox))

  control.get('/analytics', (c) => c.json(state.analytics))

  control.get('/post-views', (c) => c.json(state.postViews))

  // Whom each broadcast reached, which no client call shows.
  control.get('/broadcasts', (c) => c.json(state.broadcasts))

  // What the phone shell's native sign-in plugins would hand the app.
  control.post('/oauth/native', async (c) => {
    const body = await readJsonBody(c)
    const { provider } = body
    if (!isSocialProvider(provider)) {
      const message = 'provider must be google, facebook or apple'
      throw jsonError(422, message, { provider: [message] })
    }
    const email = stringField(body, 'email').toLowerCase()
    // The check looks at the value as sent, while the grant gets the lower-cased one.
    if (emailProblem(body.email)) {
      throw jsonError(422, 'email must be an e-mail address', { email: ['email must be an e-mail address'] })
    }
    return c.json(mintNativeGrant(state, provider, email))
  })
}
