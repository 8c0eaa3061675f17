// Named imports, so the bundle keeps only the parts of the crash-report client we use.
import {
  addIntegration,
  browserTracingIntegration,
  captureException,
  init,
  makeFetchTransport,
} from '@sentry/vue'

export { addIntegration, browserTracingIntegration, captureException, init, makeFetchTransport }
