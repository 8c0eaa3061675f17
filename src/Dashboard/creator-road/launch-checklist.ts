import { isFilled } from '../../core/form-rules'
import type { BankAccountReply, OwnProfile } from '../../types'

/** What the checklist ticks before launch. */
export interface LaunchTicks {
  picture: boolean
  pitch: boolean
  verified: boolean
  bank: boolean
}

export type ProfileTicks = Pick<LaunchTicks, 'picture' | 'pitch' | 'verified'>

export function profileTicks(profile: OwnProfile): ProfileTicks {
  return {
    picture: isFilled(profile.picture?.path),
    pitch: isFilled(profile.profile?.pitch_excerpt),
    verified: isFilled(profile.activated_at),
  }
}

/** A reply without the bank, the holder or the number is no account to pay out to. */
export function hasBankAccount(bank: BankAccountReply | null | undefined): boolean {
  return isFilled(bank?.bank_name) && isFilled(bank?.bank_account_name) && isFilled(bank?.bank_account_number)
}

/** Where a launch lands: the overview's welcome, with the referral note for a referred creator. */
export function launchTarget(invitedBy: number | null | undefined): string {
  const target = '/dashboard/overview?new=true'
  return Number(invitedBy) > 0 ? `${target}&invited_by=true` : target
}
