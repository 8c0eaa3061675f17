import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { transformWithOxc, type Plugin, type Rollup } from 'vite'
import { createRouterMatcher, type RouteRecordRaw } from 'vue-router'
import { START_HELD_ATTRIBUTE } from './first-paint'
import { compactPattern, preloadScript, type PreloadMap } from './route-preload'

type Chunk = Rollup.OutputChunk
type LoadTable = (eager: { maintenancePage: object; notFoundName: string }) => RouteRecordRaw[]

/**
 * A module of the route table as plain data: its lazy imports become the paths they import, so it
 * loads in Node without the pages themselves.
 */
async function loadAsData<T>(file: string): Promise<T> {
  const source = (await readFile(file, 'utf8')).replace(/\bimport\(/g, '__page(')
  const { code } = await transformWithOxc(source, file, { lang: 'ts' })
  const module = `const __page = (path) => path;\n${code}`
  return (await import(`data:text/javascript;base64,${Buffer.from(module).toString('base64')}`)) as T
}

/** A loader of an area's page (see areaPage in the route table), read as data. */
interface AreaLoader {
  area: () => string
  page: string
}

function isAreaLoader(component: object): component is AreaLoader {
  return 'area' in component && 'page' in component
}

type AreaPages = Record<string, () => string>

/**
 * The modules that a record's lazy component loads: the page, and an area's table before it. Each
 * area's table is read once per map, though many records name it.
 */
async function lazyModules(
  tableFile: string,
  component: () => unknown,
  areas: Map<string, Promise<{ pages: AreaPages }>>,
): Promise<string[]> {
  if (isAreaLoader(component)) {
    const areaFile = `${resolve(dirname(tableFile), component.area())}.ts`
    if (!areas.has(areaFile)) areas.set(areaFile, loadAsData<{ pages: AreaPages }>(areaFile))
    const { pages } = await areas.get(areaFile)!
    const page = pages[component.page]
    if (!page) throw new Error(`route-preload: ${areaFile} has no page ${component.page}`)
    return [areaFile, resolve(dirname(areaFile), page())]
  }
  const path = component()
  return typeof path === 'string' ? [resolve(dirname(tableFile), path)] : []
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
  const { routeTable } = await loadAsData<{ routeTable: LoadTable }>(tableFile)
  const matcher = createRouterMatcher(routeTable({ maintenancePage: {}, notFoundName: 'NotFound' }), {})
  // The entry chunk and what it imports are in the page already.
  const loaded = new Set<string>()
  for (const file of Object.values(bundle))
    if (file.type === 'chunk' && file.isEntry) closure(bundle, file, loaded)

  const assets: string[] = []
  const areas = new Map<string, Promise<{ pages: AreaPages }>>()
  const routes: PreloadMap['routes'] = []
  for (const route of matcher.getRoutes()) {
    // The map matches regardless of case only, as the table's records all do.
    if (route.re.flags !== 'i') throw new Error(`route-preload: ${route.record.path} is case-sensitive`)
    const files = new Set<string>()
    for (let record: typeof route | undefined = route; record; record = record.parent) {
      for (const component of Object.values(record.record.components ?? {})) {
        if (typeof component !== 'function') continue
        for (const id of await lazyModules(tableFile, component as () => unknown, areas)) {
          const chunk = chunkOf(bundle, id)
          if (chunk) closure(bundle, chunk, files)
        }
      }
    }
    const indexes = [...files]
      .filter((file) => !loaded.has(file))
      .map((file) => {
        if (!assets.includes(file)) assets.push(file)
        return assets.indexOf(file)
      })
    routes.push([compactPattern(route.re), indexes])
  }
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
      async handler(html, context) {
        if (!context.bundle) return undefined
        const map = await buildMap(tableFile, context.bundle, base)
        // Right after the entry chunk's tag, so the browser asks for the entry chunk first, and
        // before the start-up sheet, as a script after a stylesheet waits for it to load.
        const script = `<script>${preloadScript(map, START_HELD_ATTRIBUTE)}</script>`
        const entry = /<script type="module"[^>]*><\/script>/.exec(html)
        if (!entry) throw new Error('route-preload: index.html has no entry chunk')
        return html.replace(entry[0], `${entry[0]}\n    ${script}`)
      },
    },
  }
}
