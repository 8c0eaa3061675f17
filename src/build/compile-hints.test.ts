// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { chunksOf, fixture } from '../test-support/build-fixture'
import { compileHints } from './compile-hints'

// The entry preloads a page's shared chunk, so Vite puts its list of preloads at the entry's top.
const app = fixture({
  'main.js': `globalThis.openPage = () => import('./page.js')
globalThis.openOther = () => import('./other.js')`,
  'page.js': `import { shared } from './shared.js'
export const page = 'page' + shared`,
  'other.js': `import { shared } from './shared.js'
export const other = 'other' + shared`,
  'shared.js': `export const shared = 'shared'`,
})
afterAll(app.remove)

describe('compileHints', () => {
  it('puts the hint on the first line of the chunks picked, ahead of the list of preloads', async () => {
    const bundle = await app.build([compileHints((chunk) => chunk.isEntry)], {}, true)
    const [entry, ...others] = chunksOf(bundle).sort((a, b) => Number(b.isEntry) - Number(a.isEntry))
    expect(entry?.code.split('\n').slice(0, 2)).toEqual([
      '//# allFunctionsCalledOnLoad',
      expect.stringContaining('__vite__mapDeps'),
    ])
    for (const chunk of others) expect(chunk.code).not.toContain('allFunctionsCalledOnLoad')
    // The map moves down with the code: the first line with a mapping is still the first of main.js.
    const map = bundle[`${entry?.fileName}.map`]
    const mappings =
      map?.type === 'asset' ? (JSON.parse(String(map.source)) as { mappings: string }).mappings : ''
    const firstMapped = mappings.length - mappings.replace(/^;+/, '').length
    expect(entry?.code.split('\n')[firstMapped]).toContain('globalThis.openPage')
  })
})
