import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHelpers } from './app-helpers'
import { appConfig } from './config'

const notify = vi.hoisted(() => vi.fn())

// Notify gets its `create` only when the kit is installed into an app.
vi.mock('quasar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('quasar')>()),
  Notify: { create: notify },
}))

const { isStrongPassword, resizedImageUrl, saveCsv } = appHelpers

describe('isStrongPassword', () => {
  it.each([
    ['8 characters', '12345678', false],
    ['9 characters', '123456789', true],
    ['the empty text, left to "required"', '', true],
    ['no value', null, true],
  ])('%s: %s', (_case, value, expected) => {
    expect(isStrongPassword(value)).toBe(expected)
  })
})

describe('resizedImageUrl', () => {
  it.each([
    ['users/7/foto.jpg', 72, '/api/image/72px/users/7/foto.jpg'],
    ['users/7/foto baru.jpg', 150, '/api/image/150px/users/7/foto%20baru.jpg'],
    ['users/7/a?b#c.jpg', 72, '/api/image/72px/users/7/a%3Fb%23c.jpg'],
  ])('gives %s at %ipx on the upload service', (path, size, tail) => {
    expect(resizedImageUrl(path, size)).toBe(appConfig.uploadServiceUrl + tail)
  })
})

interface FakeFile {
  folder: string
  name: string
  text: string
}

/** A phone shell with the file plugin and the file opener, writing into `files`. */
function installFakeShell(openError?: { status: number }) {
  const files: FakeFile[] = []
  const open = vi.fn(
    (_path: string, _mime: string, callbacks: { error(e: { status: number }): void; success(): void }) => {
      if (openError) callbacks.error(openError)
      else callbacks.success()
    },
  )
  vi.stubGlobal('cordova', {
    file: { documentsDirectory: 'file:///docs/', dataDirectory: 'file:///data/' },
    plugins: { fileOpener2: { open } },
  })
  vi.stubGlobal('resolveLocalFileSystemURL', (folder: string, ok: (entry: unknown) => void) =>
    ok({
      getFile(name: string, _options: unknown, found: (entry: unknown) => void) {
        const file = files.find((f) => f.folder === folder && f.name === name) ?? { folder, name, text: '' }
        if (!files.includes(file)) files.push(file)
        found({
          nativeURL: folder + name,
          createWriter(made: (writer: unknown) => void) {
            const writer = {
              length: file.text.length,
              onwriteend: null as (() => void) | null,
              onerror: null,
              truncate(size: number) {
                file.text = file.text.slice(0, size)
                queueMicrotask(() => writer.onwriteend?.())
              },
              write(data: Blob) {
                void data.text().then((text) => {
                  file.text = text + file.text.slice(text.length)
                  writer.onwriteend?.()
                })
              },
            }
            made(writer)
          },
        })
      },
    }),
  )
  return { files, open }
}

const phone = (ios: boolean) => ({ platform: { is: { cordova: true, ios } } })

describe('saveCsv in the phone shell', () => {
  beforeEach(() => {
    notify.mockReset()
  })

  it.each([
    ['iOS', 'file:///docs/', true],
    ['Android', 'file:///data/', false],
  ])('on %s writes into %s and opens the file', async (_os, folder, ios) => {
    const { files, open } = installFakeShell()
    saveCsv('a,b\r\n1,2', 'laporan.csv', phone(ios))
    await flushPromises()
    expect(files).toEqual([{ folder, name: 'laporan.csv', text: 'a,b\r\n1,2' }])
    expect(open).toHaveBeenCalledWith(folder + 'laporan.csv', 'text/csv', expect.anything())
    expect(notify).not.toHaveBeenCalled()
  })

  it('replaces a longer file of the same name whole', async () => {
    const { files } = installFakeShell()
    saveCsv('panjang sekali,isinya', 'laporan.csv', phone(false))
    await flushPromises()
    saveCsv('a,b', 'laporan.csv', phone(false))
    await flushPromises()
    expect(files.map((f) => f.text)).toEqual(['a,b'])
  })

  it('says where the file went when no app can open it', async () => {
    installFakeShell({ status: 1 })
    saveCsv('a', 'laporan.csv', phone(false))
    await flushPromises()
    expect(notify).toHaveBeenCalledWith({
      message: 'Berkas berhasil disimpan ke file:///data/laporan.csv',
      color: 'positive',
      position: 'bottom',
    })
  })

  it('writes other opening failures to the console only', async () => {
    installFakeShell({ status: 9 })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    saveCsv('a', 'laporan.csv', phone(false))
    await flushPromises()
    expect(error).toHaveBeenCalledOnce()
    expect(notify).not.toHaveBeenCalled()
  })
})

describe('saveCsv in a browser', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('uses the browser own save call when there is one', async () => {
    const msSaveBlob = vi.fn((_blob: Blob, _fileName: string) => true)
    vi.stubGlobal('navigator', { ...navigator, msSaveBlob })
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    saveCsv('a,b', 'laporan.csv', null)
    expect(msSaveBlob).toHaveBeenCalledWith(expect.any(Blob), 'laporan.csv')
    const blob = msSaveBlob.mock.calls[0]?.[0]
    expect(blob?.type).toBe('text/csv;charset=utf-8;')
    expect(await blob?.text()).toBe('a,b')
    expect(click).not.toHaveBeenCalled()
  })

  it.each([
    ['without the kit services', undefined],
    ['outside the shell', { platform: { is: { cordova: false, ios: true } } }],
  ])('downloads through a link %s', (_case, services) => {
    vi.useFakeTimers()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:csv')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    saveCsv('=1+1', 'laporan.csv', services)
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['laporan.csv', 'blob:csv']])
    vi.runAllTimers()
    expect(revoke).toHaveBeenCalledWith('blob:csv')
  })
})
