// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  Balance,
  BankAccount,
  BankAccountReply,
  BankListEntry,
  Withdrawal,
  WithdrawalCancelReply,
  WithdrawalList,
} from '../../src/types'
import { createPlatform } from '../app'
import { SENJA_WITHDRAWAL_LINKS } from '../seed/payouts'
import { jsonClient } from '../testing/client'
import type { MailMessage } from '../types'

const SITE = 'https://app.sorvinta.example'
const SENJA = 'senja@sorvinta.test'
/**
 * The two leading zeros would vanish if the number ever passed through a numeric type, so
 * comparing with this record checks that as well.
 */
const SENJA_BCA: BankAccount = {
  bank_name: 'bca',
  bank_account_name: 'Senja Lestari',
  bank_account_number: '0012345678',
}
/**
 * Sent with a lower-case code, while an approved change reads back as `BNI`; the tests below
 * therefore replace `bank_name` in what they expect.
 */
const BNI: BankAccount = { bank_name: 'bni', bank_account_name: 'Senja L', bank_account_number: '0099887766' }

let platform: ReturnType<typeof createPlatform>
let client: ReturnType<typeof jsonClient>

// A new platform for each test keeps balances, used links and the outbox from leaking into the
// next. The fixed site address makes the start of every mailed link predictable.
beforeEach(() => {
  platform = createPlatform({ siteUrl: () => SITE })
  client = jsonClient(platform.app)
})

/**
 * Signs in once and returns a caller bound to that token, so a test can hold several people side
 * by side. Paths are given without the `/api` prefix.
 */
const as = async (login: string) => {
  const token = await client.signIn(login)
  return <T>(method: string, path: string, body?: unknown) =>
    client.call<T>(method, `/api${path}`, { token, body })
}
/** `GET /withdraws/<uniqueid>` answers bare text, not JSON. */
async function statusOf(login: string, uniqueid: string): Promise<[number, string]> {
  // Calls the app directly instead of going through the JSON client, and signs in anew on each
  // call.
  const headers = { Authorization: `Bearer ${await client.signIn(login)}` }
  const response = await platform.app.request(`/api/withdraws/${uniqueid}`, { headers })
  return [response.status, await response.text()]
}
const outbox = async () => (await client.call<MailMessage[]>('GET', '/__platform/mail')).body
/** The id a mailed link of this form carries, from the newest mail that has one. */
async function mailedId(pattern: RegExp): Promise<string> {
  // Mails are listed oldest first, so reversing the flattened links makes the search meet the
  // newest mail first.
  const links = (await outbox()).flatMap((mail) => mail.links).reverse()
  const id = links.map((link) => pattern.exec(link)?.[1]).find((found) => found !== undefined)
  // Stopping here matters: an undefined id sent on to a route would be answered 200 with an empty
  // body and could pass for a real result.
  if (id === undefined) throw new Error(`no link like ${pattern}`)
  return id
}
const BANK_LINK = /\/#\/bank\/update\/([\w-]+)$/
/**
 * The character class has no slash and the pattern ends at `$`, so a link ending in `/cancel` does
 * not match here and the two forms stay apart.
 */
const CONFIRM_LINK = /\/#\/withdrawal\/([\w-]+)$/
const CANCEL_LINK = /\/#\/withdrawal\/([\w-]+)\/cancel$/

describe('bank account', () => {
  it.each<[string, BankAccountReply]>([
    [SENJA, SENJA_BCA],
    ['pagi@sorvinta.test', {}],
  ])('GET /bank answers %s with her own account, or an object without bank_name', async (login, account) => {
    expect(await (await as(login))('GET', '/bank')).toEqual({ status: 200, body: account })
  })

  it('lists the banks and needs a token for every call', async () => {
    const banks = await (await as(SENJA))<BankListEntry[]>('GET', '/banks')
    expect(banks.body).toContainEqual({ code: 'BCA', name: 'Bank Central Asia (BCA)' })
    // These calls carry no token, unlike the one above.
    for (const path of ['/api/bank', '/api/banks', '/api/balance/withdrawable', '/api/withdraws'])
      expect((await client.call('GET', path)).status).toBe(401)
  })

  it('changes an unpublished creator’s account at once, keeping the leading zeros', async () => {
    const pagi = await as('pagi@sorvinta.test')
    const account = { bank_name: 'bni', bank_account_name: 'Pagi Cerah', bank_account_number: '0012345' }
    expect((await pagi('PUT', '/bank', account)).status).toBe(200)
    // The bank comes back as its code in capitals, while the account number returns exactly as it
    // was typed.
    expect((await pagi('GET', '/bank')).body).toEqual({ ...account, bank_name: 'BNI' })
    expect(await outbox()).toHaveLength(1)
  })

  it('holds a published creator’s change until her mailed link is opened, once', async () => {
    const senja = await as(SENJA)
    await senja('PUT', '/bank', BNI)
    // Asking for the change is not enough: the old account still reads back until the link is
    // approved.
    expect((await senja('GET', '/bank')).body).toEqual(SENJA_BCA)
    const mail = (await outbox()).at(-1)
    expect(mail?.to).toBe(SENJA)
    expect(mail?.links).toEqual([
      expect.stringMatching(/^https:\/\/app\.sorvinta\.example\/#\/bank\/update\//),
    ])
    const uniqueid = await mailedId(BANK_LINK)

    // Someone else opening her link changes nothing and learns nothing.
    const fan = await as('fan@sorvinta.test')
    // The approval by senja further down also proves that this attempt did not use up her link.
    expect(await fan('PUT', '/bank/approve', { uniqueid })).toEqual({ status: 200, body: null })

    const approved = { ...BNI, bank_name: 'BNI' }
    expect(await senja('PUT', '/bank/approve', { uniqueid })).toEqual({ status: 200, body: approved })
    expect((await senja('GET', '/bank')).body).toEqual(approved)
    expect((await fan('GET', '/bank')).body).toEqual({})
    // A successful approval spends the link, so a repeat is answered like an unknown id.
    expect((await senja('PUT', '/bank/approve', { uniqueid })).body).toBeNull()
  })

  it('takes only her latest link', async () => {
    const senja = await as(SENJA)
    await senja('PUT', '/bank', BNI)
    // The first id has to be read before the second change is sent, because `mailedId` returns the
    // link from the newest mail.
    const first = await mailedId(BANK_LINK)
    await senja('PUT', '/bank', { ...BNI, bank_account_number: '111' })
    expect((await senja('PUT', '/bank/approve', { uniqueid: first })).body).toBeNull()
    const latest = await mailedId(BANK_LINK)
    expect((await senja('PUT', '/bank/approve', { uniqueid: latest })).body).toMatchObject({
      bank_account_number: '111',
    })
  })

  // Each case spoils one field of an otherwise good account, so the reply must name that field and
  // no other. Pagi starts without an account, and the empty object read at the end shows that
  // nothing was stored.
  it.each([
    ['an unknown bank', { ...BNI, bank_name: 'bank-antah' }, 'bank_name'],
    ['no holder', { ...BNI, bank_account_name: '  ' }, 'bank_account_name'],
    ['a number that lost its zeros', { ...BNI, bank_account_number: 99887766 }, 'bank_account_number'],
    ['an exponent', { ...BNI, bank_account_number: '1e5' }, 'bank_account_number'],
  ])('refuses %s', async (_case, body, field) => {
    const pagi = await as('pagi@sorvinta.test')
    const reply = await pagi<{ errors: Record<string, string[]> }>('PUT', '/bank', body)
    expect(reply.status).toBe(422)
    expect(Object.keys(reply.body.errors)).toEqual([field])
    expect((await pagi('GET', '/bank')).body).toEqual({})
  })

  it('answers an empty body for unknown and missing ids', async () => {
    const senja = await as(SENJA)
    for (const body of [{ uniqueid: 'bukan-tautan' }, { uniqueid: '' }, {}])
      expect(await senja('PUT', '/bank/approve', body)).toEqual({ status: 200, body: null })
  })
})

describe('withdrawal requests', () => {
  const balanceOf = async (login: string) =>
    (await (await as(login))<Balance>('GET', '/balance/withdrawable')).body

  it('seeds Senja over the minimum, Bayu under it and Pagi with nothing', async () => {
    // The other tests calculate from this figure, so changing Senja's seeded withdrawals means
    // changing their expected balances too.
    expect(await balanceOf(SENJA)).toMatchObject({ withdrawable: 1_750_000, transfer_fee: 3500 })
    expect((await balanceOf('bayu@sorvinta.test')).withdrawable).toBeLessThan(100_000)
    expect((await balanceOf('pagi@sorvinta.test')).withdrawable).toBe(0)
    const history = await (await as(SENJA))<WithdrawalList>('GET', '/withdraws')
    const statuses = history.body.records.map((record) => record.status)
    // Comparing sets ignores order and repeats: every status must be seeded at least once, and no
    // other may appear.
    expect(new Set(statuses)).toEqual(new Set(['pending', 'in progress', 'settlement', 'invalid']))
    expect(history.body.records.find((record) => record.fee === 0)).toMatchObject({
      total: 200_000,
      transfer_fee: 3500,
    })
  })

  // The amounts sit on both sides of each limit: 99_999 fails where the text '100000' passes, and
  // 1_750_001 fails where 1_750_000 passes. Pagi asks for the exact minimum, so her amount is not
  // what the first checks object to; she is refused for having no account.
  it.each<[string, number, string, unknown]>([
    ['below the minimum', 422, SENJA, 99_999],
    ['in exponent form', 422, SENJA, '1e5'],
    ['one rupiah over the balance', 422, SENJA, 1_750_001],
    ['with no account to pay to', 422, 'pagi@sorvinta.test', 100_000],
    ['of the minimum, as text', 200, SENJA, '100000'],
    ['of the whole balance', 200, SENJA, 1_750_000],
  ])('answers an amount %s with %d', async (_case, status, login, withdraw) => {
    expect((await (await as(login))('POST', '/withdraws', { withdraw })).status).toBe(status)
  })

  it('files a request with its fees, holds the amount back and mails both links', async () => {
    const senja = await as(SENJA)
    // A tenth of 100_001 is 10_000.1, so this amount shows how the fraction is handled: the fee is
    // 10_001 and the total 90_000, which add up to the amount again.
    expect((await senja('POST', '/withdraws', { withdraw: '100001' })).status).toBe(200)
    // Taking the first record relies on the list putting the newest request first, ahead of the
    // seeded ones.
    const [filed] = (await senja<WithdrawalList>('GET', '/withdraws')).body.records
    expect(filed).toMatchObject({
      ...SENJA_BCA,
      total: 90_000,
      fee: 10_001,
      transfer_fee: 3500,
      status: 'pending',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    // What is held back is the amount asked for, with the transfer fee not added on top: 1_649_999
    // remains.
    expect((await balanceOf(SENJA)).withdrawable).toBe(1_750_000 - 100_001)
    const confirm = await mailedId(CONFIRM_LINK)
    // Both mailed links carry the same id; only the form of the address tells confirming from
    // cancelling.
    expect(await mailedId(CANCEL_LINK)).toBe(confirm)
    expect((await senja<Withdrawal>('GET', `/withdraws/breakdown/${filed?.id}`)).body).toEqual(filed)
    expect((await (await as('fan@sorvinta.test'))('GET', `/withdraws/breakdown/${filed?.id}`)).status).toBe(
      404,
    )
  })

  it('confirms once from the link, then the payment run moves it on', async () => {
    const senja = await as(SENJA)
    await senja('POST', '/withdraws', { withdraw: 150_000 })
    const uniqueid = await mailedId(CONFIRM_LINK)
    const [filed] = (await senja<WithdrawalList>('GET', '/withdraws')).body.records
    // Leaving out the status asks for a single step on, and naming one asks for that status
    // directly.
    const advance = (status?: string) =>
      client.call<Withdrawal>('POST', `/__platform/withdraws/${filed?.id}/advance`, {
        body: status === undefined ? {} : { status },
      })

    // Not confirmed yet: the run leaves it alone.
    expect((await advance()).status).toBe(422)
    // Someone else's attempt must not confirm the request: if it did, senja's own call below would
    // get 409 instead of the record.
    expect(await (await as('fan@sorvinta.test'))('PUT', '/withdraws', { uniqueid })).toEqual({
      status: 200,
      body: null,
    })
    expect((await senja('PUT', '/withdraws', { uniqueid })).body).toMatchObject({ id: filed?.id })
    expect((await senja('PUT', '/withdraws', { uniqueid })).status).toBe(409)
    // Confirming does not change the status. It only lets the payment run take the request on, so
    // it still reads as pending.
    expect(await statusOf(SENJA, uniqueid)).toEqual([200, 'pending'])

    expect((await advance()).body.status).toBe('in progress')
    expect(await statusOf(SENJA, uniqueid)).toEqual([200, 'in progress'])
    expect((await advance()).body.status).toBe('settlement')
    // A settled request has no further step, so advancing it again is refused.
    expect((await advance()).status).toBe(422)
  })

  it('gives the amount back when a request fails', async () => {
    const senja = await as(SENJA)
    await senja('POST', '/withdraws', { withdraw: 200_000 })
    const uniqueid = await mailedId(CONFIRM_LINK)
    // Confirming first puts the request in the state from which the payment run may take it.
    await senja('PUT', '/withdraws', { uniqueid })
    const [filed] = (await senja<WithdrawalList>('GET', '/withdraws')).body.records
    const reply = await client.call<Withdrawal>('POST', `/__platform/withdraws/${filed?.id}/advance`, {
      body: { status: 'invalid' },
    })
    expect(reply.body.status).toBe('invalid')
    // The full 200_000 returns, which brings the balance back to its seeded figure.
    expect((await balanceOf(SENJA)).withdrawable).toBe(1_750_000)
  })

  // The HTTP status is 200 in all four cases; the outcome is in the body, and that is where the
  // expected number is compared.
  it.each<[string, number, string]>([
    ['a pending request', 200, SENJA_WITHDRAWAL_LINKS.pending],
    ['one being paid', 409, SENJA_WITHDRAWAL_LINKS.inProgress],
    ['a paid one', 409, SENJA_WITHDRAWAL_LINKS.settlement],
    ['an unknown link', 404, 'bukan-tautan'],
  ])('answers the cancellation of %s with statusCode %d', async (_case, statusCode, uniqueid) => {
    const senja = await as(SENJA)
    const reply = await senja<WithdrawalCancelReply>('DELETE', `/withdraws/${uniqueid}`)
    expect(reply).toMatchObject({ status: 200, body: { statusCode } })
  })

  it('cancels a pending request once and gives its amount back', async () => {
    const senja = await as(SENJA)
    const path = `/withdraws/${SENJA_WITHDRAWAL_LINKS.pending}`
    // The fan is told 404, and the 200 that senja gets next shows the request was still there to
    // cancel.
    const other = await (await as('fan@sorvinta.test'))<WithdrawalCancelReply>('DELETE', path)
    expect(other.body.statusCode).toBe(404)
    expect((await senja<WithdrawalCancelReply>('DELETE', path)).body.statusCode).toBe(200)
    // The seeded pending request was holding 100_001, so cancelling it lifts the balance above the
    // seeded figure, to 1_851_001.
    expect((await balanceOf(SENJA)).withdrawable).toBe(1_750_000 + 100_001)
    // Once cancelled, the link behaves like an unknown one: a repeat gets 404 and not the 409 of a
    // request being paid.
    expect((await senja<WithdrawalCancelReply>('DELETE', path)).body.statusCode).toBe(404)
    expect((await statusOf(SENJA, SENJA_WITHDRAWAL_LINKS.pending))[0]).toBe(404)
  })

  it('keeps a crafted id inside the withdrawal it names', async () => {
    const senja = await as(SENJA)
    // The encoded slash keeps the text within one path segment, so the route takes all of it as a
    // link id, which matches no withdrawal. The bank account read afterwards must be untouched.
    const reply = await senja<WithdrawalCancelReply>('DELETE', '/withdraws/..%2Fbank')
    expect(reply.body.statusCode).toBe(404)
    expect((await senja('GET', '/bank')).body).toEqual(SENJA_BCA)
  })
})
