/*
 * Drives the bank account form through its fields and buttons against faked `/banks` and `/bank`
 * endpoints. `openBank` mounts the page for a given stored account and user, with replies that
 * succeed unless a test overrides one by key. The tests then choose a bank, fill in the text
 * fields, press the save button and look at three results: the `PUT /bank` bodies, the notices and
 * the address. The signed-in user matters: the unpublished `pagi` saves and moves on to the
 * checklist, while the published `senja` confirms by e-mail and stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { buttonNamed, fieldNamed, fill, mountPage, press } from '../test-support/account-harness'
import type { Responder } from '../test-support/api'
import { senja } from '../test-support/users'
import type { BankAccountReply, BankListEntry, User } from '../types'
import BankPage from './BankPage.vue'
import { SAVED_MESSAGE } from './payouts/useBankForm'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Quasar draws an opened select menu in the document body, outside the wrapper. Clearing the
  // body keeps leftover options out of the document-wide queries of the next test.
  document.body.innerHTML = ''
})

const BANKS: BankListEntry[] = [
  { code: 'BCA', name: 'Bank Central Asia (BCA)' },
  { code: 'BNI', name: 'Bank Negara Indonesia (BNI)' },
  { code: 'GOPAY', name: 'GoPay' },
]
/**
 * Unpublished, which gives her the "Simpan & Lanjutkan" button in place of "Konfirmasi via Email".
 */
const pagi = senja({ id: 3, username: 'pagi', name: 'Pagi Cerah', is_published: 0 })

/**
 * The `api` entries are spread last, so a test replaces one default reply by naming its key and
 * keeps the others.
 */
function openBank(account: BankAccountReply, user: User = senja(), api: Record<string, Responder> = {}) {
  return mountPage(BankPage, {
    keepAlive: true,
    pattern: '/dashboard/bank',
    signedIn: user,
    api: {
      'GET /banks': { body: BANKS },
      'GET /bank': { body: account },
      'PUT /bank': { body: { message: 'ok' } },
      ...api,
    },
  })
}

/** What the bank select shows as chosen. */
const chosenBank = (wrapper: VueWrapper) => wrapper.get('.q-select .q-field__native').text()

async function chooseBank(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.get('.q-select .q-field__control').trigger('click')
  // The menu opens some time after the click, so the options are awaited before one is looked up.
  await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item').length).toBeGreaterThan(0))
  // The name must match the whole trimmed text. A name that is not in the list clicks nothing and
  // raises no error here; it shows later as a missing choice in the test's own assertions.
  Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item'))
    .find((option) => option.textContent?.trim() === name)
    ?.click()
  await flushPromises()
}

const sentBodies = (page: Awaited<ReturnType<typeof openBank>>) =>
  page.requests.filter((request) => request.key === 'PUT /bank').map((request) => request.body)

describe('BankPage', () => {
  // The stored code is matched to the list without regard to case: `bca`, `BCA` and `Bca` each
  // select the entry whose code is `BCA`.
  it.each(['bca', 'BCA', 'Bca'])('preselects the bank stored as %j', async (code) => {
    const page = await openBank({ bank_name: code, bank_account_name: 'Senja', bank_account_number: '1' })
    expect(chosenBank(page.wrapper)).toBe('Bank Central Asia (BCA)')
  })

  it('starts empty for a bank the list does not hold', async () => {
    // `bri` is not among the three codes in `BANKS`, so the select stays empty while the holder's
    // name is still filled in.
    const page = await openBank({ bank_name: 'bri', bank_account_name: 'Senja', bank_account_number: '1' })
    expect(chosenBank(page.wrapper)).toBe('')
    expect((fieldNamed(page.wrapper, 'Nama Lengkap di Rekening').element as HTMLInputElement).value).toBe(
      'Senja',
    )
  })

  it('saves a new creator’s account, zeros kept, and leads her to the checklist', async () => {
    const page = await openBank({}, pagi)
    expect(buttonNamed('Simpan & Lanjutkan')).toBeTruthy()
    await chooseBank(page.wrapper, 'GoPay')
    await fill(page.wrapper, 'Nama Lengkap di Rekening', 'Pagi Cerah')
    // The leading zeros show that the number travels as text: read as a number, `0012345` would be
    // sent as 12345.
    await fill(page.wrapper, 'Nomor Rekening Bank', '0012345')
    await press('Simpan & Lanjutkan')
    expect(sentBodies(page)).toEqual([
      { bank_name: 'GOPAY', bank_account_name: 'Pagi Cerah', bank_account_number: '0012345' },
    ])
    expect(page.notices()).toEqual([expect.objectContaining({ message: SAVED_MESSAGE, type: 'positive' })])
    expect(page.fullPath()).toBe('/dashboard/checklist')
  })

  it('asks a published creator to confirm by e-mail and keeps her on the page', async () => {
    const page = await openBank({ bank_name: 'bca', bank_account_name: 'Senja', bank_account_number: '0012' })
    await press('Konfirmasi via Email')
    // The reply stored `bca`, but the body holds `BCA`: the page sends the code of the selected
    // list entry, not the spelling it received.
    expect(sentBodies(page)).toEqual([
      { bank_name: 'BCA', bank_account_name: 'Senja', bank_account_number: '0012' },
    ])
    expect(page.notices()).toHaveLength(1)
    expect(page.fullPath()).toBe('/dashboard/bank')
  })

  // An empty account reply leaves all three fields blank, so one press must bring up three
  // messages at once and no request.
  it('names every empty field and sends nothing', async () => {
    const page = await openBank({}, pagi)
    await press('Simpan & Lanjutkan')
    for (const message of [
      'Nama Bank tidak boleh kosong',
      'Nama Lengkap tidak boleh kosong',
      'Nomor Rekening tidak boleh kosong',
    ])
      expect(page.wrapper.text()).toContain(message)
    expect(sentBodies(page)).toEqual([])
  })

  it.each(['1e5', '12-34', '0012 345'])(
    'sends no number %j, and no message names the cause',
    async (number) => {
      // Bank and holder are already valid, so the typed number alone decides whether a request
      // goes out. Each sample holds one character that is not a digit: a letter, a dash or a
      // space.
      const page = await openBank({ bank_name: 'bca', bank_account_name: 'Senja', bank_account_number: '1' })
      await fill(page.wrapper, 'Nomor Rekening Bank', number)
      await press('Konfirmasi via Email')
      expect(sentBodies(page)).toEqual([])
      expect(page.wrapper.findAll('[role="alert"]').map((alert) => alert.text())).toEqual([])
    },
  )

  it('keeps the form as typed and stays when saving fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openBank({}, pagi, { 'PUT /bank': { status: 500, body: { message: 'x' } } })
    await chooseBank(page.wrapper, 'Bank Negara Indonesia (BNI)')
    await fill(page.wrapper, 'Nama Lengkap di Rekening', 'Pagi Cerah')
    await fill(page.wrapper, 'Nomor Rekening Bank', '0012345')
    await press('Simpan & Lanjutkan')
    // One recorded request proves that the form passed its checks and that the server's 500, not
    // validation, kept her on the page.
    expect(sentBodies(page)).toHaveLength(1)
    expect(page.notices()).toEqual([])
    expect(page.fullPath()).toBe('/dashboard/bank')
    expect(chosenBank(page.wrapper)).toBe('Bank Negara Indonesia (BNI)')
    expect((fieldNamed(page.wrapper, 'Nomor Rekening Bank').element as HTMLInputElement).value).toBe(
      '0012345',
    )
    // The spinner has to end after a failure too, or she could not tell that another try is
    // possible.
    expect(buttonNamed('Simpan & Lanjutkan').classList).not.toContain('q-btn--loading')
  })

  it('offers no bank, and so sends nothing, when the list fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The stored bank is a valid `bca`, but without a list there is no entry to match it to. The
    // select is empty, and the required-bank check then stops the save.
    const page = await openBank(
      { bank_name: 'bca', bank_account_name: 'Senja', bank_account_number: '1' },
      senja(),
      { 'GET /banks': { status: 500 } },
    )
    expect(chosenBank(page.wrapper)).toBe('')
    await press('Konfirmasi via Email')
    expect(page.wrapper.text()).toContain('Nama Bank tidak boleh kosong')
    expect(sentBodies(page)).toEqual([])
  })

  it('loads once: a return shows the unsaved edits', async () => {
    const page = await openBank({ bank_name: 'bca', bank_account_name: 'Senja', bank_account_number: '1' })
    await fill(page.wrapper, 'Nama Lengkap di Rekening', 'Senja Baru')
    await page.router.push('/dashboard/checklist')
    await page.router.push('/dashboard/bank')
    await flushPromises()
    // The edit below could survive by chance if the reply came late, so the single `GET /bank` is
    // checked as well: a second load would overwrite the typed name with `Senja`.
    expect(page.sent().filter((key) => key === 'GET /bank')).toHaveLength(1)
    expect((fieldNamed(page.wrapper, 'Nama Lengkap di Rekening').element as HTMLInputElement).value).toBe(
      'Senja Baru',
    )
  })
})
