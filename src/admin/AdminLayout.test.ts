/*
 * Checks the admin frame around its child pages: title bar, drawer entries, the page area and the
 * way back home. A small route table puts the layout over one stub child, and the tests mount the
 * router's view at a given address to see what the layout adds around it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import { settle } from '../test-support/post-editor-harness'
import { AddressPage, testApp } from '../test-support/test-app'
import AdminLayout from './AdminLayout.vue'
import { admin } from './admin-harness'

afterEach(() => {
  document.body.innerHTML = ''
})

async function openLayout(path: string) {
  const { router, global } = testApp({
    signedIn: admin(),
    routes: [
      { path: '/', component: AddressPage },
      {
        path: '/admin',
        component: AdminLayout,
        children: [
          { path: '/admin/posts', component: { render: () => h('p', { class: 'child' }, 'Posts page') } },
        ],
      },
    ],
  })
  // Navigates before mounting, so that the first render already has the matched route.
  await router.push(path)
  const wrapper = mount(RouterView, { attachTo: document.body, global })
  await settle()
  return { wrapper, router }
}

describe('AdminLayout', () => {
  it('frames an empty page area with the title bar and the open drawer', async () => {
    const { wrapper } = await openLayout('/admin')
    expect(wrapper.find('.q-header h1').text()).toBe('Sorvinta Admin Panel')
    // "/admin" matches the layout alone and none of its children, so the inner view has nothing to
    // show.
    expect(wrapper.find('.q-page-container').text()).toBe('')
    const entries = wrapper.findAll('.q-drawer .q-item').map((item) => [item.text(), item.attributes('href')])
    // Compares text and address together and in order, so an added, missing or swapped entry
    // fails.
    expect(entries).toEqual([
      ['Creator Overview', '/admin/creators'],
      ['Categories Breakdown', '/admin/categories'],
      ['Posts Breakdown', '/admin/posts'],
    ])
  })

  it('shows the child page, leads back home and opens and closes the drawer', async () => {
    const { wrapper, router } = await openLayout('/admin/posts')
    expect(wrapper.find('.q-page-container .child').text()).toBe('Posts page')
    // Whether it starts open depends on the window's width, which the test page does not have.
    const drawer = wrapper.findComponent({ name: 'QDrawer' })
    // Remembers the starting state and checks that it flips and returns, so the test holds
    // whichever way the drawer begins.
    const first = drawer.props('modelValue')
    await wrapper.find('button[aria-label="Menu"]').trigger('click')
    expect(drawer.props('modelValue')).toBe(!first)
    await wrapper.find('button[aria-label="Menu"]').trigger('click')
    expect(drawer.props('modelValue')).toBe(first)
    // Matches part of the text, since an icon in the link may add its own.
    const home = wrapper.findAll('.q-drawer a').find((link) => link.text().includes('Back to Home'))
    await home?.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
