import { existsSync } from 'node:fs'
import { distFolder, startPreview as start, type PreviewServer } from '../../../scripts/preview-server.mjs'

export type { PreviewServer }

/** The built app with its own local platform on the given port. */
export async function startPreview(port: number): Promise<PreviewServer> {
  if (!existsSync(`${distFolder}/index.html`))
    throw new Error('Run `npm run build:local` before the browser tests')
  return start(port)
}
