// @vitest-environment node
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { createPlatform } from '../app'

const app = createPlatform().app

/** The dark modules an SVG of the qrcode library draws, read back from its path's runs. */
function drawnModules(svg: string): Set<string> {
  // Without a match the path is empty and so is the set, which makes the comparison fail instead
  // of throwing here.
  const path = /<path stroke="[^"]*" d="([^"]*)"/.exec(svg)?.[1] ?? ''
  const dark = new Set<string>()
  let x = 0
  let y = 0
  // M jumps to a point, m moves right and h draws a run. "M2 2.5h7m2 0h1" marks columns 2 to 8 of
  // row 2, moves x from 9 to 11, then marks column 11.
  for (const [, command, a, b] of path.matchAll(/([Mmh])(\d+(?:\.\d+)?)(?: (\d+(?:\.\d+)?))?/g)) {
    const value = Number(a)
    // Strokes run through the middle of a row, so y 2.5 stands for row 2.
    if (command === 'M') [x, y] = [value, Math.floor(Number(b))]
    if (command === 'm') x += value
    if (command === 'h') for (let end = x + value; x < end; x++) dark.add(`${x},${y}`)
  }
  return dark
}

/** The dark modules of the code for `text`, placed as a 2-module margin places them. */
function expectedModules(text: string): Set<string> {
  // The level must equal the one qrSvg uses, since another level yields other modules. The offset
  // of 2 below likewise follows its margin.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const dark = new Set<string>()
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.add(`${col + 2},${row + 2}`)
  return dark
}

const image = (query: string) => app.request(`/upload-service/api/qrcode${query}`)

describe('the QR image of the upload service', () => {
  it.each([
    ['an address', 'url', 'http://localhost:5173/#/senja/support'],
    ['a payment text', 'data', '<script>"x"</script>&'],
  ])('draws a real code of %s, as an SVG that runs nothing', async (_case, key, text) => {
    const response = await image(`?${key}=${encodeURIComponent(text)}`)
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(response.headers.get('Content-Security-Policy')).toContain('sandbox')
    const svg = await response.text()
    expect(svg).not.toContain('<script')
    // Comparing modules proves that the image encodes this very text, which a check of the markup
    // alone would not.
    expect(drawnModules(svg)).toEqual(expectedModules(text))
  })

  it.each([
    ['small', '150'],
    ['big', '300'],
    ['', '300'],
  ])('draws size "%s" %s pixels wide', async (size, width) => {
    const svg = await (await image(`?url=x&size=${size}`)).text()
    expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${width}"`))
  })

  it.each([
    ['no text', ''],
    ['too much text', `?url=${'a'.repeat(1025)}`],
  ])('refuses %s', async (_case, query) => {
    // 1025 characters is one more than the route accepts.
    expect((await image(query)).status).toBe(422)
  })
})
