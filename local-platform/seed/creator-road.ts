import { activationDigest, activationMail, activationPath } from '../creator-road'
import type { BankAccountRecord } from '../creator-road'
import { appLink, DEFAULT_SITE_URL } from '../mail'
import type { MailMessage } from '../types'

/** The code of the verification link Pagi was mailed at sign-up and never opened. */
export const PAGI_ACTIVATION_CODE = 'pagi-aktivasi-5f2c9e'

const PAGI = { id: 3, name: 'Pagi Cerah', email: 'pagi@sorvinta.test' }
const SENJA = 2
const BAYU = 5

// The seed knows no server address, so the seeded link is on the one `npm start` serves.
function pagiActivationMail(): MailMessage {
  const link = appLink(() => DEFAULT_SITE_URL, activationPath(PAGI_ACTIVATION_CODE))
  return { ...activationMail(PAGI, link), links: [link], at: '2026-12-01T08:00:00.000Z' }
}

/** Pagi's unopened verification mail, and Senja's (leading zeros kept) and Bayu's payout accounts. */
export function seedCreatorRoad(): {
  activationCodes: Map<string, number>
  bankAccounts: BankAccountRecord[]
  outbox: MailMessage[]
} {
  return {
    activationCodes: new Map([[activationDigest(PAGI_ACTIVATION_CODE), PAGI.id]]),
    bankAccounts: [
      {
        user_id: SENJA,
        bank_name: 'bca',
        bank_account_name: 'Senja Lestari',
        bank_account_number: '0012345678',
      },
      {
        user_id: BAYU,
        bank_name: 'MANDIRI',
        bank_account_name: 'Bayu Nada',
        bank_account_number: '1370012345678',
      },
    ],
    outbox: [pagiActivationMail()],
  }
}
