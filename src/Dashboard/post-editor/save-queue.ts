/** Runs an editor's saves one after another, so at most one POST or PUT of the post is in flight. */
export interface SaveQueue {
  /** A save is running or waiting. */
  readonly busy: boolean
  /** Runs the job once every earlier one has settled; a failed job does not hold up the next. */
  run<T>(job: () => Promise<T>): Promise<T>
}

export function createSaveQueue(): SaveQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let held = 0
  return {
    get busy() {
      return held > 0
    },
    run<T>(job: () => Promise<T>): Promise<T> {
      held += 1
      const result = tail.then(job)
      const settled = result.finally(() => {
        held -= 1
      })
      tail = settled.catch(() => undefined)
      return result
    },
  }
}
