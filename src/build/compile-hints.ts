import type { Plugin, Rolldown } from 'vite'

/**
 * Chrome compiles each function of a script at its first call, on the main thread, in the middle of the
 * work that calls it. A script whose first line is this comment has all its functions compiled
 * beforehand, beside the download. That pays for code that runs as soon as it has loaded, such as the
 * start-up code; for code that waits for a click it costs time and memory for nothing.
 */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad'

/** Puts the hint on the first line of the chunks that `runsOnLoad` picks. */
export function compileHints(runsOnLoad: (chunk: Rolldown.OutputChunk) => boolean): Plugin {
  return {
    name: 'sorvinta:compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite has put its list of preloads at the top: the hint counts on the first line only.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !runsOnLoad(chunk)) continue
          chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`
          // The code moved down a line, and so does its source map.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
