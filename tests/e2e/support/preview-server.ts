import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'

export interface PreviewServer {
  url: string
  stop(): Promise<void>
}

async function waitUntilUp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Preview server exited with ${child.exitCode}`)
    try {
      const reply = await fetch(`${url}/__platform/faults`)
      if (reply.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  throw new Error(`Preview server at ${url} did not start`)
}

/** The built app with its own local platform on the given port. */
export async function startPreview(port: number): Promise<PreviewServer> {
  if (!existsSync('dist-local/index.html'))
    throw new Error('Run `npm run build:local` before the browser tests')
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--mode',
      'stand-in',
      '--outDir',
      'dist-local',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  )
  const url = `http://localhost:${port}`
  await waitUntilUp(url, child, 30_000)
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        // Vite releases its lock on SIGINT.
        child.kill('SIGINT')
        setTimeout(() => child.kill('SIGKILL'), 3_000).unref()
      }),
  }
}
