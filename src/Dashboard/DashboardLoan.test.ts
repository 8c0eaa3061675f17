/*
 * Walks through the loan page: an intro whose button registers interest with `POST /survey`, then
 * a thanks step whose button opens an outside questionnaire. `openLoan` mounts the page in a
 * kept-alive router view and returns helpers that read the heading, press a button by its label
 * and list the survey requests. The heading tells the tests which step is showing. The second
 * group checks how the questionnaire opens, which differs between a browser and the phone shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appConfig } from '../core/config'
import type { Answer, Responder } from '../test-support/api'
import {
  AddressPage,
  installShell,
  KeptAliveRouterView,
  removeShell,
  testApp,
} from '../test-support/test-app'
import { senja } from '../test-support/users'
import DashboardLoan from './DashboardLoan.vue'

const SURVEY = 'POST /survey'

afterEach(() => {
  document.body.innerHTML = ''
  // The shell is installed globally by one test, so it is taken away after each; otherwise later
  // tests would run as if on the phone.
  removeShell()
})

/**
 * The catch-all route gives the page somewhere to go when a test leaves it, without loading real
 * dashboard pages.
 */
async function openLoan(survey: Responder) {
  const app = testApp({
    api: { [SURVEY]: survey },
    signedIn: senja(),
    routes: [
      { path: '/dashboard/loan', component: DashboardLoan },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push('/dashboard/loan')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  const heading = () => wrapper.get('h1').text()
  const press = async (label: string) => {
    // Matches the whole label and throws when it is missing, so pressing a button of the wrong
    // step fails at once with its name.
    const button = wrapper.findAll('button').find((entry) => entry.text() === label)
    if (!button) throw new Error(`no button ${label}`)
    await button.trigger('click')
    await flushPromises()
  }
  const surveys = () => app.requests.filter((request) => request.key === SURVEY)
  return { ...app, wrapper, heading, press, surveys }
}

describe('DashboardLoan steps', () => {
  it('registers interest with an empty POST /survey and turns to the thanks', async () => {
    const { heading, press, surveys } = await openLoan({ status: 204 })
    expect(heading()).toBe('Pinjaman Dana Berkarya')
    await press('Saya Tertarik')
    // One entry that is undefined means exactly one request was made and it had no body.
    expect(surveys().map((request) => request.body)).toEqual([undefined])
    expect(heading()).toBe('Terima Kasih!')
  })

  it('stays on the intro after a failure and lets the creator press again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let status = 500
    // The responder reads `status` anew for each request, so changing the variable below turns the
    // second press into a success without mounting again.
    const { heading, press, surveys } = await openLoan(() => ({ status }))
    await press('Saya Tertarik')
    expect(heading()).toBe('Pinjaman Dana Berkarya')
    status = 204
    await press('Saya Tertarik')
    expect(surveys()).toHaveLength(2)
    expect(heading()).toBe('Terima Kasih!')
  })

  it('sends one request while the first is on its way', async () => {
    let answer: (reply: Answer) => void = () => {}
    // The executor runs at once, so `answer` is the real resolver before the page sends anything.
    // The request stays open until it is called.
    const reply = new Promise<Answer>((resolve) => (answer = resolve))
    const { wrapper, surveys, heading } = await openLoan(() => reply)
    await wrapper.get('button').trigger('click')
    // Clicked while the first request is still open. The guard against doubles has to work right
    // here, as both clicks come before any answer.
    await wrapper.get('button').trigger('click')
    answer({ status: 204 })
    await flushPromises()
    expect(surveys()).toHaveLength(1)
    expect(heading()).toBe('Terima Kasih!')
  })

  it('keeps the thanks when the creator leaves and comes back', async () => {
    const { router, press, heading } = await openLoan({ status: 204 })
    await press('Saya Tertarik')
    await router.push('/dashboard/overview')
    await router.push('/dashboard/loan')
    await flushPromises()
    // The thanks is state of the kept page; a fresh mount would start at the intro again.
    expect(heading()).toBe('Terima Kasih!')
  })
})

describe('DashboardLoan questionnaire', () => {
  it('opens the questionnaire in a new window and leaves the page on the thanks', async () => {
    // Stubbed so that no window opens. Null is also what browsers return for a blocked window, and
    // the page has to cope with it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { press, heading, router } = await openLoan({ status: 204 })
    await press('Saya Tertarik')
    await press('Isi Survei')
    // The address and the target are fixed; the third argument may be any string of window
    // features.
    expect(open).toHaveBeenCalledWith(appConfig.loanSurveyUrl, '_blank', expect.any(String))
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/loan')
    expect(heading()).toBe('Terima Kasih!')
  })

  it('opens it in the system browser on the phone shell', async () => {
    // Has to come before the lines below, which add `InAppBrowser` to the `window.cordova` object,
    // and before mounting, so the page finds the shell in place.
    installShell()
    const inAppBrowser = { open: vi.fn() }
    ;(window as unknown as { cordova: Record<string, unknown> }).cordova.InAppBrowser = inAppBrowser
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { press } = await openLoan({ status: 204 })
    await press('Saya Tertarik')
    await press('Isi Survei')
    // `_system` hands the address to the phone's own browser instead of a view inside the app. The
    // check that follows rules out that both ways are used at once.
    expect(inAppBrowser.open).toHaveBeenCalledWith(appConfig.loanSurveyUrl, '_system')
    expect(open).not.toHaveBeenCalled()
  })
})
