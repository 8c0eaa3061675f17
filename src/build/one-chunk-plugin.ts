import type { Plugin, Rolldown } from 'vite'

type PluginContext = Rolldown.PluginContext

/** The modules that `starts` import without `import()`, `starts` included. */
function staticClosure(context: PluginContext, starts: Iterable<string>): Set<string> {
  const reached = new Set<string>()
  const waiting = [...starts]
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    waiting.push(...(context.getModuleInfo(id)?.importedIds ?? []))
  }
  return reached
}

/**
 * With any chunk group of ours, the bundler no longer folds the modules that the start-up code shares
 * with later chunks into the entry chunk: they become a row of small chunks that the first screen waits
 * for. This group keeps everything that loads at start-up in the entry chunk.
 */
export const startUpGroup = {
  name: 'index',
  tags: ['$initial' as const],
  includeDependenciesRecursively: false,
}

export interface OneChunkOptions {
  /** Only the modules this accepts join, such as one library's. */
  only?: (id: string) => boolean
  /** What these reach stays where the bundler puts it, such as a first screen that must stay small. */
  except?: string[]
}

/**
 * What `roots` bring with them that the start-up code does not hold already, built as one chunk named
 * `name`. Left to itself the bundler splits that into a shared chunk for each set of pages using a part,
 * which the browser then fetches a few at a time over a slow connection; as one chunk it arrives in one
 * request. Pages that use only some of those modules load the whole chunk.
 */
export function oneChunk(name: string, roots: string | string[], options: OneChunkOptions = {}) {
  const { only = () => true, except = [] } = options
  const members = new Set<string>()
  const plugin: Plugin = {
    name: `sorvinta:one-chunk:${name}`,
    apply: 'build',
    buildEnd() {
      members.clear()
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const elsewhere = staticClosure(this, [...entries, ...except])
      for (const id of staticClosure(this, [roots].flat()))
        if (!elsewhere.has(id) && only(id)) members.add(id)
      if (members.size === 0) this.error(`one-chunk: ${String(roots)} bring nothing of their own`)
    },
  }
  const group = { name, test: (id: string) => members.has(id), includeDependenciesRecursively: false }
  return { plugin, group }
}
