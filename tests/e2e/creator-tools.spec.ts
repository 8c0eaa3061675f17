/*
 * Drives a creator's dashboard tools in the browser: the goal settings, the vouchers and the
 * referral page. Tests sign in through openAs, act on the Indonesian labels and wait for the
 * message the page shows. Several then check the effect from a second side: the platform's API
 * through apiAs, its request log, the clipboard or the page a fan sees. Steps within a test build
 * on each other, so their order matters; the voucher the fan pays with, for example, is the one
 * created and edited just before. The expected counts and amounts rest on the platform's seed
 * data.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

// Holds for the whole file. Goal and voucher amounts are still expected with comma grouping, as in
// "Rp 175,000", whatever the locale.
test.use({ locale: 'id' })

const SENJA = 'senja@sorvinta.test'
const FAN = 'fan@sorvinta.test'
const BAYU = 'bayu@sorvinta.test'

/**
 * Without exact, getByLabel matches any label that contains the text, so a short one such as
 * "Nilai" could hit several fields, and an action on more than one match fails.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })

/** Picks one option of an open select by its text, then closes the select. */
async function choose(page: Page, label: string, option: string, search?: string) {
  await field(page, label).click()
  // The search text goes into the select's own field; without it the wanted option has to be in
  // the list as first opened.
  if (search) await field(page, label).fill(search)
  await page.getByRole('option', { name: option }).click()
  // A list left open could cover the field that the next step clicks.
  await page.keyboard.press('Escape')
}

/** What the platform holds for a signed-in creator, read as the app would. */
async function apiAs<T>(platform: PlatformControl, email: string, path: string): Promise<T> {
  // The token comes from the platform, not from the page, so this works whoever is signed in in
  // the browser.
  const token = await platform.tokenFor(email)
  const reply = await fetch(`${platform.baseUrl}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  // fetch also resolves for 4xx and 5xx replies. Checking here stops an error body from being
  // returned as T and failing later in a confusing place.
  expect(reply.ok).toBe(true)
  return (await reply.json()) as T
}

test.describe('goal settings', () => {
  test('senja limits her goal to a post and a tier, switches it off and on; the fan follows on her page', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/goal')
    // Waiting for the stored name shows that the form has loaded; text typed earlier could be
    // overwritten when the values arrive.
    await expect(field(page, 'Nama Goal')).toHaveValue('Tablet gambar baru')
    await field(page, 'Nama Goal').fill('Album foto perjalanan')
    await field(page, 'Nilai yang dituju (Rp)').fill('500000')
    await choose(page, 'Hanya untuk karya tertentu', 'Audio Drama: Mercusuar', 'Mercusuar')
    await choose(page, 'Hanya untuk paket tertentu', 'Sahabat Selamanya')
    await page.getByRole('radio', { name: 'Tampilkan nilai' }).click()
    // Together with the post and the tier, this date decides which supports count, and so the
    // 175,000 expected on the fan's page below.
    await field(page, 'Tanggal mulai dukungan dihitung').fill('2026/12/01')
    await page.getByRole('button', { name: 'Simpan' }).click()
    // The message has to appear before the settings are read back, or the read could overtake the
    // save.
    await expect(
      page.getByText('Goal berhasil disimpan. Klik Preview untuk melihat halaman kamu.'),
    ).toBeVisible()
    const saved = await apiAs<Record<string, string>>(platform, SENJA, '/overlay?start=Goal')
    // The settings come back as strings, hence '500000' and not 500000. Keys not listed here are
    // ignored.
    expect(saved).toMatchObject({
      GoalPosts: '15',
      GoalTiers: '2',
      GoalDisplay: 'value',
      GoalValue: '500000',
    })

    await page.getByRole('switch', { name: 'Aktif' }).click()
    await expect(
      page.getByText('Goal berhasil dinon-aktifkan. Klik Preview untuk melihat halaman kamu.'),
    ).toBeVisible()
    // A context of its own keeps the fan's session apart from Senja's, so both pages stay signed
    // in side by side.
    const fan = await context.browser()!.newContext()
    const fanPage = await fan.newPage()
    await openAs({ page: fanPage, context: fan, platform }, FAN, '/#/senja')
    // Proves the page has rendered; on an empty page the zero count that follows would pass at
    // once.
    await expect(fanPage.getByRole('heading', { name: 'Senja Lestari' }).first()).toBeVisible()
    await expect(fanPage.getByRole('region', { name: 'Target dukungan' })).toHaveCount(0)

    // Once off, the switch goes by "Tidak Aktif", so this click needs another name than the first.
    await page.getByRole('switch', { name: 'Tidak Aktif' }).click()
    await expect(
      page.getByText('Goal berhasil diaktifkan. Klik Preview untuk melihat halaman kamu.'),
    ).toBeVisible()
    // The fan's page was loaded while the goal was off, so it is loaded again to pick up the
    // change.
    await fanPage.reload()
    const goal = fanPage.getByRole('region', { name: 'Target dukungan' })
    // Only the tier's support of 22 December and the post's of the 24th count.
    await expect(goal).toContainText('Album foto perjalanan')
    await expect(goal).toContainText('Rp 175,000 / 500,000')
    await fan.close()
  })
})

test.describe('vouchers', () => {
  const rows = (page: Page) => page.locator('.voucher-row')
  // hasText matches part of a row's text, so a code passed here must not occur in another row.
  const row = (page: Page, code: string) => rows(page).filter({ hasText: code })

  async function fromMenu(page: Page, code: string, entry: 'Ubah' | 'Hapus') {
    // The button's name carries the voucher code, which ties the menu to one row; the entries
    // inside are named alike for all vouchers.
    await page.getByRole('button', { name: `Pilihan voucher ${code}` }).click()
    await page.getByRole('menuitem', { name: entry }).click()
  }

  test('senja adds a voucher, edits it under its own code, and the fan pays with it', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/vouchers')
    await expect(rows(page)).toHaveCount(10)
    await page.getByRole('link', { name: 'Tambah' }).click()
    await expect(page.getByRole('heading', { name: 'Tambah Voucher' })).toBeVisible()
    // This code is already taken. The message must show before the next fill, so that the check
    // for it is asked and answered first.
    await field(page, 'Kode Voucher').fill('SENJA10')
    await expect(page.getByText('Kode voucher sudah dipakai')).toBeVisible()
    await field(page, 'Kode Voucher').fill('HEMAT5')
    await field(page, 'Nilai').fill('5000')
    await field(page, 'Jumlah voucher').fill('2')
    await page.getByRole('button', { name: 'Simpan' }).click()

    await expect(page.getByText('Voucher berhasil disimpan!')).toBeVisible()
    // A new voucher is expected at the top of the list.
    await expect(rows(page).first()).toContainText('HEMAT5')
    await expect(row(page, 'HEMAT5')).toContainText('IDR 5,000')
    await expect(row(page, 'HEMAT5')).toContainText('(2 kali pakai)')

    await fromMenu(page, 'HEMAT5', 'Ubah')
    await expect(page.getByRole('heading', { name: 'Ubah Voucher' })).toBeVisible()
    await expect(field(page, 'Kode Voucher')).toHaveValue('HEMAT5')
    await field(page, 'Nilai').fill('6000')
    await page.getByRole('button', { name: 'Simpan' }).click()
    await expect(row(page, 'HEMAT5')).toContainText('IDR 6,000')
    // Exactly two checks, in this order: one for each code typed. Opening HEMAT5 for editing and
    // saving it with a new value must not ask whether its own code is free.
    const asked = (await platform.requests()).filter((request) =>
      request.path.startsWith('/api/voucher/is-unique/'),
    )
    expect(asked.map((request) => request.path)).toEqual([
      '/api/voucher/is-unique/SENJA10',
      '/api/voucher/is-unique/HEMAT5',
    ])

    // Same page and context as before, now signed in as the fan; from here Senja is reached only
    // through apiAs.
    await openAs({ page, context, platform }, FAN, '/#/senja/support?tier_id=1&item_type=tier')
    await page.getByRole('button', { name: 'Gunakan Voucher' }).click()
    await page.getByLabel('Kode Voucher').fill('HEMAT5')
    // 6,000 is the edited value, not the 5,000 the voucher was created with.
    await expect(page.getByText('Rp 6,000 Akan diaplikasikan di langkah selanjutnya')).toBeVisible()
    await page.getByRole('combobox', { name: 'Metoda Pembayaran' }).click()
    await page.getByRole('option', { name: 'QRIS', exact: true }).click()
    await page.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
    await page
      .getByRole('dialog', { name: 'Pembayaran' })
      .getByRole('button', { name: 'Bayar sekarang' })
      .click()
    await expect(page.getByRole('heading', { name: 'Pembayaran berhasil!' })).toBeVisible()
    // A single voucher is read by its id, which the test does not know yet, so the list is
    // searched by code first.
    const list = await apiAs<{ data: Array<{ id: number; code: string }> }>(platform, SENJA, '/voucher')
    const created = list.data.find((voucher) => voucher.code === 'HEMAT5')
    // One payment uses up one of the two allowed uses.
    expect(await apiAs(platform, SENJA, `/voucher/${created?.id}`)).toMatchObject({ used: 1, value: 6000 })
  })

  test('senja deletes a voucher, keeps one whose delete fails, and reads the help', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/vouchers')
    await fromMenu(page, 'KILAT', 'Hapus')
    const confirmDialog = page.getByRole('dialog')
    await expect(confirmDialog).toContainText('Apakah kamu yakin ingin menghapus voucher ini?')
    await confirmDialog.getByRole('button', { name: 'Hapus' }).click()
    await expect(page.getByText('Voucher terhapus')).toBeVisible()
    await expect(row(page, 'KILAT')).toHaveCount(0)

    // Set only after KILAT is gone, so the first delete succeeds and the next one gets a 500. The
    // wildcard stands in for the voucher's id.
    await platform.fault({ method: 'DELETE', path: '/api/voucher/*', status: 500 })
    await fromMenu(page, 'MERDEKA', 'Hapus')
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click()
    await expect(page.getByText('Voucher gagal dihapus, coba lagi ya.')).toBeVisible()
    await expect(row(page, 'MERDEKA')).toHaveCount(1)
    // After a reload the list shows what the platform holds, not what the page remembered: MERDEKA
    // is still there and KILAT stays deleted.
    await page.reload()
    await expect(row(page, 'MERDEKA')).toHaveCount(1)
    await expect(row(page, 'KILAT')).toHaveCount(0)

    await page.getByRole('button', { name: 'Panduan voucher' }).click()
    const help = page.getByRole('dialog')
    await expect(help.getByRole('heading', { name: 'Panduan Voucher' })).toBeVisible()
    await expect(help).toContainText('Jumlah voucher menentukan berapa kali kode boleh dipakai.')
    await expect(help.getByRole('link', { name: 'pusat bantuan' })).toHaveAttribute(
      'href',
      'https://bantuan.sorvinta.test/voucher',
    )
    await help.getByRole('button', { name: 'Tutup' }).click()
    await expect(help).toBeHidden()
  })
})

test.describe('referral programme', () => {
  test('senja sees whom she invited, copies her link and opens the terms', async ({
    page,
    context,
    platform,
  }) => {
    // The test reads the clipboard back from within the page, which the browser refuses without
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/referral')
    await expect(page.locator('.referral-page__counts')).toHaveText(
      '3 terundang, 1 terdukung. 0 dari 1 bulan bebas komisi terpakai.',
    )
    const invited = page.getByRole('list', { name: 'Kreator Terundang' })
    await expect(invited.locator('.referred-creator')).toHaveCount(3)
    await expect(invited.locator('.referred-creator').filter({ hasText: 'Langit Biru' })).toContainText(
      'TERDUKUNG',
    )
    await expect(invited.locator('.referred-creator').filter({ hasText: 'Kabut Senja' })).toContainText(
      'TERDAFTAR',
    )

    await page.getByRole('button', { name: 'Sebarkan Link' }).click()
    const share = page.getByRole('dialog')
    await expect(share).toContainText('Mau gajian tanpa potongan?')
    await expect(share).toContainText('Sebarkan link referral!')
    await share.getByRole('button', { name: 'Copy' }).click()
    await expect(page.getByText('Link berhasil di-copy ke clipboard kamu')).toBeVisible()
    // The link is built on the address the app is served from and names the inviter, so it is
    // compared in full.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${platform.baseUrl}/#/register?invited_by=senja`,
    )

    await page.goto('/#/terms-referral')
    await expect(page.getByRole('heading', { name: 'Termin Program Referensi Kreator' })).toBeVisible()
    await expect(page.getByRole('listitem')).toHaveCount(6)
    await expect(page.getByText(/Rp3\.500/)).toBeVisible()
  })

  test('bayu, who invited nobody, reads the explanation and follows it to the terms', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, BAYU, '/#/dashboard/referral')
    await expect(page.getByText('1 bulan gajian TANPA POTONGAN 10%')).toBeVisible()
    // Checked after the explanation is visible, so the missing list is not just a page still
    // loading.
    await expect(page.getByText('Kreator Terundang')).toHaveCount(0)
    await page.getByRole('link', { name: 'di sini' }).click()
    await expect(page).toHaveURL(/#\/terms-referral$/)
    await expect(page.getByRole('heading', { name: 'Termin Program Referensi Kreator' })).toBeVisible()
  })
})
