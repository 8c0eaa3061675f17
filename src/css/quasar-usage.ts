// Build-time only (vite.config.ts): which of Quasar's sources the app uses, found by reading the app's
// sources and following Quasar's own imports from what they name.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** Class-like words of a text: what a class attribute, a class string or a class-building prefix can be. */
export function wordsOf(text: string): string[] {
  return text.match(/[\w-]+/g) ?? []
}

export interface QuasarPackage {
  /** quasar/src on disk. */
  srcDir: string
  /** Export name ('QBtn', 'Notify', 'Ripple') to its file under srcDir. */
  importMap: Record<string, string>
  /** Template names ('q-btn', 'QBtn', 'v-ripple') to export names. */
  importNames: Record<string, string>
}

export function readQuasarPackage(packageDir: string): QuasarPackage {
  const json = (file: string): unknown => JSON.parse(readFileSync(join(packageDir, file), 'utf8'))
  const map = json('dist/transforms/import-map.json') as Record<string, string>
  const importNames = (json('dist/transforms/auto-import.json') as { importName: Record<string, string> })
    .importName
  const importMap = Object.fromEntries(
    Object.entries(map).map(([name, file]) => [name, relative('src', file)] as const),
  )
  return { srcDir: join(packageDir, 'src'), importMap, importNames }
}

/**
 * Quasar's files that the app's sources reach: template tags and directives, and every name the
 * sources spell that Quasar exports in capitals (components, plugins, directives); then whatever
 * those files import. A word that only looks like a Quasar name adds a file: more styles, never fewer.
 */
export function reachedFiles(quasar: QuasarPackage, sources: string[]): Set<string> {
  const pending: string[] = []
  for (const source of sources) {
    for (const word of wordsOf(source)) {
      const name = quasar.importNames[word] ?? (/^[A-Z]/.test(word) ? word : undefined)
      const file = name === undefined ? undefined : quasar.importMap[name]
      if (file !== undefined) pending.push(file)
    }
  }
  const reached = new Set<string>()
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue
    reached.add(file)
    const code = readFileSync(join(quasar.srcDir, file), 'utf8')
    for (const [, from] of code.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)) {
      pending.push(relative(quasar.srcDir, resolve(quasar.srcDir, dirname(file), from!)))
    }
  }
  return reached
}

/**
 * The creator studio's folders under src. Quasar styles only they reach load with their chunks, not at
 * start-up (see quasar-styles.ts).
 */
const STUDIO_DIRS = ['Dashboard', 'Messages', 'admin', 'overlay']

/** Whether a path under src lies in the studio. */
export function isStudioPath(path: string): boolean {
  return STUDIO_DIRS.includes(path.split(/[\\/]/)[0]!)
}

/** Whether a file name is one of the app's screens or code, not a test. */
export function isAppSource(name: string): boolean {
  return /\.(vue|ts|js)$/.test(name) && !/\.test\.ts$/.test(name)
}

export interface AppSource {
  /** The file's path under src. */
  path: string
  text: string
}

/** The app's own sources under `dir`: screens and code, without tests and their support. */
export function appSources(dir: string): AppSource[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && isAppSource(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .filter((path) => !/^(test-support|css)[\\/]/.test(path))
    .map((path) => ({ path, text: readFileSync(join(dir, path), 'utf8') }))
}
