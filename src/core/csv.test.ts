/*
 * Checks the CSV service through its public object: text comes from the real writer, while the
 * download runs against a spied object address and link click. Fake timers hold the download at
 * the moment after the click, so the link can be inspected before its delayed removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { csvService } from './csv'

describe('unparse', () => {
  it('escapes every cell that a spreadsheet would run as a formula', async () => {
    const text = await csvService.unparse([
      { a: '=HYPERLINK("http://evil.test")', b: '+1', c: '-2', d: '@SUM(A1)', e: '\tx', f: '\rx' },
    ])
    // Each risky cell gains a leading apostrophe and is wrapped in quotes; quotes already inside
    // the cell are doubled, as CSV requires.
    expect(text).toBe(
      `a,b,c,d,e,f\r\n"'=HYPERLINK(""http://evil.test"")","'+1","'-2","'@SUM(A1)","'\tx","'\rx"`,
    )
  })

  it('leaves numbers and ordinary text alone', async () => {
    const text = await csvService.unparse([
      { name: 'Budi, S.', total: -15000, note: 'a-b' },
      { name: 'Sari', total: 2500, note: '' },
    ])
    // The total -15000 is a number, so its minus sign stays unescaped, unlike the text '-2' above.
    // Only the name with a comma needs quotes.
    expect(text).toBe('name,total,note\r\n"Budi, S.",-15000,a-b\r\nSari,2500,')
  })
})

describe('dedupe', () => {
  it('drops rows equal to an earlier one, keeping the first and the order', () => {
    const rows = [
      { id: 1, name: 'Ani' },
      { id: 2, name: 'Budi' },
      { id: 1, name: 'Ani' },
      { id: 1, name: 'Anis' },
      { id: 2, name: 'Budi' },
    ]
    expect(csvService.dedupe(rows)).toEqual([
      { id: 1, name: 'Ani' },
      { id: 2, name: 'Budi' },
      { id: 1, name: 'Anis' },
    ])
  })

  it.each([
    ['the same fields in another order', { id: 1, name: 'Ani' }, { name: 'Ani', id: 1 }],
    ['a number and its text', { id: 1 }, { id: '1' }],
    ['an extra field', { id: 1 }, { id: 1, name: 'Ani' }],
  ])('keeps rows that differ by %s', (_case, first, second) => {
    // Rows are compared by the JSON of their ordered entries: `[["id",1]]` and `[["id","1"]]`
    // differ, and so do the same fields in another order.
    expect(csvService.dedupe<Record<string, unknown>>([first, second])).toHaveLength(2)
  })

  it('gives copies, so changing them leaves the rows given alone', () => {
    const rows = [{ id: 1, name: 'Ani' }]
    const [copy] = csvService.dedupe(rows)
    expect(copy).not.toBe(rows[0])
    if (copy) copy.name = 'Ubah'
    expect(rows[0]?.name).toBe('Ani')
  })
})

describe('download', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('starts a hidden download of "<name>.csv" and takes its link away on the next turn', async () => {
    vi.useFakeTimers()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:csv-data')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: HTMLAnchorElement[] = []
    // A regular function, because an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })

    expect(csvService.download('a,b\r\n1,2', 'pendukung')).toBe(true)

    const [link] = clicked
    // The random part is a whole number below 1e14, hence at most 14 digits.
    expect(link?.id).toMatch(/^csv-\d{1,14}$/)
    expect(link?.download).toBe('pendukung.csv')
    expect(link?.href).toBe('blob:csv-data')
    expect(link?.style.display).toBe('none')
    expect(link?.isConnected).toBe(true)
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as Blob
    expect(blob.type).toBe('text/csv')
    expect(await blob.text()).toBe('a,b\r\n1,2')

    // Runs the zero-delay removal of the link; the release of the blob address is set for 60
    // seconds later and does not run here.
    vi.advanceTimersByTime(0)
    expect(link?.isConnected).toBe(false)
  })

  it('reports false when the browser cannot make the download', () => {
    // The error is thrown inside `downloadBlob`, and `download` turns it into false instead of
    // passing it on.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs here')
    })
    expect(csvService.download('a', 'x')).toBe(false)
  })
})
