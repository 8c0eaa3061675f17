// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { quasarSheets } from './quasar-sheets'
import { reachedFiles, readQuasarPackage } from './quasar-usage'

/**
 * The installed package is read once and shared by the cases, so the expected sheets and their
 * order come from Quasar's real sources.
 */
const quasar = readQuasarPackage(fileURLToPath(new URL('../../node_modules/quasar', import.meta.url)))

/** The sheets the components part imports, for these app sources. */
function componentSheets(...sources: string[]): string[] {
  // The sources are first traced to the package files they reach, then turned into import text.
  // The pattern cuts each path out of it: `'quasar/src/css/normalize.sass'` becomes
  // `css/normalize.sass`.
  const { components } = quasarSheets(quasar, reachedFiles(quasar, sources))
  return [...components.matchAll(/'quasar\/src\/([^']+)'/g)].map(([, sheet]) => sheet!)
}

describe('the Quasar sheets a build keeps', () => {
  it.each([
    [
      'a template tag and what it imports',
      '<q-btn label="Kirim" />',
      ['btn/QBtn', 'icon/QIcon', 'spinner/QSpinner'],
    ],
    [
      'a sheet of another folder that the code names',
      '<q-input v-model="name" />',
      ['field/QField', 'input/QInput'],
    ],
    ['a layout piece, styled by the layout', '<q-header>…</q-header>', ['layout/QLayout']],
    ['a plugin imported in code', "import { Notify } from 'quasar'", ['plugins/notify/Notify']],
    ['a directive', '<div v-ripple>', ['directives/ripple/Ripple']],
  ])('%s', (_case, source, expected) => {
    const sheets = componentSheets(source)
    // Expected names leave out the leading folders and the extension, so `btn/QBtn` matches
    // `components/btn/QBtn.sass`.
    for (const sheet of expected) expect(sheets.some((used) => used.endsWith(`${sheet}.sass`))).toBe(true)
    // None of the sources uses a table, so its sheet would mean the list was not narrowed to what
    // is used.
    expect(sheets).not.toContain('components/table/QTable.sass')
  })

  it('keeps index.sass order: helpers and variables first, normalize before the components', () => {
    // The card is named before the button, yet the button's sheet must come first: the order
    // follows the package's index, not the app's usage.
    const sheets = componentSheets("<q-card><q-btn /></q-card> import { Dialog } from 'quasar'")
    expect(sheets.slice(0, 4)).toEqual([
      'css/helpers/string.sass',
      'css/helpers/math.sass',
      'css/variables.sass',
      'css/normalize.sass',
    ])
    const at = (sheet: string) => sheets.indexOf(sheet)
    expect(at('components/btn/QBtn.sass')).toBeLessThan(at('components/card/QCard.sass'))
    expect(at('components/card/QCard.sass')).toBeLessThan(
      at('plugins/dialog/component/DialogPluginComponent.sass'),
    )
  })

  it('gives the utility sheets whole and apart, whatever the app uses', () => {
    // An empty source reaches no component, which shows that the utility sheets do not depend on
    // usage.
    const { utilities } = quasarSheets(quasar, reachedFiles(quasar, ['']))
    expect(utilities).toContain("@import 'quasar/src/css/core/flex.sass'")
    expect(utilities).toContain("@import 'quasar/src/css/variables.sass'")
    expect(utilities).not.toContain('components/')
  })

  it('leaves the studio a sheet only when it reaches one the rest of the app does not', () => {
    // The same set is passed for both parts, so the studio has nothing of its own and gets an
    // empty text, without even the shared helpers.
    const both = reachedFiles(quasar, ['<q-btn />'])
    expect(quasarSheets(quasar, both, both).studio).toBe('')
  })
})
