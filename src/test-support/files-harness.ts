/* Mounts a post file viewer with Quasar (dialogs included), the message tables, a memory router and a tag manager. */
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Dialog } from 'quasar'
import type { TagManager, TrackedEvent } from '../core/gtm'
import { createMessageTables } from '../core/i18n'
import { TAG_MANAGER } from '../core/injection'
import type { PostFile } from '../types'
import { AddressPage, testApp } from './test-app'

export interface ViewerOptions {
  /** Left out, the viewer runs as in the phone shell, without a tag manager. */
  tagManager?: boolean
}

export async function mountViewer(component: Component, files: PostFile[], options: ViewerOptions = {}) {
  const app = testApp({
    routes: [{ path: '/:any(.*)*', component: AddressPage }],
    quasarPlugins: { Dialog },
  })
  await app.router.push('/senja/post')
  const events: TrackedEvent[] = []
  const tagManager: TagManager = { dataLayer: [], trackEvent: (event) => events.push(event) }
  const wrapper = mount(component as never, {
    props: { files } as never,
    attachTo: document.body,
    global: {
      ...app.global,
      plugins: [...(app.global.plugins ?? []), createMessageTables()],
      provide: { ...app.global.provide, [TAG_MANAGER]: options.tagManager ? tagManager : null },
    },
  })
  return { wrapper, router: app.router, events }
}

/** A post file of the given type; the name also makes its address. */
export function postFile(name: string, mimetype: string, fields: Partial<PostFile> = {}): PostFile {
  return {
    url: `https://files.test/files/${name}`,
    url_resized: `https://files.test/api/image/800px/files/${name}`,
    url_thumbnail: `https://files.test/api/image/300px/files/${name}`,
    mimetype,
    original_filename: name,
    readonly: 0,
    width: 1000,
    height: 1500,
    ...fields,
  }
}
