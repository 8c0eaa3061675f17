/* Mounts the creator menus and their dialogs over stubbed stores, at an address of the app. */
import { expect, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Responder } from './api'
import { AddressPage, testApp } from './test-app'
import ShareNetwork from '../components/ShareNetwork.vue'
import { useCreatorStore } from '../store/creator'
import { useMessageStore } from '../store/message'
import type { User } from '../types'

export interface MenuMountOptions {
  api?: Record<string, Responder>
  signedIn?: User | null
  /** The address the app is at. */
  path?: string
}

export async function mountMenuPart(
  component: Component,
  props: Record<string, unknown>,
  { api, signedIn = null, path = '/senja/selamat-datang' }: MenuMountOptions = {},
) {
  const app = testApp({
    api,
    signedIn,
    routes: [
      { path: '/:username/report', name: 'report', component: AddressPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
    quasarPlugins: { Notify },
  })
  await app.router.push(path)
  // Start-up registers the share-link component globally.
  const global = { ...app.global, components: { ShareNetwork } }
  const wrapper = mount({ render: () => h(component, props) }, { attachTo: document.body, global })
  await flushPromises()
  const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  return {
    ...app,
    wrapper,
    notify,
    creators: useCreatorStore(app.pinia),
    messages: useMessageStore(app.pinia),
  }
}

/** The entries of the open menu, as the user reads them. */
export function menuTexts(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item')).map(
    (item) => item.textContent?.trim() ?? '',
  )
}

/** Opens the menu behind the three dots, unless it is open already, and reads its entries. */
export async function openMenu(): Promise<string[]> {
  const button = document.getElementById('btnMore')
  if (!button) throw new Error('no more-menu button')
  if (!document.querySelector('.q-menu')) button.click()
  await flushPromises()
  await vi.waitFor(() => expect(menuTexts()).not.toEqual([]))
  return menuTexts()
}

/** Chooses the entry of the open menu that reads `label`. */
export async function chooseEntry(label: string): Promise<void> {
  const item = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item')).find(
    (entry) => entry.textContent?.trim() === label,
  )
  if (!item) throw new Error(`no menu entry ${label}`)
  item.click()
  await flushPromises()
}

/** The open dialog's button that reads `label`. */
export function dialogButton(label: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.q-dialog button')).find(
    (button) => button.textContent?.trim() === label,
  )
  if (!found) throw new Error(`no dialog button ${label}`)
  return found
}
