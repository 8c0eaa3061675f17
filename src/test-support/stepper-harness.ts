/* Opens the older editor at its addresses, kept alive by address as the dashboard keeps it. */
import { DOMWrapper, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Responder } from './api'
import { bodyOf, settle } from './post-editor-harness'
import { AddressPage, KeptAliveRouterView, testApp } from './test-app'
import { senja } from './users'
import PostFormStepper from '../Dashboard/PostFormStepper.vue'

/** The options step's lists: one tier, one tag, no followers. */
export const OPTION_LISTS: Record<string, Responder> = {
  'GET /dashboard/tiers/1': { body: [{ id: 3, title: 'Bronze', total: 25000, posts_count: 0 }] },
  'GET /dashboard/tags': { body: [{ tag_name: 'Sketsa' }] },
  'GET /followers': { body: 0 },
}

export async function openStepper(address: string, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: { ...OPTION_LISTS, ...api },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/posts/add', component: PostFormStepper },
      { path: '/dashboard/posts/:id', component: PostFormStepper },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push(address)
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await settle()
  const body = () => new DOMWrapper(document.body)

  const click = async (target: DOMWrapper<Element> | undefined, what: string) => {
    if (!target?.exists()) throw new Error(`nothing to click: ${what}`)
    await target.trigger('click')
    await settle()
  }
  /** A step's header, which goes to it whatever the step shown. */
  const header = (title: string) =>
    click(
      wrapper.findAll('.q-stepper__tab').find((tab) => tab.find('.q-stepper__title').text() === title),
      `header ${title}`,
    )
  const button = (label: string) =>
    click(
      wrapper.findAll('.q-btn').find((btn) => btn.text() === label),
      `button ${label}`,
    )
  /** The field whose label reads so. */
  const field = (label: string) => {
    const found = wrapper.findAll('.q-field').find((entry) => entry.find('.q-field__label').text() === label)
    if (!found) throw new Error(`no field ${label}`)
    return found
  }
  const closeMenus = async () => {
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }))
    await settle()
  }
  /** Opens a select by its label and gives its options once they are drawn (a frame or two later). */
  const openSelect = async (label: string) => {
    await click(field(label).find('.q-field__control'), `select ${label}`)
    for (let turn = 0; turn < 50; turn += 1) {
      const items = body().findAll('.q-menu .q-item')
      if (items.length > 0) return items
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    return []
  }
  /** Opens a select by its label and picks the option that reads so. */
  const choose = async (label: string, option: string) => {
    const items = await openSelect(label)
    await click(
      items.find((item) => item.text() === option),
      `option ${option}`,
    )
    // A multiple select stays open after a pick.
    await closeMenus()
  }
  const options = async (label: string) => {
    const texts = (await openSelect(label)).map((item) => item.text())
    await closeMenus()
    return texts
  }
  /** Whether the options step's save button shows itself busy. */
  const saveBusy = () => {
    const save = wrapper
      .findAllComponents({ name: 'QBtn' })
      .find((btn) => ['Simpan', 'Simpan & Kirim'].includes(String(btn.props('label'))))
    if (!save) throw new Error('no save button')
    return save.props('loading') === true
  }
  const sent = (key: string) => app.requests.filter((request) => request.key === key)
  const saves = () => app.requests.filter((request) => request.key.endsWith(' /post/'))
  const lastSave = () => bodyOf(saves().at(-1))
  return { ...app, wrapper, header, button, field, choose, options, saveBusy, sent, saves, lastSave }
}
