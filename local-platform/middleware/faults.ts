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

export function injectFaults(state: PlatformState): MiddlewareHandler {
  return async (c, next) => {
    const fault = takeFault(state.faults, c.req.method, c.req.path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.status !== undefined) {
      return c.json({ message: 'Injected fault' }, fault.status as ContentfulStatusCode)
    }
    await next()
  }
}
