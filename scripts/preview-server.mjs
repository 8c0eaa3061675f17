// The built app with its own local platform on a port: used by the browser tests and the size check.
import { spawn } from 'node:child_process'

async function waitUntilUp(url, child, timeoutMs) {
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

// Parallel builds of one tree (several people at work) each keep their own folder.
export const distFolder = process.env.E2E_DIST || 'dist-local'

export async function startPreview(port) {
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--mode',
      'stand-in',
      '--outDir',
      distFolder,
      '--port',
      String(port),
      '--strictPort',
      // Several preview servers of one project run side by side (one per test worker).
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
