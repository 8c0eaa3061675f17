// Prints the gzip size of the JavaScript and CSS that the first route loads, against the budgets.
// Measured in the browser on the local build, so lazy chunks count only when the first screen asks for them.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path.mjs'

const BUDGET = { script: 150_000, stylesheet: 40_000 }
const PORT = 4399
const FIRST_ROUTE = '/'

if (!existsSync('dist-local/index.html')) {
  const build = spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--mode',
    'stand-in',
    '--outDir',
    'dist-local',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
)

async function waitForServer(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('preview server did not start')
}

const origin = `http://localhost:${PORT}`
let failed = false
try {
  await waitForServer(origin)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  const loaded = []
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if ((type === 'script' || type === 'stylesheet') && response.url().startsWith(origin)) {
      loaded.push(
        response.body().then((body) => ({ type, url: response.url(), gzip: gzipSync(body).length })),
      )
    }
  })
  await page.goto(origin + '/#' + FIRST_ROUTE, { waitUntil: 'networkidle' })
  const files = await Promise.all(loaded)
  await browser.close()

  for (const type of ['script', 'stylesheet']) {
    const own = files.filter((file) => file.type === type)
    const total = own.reduce((sum, file) => sum + file.gzip, 0)
    const label = type === 'script' ? 'JavaScript' : 'CSS'
    console.log(`${label}: ${(total / 1000).toFixed(1)} kB gzip of ${(BUDGET[type] / 1000).toFixed(0)} kB`)
    for (const file of own)
      console.log(`  ${(file.gzip / 1000).toFixed(1).padStart(7)} kB  ${new URL(file.url).pathname}`)
    if (total > BUDGET[type]) {
      console.error(`${label} of the first route is over budget`)
      failed = true
    }
  }
} catch (error) {
  console.error(error)
  failed = true
} finally {
  server.kill('SIGINT')
}
process.exit(failed ? 1 : 0)
