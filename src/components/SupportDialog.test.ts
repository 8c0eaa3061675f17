/*
 * Drives the support dialog from opening to closing in a test document, with the inline checkout
 * form replaced by a one-button stub. `openDialog` starts as a fan or a guest, opens the dialog
 * and returns lookups that search the live document, so one test can follow the dialog from step
 * to step. The stub adds an entry to the shared `forms` array whenever a form is created, and the
 * tests read from it what the dialog passed on and who was signed in. That array and any dialog
 * still open are cleared after each test, because counts such as "no form yet" rely on an empty
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { DOMWrapper, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { openSupportDialog } from '../composables/useSupportDialog'
import { clearCookies, type Responder } from '../test-support/api'
import { fan, fill, harness } from '../test-support/sign-in-harness'
import type { CheckoutOptions, User } from '../types'
import type { SupportDialogProps, SupportedTier } from './support-options'

// What the dialog hands the inline form, and who was signed in when the form was created.
const { forms } = vi.hoisted(() => ({
  forms: [] as Array<{ options: CheckoutOptions; creator: unknown; user: unknown; signedIn: string | null }>,
}))
// Vitest lifts this call above the imports, so the factory loads Vue and the auth store itself
// instead of using the names imported at the top. `forms` comes from `vi.hoisted` for the same
// reason: it has to exist before the factory runs.
vi.mock('../pages/checkout/FormCheckoutInline.vue', async () => {
  const { defineComponent: define, h } = await import('vue')
  const { useAuthStore } = await import('../store/auth')
  return {
    default: define({
      props: ['options', 'creator', 'user'],
      emits: ['done', 'close'],
      setup(props, { emit }) {
        // Setup runs once per created form, so the array's length counts forms. The spread copies
        // the props as they were at that moment, next to the email of the account signed in then.
        forms.push({ ...props, signedIn: useAuthStore().user?.email ?? null } as (typeof forms)[number])
        return () => h('button', { class: 'inline-form', onClick: () => emit('done', 'ORDER-1') }, 'Bayar')
      },
    }),
  }
})

enableAutoUnmount(afterEach)
// The array is emptied in place because the stub holds the same reference. Clicking each remaining
// close button ends dialogs a test left open, and the flush lets the resulting work finish before
// the next test looks for `.support-dialog`.
afterEach(async () => {
  clearCookies()
  forms.length = 0
  document.querySelectorAll<HTMLElement>('[aria-label="Tutup"]').forEach((close) => close.click())
  await flushPromises()
})

/**
 * An empty page to mount: the dialog is opened by a function call, not by a template.
 */
const Host = defineComponent({ render: () => render('div') })

const creator = { id: 2, username: 'senja', picture: null }
const post = { id: 83, title: 'Terima Kasih, Pembaca', excerpt: 'Catatan kecil.', price: 0 }
/**
 * The item's id, 83, is expected back as the form's `post_id`; `add` and `enable_voucher` are
 * expected back unchanged.
 */
const tipProps: SupportDialogProps = {
  item: post,
  item_type: 'tip',
  creator,
  add: 25000,
  enable_voucher: false,
}

/**
 * `changes` is spread last, so a test overrides just the fields it names.
 */
const tier = (changes: Partial<SupportedTier> = {}): SupportedTier => ({
  id: 1,
  title: 'Teman Senja',
  description: '<p>Semua episode.</p>',
  total: 25000,
  posts_count: 12,
  duration: 30,
  stock: 0,
  sold: 0,
  ...changes,
})

/**
 * The replies of a successful sign-in: a token first, then the profile of the account. A test that
 * passes its own `api` replaces both.
 */
const signIn: Record<string, Responder> = {
  'POST /auth/login': { body: { access_token: 'tok-1' } },
  'GET /me': { body: fan() },
}

/**
 * `closed` is returned unawaited inside an object. Returned bare from an async function it would
 * be awaited along with it, and the caller would not get the dialog while it is still open.
 */
async function openDialog(props: SupportDialogProps, signedIn: User | null = null, api = signIn) {
  const h = await harness({ api, signedIn })
  h.mount(Host)
  const closed = openSupportDialog(props)
  // The dialog's code is loaded on first use.
  await vi.waitFor(() => expect(document.querySelector('.support-dialog')).not.toBeNull())
  await flushPromises()
  // Queried anew on each call, so a step change cannot leave a test holding an old element. Once
  // the dialog has closed there is nothing to wrap, which is why the closing tests ask the
  // document directly.
  const dialog = () => new DOMWrapper(document.querySelector('.support-dialog') as Element)
  // Takes the first link or button whose whole text equals the label. "Login" therefore finds the
  // switch to the login step while registering, and the submit button after it.
  const control = (label: string) =>
    dialog()
      .findAll('a, button')
      .find((element) => element.text() === label)
  // A label that is not found clicks nothing; the expectation that follows is what then fails.
  const click = async (label: string) => {
    await control(label)?.trigger('click')
    await flushPromises()
  }
  const field = (name: string) => dialog().find(`input[name="${name}"]`)
  return { h, closed, dialog, control, click, field }
}

describe('SupportDialog steps', () => {
  it('shows a signed-in fan the form at once, with the tip preset and no vouchers', async () => {
    const { dialog } = await openDialog(tipProps, fan())
    expect(dialog().text()).toContain('Mendukung @senja')
    expect(dialog().find('.support-dialog__summary').exists()).toBe(false)
    expect(dialog().find('form').exists()).toBe(false)
    expect(forms).toHaveLength(1)
    expect(forms[0]?.creator).toEqual(creator)
    expect(forms[0]?.user).toBeUndefined()
    // `toMatchObject` checks the listed options and lets the form receive others.
    expect(forms[0]?.options).toMatchObject({
      item_type: 'tip',
      post_id: 83,
      add: 25000,
      enable_voucher: false,
    })
  })

  it('has a guest register or sign in first, and creates the form only for the signed-in account', async () => {
    const { dialog, control, click, field } = await openDialog(tipProps)
    expect(dialog().text()).toContain('Yuk daftar dulu atau Login bila sudah punya akun.')
    expect(field('name').exists()).toBe(true)
    expect(control('Lupa Password?')?.attributes('href')).toBe('/user/forgot')
    expect(forms).toHaveLength(0)

    // This click only changes the step. The name field belongs to registration alone, so its
    // presence tells the two steps apart.
    await click('Login')
    expect(dialog().text()).toContain('Belum punya akun? Daftar dulu')
    expect(field('name').exists()).toBe(false)
    await click('Daftar dulu')
    expect(field('name').exists()).toBe(true)
    await click('Login')

    await fill(field('email'), 'fan@sorvinta.test')
    await fill(field('password'), 'sorvinta123')
    await click('Login')
    expect(dialog().find('.inline-form').exists()).toBe(true)
    expect(control('Lupa Password?')).toBeUndefined()
    // Comparing the whole list also proves the timing: a form created before the sign-in would add
    // an entry with `null`.
    expect(forms.map((form) => form.signedIn)).toEqual(['fan@sorvinta.test'])
  })

  it('stays at its step when the sign-in is refused', async () => {
    // These replies replace the default ones, so the login gets a 401 and no profile reply is set
    // up.
    const { h, click, field } = await openDialog(tipProps, null, { 'POST /auth/login': { status: 401 } })
    await click('Login')
    await fill(field('email'), 'fan@sorvinta.test')
    await fill(field('password'), 'salah')
    await click('Login')
    expect(h.notices()).toEqual(['Email atau password salah'])
    expect(field('password').exists()).toBe(true)
    expect(forms).toHaveLength(0)
  })

  it('closes once the form has gone on to the payment result', async () => {
    const { closed, dialog } = await openDialog(tipProps, fan())
    await dialog().find('.inline-form').trigger('click')
    // Waiting on `closed` ties the check to the dialog's own end; a dialog that stayed open would
    // run the test into its timeout.
    await closed
    expect(document.querySelector('.support-dialog')).toBeNull()
  })

  it('closes by its cross', async () => {
    const { closed, dialog } = await openDialog(tipProps, fan())
    await dialog().find('button[aria-label="Tutup"]').trigger('click')
    await closed
    expect(document.querySelector('.support-dialog')).toBeNull()
  })
})

describe('SupportDialog summary', () => {
  // Opens as a signed-in fan and reads the sentence together with its bold and underlined parts,
  // so wording and emphasis are compared at once.
  const summary = async (props: SupportDialogProps) => {
    const { dialog } = await openDialog(props, fan())
    const box = dialog().find('.support-dialog__summary')
    return { text: box.text(), bold: box.find('strong').text(), underlined: box.find('u').text() }
  }

  it('says a post is read for ever', async () => {
    expect(await summary({ item: { ...post, price: 15000 }, item_type: 'post', creator })).toEqual({
      text: 'Kamu membeli karya Terima Kasih, Pembaca dan akan mendapatkan akses selamanya.',
      bold: 'Terima Kasih, Pembaca',
      underlined: 'akses selamanya',
    })
  })

  // A duration of -1 has no end and reads "selamanya"; the other values are written out as days.
  it.each([
    [30, 'selama 30 hari ke depan.'],
    [90, 'selama 90 hari ke depan.'],
    [-1, 'selamanya.'],
  ])('counts a tier’s posts and states its own duration of %i days', async (duration, ending) => {
    const shown = await summary({ item: tier({ duration }), item_type: 'tier', creator, post_id: 3 })
    expect(shown.text).toBe(
      `Kamu membeli paket Teman Senja dan akan mendapatkan akses ke 12 karya di paket ini dan semua karya baru di paket ini ${ending}`,
    )
    expect(shown.underlined).toBe('12 karya')
    // The tier's own id becomes `tier_id`, while `post_id` comes from the separate prop and not
    // from the item, as it does for a tip.
    expect(forms.at(-1)?.options).toMatchObject({ tier_id: 1, post_id: 3, duration })
  })
})
