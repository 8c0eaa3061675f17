/*
 * Mounts the parameters step over a reactive record and checks what "Lanjut" clears, what stops
 * it, how the price is marked and how tags are added. Patches the step emits are written back into
 * that record, so later reads and presses work on the edited values, while the wrapper keeps the
 * list of patches for comparison. Each test mounts, acts, lets pending work settle and then reads
 * patches, notices and the requested step.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Responder } from '../../test-support/api'
// The harness also unmounts every mounted step after each test.
import { settle } from '../../test-support/post-editor-harness'
import { recordNotices, testApp } from '../../test-support/test-app'
import type { PostForm, PostPriceType } from '../../types'
import { newPost } from '../post-editor/post-defaults'
import PostFormParams from './PostFormParams.vue'

const post = (changes: Partial<PostForm> = {}): PostForm => ({
  ...newPost('wizard'),
  title: 'Kisah Senja',
  content: '<p>Sinopsis</p>',
  tiers: [3],
  ...changes,
})

/** The step over a record that takes its patches, as the wizard applies them. */
async function mountParams(value: PostForm, tags: Responder = { body: [] }) {
  const app = testApp({
    api: { 'GET /dashboard/tags': tags },
    routes: [{ path: '/', component: { render: () => null } }],
    quasarPlugins: { Notify },
  })
  // Writes must go through the reactive proxy. Assigning patches to the plain object would leave
  // the mounted step showing the old values.
  const record = reactive(value)
  const wrapper = mount(PostFormParams, {
    props: {
      value: record,
      tiers: [{ id: 3, title: 'Bronze', total: 25000, posts_count: 2 }],
      autosaveStatus: '',
      onInput: (patch: Partial<PostForm>) => Object.assign(record, patch),
    },
    global: app.global,
    attachTo: document.body,
  })
  await settle()
  const notices = recordNotices()
  // The last button in the header is "Lanjut". The wait afterwards lets the patch, the notice or
  // the step change come through before a test reads them.
  const next = async () => {
    await wrapper.get('header .q-btn:last-child').trigger('click')
    await settle()
  }
  // Each emitted event is stored as an argument list, so the first argument is unpacked. With no
  // event yet the result is an empty list and not undefined, which lets tests compare it directly.
  const patches = () => (wrapper.emitted('input') ?? []).map(([patch]) => patch)
  return { wrapper, record, notices, next, patches, moved: () => wrapper.emitted('next') ?? [] }
}

describe('PostFormParams "Lanjut"', () => {
  // The expected patches follow clearedFor: "post" sells no tiers, so [3] becomes [], and "tier"
  // has no single price, so 15000 becomes 0. "combo" keeps both, yet an empty patch is still
  // emitted before step 3 is asked for.
  it.each<[PostPriceType, number, number[], Partial<PostForm>]>([
    ['free', 15000, [3], { price: 0, tiers: [] }],
    ['post', 15000, [3], { tiers: [] }],
    ['tier', 15000, [3], { price: 0 }],
    ['combo', 15000, [3], {}],
    // Nothing to sell is no reason to stop.
    ['tier', 0, [], { price: 0 }],
    ['post', 0, [], { tiers: [] }],
  ])('as %s with price %d and tiers %j clears %j and moves on', async (priceType, price, tiers, cleared) => {
    const { next, patches, moved } = await mountParams(post({ priceType, price, tiers }))
    await next()
    expect(patches()).toEqual([cleared])
    expect(moved()).toEqual([[3]])
  })

  // Text made only of spaces counts as empty. The field mark must be absent before the press and
  // present after it, and neither a patch nor a step change may get out, so a refused press leaves
  // the price and tiers as they were.
  it.each([
    ['   ', '<p>Sinopsis</p>', 'Judul tidak boleh kosong'],
    ['Kisah Senja', '  ', 'Isi tidak boleh kosong'],
  ])('stops with title %j and description %j, marking %s', async (title, content, marked) => {
    const { wrapper, next, notices, patches, moved } = await mountParams(post({ title, content }))
    expect(wrapper.text()).not.toContain(marked)
    await next()
    expect(notices()).toEqual([
      { message: 'Pastikan judul dan deskripsi sudah diisi.', type: 'negative', position: 'bottom' },
    ])
    expect(wrapper.text()).toContain(marked)
    expect([patches(), moved()]).toEqual([[], []])
  })
})

describe('PostFormParams price field', () => {
  // The rows sit on the edges of the rules: 1999 is below the minimum and 2000 meets it, 0 is
  // exempt, and 100,000,000 already fails because the upper bound is exclusive. A mark never
  // blocks the move to step 3.
  it.each([
    [1999, 'Harus lebih besar dari Rp 2,000'],
    [2000, null],
    [0, null],
    [100_000_000, 'Tidak bisa memproses lebih dari 100 juta'],
  ])('at %d shows %j and still lets "Lanjut" through', async (price, message) => {
    // The price starts at 15000, a value outside the table, so every row is a real change to the
    // field.
    const { wrapper, record, next, moved } = await mountParams(post({ priceType: 'post', price: 15000 }))
    const field = wrapper
      .findAll('.post-price-box .q-field')
      .find((box) => box.text().includes('Harga Satuan'))
    await field?.get('input').setValue(String(price))
    // Quasar checks the rules one tick after the change.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await settle()
    expect(record.price).toBe(price)
    const alerts = wrapper.findAll('.post-price-box [role="alert"]').map((alert) => alert.text())
    expect(alerts).toEqual(message ? [message] : [])
    await next()
    expect(moved()).toEqual([[3]])
  })
})

describe('PostFormParams tags', () => {
  // The creator's tag list answers with status 500, so the names can come from typing alone.
  // "Musim 1" is already in the record as an object, so typing it again emits nothing. "Musim 2"
  // is added as a plain string beside that object, which gives one patch in total.
  it('takes typed names without the creator list, each name once', async () => {
    const { wrapper, patches } = await mountParams(post({ tagged: [{ tag_name: 'Musim 1' }] }), {
      status: 500,
    })
    const input = wrapper.get('.q-select input')
    for (const name of ['Musim 1', 'Musim 2']) {
      await input.setValue(name)
      // Quasar's select reads the numeric keyCode, so the key name alone would not commit the
      // typed text.
      await input.trigger('keydown', { key: 'Enter', keyCode: 13 })
      await settle()
    }
    expect(patches()).toEqual([{ tagged: [{ tag_name: 'Musim 1' }, 'Musim 2'] }])
  })
})
