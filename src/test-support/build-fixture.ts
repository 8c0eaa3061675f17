/* Builds a few source files with Vite, in memory, for the tests of the build's own plugins. */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Plugin, type Rolldown } from 'vite'

export interface Fixture {
  dir: string
  /** Builds `main.js` with the plugins and output options given; the chunks and other files out. */
  build(
    plugins: Plugin[],
    output?: Rolldown.OutputOptions,
    sourcemap?: boolean,
  ): Promise<Rolldown.OutputBundle>
  /** The fixture's own modules in a chunk, by file name, leaving out the bundler's helpers. */
  modulesOf(chunk: Rolldown.OutputChunk | undefined): string[]
  remove(): void
}

export function fixture(files: Record<string, string>): Fixture {
  const dir = mkdtempSync(join(tmpdir(), 'build-fixture-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return {
    dir,
    async build(plugins, output = {}, sourcemap = false) {
      const built = (await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins,
        build: {
          write: false,
          minify: false,
          sourcemap,
          rolldownOptions: { input: join(dir, 'main.js'), output },
        },
      })) as Rolldown.RolldownOutput
      return Object.fromEntries(built.output.map((file) => [file.fileName, file]))
    },
    modulesOf: (chunk) =>
      (chunk?.moduleIds ?? [])
        .filter((id) => id.startsWith(dir))
        .map((id) => id.slice(dir.length + 1))
        .sort(),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  }
}

export const chunksOf = (bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] =>
  Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
