import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import TextEditor from './TextEditor.vue'

// The field's own logic only: the editor library is tried in TextEditorCore.test.ts.
vi.mock('./TextEditorCore.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'TextEditorCore',
    props: { value: { type: String, default: '' } },
    emits: ['change'],
    // Reading props.value inside the returned render function keeps it reactive, so the text
    // follows later setProps calls; read in setup itself it would stay at the first value.
    setup: (props) => () => h('div', { class: 'core-stand-in' }, props.value),
  }),
}))

enableAutoUnmount(afterEach)

const WARNING = 'Mengunggah gambar, jangan kemana-mana dulu.'
const unfinished = '<figure class="image"><img></figure>'
const finished = (name: string) => `<figure class="image"><img src="https://img.test/${name}.png"></figure>`

async function mountField(props: Record<string, unknown> = {}) {
  const wrapper = mount(TextEditor, { props: { value: '<p>Halo</p>', ...props } })
  await flushPromises()
  return wrapper
}

describe('TextEditor', () => {
  it('hands the editor the value and passes its changes on', async () => {
    const wrapper = await mountField()
    expect(wrapper.find('.core-stand-in').text()).toBe('<p>Halo</p>')
    wrapper.findComponent({ name: 'TextEditorCore' }).vm.$emit('change', '<p>Halo lagi</p>')
    expect(wrapper.emitted('change')).toEqual([['<p>Halo lagi</p>']])
  })

  it('reports uploading at every change while an image lacks its source, and the end once', async () => {
    const wrapper = await mountField()
    const steps = [
      `<p>a</p>${unfinished}`,
      `<p>a</p>${unfinished}${unfinished}`,
      `<p>a</p>${finished('1')}${unfinished}`,
      `<p>ab</p>${finished('1')}${unfinished}`,
      `<p>ab</p>${finished('1')}${finished('2')}`,
      `<p>abc</p>${finished('1')}${finished('2')}`,
    ]
    // The warning is sampled after each step, because a single look at the end would miss it
    // vanishing too early or lingering.
    const warningShown: boolean[] = []
    for (const value of steps) {
      await wrapper.setProps({ value })
      warningShown.push(wrapper.text().includes(WARNING))
    }
    // Six values give five events: the four holding a bare image each raise true, the fifth raises
    // false as the last source arrives, and the sixth, a plain text change, raises nothing.
    expect(wrapper.emitted('isLoading')).toEqual([[true], [true], [true], [true], [false]])
    expect(warningShown).toEqual([true, true, true, true, false, false])
  })

  it('drops its unfinished images and ends the upload state when it goes mid-upload', async () => {
    // Heard through listeners: the emits come while the field unmounts.
    const heard: Array<[string, unknown]> = []
    const wrapper = await mountField({
      onChange: (html: string) => heard.push(['change', html]),
      onIsLoading: (flag: boolean) => heard.push(['isLoading', flag]),
    })
    await wrapper.setProps({ value: `<p>a</p>${finished('1')}${unfinished}` })
    wrapper.unmount()
    // The order matters here: the parent gets the HTML without the bare image before it hears that
    // uploading has ended. The finished image stays in it.
    expect(heard).toEqual([
      ['isLoading', true],
      ['change', `<p>a</p>${finished('1')}`],
      ['isLoading', false],
    ])
  })

  // The empty message is its own case: the error element must still exist, with no text, because
  // the error flag decides it and not the message.
  it.each([
    ['with its message', 'Deskripsi wajib diisi', 'Deskripsi wajib diisi'],
    ['with an empty message', '', ''],
  ])('shows the error border %s under it', async (_case, message, shown) => {
    const wrapper = await mountField({ error: true, error_message: message })
    expect(wrapper.find('.text-editor__box').classes()).toContain('text-editor__box--error')
    expect(wrapper.find('.text-editor__error').exists()).toBe(true)
    expect(wrapper.find('.text-editor__error').text()).toBe(shown)
  })

  it('shows no border or message without an error', async () => {
    const wrapper = await mountField({ error: false, error_message: 'Deskripsi wajib diisi' })
    expect(wrapper.find('.text-editor__box').classes()).not.toContain('text-editor__box--error')
    expect(wrapper.find('.text-editor__error').exists()).toBe(false)
  })
})
