/*
 * Turns screen events and finished navigations into records on `window.dataLayer`, the array
 * shared with the tag manager script. `createTagManager` takes over or creates that array,
 * requests the script when a container id is given, and hooks into the router. Navigations that
 * finished before it is called are not recorded.
 */
import type { Router } from 'vue-router'

export type DataLayerRecord = Record<string, unknown>

export interface TrackedEvent {
  event?: string
  category?: string | null
  action?: string | null
  label?: string | null
  value?: unknown
  [field: string]: unknown
}

export interface TagManager {
  trackEvent(event: TrackedEvent): void
  readonly dataLayer: DataLayerRecord[]
}

declare global {
  interface Window {
    dataLayer?: DataLayerRecord[]
  }
}

/** The data-layer form of a screen's event. */
export function eventRecord({
  event,
  category,
  action,
  label,
  value,
  ...rest
}: TrackedEvent): DataLayerRecord {
  // `??` replaces only null and undefined, so 0 and false are kept. `rest` comes last, so a
  // further field named `target` would replace the mapped one.
  return {
    event: event ?? 'interaction',
    target: category ?? null,
    action: action ?? null,
    'target-properties': label ?? null,
    value: value ?? null,
    'interaction-type': false,
    ...rest,
  }
}

/** Page-view record of a named route; only the path, since queries can hold e-mailed ids. */
export function pageViewRecord(path: string, name: string): DataLayerRecord {
  return { event: 'content-view', 'content-name': '/' + path.replace(/^\/+/, ''), 'content-view-name': name }
}

function loadScriptDeferred(src: string): void {
  const insert = () => {
    const script = document.createElement('script')
    script.async = true
    script.src = src
    script.onerror = () => console.warn('Tag manager script could not be loaded')
    document.head.appendChild(script)
  }
  // Once the page is complete its `load` event has already fired, and a listener added now would
  // not run.
  if (document.readyState === 'complete') insert()
  else window.addEventListener('load', insert, { once: true })
}

export interface TagManagerOptions {
  containerId: string
  scriptUrl: string
  router: Router
}

export function createTagManager({ containerId, scriptUrl, router }: TagManagerOptions): TagManager {
  // Records pushed before this call are kept, and the array must stay the same object, since both
  // the returned object and the router hook push onto it.
  const dataLayer = (window.dataLayer ??= [])
  if (containerId) {
    const id = 'GTM-' + containerId
    dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' })
    loadScriptDeferred(`${scriptUrl}?id=${encodeURIComponent(id)}`)
  }
  router.afterEach((to, _from, failure) => {
    // `afterEach` also runs for navigations that were refused or cancelled, and those showed no
    // page.
    if (failure || to.name === undefined || to.name === null) return
    dataLayer.push(pageViewRecord(to.path, String(to.name)))
  })
  return {
    dataLayer,
    trackEvent(event) {
      dataLayer.push(eventRecord(event))
    },
  }
}
