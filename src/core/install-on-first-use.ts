import type { QVueGlobals } from 'quasar'
import type { App } from 'vue'

type Callable = (...args: never[]) => unknown

interface Installable {
  install(context: { $q: QVueGlobals; parentApp: App }): void
}

/** A property that callers read a plugin's entry point from, such as `Dialog.create` or `$q.dialog`. */
export interface EntryPoint<F extends Callable> {
  get(): F | undefined
  set(entry: F): void
}

export function entryPoint<O, K extends keyof O>(owner: O, key: K): EntryPoint<Extract<O[K], Callable>> {
  return {
    get: () => owner[key] as Extract<O[K], Callable> | undefined,
    set: (entry) => {
      owner[key] = entry as O[K]
    },
  }
}

/** Each first-call stand-in with the method that it stood in for. */
const firstCalls = new WeakMap<Callable, Callable>()

/**
 * Holds a Quasar plugin's install back until one of its entry points is first called: installing
 * mounts apps of their own or sets up what start-up does not need. Every entry point answers at once;
 * the first call installs, then hands on to what the install provides (or, for a plugin whose install
 * leaves the method alone, to the method as it was). Wrappers put on an entry point in the meantime
 * (the overlays' tracking) stay in place.
 */
export function installOnFirstUse<F extends Callable>(
  app: App,
  plugin: object,
  entries: [EntryPoint<F>, ...EntryPoint<F>[]],
): void {
  const [main] = entries
  // Set up again for a later app, the method as it was is still the one from before the first set-up.
  const current = main.get()
  const before = ((current && firstCalls.get(current)) ?? current) as F | undefined
  let installed: F | null = null
  const first = ((...args: Parameters<F>) => {
    if (installed === null) {
      const kept = entries.map((entry) => entry.get())
      ;(plugin as Installable).install({ $q: app.config.globalProperties.$q, parentApp: app })
      const provided = main.get()
      installed = provided !== kept[0] && provided ? provided : (before ?? null)
      entries.forEach((entry, index) => entry.set(kept[index] ?? first))
      if (installed === null) throw new Error('The plugin provided nothing to call')
    }
    return installed(...args)
  }) as F
  if (before) firstCalls.set(first, before)
  for (const entry of entries) entry.set(first)
}
