/*
 * Mounts the message field on its own, submits text through its form and compares the events it
 * emits with what was typed. A router is set up too, because the field also reacts to the address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { AddressPage, testApp } from '../../test-support/test-app'
import InputMessage from './InputMessage.vue'

enableAutoUnmount(afterEach)

async function show(disabled = false) {
  const app = testApp({ routes: [{ path: '/:id', component: AddressPage }] })
  await app.router.push('/1')
  const wrapper = mount(InputMessage, { global: app.global, props: { disabled } })
  const field = wrapper.get('input')
  const submit = async (text: string) => {
    await field.setValue(text)
    await wrapper.get('form').trigger('submit')
  }
  // `emitted` is undefined until the first event, hence the empty list. Each item is one event's
  // arguments, so a single 'halo' reads [['halo']].
  return { ...app, wrapper, field, submit, sent: () => wrapper.emitted('submit') ?? [] }
}

describe('the message field', () => {
  it.each([
    ['a text', 'halo', [['halo']]],
    ['a text of spaces, as typed', '   ', [['   ']]],
    ['nothing', '', []],
  ])('sends %s', async (_case, text, sent) => {
    const shown = await show()
    await shown.submit(text)
    expect(shown.sent()).toEqual(sent)
    expect((shown.field.element as HTMLInputElement).value).toBe('')
  })

  it('sends nothing while disabled', async () => {
    const shown = await show(true)
    await shown.submit('halo')
    expect(shown.sent()).toEqual([])
  })

  // The field is mounted directly, not by the router, so moving to /2 can't remount it; the
  // half-typed text goes only because the field reacts to the address.
  it('is emptied when the address moves to another conversation', async () => {
    const shown = await show()
    await shown.field.setValue('setengah')
    await shown.router.push('/2')
    await flushPromises()
    expect((shown.field.element as HTMLInputElement).value).toBe('')
  })
})
