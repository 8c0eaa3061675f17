// The ports of one test run. A run owns the PORTS_PER_RUN ports from E2E_PORT_BASE (4300 unless set):
// each browser-test worker takes one from the bottom, the size check and the bench the highest free one.
// Runs on one machine whose bases lie PORTS_PER_RUN apart never meet.
import { createServer } from 'node:net'

export const PORTS_PER_RUN = 100

export const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4300)
if (!Number.isInteger(PORT_BASE) || PORT_BASE < 1024 || PORT_BASE + PORTS_PER_RUN > 65536) {
  throw new Error(`E2E_PORT_BASE must be a port from 1024 to ${65536 - PORTS_PER_RUN}`)
}

/** The port of the browser-test worker with this index. */
export function workerPort(index) {
  if (index >= PORTS_PER_RUN) throw new Error(`No port for worker ${index}: a run has ${PORTS_PER_RUN}`)
  return PORT_BASE + index
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    // No host: the wildcard address clashes with a server on any address of this port.
    probe.listen(port, () => probe.close(() => resolve(true)))
  })
}

/** The highest free port of the run's range, as far from the workers' ports as it can be. */
export async function sizeCheckPort() {
  for (let port = PORT_BASE + PORTS_PER_RUN - 1; port >= PORT_BASE; port--) {
    if (await isFree(port)) return port
  }
  throw new Error(`No free port from ${PORT_BASE} to ${PORT_BASE + PORTS_PER_RUN - 1}`)
}
