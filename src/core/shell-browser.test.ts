import { afterEach, describe, expect, it, vi } from 'vitest'
import { installShell, removeShell } from '../test-support/test-app'
import { openOutside } from './shell-browser'

type Open = (url: string, target: string) => void

function inFakeShell(inAppBrowser?: { open: Open }): void {
  installShell()
  const w = window as unknown as { cordova: Record<string, unknown> }
  if (inAppBrowser) w.cordova.InAppBrowser = inAppBrowser
}

afterEach(removeShell)

describe('openOutside in a browser', () => {
  it.each(['https://academy.sorvinta.test/kelas?a=1#b', 'http://example.test/', 'HTTPS://EXAMPLE.TEST/'])(
    'opens %s in a new tab without a link back to the app',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      openOutside(url)
      expect(open).toHaveBeenCalledOnce()
      const [opened, target, features] = open.mock.calls[0] ?? []
      expect([opened, target]).toEqual([url, '_blank'])
      expect(String(features).split(',')).toContain('noopener')
    },
  )

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.test/',
    '/help-site/',
    '',
  ])('ignores %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutside(url)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('openOutside in the phone shell', () => {
  it('hands web addresses to the system browser', () => {
    const inAppBrowser = { open: vi.fn<Open>() }
    inFakeShell(inAppBrowser)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutside('https://academy.sorvinta.test/')
    expect(inAppBrowser.open.mock.calls).toEqual([['https://academy.sorvinta.test/', '_system']])
    expect(open).not.toHaveBeenCalled()
  })

  it('ignores other schemes there too', () => {
    const inAppBrowser = { open: vi.fn<Open>() }
    inFakeShell(inAppBrowser)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutside('javascript:alert(1)')
    expect(inAppBrowser.open).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('falls back to a new tab without the browser plugin', () => {
    inFakeShell()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutside('https://academy.sorvinta.test/')
    expect(open).toHaveBeenCalledWith('https://academy.sorvinta.test/', '_blank', expect.any(String))
  })
})
