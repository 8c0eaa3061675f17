/* Mounts a post-file uploader as an editor holds it: the list bound both ways, REST stubbed, Quasar's dialogs and notices. */
import { vi } from 'vitest'
import type { Component, Plugin } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, Notify, Quasar } from 'quasar'
import { ApiClient } from '../core/api-client'
import { API_CLIENT } from '../core/injection'
import { readToken } from '../core/token-storage'
import type { PostFormFile } from '../types'
import { API_BASE, stubFetch, type Responder } from './api'
import { FakeXhr } from './fake-xhr'
import type { Notice } from './test-app'

export const postFile = (id: number, changes: Partial<PostFormFile> = {}): PostFormFile => ({
  id,
  post_id: 9,
  filename: `posts/9/file-${id}.pdf`,
  original_filename: `file-${id}.pdf`,
  mimetype: 'application/pdf',
  readonly: 0,
  ...changes,
})

export interface UploaderMount {
  /** The prop that holds the list: `filelist` or `value`. */
  model: 'filelist' | 'value'
  files?: PostFormFile[]
  props?: Record<string, unknown>
  api?: Record<string, Responder>
}

/** Mounted with the list bound as `v-model:<model>` would bind it; `lists` records every list it handed back. */
export function mountUploader(
  component: Component,
  { model, files = [], props = {}, api = {} }: UploaderMount,
) {
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  const { requests } = stubFetch(api)
  const client = new ApiClient({ baseURL: API_BASE, readToken, onServiceUnavailable: () => {} })
  const lists: PostFormFile[][] = []
  const wrapper: VueWrapper = mount(component, {
    props: {
      id: 9,
      ...props,
      [model]: files,
      [`onUpdate:${model}`]: (list: PostFormFile[]) => {
        lists.push(list)
        void wrapper.setProps({ [model]: list })
      },
    },
    global: {
      plugins: [[Quasar as Plugin, { plugins: { Dialog, Notify } }]],
      provide: { [API_CLIENT]: client },
    },
    attachTo: document.body,
  })
  // Installing Quasar sets Notify.create, so the spy goes on afterwards.
  const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  const notices = (): Notice[] =>
    notify.mock.calls.map(([options]) =>
      typeof options === 'string'
        ? { message: options }
        : { message: String(options.message), type: options.type, position: options.position },
    )
  return { wrapper, requests, lists, notices }
}

/** Picks the files in the drop area, as the file dialog hands them over. */
export async function choose(wrapper: VueWrapper, ...files: File[]): Promise<void> {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/** A file that says it is `megabytes` large, without holding that much. */
export function fileOf(name: string, type: string, megabytes = 0.001): File {
  const file = new File(['x'], name, { type })
  Object.defineProperty(file, 'size', { value: Math.round(megabytes * 1024 * 1024) })
  return file
}

export function dialogButton(label: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('.q-dialog .q-btn')].find(
    (entry) => entry.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no dialog button ${label}`)
  return button
}
