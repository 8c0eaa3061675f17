import { sha256 } from '../checkout/payments'
import type { PayoutState, WithdrawalRecord } from '../records'

const SENJA = 2
const PAGI = 3
const BAYU = 5

/**
 * The ids of the links Senja was mailed for her seeded requests, so a developer can open them
 * (`/withdrawal/<id>` and `/withdrawal/<id>/cancel`). Each request's status is in its name.
 */
export const SENJA_WITHDRAWAL_LINKS = {
  pending: 'senja-tarik-pending-4c1d',
  inProgress: 'senja-tarik-diproses-9a7e',
  settlement: 'senja-tarik-selesai-2b5f',
  feeFree: 'senja-tarik-bebas-biaya-6e3a',
  invalid: 'senja-tarik-gagal-8d0c',
} as const

const SENJA_BCA = { bank_name: 'bca', bank_account_name: 'Senja Lestari', bank_account_number: '0012345678' }

function senjaRequest(
  id: number,
  link: string,
  fields: Pick<WithdrawalRecord, 'total' | 'fee' | 'status' | 'created_at' | 'confirmed'>,
): WithdrawalRecord {
  return { id, user_id: SENJA, uniqueid_sha256: sha256(link), ...SENJA_BCA, transfer_fee: 3500, ...fields }
}

/** Senja with requests in every status (one fee-free), Bayu under the minimum, Pagi with nothing. */
export function seedPayouts(): PayoutState {
  const links = SENJA_WITHDRAWAL_LINKS
  return {
    balances: [
      {
        user_id: SENJA,
        balance: 2_450_000,
        withdrawable: 1_750_000,
        end_date: '24 Desember 2026',
        transfer_fee: 3500,
      },
      {
        user_id: BAYU,
        balance: 120_000,
        withdrawable: 85_000,
        end_date: '24 Desember 2026',
        transfer_fee: 3500,
      },
      { user_id: PAGI, balance: 0, withdrawable: 0, end_date: '24 Desember 2026', transfer_fee: 3500 },
    ],
    bankChanges: [],
    // Newest first, as the history lists them.
    withdrawals: [
      senjaRequest(5, links.pending, {
        total: 90_000,
        fee: 10_001,
        status: 'pending',
        created_at: '2026-12-10 02:15:00',
        confirmed: false,
      }),
      senjaRequest(4, links.inProgress, {
        total: 225_000,
        fee: 25_000,
        status: 'in progress',
        created_at: '2026-12-05 09:30:00',
        confirmed: true,
      }),
      senjaRequest(3, links.invalid, {
        total: 135_000,
        fee: 15_000,
        status: 'invalid',
        created_at: '2026-11-20 04:00:00',
        confirmed: true,
      }),
      senjaRequest(2, links.feeFree, {
        total: 200_000,
        fee: 0,
        status: 'settlement',
        created_at: '2026-11-16 03:45:00',
        confirmed: true,
      }),
      senjaRequest(1, links.settlement, {
        total: 450_000,
        fee: 50_000,
        status: 'settlement',
        created_at: '2026-11-02 06:00:00',
        confirmed: true,
      }),
    ],
    nextWithdrawalId: 6,
  }
}
