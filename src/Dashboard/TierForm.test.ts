/*
 * Runs the tier form inside a kept-alive router view with a mocked API and checks what it shows,
 * what it sends and where it goes. The openForm helper builds the app, navigates, mounts and waits
 * for the load, then returns finders that work by visible label, along with the recorded requests
 * and notices. One component serves both the add and the edit address, so a test picks the mode by
 * the address alone. Since the view keeps the form alive, leaving and coming back must reset or
 * reload it, which the showings block checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import PhotoUploader from '../components/PhotoUploader.vue'
import type { Answer, Responder } from '../test-support/api'
// The harness also unmounts every mounted page after each test.
import { settle } from '../test-support/post-editor-harness'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { TierBody, TierFormReply } from '../types'
import TierForm from './TierForm.vue'

// The field's own wiring only; the editor library is tried in its own tests.
vi.mock('./text-editor/TextEditorCore.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'TextEditorCore',
    props: { value: { type: String, default: '' } },
    emits: ['change'],
    // Shows the value it was given as plain text, so a test can read what the form passes down;
    // edits go the other way through the change event.
    setup: (props) => () => h('div', { class: 'core-stand-in' }, props.value),
  }),
}))

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Stock 10 less 4 sold leaves 6, while the second number is the full stock that a reset gives
 * back.
 */
const HINT_10_OF_4 = 'Sisa 6. Klik RESET untuk bisa didukung 10x lagi.'
const QUANTITY_MESSAGE = 'Harus angka bulat lebih dari 0'
/**
 * An image without a src is how the description looks while an upload is still running.
 */
const UNFINISHED_IMAGE = '<figure class="image"><img></figure>'

/**
 * A limited, active tier with part of its stock sold. The load and both save routes answer with it
 * unless a test replaces them.
 */
const tierReply = (changes: Partial<TierFormReply> = {}): TierFormReply => ({
  id: 3,
  user_id: 7,
  title: 'Edisi Terbatas',
  description: '<p>Poster bertanda tangan</p>',
  total: 50000,
  duration: 30,
  stock: 10,
  sold: 4,
  status: 1,
  featured_image: { name: 'poster.png', path: 'files/poster.png' },
  uniquecode: 'TIER-3',
  ...changes,
})

const saved: Answer = { body: tierReply() }

/**
 * Routes passed in override the defaults of the same key. The fixed add path wins over the id
 * pattern, so add is not taken for an id, and an address outside the form's routes falls to the
 * catch-all page, where a test can read it.
 */
async function openForm(address: string, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: { 'GET /tier/3': { body: tierReply() }, 'POST /tier/': saved, 'PUT /tier/3': saved, ...api },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/tiers/add', component: TierForm },
      { path: '/dashboard/tiers/:id', component: TierForm },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push(address)
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await settle()
  const notices = recordNotices()
  return {
    ...app,
    ...pageHelpers(wrapper),
    wrapper,
    notices,
    address: () => app.router.currentRoute.value.fullPath,
  }
}

/**
 * The finders search the page again when called, so they pick up elements replaced by a render. A
 * missing field, choice or button throws with its label; hasField and preview do not, as tests
 * also ask them about absence.
 */
function pageHelpers(wrapper: VueWrapper) {
  const fieldOf = (label: string): DOMWrapper<Element> => {
    const field = wrapper.findAll('.q-field').find((entry) => entry.find('.q-field__label').text() === label)
    if (!field) throw new Error(`no field "${label}"`)
    return field
  }
  const input = (label: string) => fieldOf(label).get('input')
  const type = async (label: string, text: string) => {
    await input(label).setValue(text)
    await settle()
  }
  const radio = (label: string) => {
    const found = wrapper.findAll('[role="radio"]').find((entry) => entry.text() === label)
    if (!found) throw new Error(`no choice "${label}"`)
    return found
  }
  const choose = async (label: string) => {
    await radio(label).trigger('click')
    await settle()
  }
  // Reads the radio groups together in page order: duration, limit, status.
  const chosen = () => wrapper.findAll('[role="radio"][aria-checked="true"]').map((entry) => entry.text())
  const button = (label: string) => {
    const found = wrapper.findAll('button').find((entry) => entry.text() === label)
    if (!found) throw new Error(`no button "${label}"`)
    return found
  }
  const click = async (label: string) => {
    await button(label).trigger('click')
    await settle()
  }
  const editor = () => wrapper.findComponent({ name: 'TextEditorCore' })
  const describeTier = async (html: string) => {
    editor().vm.$emit('change', html)
    await settle()
  }
  const hasField = (label: string) =>
    wrapper.findAll('.q-field__label').some((entry) => entry.text() === label)
  const preview = () => wrapper.find('img[alt="Gambar saat ini"]')
  return { input, type, radio, choose, chosen, button, click, describeTier, hasField, preview }
}

type Form = Awaited<ReturnType<typeof openForm>>

const sent = (form: Form, key: string) => form.requests.filter((request) => request.key === key)
/**
 * The latest body counts when a request was sent more than once; undefined means that none was
 * sent.
 */
const bodyOf = (form: Form, key: string) => sent(form, key).at(-1)?.body as TierBody | undefined

/** A new tier with everything its rules ask for. */
async function fillNewTier(form: Form) {
  // The price is left out because a new tier starts at 39000, which passes the rule.
  await form.type('Nama Dukungan', 'Teman Dekat')
  await form.describeTier('<p>Sketsa mingguan</p>')
}

describe('TierForm price', () => {
  // The lowest accepted price is 2000 itself; 1999 already fails. An empty field has a message of
  // its own instead of counting as zero.
  it.each([
    ['2000', null],
    ['1999', 'Harus lebih besar dari Rp 2,000'],
    ['', 'Total tidak boleh kosong'],
  ])('with %j typed shows %j on "Simpan"', async (typed, message) => {
    const form = await openForm('/dashboard/tiers/add')
    await fillNewTier(form)
    await form.type('Harga Dukungan', typed)
    await form.click('Simpan')
    if (message === null) {
      expect(bodyOf(form, 'POST /tier/')?.total).toBe(2000)
      return
    }
    expect(form.wrapper.text()).toContain(message)
    expect(sent(form, 'POST /tier/')).toEqual([])
    expect(form.notices()).toEqual([
      { message: 'Error! coba cek kembali semua isian.', type: 'negative', position: 'top' },
    ])
  })

  it.each([
    ['15rb', '15,000', 15000],
    ['39rb', '39,000', 39000],
    ['99rb', '99,000', 99000],
  ])('the quick price %s puts %s into "Harga Dukungan"', async (preset, shown, total) => {
    const form = await openForm('/dashboard/tiers/add')
    await fillNewTier(form)
    // Typing 5000 first matters for 39rb, which equals the default price: without it that case
    // would pass even if the button did nothing.
    await form.type('Harga Dukungan', '5000')
    await form.click(preset)
    expect((form.input('Harga Dukungan').element as HTMLInputElement).value).toBe(shown)
    await form.click('Simpan')
    expect(bodyOf(form, 'POST /tier/')?.total).toBe(total)
  })
})

describe('TierForm quantity', () => {
  it('opens a tier with stock 10 and 4 sold as limited, and a reset makes all 10 remain', async () => {
    // The reset reply still says 4 sold, so the full count seen afterwards comes from the form
    // itself and not from the reply.
    const form = await openForm('/dashboard/tiers/3', { 'PUT /tier/3/reset': saved })
    expect(form.chosen()).toContain('Terbatas')
    expect((form.input('Kuantitas Maksimal').element as HTMLInputElement).value).toBe('10')
    expect(form.wrapper.text()).toContain(HINT_10_OF_4)
    await form.click('reset')
    expect(sent(form, 'PUT /tier/3/reset')).toHaveLength(1)
    expect(form.wrapper.text()).toContain('Sisa 10. Klik RESET untuk bisa didukung 10x lagi.')
    // With nothing sold there is nothing to reset, so the button goes off.
    expect(form.button('reset').attributes('disabled')).toBeDefined()
    expect(form.notices()).toEqual([
      { message: 'Batasan Kuantitas sudah di reset', type: 'positive', position: 'top' },
    ])
  })

  it('keeps the count and shows nothing when the reset fails', async () => {
    const form = await openForm('/dashboard/tiers/3', { 'PUT /tier/3/reset': { status: 500 } })
    await form.click('reset')
    expect(form.wrapper.text()).toContain(HINT_10_OF_4)
    expect(form.button('reset').attributes('disabled')).toBeUndefined()
    expect(form.notices()).toEqual([])
  })

  it('opens a tier with stock 0 as unlimited, without the quantity field', async () => {
    // Stock 0 is the stored form of unlimited, not of sold out.
    const form = await openForm('/dashboard/tiers/3', { 'GET /tier/3': { body: tierReply({ stock: 0 }) } })
    expect(form.chosen()).toContain('Tidak Terbatas')
    expect(form.hasField('Kuantitas Maksimal')).toBe(false)
  })

  it('counts a new tier as nothing sold: 5 typed leaves 5, and "reset" stays off', async () => {
    const form = await openForm('/dashboard/tiers/add')
    expect(form.hasField('Kuantitas Maksimal')).toBe(false)
    await form.choose('Terbatas')
    await form.type('Kuantitas Maksimal', '5')
    expect(form.wrapper.text()).toContain('Sisa 5. Klik RESET untuk bisa didukung 5x lagi.')
    expect(form.button('reset').attributes('disabled')).toBeDefined()
  })

  // Only plain digits above zero pass. 1e3 is the telling case: a number conversion would read it
  // as 1000, yet it is refused.
  it.each(['', 'abc', '0', '-3', '2.5', '1e3'])(
    'refuses the quantity %j with its own message and no count',
    async (typed) => {
      const form = await openForm('/dashboard/tiers/add')
      await fillNewTier(form)
      await form.choose('Terbatas')
      await form.type('Kuantitas Maksimal', typed)
      expect(form.wrapper.text()).not.toContain('Sisa')
      await form.click('Simpan')
      expect(form.wrapper.text()).toContain(QUANTITY_MESSAGE)
      expect(form.wrapper.text()).not.toContain('NaN')
      expect(sent(form, 'POST /tier/')).toEqual([])
    },
  )

  it('does not hold an unlimited tier to the quantity rule', async () => {
    const form = await openForm('/dashboard/tiers/add')
    await fillNewTier(form)
    await form.choose('Terbatas')
    // An invalid quantity is entered first on purpose; once unlimited is chosen, it must neither
    // block the save nor reach the body.
    await form.type('Kuantitas Maksimal', 'abc')
    await form.choose('Tidak Terbatas')
    await form.click('Simpan')
    expect(bodyOf(form, 'POST /tier/')).toMatchObject({ stock: 0, is_limited: 0 })
  })
})

describe('TierForm saving', () => {
  it('sends the loaded record with the edits, stock 0 when unlimited and no sold count, then opens the list', async () => {
    const form = await openForm('/dashboard/tiers/3')
    await form.type('Nama Dukungan', 'Edisi Spesial')
    await form.choose('Tidak Terbatas')
    await form.choose('Seumur hidup')
    await form.click('Simpan')
    const body = bodyOf(form, 'PUT /tier/3')
    // The loaded record goes back whole, id and uniquecode included, except for sold. Lifetime is
    // stored as duration -1, and is_limited is added to match the limit choice.
    const { sold: _sold, ...unchanged } = tierReply()
    expect(body).toEqual({
      ...unchanged,
      title: 'Edisi Spesial',
      duration: -1,
      stock: 0,
      is_limited: 0,
    })
    // toEqual passes over keys whose value is undefined, so this line also rules out sold being
    // present without a value.
    expect(body).not.toHaveProperty('sold')
    expect(form.address()).toBe('/dashboard/tiers?success=true')
  })

  it('sends the defaults of a new tier with what was typed', async () => {
    const form = await openForm('/dashboard/tiers/add')
    await fillNewTier(form)
    await form.choose('Terbatas')
    await form.type('Kuantitas Maksimal', '25')
    await form.click('Simpan')
    expect(bodyOf(form, 'POST /tier/')).toEqual({
      title: 'Teman Dekat',
      description: '<p>Sketsa mingguan</p>',
      total: 39000,
      duration: 30,
      stock: 25,
      is_limited: 1,
      status: 1,
      featured_image: { name: '', path: '' },
    })
  })

  // A 201 with a full tier in it is treated like a failure: only status 200 leads away from the
  // form.
  it.each([
    ['fails', { status: 500 }],
    ['answers with another status than 200', { status: 201, body: tierReply() }],
  ])('stays on the form, as typed, when the save %s', async (_case, answer) => {
    const form = await openForm('/dashboard/tiers/3', { 'PUT /tier/3': answer })
    await form.type('Nama Dukungan', 'Edisi Spesial')
    await form.click('Simpan')
    expect(form.address()).toBe('/dashboard/tiers/3')
    expect((form.input('Nama Dukungan').element as HTMLInputElement).value).toBe('Edisi Spesial')
    expect(form.notices()).toEqual([])
  })

  it('waits with "Simpan" until the description\'s image has uploaded', async () => {
    const form = await openForm('/dashboard/tiers/add')
    await fillNewTier(form)
    await form.describeTier(`<p>Sketsa</p>${UNFINISHED_IMAGE}`)
    await form.click('Simpan')
    expect(sent(form, 'POST /tier/')).toEqual([])
    const finished = '<p>Sketsa</p><figure class="image"><img src="https://img.test/a.png"></figure>'
    // There is no second click: the earlier one is held, and the change that brings the image's
    // address sends the save with the finished description.
    await form.describeTier(finished)
    expect(bodyOf(form, 'POST /tier/')?.description).toBe(finished)
  })

  it('leaves with "Batal" without a request', async () => {
    const form = await openForm('/dashboard/tiers/3')
    await form.type('Nama Dukungan', 'Edisi Spesial')
    await form.click('Batal')
    expect(form.address()).toBe('/dashboard/tiers')
    expect(form.requests.map((request) => request.key)).toEqual(['GET /tier/3'])
  })
})

describe('TierForm showings', () => {
  it('shows the defaults again on returning to the add page', async () => {
    const form = await openForm('/dashboard/tiers/add')
    // Saving the empty form first brings up the validation message, so the last check can show
    // that it does not return with the blank fields.
    await form.click('Simpan')
    expect(form.wrapper.text()).toContain('Nama tidak boleh kosong')
    await fillNewTier(form)
    await form.type('Harga Dukungan', '5000')
    await form.choose('Terbatas')
    await form.choose('Seumur hidup')
    await form.choose('Tidak Aktif')
    form.wrapper
      .findComponent(PhotoUploader)
      .vm.$emit('update:modelValue', { name: 'a.png', path: 'files/a.png' })
    // The form is only set aside here, not destroyed; without a reset on return it would come back
    // with the values entered above.
    await form.router.push('/dashboard/tiers')
    await form.router.push('/dashboard/tiers/add')
    await settle()
    expect((form.input('Nama Dukungan').element as HTMLInputElement).value).toBe('')
    expect((form.input('Harga Dukungan').element as HTMLInputElement).value).toBe('39,000')
    expect(form.wrapper.find('.core-stand-in').text()).toBe('')
    expect(form.chosen()).toEqual(['30 Hari', 'Tidak Terbatas', 'Aktif'])
    expect(form.preview().exists()).toBe(false)
    expect(form.wrapper.text()).not.toContain('tidak boleh kosong')
  })

  it('reloads the tier on returning to an edit page, dropping unsaved edits', async () => {
    const form = await openForm('/dashboard/tiers/3')
    await form.type('Nama Dukungan', 'Belum disimpan')
    await form.router.push('/dashboard/tiers')
    await form.router.push('/dashboard/tiers/3')
    await settle()
    // One load at opening and one on return, so the name shown below is the platform's and not the
    // kept edit.
    expect(sent(form, 'GET /tier/3')).toHaveLength(2)
    expect((form.input('Nama Dukungan').element as HTMLInputElement).value).toBe('Edisi Terbatas')
  })

  it('keeps the defaults and saves nothing over the tier when it cannot be loaded', async () => {
    // With no record loaded, the fields hold the defaults of a new tier; sending those would
    // overwrite tier 3.
    const form = await openForm('/dashboard/tiers/3', { 'GET /tier/3': { status: 500 } })
    expect((form.input('Nama Dukungan').element as HTMLInputElement).value).toBe('')
    await form.click('Simpan')
    expect(sent(form, 'PUT /tier/3')).toEqual([])
  })
})

describe('TierForm image', () => {
  it("drops a new tier's image here only, without asking the platform", async () => {
    const form = await openForm('/dashboard/tiers/add')
    form.wrapper
      .findComponent(PhotoUploader)
      .vm.$emit('update:modelValue', { name: 'a.png', path: 'files/a.png' })
    await settle()
    expect(form.preview().exists()).toBe(true)
    await form.click('hapus')
    expect(form.preview().exists()).toBe(false)
    // An unsaved tier has no id to name in a delete request, so the removal only clears the form.
    expect(form.requests.filter((request) => request.method === 'DELETE')).toEqual([])
  })

  // The picture goes only once the platform has confirmed the delete, so after a failure the form
  // still shows the image that the tier has.
  it.each([
    ['succeeds', {}, false],
    ['fails', { status: 500 }, true],
  ])("removes a saved tier's image only when DELETE /tier/image/3 %s", async (_case, answer, stays) => {
    const form = await openForm('/dashboard/tiers/3', { 'DELETE /tier/image/3': answer })
    expect(form.preview().exists()).toBe(true)
    await form.click('hapus')
    expect(sent(form, 'DELETE /tier/image/3')).toHaveLength(1)
    expect(form.preview().exists()).toBe(stays)
  })
})
