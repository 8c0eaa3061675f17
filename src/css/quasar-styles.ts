// Build-time only (vite.config.ts): Quasar's styles as two sheets that main.ts imports, the components'
// then the utilities', in index.sass's order. A build keeps only the component sheets the app reaches
// and the utility rules whose classes some source names; the dev server serves index.sass whole, so a
// component added while it runs has its styles at once.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { quasarSheets, type QuasarSheets } from './quasar-sheets'
import { appSources, reachedFiles, readQuasarPackage, wordsOf } from './quasar-usage'
import { classKeeper, trimUtilities } from './trim-utilities'

const COMPONENTS = 'virtual:quasar-components.sass'
const UTILITIES = 'virtual:quasar-utilities.sass'

export function quasarStyles(projectDir: string): Plugin {
  let sheets: QuasarSheets | null = null
  return {
    name: 'sorvinta:quasar-styles',
    config(_config, { command }) {
      if (command !== 'build') return
      const quasar = readQuasarPackage(join(projectDir, 'node_modules/quasar'))
      const sources = [
        ...appSources(join(projectDir, 'src')),
        readFileSync(join(projectDir, 'index.html'), 'utf8'),
      ]
      const reached = reachedFiles(quasar, sources)
      sheets = quasarSheets(quasar, reached)
      const quasarCode = [...reached].map((file) => readFileSync(join(quasar.srcDir, file), 'utf8'))
      const keep = classKeeper([...sources, ...quasarCode].flatMap(wordsOf), /^q-transition--/)
      return { css: { postcss: { plugins: [trimUtilities(keep, /virtual:quasar-utilities\.sass$/)] } } }
    },
    resolveId(id) {
      return id === COMPONENTS || id === UTILITIES ? `\0${id}` : undefined
    },
    load(id) {
      if (id === `\0${COMPONENTS}`) return sheets?.components ?? `@import 'quasar/src/css/index.sass'\n`
      if (id === `\0${UTILITIES}`) return sheets?.utilities ?? ''
      return undefined
    },
  }
}
