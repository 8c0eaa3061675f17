// Named imports, so the bundle keeps only the parts of the crash-report client we use.
import { browserTracingIntegration, captureException, init, makeFetchTransport } from '@sentry/vue'

export { browserTracingIntegration, captureException, init, makeFetchTransport }
