// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { chunksOf, fixture } from '../test-support/build-fixture'
import { oneChunk, startUpGroup } from './one-chunk-plugin'

// A start-up module, a dialog whose parts a page shares in part, and that page.
const app = fixture({
  'main.js': `import { shared } from './shared.js'
import { atStart } from './start.js'
globalThis.openDialog = () => import('./dialog.js')
globalThis.openPage = () => import('./page.js')
console.log(shared, atStart)`,
  'shared.js': `export const shared = 'shared'`,
  'start.js': `export const atStart = 'start'`,
  'dialog.js': `import { field } from './field.js'
import { shared } from './shared.js'
export const dialog = () => field + shared`,
  'field.js': `import { rule } from './rule.js'
export const field = 'field' + rule`,
  'rule.js': `export const rule = 'rule'`,
  'page.js': `import { rule } from './rule.js'
import { atStart } from './start.js'
export const page = 'page' + rule + atStart`,
})
afterAll(app.remove)

describe('oneChunk', () => {
  it('builds what the root brings as one chunk, and leaves the start-up code whole in the entry', async () => {
    const signIn = oneChunk('sign-in', join(app.dir, 'dialog.js'))
    const built = chunksOf(
      await app.build([signIn.plugin], { codeSplitting: { groups: [startUpGroup, signIn.group] } }),
    )
    expect(app.modulesOf(built.find((chunk) => chunk.name === 'sign-in'))).toEqual([
      'dialog.js',
      'field.js',
      'rule.js',
    ])
    expect(app.modulesOf(built.find((chunk) => chunk.isEntry))).toEqual(['main.js', 'shared.js', 'start.js'])
    // The page that shares a part of the dialog loads the dialog's chunk rather than a chunk of its own.
    const page = built.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('page.js')))
    expect(app.modulesOf(page)).toEqual(['page.js'])
  })

  it('leaves out what `except` reaches and what `only` refuses', async () => {
    const dialog = oneChunk('dialog-parts', [join(app.dir, 'dialog.js')], {
      only: (id) => !id.endsWith('field.js'),
      except: [join(app.dir, 'page.js')],
    })
    const built = chunksOf(
      await app.build([dialog.plugin], { codeSplitting: { groups: [startUpGroup, dialog.group] } }),
    )
    expect(app.modulesOf(built.find((chunk) => chunk.name === 'dialog-parts'))).toEqual(['dialog.js'])
    // The rule the page reaches too stays out of the dialog's chunk, so the page does not load it.
    const page = built.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('page.js')))
    expect(page?.imports.some((file) => file.includes('dialog-parts'))).toBe(false)
  })
})
