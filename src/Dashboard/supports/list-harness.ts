/* What the supporter list tests share: the page mounted in a kept-alive layout, lists of rows by page, the dialog. */
import { expect, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog, Meta, Notify, QLayout, QPageContainer } from 'quasar'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { dialogButton } from '../../test-support/menu-harness'
import { settle } from '../../test-support/post-editor-harness'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../../test-support/test-app'
import { senja } from '../../test-support/users'
import type { PagedList, TierChoice, User } from '../../types'

export const TIERS: TierChoice[] = [
  { id: 3, title: 'Bronze', total: 25000, posts_count: 2 },
  { id: 7, title: 'Gold', total: 100000, posts_count: 0 },
]

/** A paged reply of `rows`, `size` to a page, for the request's page; with `all=1` every row, bare. */
export function pagesOf<T>(rows: T[], size: number) {
  return (request: RecordedRequest): Answer => {
    if (request.url.searchParams.get('all') === '1') return { body: rows }
    const page = Number(request.url.searchParams.get('page'))
    const body: PagedList<T> = {
      data: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
    }
    return { body }
  }
}

export async function mountList(
  page: Component,
  { path, api, signedIn = senja() }: { path: string; api: Record<string, Responder>; signedIn?: User },
) {
  const app = testApp({
    api: { 'GET /dashboard/tiers/1': { body: TIERS }, ...api },
    signedIn,
    routes: [
      { path, component: page },
      {
        path: '/interaction/messages/:message_id',
        name: 'interaction.messages.conversation',
        component: AddressPage,
      },
      { path: '/:any(.*)*', component: AddressPage },
    ],
    quasarPlugins: { Dialog, Meta, Notify },
  })
  await app.router.push(path)
  const root: Component = {
    render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(KeptAliveRouterView))),
  }
  const wrapper = mount(root, { attachTo: document.body, global: app.global })
  const notices = recordNotices()
  await settle()
  /** The queries the list was asked with, in order. */
  const asked = (key: string) =>
    app.requests.filter((request) => request.key === key).map((r) => r.url.search)
  return { ...app, wrapper, notices, asked }
}

/** Through the filter dialog: the supporter text typed, tiers picked by their labels, then `button`. */
export async function filterBy(name: string | null, button: 'Oke' | 'Reset' | null = 'Oke') {
  document.querySelector<HTMLElement>('[aria-label="Filter dukungan"]')?.click()
  await vi.waitFor(() => expect(document.querySelector('.q-dialog input')).not.toBeNull())
  if (name !== null) {
    const input = document.querySelector<HTMLInputElement>('.q-dialog input')!
    input.value = name
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  if (button) dialogButton(button).click()
  else for (const type of ['keydown', 'keyup']) window.dispatchEvent(new KeyboardEvent(type, { keyCode: 27 }))
  await settle()
}
