export type LoadScript = (src: string, attributes?: Record<string, string>) => Promise<void>

const loading = new Map<string, Promise<void>>()

/** Loads a script once per address and answers when it has run. */
export const loadScript: LoadScript = (src, attributes = {}) => {
  const known = loading.get(src)
  if (known) return known
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value)
    script.src = src
    script.onload = () => resolve()
    script.onerror = () => {
      loading.delete(src)
      script.remove()
      reject(new Error(`Script could not be loaded: ${src}`))
    }
    document.head.appendChild(script)
  })
  loading.set(src, done)
  return done
}
