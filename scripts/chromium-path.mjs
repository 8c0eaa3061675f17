import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from CHROMIUM_PATH or the PATH; nothing here downloads a browser. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

// Test and build machines have no network: an outside host fails at once instead of waiting on
// DNS, which under load can take 20 s and keep a page's requests open.
const OUTSIDE_HOSTS_NOT_FOUND = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'

/** How this project launches Chromium: the browser found above, reaching only this machine. */
export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: [OUTSIDE_HOSTS_NOT_FOUND] }
}
