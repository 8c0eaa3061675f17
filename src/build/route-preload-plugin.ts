import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { transformWithOxc, type Plugin, type Rollup } from 'vite'
import { createRouterMatcher, type RouteRecordRaw } from 'vue-router'
import { compactPattern, preloadScript, type PreloadMap } from './route-preload'

type Chunk = Rollup.OutputChunk
type LoadTable = (eager: { maintenancePage: object; notFoundName: string }) => RouteRecordRaw[]

/**
 * The route table as plain data: its lazy pages become the paths they import, so it loads in Node
 * without the pages themselves.
 */
async function loadRouteTable(file: string): Promise<LoadTable> {
  const source = (await readFile(file, 'utf8')).replace(/\bimport\(/g, '__page(')
  const { code } = await transformWithOxc(source, file, { lang: 'ts' })
  const module = `const __page = (path) => path;\n${code}`
  const loaded = (await import(`data:text/javascript;base64,${Buffer.from(module).toString('base64')}`)) as {
    routeTable: LoadTable
  }
  return loaded.routeTable
}

function chunkOf(bundle: Rollup.OutputBundle, id: string): Chunk | undefined {
  const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')
  return (
    chunks.find((chunk) => chunk.facadeModuleId === id) ??
    chunks.find((chunk) => chunk.moduleIds.includes(id))
  )
}

/** A chunk with every chunk it imports, and their stylesheets. */
function closure(bundle: Rollup.OutputBundle, chunk: Chunk, into = new Set<string>()): Set<string> {
  if (into.has(chunk.fileName)) return into
  into.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type === 'chunk') closure(bundle, imported, into)
  }
  return into
}

async function buildMap(tableFile: string, bundle: Rollup.OutputBundle, base: string): Promise<PreloadMap> {
  const routeTable = await loadRouteTable(tableFile)
  const matcher = createRouterMatcher(routeTable({ maintenancePage: {}, notFoundName: 'NotFound' }), {})
  // The entry chunk and what it imports are in the page already.
  const loaded = new Set<string>()
  for (const file of Object.values(bundle))
    if (file.type === 'chunk' && file.isEntry) closure(bundle, file, loaded)

  const assets: string[] = []
  const routes = matcher.getRoutes().map((route): [string, number[]] => {
    // The map matches regardless of case only, as the table's records all do.
    if (route.re.flags !== 'i') throw new Error(`route-preload: ${route.record.path} is case-sensitive`)
    const files = new Set<string>()
    for (let record: typeof route | undefined = route; record; record = record.parent) {
      for (const component of Object.values(record.record.components ?? {})) {
        if (typeof component !== 'function') continue
        const path: unknown = (component as () => unknown)()
        const chunk =
          typeof path === 'string' ? chunkOf(bundle, resolve(dirname(tableFile), path)) : undefined
        if (chunk) closure(bundle, chunk, files)
      }
    }
    const indexes = [...files]
      .filter((file) => !loaded.has(file))
      .map((file) => {
        if (!assets.includes(file)) assets.push(file)
        return assets.indexOf(file)
      })
    return [compactPattern(route.re), indexes]
  })
  return { base, assets, routes }
}

/** Adds the first route's preload script to index.html; see route-preload.ts. */
export function routePreload(tableFile: string): Plugin {
  let base = '/'
  return {
    name: 'sorvinta:route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, context) {
        if (!context.bundle) return undefined
        const map = await buildMap(tableFile, context.bundle, base)
        return [{ tag: 'script', children: preloadScript(map), injectTo: 'head-prepend' }]
      },
    },
  }
}
