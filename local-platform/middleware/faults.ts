import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { PlatformState } from '../state'
import type { Fault } from '../types'

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path
}

/** The first matching fault, used up by one when it has a `times` budget. */
function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex((fault) => matches(fault, method, path))
  const fault = faults[index]
  if (!fault) return undefined
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.splice(index, 1)
  }
  return { ...fault }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** What a `malformed` fault answers: JSON cut off mid-way, as a dropped connection would leave it. */
export const MALFORMED_BODY = '{"data": ['

export function injectFaults(state: PlatformState): MiddlewareHandler {
  return async (c, next) => {
    const fault = takeFault(state.faults, c.req.method, c.req.path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.malformed) {
      return c.body(MALFORMED_BODY, (fault.status ?? 200) as ContentfulStatusCode, {
        'Content-Type': 'application/json',
      })
    }
    if (fault?.status !== undefined) {
      return c.json({ message: 'Injected fault' }, fault.status as ContentfulStatusCode)
    }
    await next()
  }
}
