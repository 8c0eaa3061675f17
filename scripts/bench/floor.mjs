// The physical floor of a page: the DOM the app rendered, saved as one static HTML file with the text
// of its stylesheets inlined and no scripts, served by the preview server from the build folder.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadSettled, openPhone } from './mobile.mjs'

const FLOOR_DIR = 'dist-local/__floor'

/** Runs in the settled app page; gives it back as a document that needs no script. */
async function renderedDocument() {
  // The copy lives at another path, so addresses are made root-relative (absolute when elsewhere).
  const absolute = (url, base) => {
    const target = new URL(url, base)
    return target.origin === location.origin ? target.pathname + target.search + target.hash : target.href
  }
  const texts = []
  for (const sheet of document.styleSheets) {
    const text = sheet.href
      ? await (await fetch(sheet.href)).text()
      : Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n')
    const base = sheet.href ?? document.baseURI
    texts.push(
      text.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote, url) =>
        url.startsWith('data:') ? whole : `url("${absolute(url, base)}")`,
      ),
    )
  }
  const copy = document.documentElement.cloneNode(true)
  copy
    .querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"]')
    .forEach((node) => node.remove())
  for (const image of copy.querySelectorAll('img[src]')) {
    image.setAttribute('src', absolute(image.getAttribute('src'), document.baseURI))
  }
  const style = document.createElement('style')
  style.textContent = texts.join('\n')
  copy.querySelector('head').append(style)
  return `<!doctype html>\n${copy.outerHTML}`
}

/**
 * Renders `url` on an unthrottled phone, writes its static copy and gives the copy's address.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ name: string, ready: string }} page
 * @param {string} url
 */
export async function writeFloorCopy(browser, origin, { name, ready }, url) {
  const { context, page } = await openPhone(browser, { throttled: false })
  let html
  try {
    await loadSettled(page, url, ready)
    html = await page.evaluate(renderedDocument)
  } finally {
    await context.close()
  }
  mkdirSync(FLOOR_DIR, { recursive: true })
  writeFileSync(join(FLOOR_DIR, `${name}.html`), html)
  const floorUrl = `${origin}/__floor/${name}.html`
  // The preview server falls back to the app's index.html for unknown paths: make sure it is ours.
  const served = await (await fetch(floorUrl)).text()
  if (served !== html) throw new Error(`the preview server does not serve ${floorUrl} from ${FLOOR_DIR}`)
  return floorUrl
}

export function removeFloorCopies() {
  rmSync(FLOOR_DIR, { recursive: true, force: true })
}
