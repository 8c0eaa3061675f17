import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Meta, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from '../core/routes'
import { createStore } from '../store'
import { useAuthStore } from '../store/auth'
import type { User } from '../types'
import { KeptAliveRouterView } from '../test-support/test-app'

function findRecord(records: RouteRecordRaw[], path: string): RouteRecordRaw | undefined {
  for (const record of records) {
    if (record.path === path) return record
    const found = findRecord(record.children ?? [], path)
    if (found) return found
  }
  return undefined
}

const user = (is_published: User['is_published']): User => ({
  id: 2,
  name: 'Senja Lestari',
  username: 'senja',
  email: 'senja@sorvinta.test',
  phone: null,
  group: 'creator',
  is_published,
  picture: null,
  preferred_payment: null,
  preferred_payment_notes: null,
  activated_at: null,
})

async function showDashboard(signedInUser: User | null, address = '/dashboard') {
  const dashboard = findRecord(routes, '/dashboard')
  if (!dashboard) throw new Error('no dashboard record')
  const router = createRouter({ history: createMemoryHistory(), routes: [dashboard] })
  const { pinia } = createStore()
  const auth = useAuthStore(pinia)
  auth.SET_USER(signedInUser)
  await router.push(address)
  mount(KeptAliveRouterView, { global: { plugins: [[Quasar, { plugins: { Meta } }], router, pinia] } })
  await flushPromises()
  return { router, auth }
}

describe('DashboardLayout at its bare address', () => {
  it.each([
    ['a published creator (1)', '/dashboard/overview', user(1)],
    ['a published creator (true)', '/dashboard/overview', user(true)],
    ['an unpublished creator (0)', '/dashboard/onboarding', user(0)],
    ['an unpublished creator (false)', '/dashboard/onboarding', user(false)],
    ['nobody signed in', '/dashboard/onboarding', null],
  ])('sends %s to %s', async (_who, start, signedInUser) => {
    const { router } = await showDashboard(signedInUser)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(start))
  })

  it('treats a trailing slash as the bare address', async () => {
    const { router } = await showDashboard(user(1), '/dashboard/')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dashboard/overview'))
  })

  it('decides again when shown from the page cache', async () => {
    const { router, auth } = await showDashboard(user(0))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dashboard/onboarding'))
    auth.SET_USER(user(1))
    await router.push('/dashboard')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dashboard/overview'))
  })

  it('leaves a dashboard page where it is', async () => {
    const { router } = await showDashboard(user(1), '/dashboard/posts')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts')
  })
})
