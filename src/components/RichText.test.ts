/*
 * Mounts the component with unsafe markup and checks that handlers and scripts are gone while
 * harmless tags and the requested element stay.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('shows creator HTML only after the sanitiser, in the element asked for', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p onclick="steal()">Halo <b>semua</b></p><script>steal()</script>', tag: 'section' },
      attrs: { class: 'post-body' },
    })
    const section = wrapper.find('section')
    expect(section.classes()).toEqual(['post-body'])
    expect(section.element.innerHTML).toBe('<p>Halo <b>semua</b></p>')

    // Changing the prop afterwards proves that later HTML is cleaned too, not only the first
    // value.
    await wrapper.setProps({ html: '<img src="x.png" onerror="steal()">' })
    expect(wrapper.find('img').attributes()).toEqual({ src: 'x.png' })
  })
})
