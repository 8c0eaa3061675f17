// Build-time only (vite.config.ts): Quasar's index.sass cut down to the sheets the app uses, in its order.
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { wordsOf, type QuasarPackage } from './quasar-usage'

export interface QuasarSheets {
  /** normalize, then the component, directive and plugin sheets that the app outside the studio reaches. */
  components: string
  /** The utility sheets (colours, flex, spacing, typography…), whole; the build trims them by class. */
  utilities: string
  /** The component sheets only the studio reaches; empty when it needs no more than the rest. */
  studio: string
}

/** The sheets index.sass imports, as paths under quasar/src, in its order. */
function indexSheets(srcDir: string): string[] {
  const index = readFileSync(join(srcDir, 'css/index.sass'), 'utf8')
  return [...index.matchAll(/^@import '([^']+)'/gm)].map(([, sheet]) =>
    relative(srcDir, resolve(srcDir, 'css', sheet!)),
  )
}

/** The classes a sheet styles at its top level, without __element and --modifier parts: q-btn, q-body. */
function blocksOf(srcDir: string, sheet: string): string[] {
  const source = readFileSync(join(srcDir, sheet), 'utf8')
  return [...source.matchAll(/^[a-z]*\.(q-[a-z0-9]+(?:-[a-z0-9]+)*)/gm)].map(([, block]) => block!)
}

/**
 * Each sheet's own blocks: those no other sheet styles too (q-body and q-transition are everyone's).
 * QHeader's classes live in QLayout's sheet and the field's in QField's, though QInput never imports
 * QField: a sheet is kept when a file of its folder is reached or reached code names one of these.
 */
function ownBlocks(srcDir: string, sheets: string[]): Map<string, string[]> {
  const blocks = new Map(sheets.map((sheet) => [sheet, new Set(blocksOf(srcDir, sheet))] as const))
  const owners = new Map<string, number>()
  for (const set of blocks.values()) for (const block of set) owners.set(block, (owners.get(block) ?? 0) + 1)
  return new Map(
    [...blocks].map(([sheet, set]) => [sheet, [...set].filter((block) => owners.get(block) === 1)] as const),
  )
}

/** Whether a component sheet is used by code that reaches these files of Quasar's. */
function usedBy(quasar: QuasarPackage, reached: Set<string>, own: Map<string, string[]>) {
  const folders = new Set([...reached].map((file) => dirname(file)))
  // 'q-btn--' + size names the q-btn block as much as 'q-btn__content' does.
  const named = new Set(
    [...reached].flatMap((file) =>
      wordsOf(readFileSync(join(quasar.srcDir, file), 'utf8')).map((word) => word.replace(/(__|--).*$/, '')),
    ),
  )
  return (sheet: string) =>
    folders.has(dirname(sheet)) || (own.get(sheet) ?? []).some((block) => named.has(block))
}

/** `reached`: the files the app outside the studio reaches; `studioReached`: those the studio reaches. */
export function quasarSheets(
  quasar: QuasarPackage,
  reached: Set<string>,
  studioReached: Set<string> = new Set(),
): QuasarSheets {
  const sheets = indexSheets(quasar.srcDir)
  const own = ownBlocks(quasar.srcDir, sheets)
  const inApp = usedBy(quasar, reached, own)
  const inStudio = usedBy(quasar, studioReached, own)
  // Helpers and variables emit nothing: each part needs them, as each is compiled on its own.
  const preamble = sheets.filter((sheet) => /^css\/(helpers\/|variables)/.test(sheet))
  const utilities = sheets.filter((sheet) => sheet.startsWith('css/core/'))
  const parts = sheets.filter((sheet) => !sheet.startsWith('css/'))
  const components = parts.filter(inApp)
  const studio = parts.filter((sheet) => !inApp(sheet) && inStudio(sheet))
  const sass = (list: string[]) =>
    [...preamble, ...list].map((sheet) => `@import 'quasar/src/${sheet}'\n`).join('')
  return {
    components: sass(['css/normalize.sass', ...components]),
    utilities: sass(utilities),
    studio: studio.length === 0 ? '' : sass(studio),
  }
}
