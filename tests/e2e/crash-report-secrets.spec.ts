import { expect, test } from './support/fixtures'

test.use({ locale: 'id' })

const HASH = 'resethash7f3a9c'
const CODE = 'aktivasi4821'
const STREAM_KEY = 'sk9d2e71'
const VOUCHER = 'SENJA10'
const FAN_EMAIL = 'fan@sorvinta.test'
const QUERY_EMAIL = 'tamu.rahasia@contoh.test'
const PLANTED = [HASH, CODE, STREAM_KEY, VOUCHER, FAN_EMAIL, QUERY_EMAIL]
const FAILURE = 'Kesalahan di halaman dengan rahasia'

/** Where a planted value, as typed or percent-encoded, shows in the reports. */
function leaks(bodies: string[]): string[] {
  return bodies.flatMap((body) =>
    PLANTED.flatMap((value) =>
      [...new Set([value, encodeURIComponent(value)])]
        .map((form) => body.indexOf(form))
        .filter((at) => at >= 0)
        .map((at) => `${value}: …${body.slice(Math.max(0, at - 120), at + 40)}…`),
    ),
  )
}

test('secrets in addresses and requests stay out of every crash report', async ({
  page,
  context,
  platform,
}) => {
  const bodies = async () => (await platform.crashReports()).map((report) => report.body)
  await platform.storeToken(context, await platform.tokenFor(FAN_EMAIL))
  await page.goto(`/#/activate?code=${CODE}`)
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible()
  // Navigations are traced only once the client is up, and the page load's report says it is.
  await expect.poll(async () => (await bodies()).some((body) => body.includes('"pageload"'))).toBe(true)

  // The reset link's hash also goes in the path of its confirmation request.
  await page.goto(`/#/user/change-password?hash=${HASH}`)
  await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
  await page.goto(`/#/overlay/popup?streamKey=${STREAM_KEY}`)
  // The popup overlay shows nothing until an alert comes: its empty stage is the sign it is up.
  await expect(page.locator('.popup-overlay')).toBeAttached()
  await page.goto(`/#/activate?code=${CODE}`)
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible()

  // The voucher check asks with the code and the fan's e-mail in its query.
  await page.goto('/#/senja/support?tier_id=1&item_type=tier')
  await page.getByRole('button', { name: 'Gunakan Voucher' }).click()
  await page.getByLabel('Kode Voucher').fill(VOUCHER)
  await expect(page.getByText('Rp 10,000 Akan diaplikasikan di langkah selanjutnya')).toBeVisible()
  const planted = new URLSearchParams({ hash: HASH, code: CODE, streamKey: STREAM_KEY, email: QUERY_EMAIL })
  await page.evaluate((query) => fetch(`/api/me?${query}`), planted.toString())

  await page.goto(`/#/about?email=${encodeURIComponent(QUERY_EMAIL)}`)
  await expect(page.getByRole('heading', { name: 'Tentang Kami' })).toBeVisible()
  await page.evaluate(
    (message) =>
      setTimeout(() => {
        throw new Error(message)
      }),
    FAILURE,
  )

  // Every planted value was carried: by the error, each navigation's query fields and the requests.
  const carried = [
    FAILURE,
    ...['query.hash', 'query.streamKey', 'query.code', 'query.email'],
    ...['/api/user/resetpassword/', '/api/voucher/check', 'url.query'],
  ]
  await expect
    .poll(async () => {
      const sent = (await bodies()).join('\n')
      return carried.filter((mark) => !sent.includes(mark))
    })
    .toEqual([])
  expect(leaks(await bodies())).toEqual([])
})
