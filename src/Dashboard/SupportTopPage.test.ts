/*
 * Checks the ranked supporter list and its CSV export against a mocked API that serves two rows at
 * a time. Each test hands its own rows to open, which mounts the page, and then reads the DOM or
 * the arguments given to the replaced CSV saver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appHelpers } from '../core/app-helpers'
import { buttonNamed } from '../test-support/account-harness'
import type { TopSupporter } from '../types'
import { filterBy, mountList, pagesOf } from './supports/list-harness'
import SupportTopPage from './SupportTopPage.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const TOP = 'GET /creator/supporters'

/**
 * Totals fall as n grows, so rows made in order are already ranked: 1 gives 90000.00 and 2 gives
 * 80000.00.
 */
const supporter = (n: number, changes: Partial<TopSupporter> = {}): TopSupporter => ({
  name: `Pendukung ${n}`,
  email: `p${n}@contoh.test`,
  value_support: `${(10 - n) * 10000}.00`,
  num_support: n,
  ...changes,
})

const open = (rows: TopSupporter[]) =>
  mountList(SupportTopPage, { path: '/dashboard/supports/top', api: { [TOP]: pagesOf(rows, 2) } })

describe('SupportTopPage', () => {
  it('lists the ranked supporters with their e-mail link, total and count, and no message button', async () => {
    await open([supporter(1, { value_support: '125000.00', num_support: 3 }), supporter(2), supporter(3)])
    // Three rows at two per page need a second load, hence the wait for all three.
    await vi.waitFor(() => expect(document.querySelectorAll('[role="listitem"]')).toHaveLength(3))
    expect(document.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Pendukung (3)')
    const first = document.querySelector('[role="listitem"]')
    expect(first?.textContent?.replace(/\s+/g, ' ')).toContain('125,000')
    expect(first?.textContent).toContain('3x')
    expect(first?.querySelector('a[href="mailto:p1@contoh.test"]')).not.toBeNull()
    expect(document.querySelector('[aria-label^="Kirim pesan"]')).toBeNull()
  })

  it('exports the filtered supporters under their own name', async () => {
    const save = vi.spyOn(appHelpers, 'saveCsv').mockImplementation(() => {})
    const { asked } = await open([supporter(1, { name: '@nadia' })])
    await filterBy('nadia')
    buttonNamed('CSV').click()
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    expect(asked(TOP).at(-1)).toBe('?page=1&all=1&search=nadia')
    expect(save.mock.calls[0]?.[1]).toBe('sorvinta-supporters.csv')
    // The name starts with an at sign, so it gets an apostrophe and quotes; the at sign inside the
    // e-mail address leaves that cell as it is.
    expect(save.mock.calls[0]?.[0]).toBe(
      `name,email,value_support,num_support\r\n"'@nadia",p1@contoh.test,90000.00,1`,
    )
  })
})
