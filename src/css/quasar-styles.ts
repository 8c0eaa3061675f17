// Build-time only (vite.config.ts): Quasar's styles as two sheets that main.ts imports, the components'
// then the utilities', in index.sass's order, and a third for the creator studio. A build keeps only the
// component sheets the app reaches and the utility rules whose classes some source names. The component
// sheets only the studio reaches go to the studio's sheet, which every studio module imports, so it comes
// with the chunks that show them rather than with the first screen. The dev server serves index.sass
// whole, so a component added while it runs has its styles at once, and imports no studio sheet.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { quasarSheets, type QuasarSheets } from './quasar-sheets'
import {
  appSources,
  isAppSource,
  isStudioPath,
  reachedFiles,
  readQuasarPackage,
  wordsOf,
} from './quasar-usage'
import { classKeeper, trimUtilities } from './trim-utilities'

const COMPONENTS = 'virtual:quasar-components.sass'
const UTILITIES = 'virtual:quasar-utilities.sass'
const STUDIO = 'virtual:quasar-studio'
const STUDIO_SHEET = 'virtual:quasar-studio.sass?inline'

/**
 * Runs in the browser, once, from the studio's module: puts its sheet ahead of the start-up sheet. Added
 * as a chunk's own sheet, it would come after the app's styles and Quasar's utilities and win where they
 * tie (a sidebar's min-width lost to `.row > .col-2`); ahead of them it stands where index.sass has the
 * components, before the utilities.
 */
export function placeStudioSheet(css: string): void {
  const style = document.createElement('style')
  style.textContent = css
  const startUp = document.head.querySelector('link[rel="stylesheet"]')
  if (startUp) startUp.before(style)
  else document.head.append(style)
}

/** Whether a module of the build is one of the studio's own: a file (no query) under its folders. */
export function isStudioModule(srcDir: string, id: string): boolean {
  if (id.includes('?') || id.startsWith('\0') || !isAppSource(id)) return false
  const path = relative(srcDir, id)
  return !path.startsWith('..') && isStudioPath(path)
}

export function quasarStyles(projectDir: string): Plugin {
  const srcDir = join(projectDir, 'src')
  let sheets: QuasarSheets | null = null
  return {
    name: 'sorvinta:quasar-styles',
    config(_config, { command }) {
      if (command !== 'build') return
      const quasar = readQuasarPackage(join(projectDir, 'node_modules/quasar'))
      const sources = appSources(srcDir)
      const texts = (studio: boolean) =>
        sources.filter(({ path }) => isStudioPath(path) === studio).map(({ text }) => text)
      const app = [...texts(false), readFileSync(join(projectDir, 'index.html'), 'utf8')]
      const studio = texts(true)
      const reached = reachedFiles(quasar, app)
      const studioReached = reachedFiles(quasar, studio)
      sheets = quasarSheets(quasar, reached, studioReached)
      const quasarCode = [...new Set([...reached, ...studioReached])].map((file) =>
        readFileSync(join(quasar.srcDir, file), 'utf8'),
      )
      const keep = classKeeper([...app, ...studio, ...quasarCode].flatMap(wordsOf), /^q-transition--/)
      return { css: { postcss: { plugins: [trimUtilities(keep, /virtual:quasar-utilities\.sass$/)] } } }
    },
    resolveId(id) {
      return [COMPONENTS, UTILITIES, STUDIO, STUDIO_SHEET].includes(id) ? `\0${id}` : undefined
    },
    load(id) {
      if (id === `\0${COMPONENTS}`) return sheets?.components ?? `@import 'quasar/src/css/index.sass'\n`
      if (id === `\0${UTILITIES}`) return sheets?.utilities ?? ''
      if (id === `\0${STUDIO}`)
        return `import css from '${STUDIO_SHEET}'\n;(${placeStudioSheet.toString()})(css)\n`
      if (id === `\0${STUDIO_SHEET}`) return sheets?.studio ?? ''
      return undefined
    },
    transform: {
      // After @vitejs/plugin-vue, so a .vue file's own module is script code by then.
      order: 'post',
      handler(code, id) {
        if (sheets === null || sheets.studio === '' || !isStudioModule(srcDir, id)) return undefined
        // On the first line, so the lines of a source map still match.
        return { code: `import '${STUDIO}';${code}`, map: null }
      },
    },
  }
}
