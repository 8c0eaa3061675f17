import type { Plugin } from 'vite'

export interface QuasarImportSwap {
  /** Names the plugin. */
  name: string
  /** The Quasar module whose import is swapped, below node_modules/quasar/. */
  importer: string
  /** The import as that module writes it. */
  source: string
  /** What the module gets instead. */
  replacement: string
}

/**
 * Hands one of Quasar's own modules another module than the one it imports, for code that would
 * otherwise land in the start-up chunk unused. The dev server serves Quasar as one file, where the
 * imports do not occur.
 */
export function swapQuasarImport({ name, importer, source, replacement }: QuasarImportSwap): Plugin {
  const suffix = `/node_modules/quasar/${importer}`
  return {
    name: `sorvinta:${name}`,
    enforce: 'pre',
    resolveId(imported, from) {
      if (imported !== source || !from?.replace(/\\/g, '/').endsWith(suffix)) return undefined
      return this.resolve(replacement, from, { skipSelf: true })
    },
  }
}
