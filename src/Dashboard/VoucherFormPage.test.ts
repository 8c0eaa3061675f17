/*
 * Drives the voucher form at its two addresses, adding and editing, with a canned platform behind
 * it. openForm mounts the page and joins the app's request log with helpers that find fields by
 * their label, so tests type as a creator would and then read the message shown or the body sent.
 * The first group covers the code field and its uniqueness request; the second covers what saving
 * sends, where it leads and what stays on screen when it does not go through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Answer, Responder } from '../test-support/api'
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import { AddressPage, fill, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { VoucherBody, VoucherFormReply } from '../types'
import SelectTiers from './goal/SelectTiers.vue'
import VoucherFormPage from './VoucherFormPage.vue'
import SelectPosts from './widgets/SelectPosts.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const INVALID = 'Error! coba cek kembali semua isian.'

/**
 * The shape matters to the edit test: tiers come as objects, posts as a mix of an object and a
 * bare id, and used and created_at have to survive the round trip.
 */
const reply = (changes: Partial<VoucherFormReply> = {}): VoucherFormReply => ({
  id: 8,
  code: 'SENJA10',
  value: 10000,
  quantity: 100,
  valid_until: '2027-01-31',
  tiers: [
    { id: 1, title: 'Teman Senja' },
    { id: 3, title: 'Edisi Terbatas' },
  ],
  posts: [{ id: 12 }, 40],
  is_active: true,
  used: 4,
  created_at: '2026-10-01 08:00:00',
  ...changes,
})

const ok: Answer = { body: reply() }

async function openForm(address: string, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: {
      'GET /voucher/8': ok,
      'GET /dashboard/tiers/1': { body: [{ id: 1, title: 'Teman Senja', total: 25000, posts_count: 0 }] },
      'POST /voucher': ok,
      'PUT /voucher': ok,
      ...api,
    },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/vouchers/add', component: VoucherFormPage },
      { path: '/dashboard/vouchers/:id', component: VoucherFormPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push(address)
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await settle()
  const notices = recordNotices()
  return { ...app, ...helpers(wrapper), wrapper, notices }
}

function helpers(wrapper: VueWrapper) {
  const field = (label: string) => {
    const found = wrapper.findAll('.q-field').find((entry) => entry.find('.q-field__label').text() === label)
    // A wrong label fails here with its name instead of later as a puzzling miss.
    if (!found) throw new Error(`no field "${label}"`)
    return found
  }
  const type = async (label: string, text: string) => {
    await fill(field(label).find('input'), text)
    await settle()
  }
  const messageOf = (label: string) => field(label).find('.q-field__messages').text()
  const save = async () => {
    // Sends a submit event from the button, not a click; the event bubbles from there. With no
    // such button nothing is sent, and it is the assertions on the request that fail.
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Simpan')
      ?.trigger('submit')
    await settle()
  }
  return { field, type, messageOf, save }
}

type Form = Awaited<ReturnType<typeof openForm>>
const sent = (form: Form, key: string) => form.requests.filter((request) => request.key === key)
/**
 * Reads the newest request for the key and gives undefined when there was none.
 */
const lastBody = (form: Form, key: string) => sent(form, key).at(-1)?.body as VoucherBody | undefined
const uniquenessAsked = (form: Form) =>
  form.requests
    .filter((request) => request.key.startsWith('GET /voucher/is-unique/'))
    .map((request) => request.key)

describe('VoucherFormPage code field', () => {
  // Each row gives the code typed, the message expected and the uniqueness requests expected. The
  // three codes the form itself turns down must cost no request.
  it.each([
    ['abc', '', ['GET /voucher/is-unique/abc']],
    ['ab', 'Kode Voucher harus lebih dari 3 karakter', []],
    ['a-b', 'Hanya boleh huruf dan angka', []],
    ['', 'Kode Voucher tidak boleh kosong', []],
  ])('"%s" shows "%s" and asks %j', async (code, message, asked) => {
    const form = await openForm('/dashboard/vouchers/add', {
      'GET /voucher/is-unique/abc': { body: true },
      'GET /voucher/is-unique/x': { body: true },
    })
    // The field starts empty, so typing something first makes the row with the empty code a real
    // change.
    await form.type('Kode Voucher', 'x')
    // Empties the array in place, since the app goes on recording into this same one. Requests
    // caused by opening the form or by the first code no longer count.
    form.requests.length = 0
    await form.type('Kode Voucher', code)
    expect(form.messageOf('Kode Voucher')).toBe(message)
    expect(uniquenessAsked(form)).toEqual(asked)
  })

  it.each([
    ['a taken code says so', { body: false }, 'Kode voucher sudah dipakai'],
    ['a failed check says nothing', { status: 500, body: {} }, ''],
  ])('%s, and saves all the same: the platform has the last word', async (_case, answer, message) => {
    const form = await openForm('/dashboard/vouchers/add', { 'GET /voucher/is-unique/SENJA10': answer })
    await form.type('Kode Voucher', 'SENJA10')
    expect(form.messageOf('Kode Voucher')).toBe(message)
    // Neither the "taken" answer nor the failed check may hold the save back, so the request is
    // expected in both rows.
    await form.save()
    expect(lastBody(form, 'POST /voucher')?.code).toBe('SENJA10')
  })

  it('asks nothing about the voucher’s own code, and again once it is changed', async () => {
    const form = await openForm('/dashboard/vouchers/8', { 'GET /voucher/is-unique/SENJA20': { body: true } })
    expect(form.field('Kode Voucher').get('input').element.value).toBe('SENJA10')
    await form.type('Kode Voucher', 'SENJA20')
    await form.type('Kode Voucher', 'SENJA10')
    // One request for two changes: typing SENJA20 asks, while going back to the loaded SENJA10
    // does not, and neither did loading the voucher.
    expect(uniquenessAsked(form)).toEqual(['GET /voucher/is-unique/SENJA20'])
    expect(form.messageOf('Kode Voucher')).toBe('')
  })

  it('judges the code shown, never by the late reply for an older one', async () => {
    // Holds back the "taken" answer for LAMA until BARU has been typed and found free. If the late
    // reply were applied, the message for a taken code would appear under BARU.
    const older = heldAnswer({ body: false })
    const form = await openForm('/dashboard/vouchers/add', {
      'GET /voucher/is-unique/LAMA': older.responder,
      'GET /voucher/is-unique/BARU': { body: true },
    })
    await form.type('Kode Voucher', 'LAMA')
    await form.type('Kode Voucher', 'BARU')
    older.release()
    await settle()
    expect(form.messageOf('Kode Voucher')).toBe('')
  })
})

describe('VoucherFormPage saving', () => {
  it('sends a new voucher of value 0 and quantity 0, its date never touched as null, then opens the list', async () => {
    const form = await openForm('/dashboard/vouchers/add', { 'GET /voucher/is-unique/NOL': { body: true } })
    await form.type('Kode Voucher', 'NOL')
    await form.type('Jumlah voucher', '0')
    await form.save()
    // The types tell touched fields from untouched ones: quantity was typed and so is the string
    // '0', while value keeps its starting number 0. A check for truthiness would drop or refuse
    // such zeros.
    expect(lastBody(form, 'POST /voucher')).toEqual({
      code: 'NOL',
      value: 0,
      quantity: '0',
      valid_until: null,
      tiers: null,
      posts: null,
      is_active: true,
    })
    // The success flag in the query is what the voucher list reacts to with its banner and a
    // reload.
    expect(form.router.currentRoute.value.fullPath).toBe('/dashboard/vouchers?success=true')
    expect(form.notices()).toEqual([])
  })

  it('blocks an empty quantity with the red notice, sending nothing', async () => {
    const form = await openForm('/dashboard/vouchers/add')
    await form.type('Kode Voucher', 'KOSONG')
    await form.type('Jumlah voucher', '')
    // The code is valid, so the empty quantity is what blocks the save. It shows twice, as a
    // notice and under the field.
    await form.save()
    expect(sent(form, 'POST /voucher')).toEqual([])
    expect(form.notices()).toEqual([{ message: INVALID, type: 'negative', position: 'top' }])
    expect(form.messageOf('Jumlah voucher')).toBe('Jumlah voucher tidak boleh kosong')
  })

  it('shows the reply’s tiers as ids and sends every further field back with the edit', async () => {
    const form = await openForm('/dashboard/vouchers/8')
    expect(form.wrapper.findComponent(SelectTiers).props('value')).toEqual([1, 3])
    // Both forms of post in the reply end up as plain ids: { id: 12 } becomes 12, and 40 stays 40.
    expect(form.wrapper.findComponent(SelectPosts).props('value')).toEqual([12, 40])
    // A cleared date is sent as an empty string, unlike the null of a date that was not touched.
    await form.wrapper.get('[aria-label="Kosongkan tanggal"]').trigger('click')
    await form.save()
    // Typing in no field leaves quantity the number 100. The fields id, used and created_at come
    // from the loaded reply and must be in the body too.
    expect(lastBody(form, 'PUT /voucher')).toEqual({
      id: 8,
      code: 'SENJA10',
      value: 10000,
      quantity: 100,
      valid_until: '',
      tiers: [1, 3],
      posts: [12, 40],
      is_active: true,
      used: 4,
      created_at: '2026-10-01 08:00:00',
    })
  })

  it('stays on the form without a notice when the save fails', async () => {
    const form = await openForm('/dashboard/vouchers/8', { 'PUT /voucher': { status: 500, body: {} } })
    await form.save()
    // Exactly one attempt: the failure is not retried, and the route stays as it was.
    expect(sent(form, 'PUT /voucher')).toHaveLength(1)
    expect(form.router.currentRoute.value.fullPath).toBe('/dashboard/vouchers/8')
    expect(form.notices()).toEqual([])
  })

  it('shows an empty form again on a second visit to the add page', async () => {
    const form = await openForm('/dashboard/vouchers/add', {
      'GET /voucher/is-unique/SEMENTARA': { body: true },
    })
    await form.type('Kode Voucher', 'SEMENTARA')
    // Leaves for another route and returns under the kept-alive view, where a page could still
    // hold the code typed before.
    await form.router.push('/dashboard/overview')
    await form.router.push('/dashboard/vouchers/add')
    await settle()
    expect(form.field('Kode Voucher').get('input').element.value).toBe('')
    expect(form.messageOf('Kode Voucher')).toBe('')
    // One request per visit, so the second visit loads the tiers again as well as clearing the
    // fields.
    expect(sent(form, 'GET /dashboard/tiers/1')).toHaveLength(2)
  })
})
