/*
 * Exercises the Quasar style plugin at three levels: the path test that picks studio modules, the
 * plugin's hooks called by hand, and the browser function that places the studio sheet. The hook
 * tests write a small project to a temporary folder and read the real Quasar package through a
 * link. The config hook has to run first, because it computes the sheets that load and transform
 * then read from the plugin's closure.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { isStudioModule, placeStudioSheet, quasarStyles } from './quasar-styles'

const SRC = '/app/src'

describe('which modules import the studio sheet', () => {
  it.each([
    ['a studio page', `${SRC}/Dashboard/Posts.vue`, true],
    ['a studio widget another page may render', `${SRC}/Dashboard/widgets/RevenueCalculator.vue`, true],
    ['studio code', `${SRC}/Messages/broadcast-audience.ts`, true],
    ['an overlay page', `${SRC}/overlay/QROverlayPage.vue`, true],
    ['a part of a .vue file', `${SRC}/Dashboard/Posts.vue?vue&type=style&index=0&scoped=1&lang.scss`, false],
    ['a test', `${SRC}/Dashboard/TierForm.test.ts`, false],
    ['a stylesheet', `${SRC}/Dashboard/text-editor/editor.css`, false],
    ['a page outside the studio', `${SRC}/pages/feed/Feed.vue`, false],
    ['a file named like a studio folder', `${SRC}/DashboardLink.vue`, false],
    ['a library', '/app/node_modules/quasar/src/components/slider/QSlider.js', false],
  ])('%s', (_case, id, studio) => {
    // The false rows stop at different checks: the query at the '?' test, the test file and
    // stylesheet at isAppSource, the library because its relative path starts with '..', and
    // DashboardLink.vue because its whole first path segment must equal a studio folder.
    expect(isStudioModule(SRC, id)).toBe(studio)
  })
})

/** The hook itself, whether the plugin gives it bare or with options. */
function handlerOf<H>(hook: H | { handler: H } | undefined): H {
  if (hook === undefined) throw new Error('the plugin has no such hook')
  // In quasarStyles, config and load are plain functions while transform is an object with an
  // order, so both shapes occur here.
  return typeof hook === 'object' && hook !== null && 'handler' in hook ? hook.handler : (hook as H)
}

describe('the Quasar styles of a small app', () => {
  const projectDir = mkdtempSync(join(tmpdir(), 'quasar-styles-'))
  // Both screens name q-btn, but only the studio one names q-slider, so the slider alone belongs
  // in the studio sheet. The q-date sits in a test file, which appSources must skip. The config
  // hook also reads index.html, so a build run would throw without it.
  const files: Record<string, string> = {
    'index.html': '<div id="app"></div>',
    'src/pages/Home.vue': '<template><q-btn label="Masuk" /></template>',
    'src/Dashboard/Stats.vue': '<template><q-slider v-model="n" /><q-btn /></template>',
    'src/Dashboard/Stats.test.ts': "mount(Stats, { slots: { default: '<q-date />' } })",
  }
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(projectDir, path)), { recursive: true })
    writeFileSync(join(projectDir, path), text)
  }
  // The config hook looks for node_modules/quasar under the project folder, so the installed
  // packages are linked in rather than copied.
  symlinkSync(
    join(dirname(fileURLToPath(import.meta.url)), '../../node_modules'),
    join(projectDir, 'node_modules'),
    'dir',
  )
  // Removing the folder deletes the link itself, not the packages it points to.
  afterAll(() => rmSync(projectDir, { recursive: true, force: true }))

  // The hooks use neither their context nor their extra options.
  const none = {} as never
  // Each call makes a new plugin, so no sheets carry over between tests. With 'serve' the config
  // hook returns early and the sheets stay null.
  function run(command: 'build' | 'serve') {
    const plugin = quasarStyles(projectDir)
    handlerOf(plugin.config).call(none, {}, { command, mode: 'stand-in' })
    return {
      // load answers to resolved ids, so the helper adds the leading null character that resolveId
      // would have added.
      sheet: async (name: string) =>
        String(await handlerOf(plugin.load).call(none, `\0virtual:${name}`, none)),
      transform: async (path: string) => {
        const result = await handlerOf(plugin.transform).call(
          none,
          'export default {}',
          join(projectDir, path),
          none,
        )
        return typeof result === 'object' && result !== null ? result.code : result
      },
    }
  }

  it('puts the sheets only the studio reaches in its own sheet', async () => {
    const { sheet } = run('build')
    const main = await sheet('quasar-components.sass')
    const studio = await sheet('quasar-studio.sass?inline')
    expect(main).toContain('components/btn/QBtn.sass')
    expect(main).not.toContain('QSlider')
    expect(studio).toContain('components/slider/QSlider.sass')
    // QBtn is reached from the studio too, but the main sheet already has it. The pattern names
    // css/core rather than css/, since the shared helpers and variables open this sheet as well.
    expect(studio).not.toMatch(/QBtn|normalize|QDate|css\/core/)
  })

  it.each([
    ['a studio module', 'src/Dashboard/Stats.vue', "import 'virtual:quasar-studio';export default {}"],
    ['a module outside the studio', 'src/pages/Home.vue', undefined],
  ])('imports the studio sheet into %s', async (_case, path, code) => {
    expect(await run('build').transform(path)).toBe(code)
  })

  it('serves index.sass whole on the dev server, with no studio sheet to import', async () => {
    const { sheet, transform } = run('serve')
    expect(await sheet('quasar-components.sass')).toBe("@import 'quasar/src/css/index.sass'\n")
    expect(await sheet('quasar-studio.sass?inline')).toBe('')
    expect(await transform('src/Dashboard/Stats.vue')).toBeUndefined()
  })
})

describe('where the studio sheet goes in the page', () => {
  const order = () =>
    [...document.head.children].map((node) => node.getAttribute('data-sheet') ?? node.textContent)

  it.each([
    [
      "ahead of the start-up sheet, after the page's own style",
      '<style>.start-screen{}</style><link rel="stylesheet" data-sheet="index">' +
        '<link rel="stylesheet" data-sheet="chunk">',
      ['.start-screen{}', '.q-date{}', 'index', 'chunk'],
    ],
    [
      'last, when the page has no sheet yet',
      '<style>.start-screen{}</style>',
      ['.start-screen{}', '.q-date{}'],
    ],
  ])('%s', (_case, head, expected) => {
    // Replacing the whole head also removes the style element that the previous case inserted.
    document.head.innerHTML = head
    placeStudioSheet('.q-date{}')
    expect(order()).toEqual(expected)
  })
})
