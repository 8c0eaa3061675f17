/*
 * Checks both ways of yielding to the browser: the zero timeout and the native scheduler.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTask } from './next-task'

describe('nextTask', () => {
  it('comes back in a later task, after the microtasks queued with it', async () => {
    // Hides any real scheduler, forcing the timeout branch.
    vi.stubGlobal('scheduler', undefined)
    const order: string[] = []
    const back = nextTask().then(() => order.push('next task'))
    queueMicrotask(() => order.push('microtask'))
    void Promise.resolve().then(() => order.push('promise'))
    await back
    // Although `nextTask` was called first, both microtasks run before its timeout.
    expect(order).toEqual(['microtask', 'promise', 'next task'])
  })

  it("goes through the browser's scheduler where it has one", async () => {
    const yieldToBrowser = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldToBrowser })
    await nextTask()
    expect(yieldToBrowser).toHaveBeenCalledOnce()
  })
})
