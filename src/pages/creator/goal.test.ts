/*
 * Checks how goalView turns the goal settings and the progress reply into the block shown, or into
 * null. Two builders supply an active goal at a quarter of its target, and each row changes only
 * the fields its case is about.
 */
import { describe, expect, it } from 'vitest'
import type { GoalProgressReply, GoalSettings } from '../../types'
import { goalView } from './goal'

const settings = (changes: GoalSettings = {}): GoalSettings => ({
  GoalIsActive: '1',
  GoalTitle: 'Tablet baru',
  GoalDescription: 'Bantu aku',
  GoalValue: '2000000',
  GoalDisplay: 'percent',
  ...changes,
})

/**
 * The reply may also be a bare 0, which has no fields to override, so that case is excluded from
 * the changes.
 */
const progress = (changes: Partial<Exclude<GoalProgressReply, 0>> = {}): GoalProgressReply => ({
  progress: '0.25',
  supports: 4,
  progress_value: '500,000',
  ...changes,
})

describe('goalView', () => {
  // Only the text '1' counts as active, so empty settings fail the same test as '0'.
  it.each<[string, GoalSettings, GoalProgressReply]>([
    ['an inactive goal', settings({ GoalIsActive: '0' }), progress()],
    ['no settings at all', {}, progress()],
    ['an active goal whose progress reply is 0', settings(), 0],
  ])('shows no block for %s', (_case, given, reply) => {
    expect(goalView(given, reply)).toBeNull()
  })

  // The percentage and the bar part ways past the target: a progress of 1.2 reads 120% while the
  // fraction is held at 1. An empty display is dropped with the other empty settings and so acts
  // like percent. In the amount line the reached sum is passed on as it came, and only the target
  // gets its separators here.
  it.each<
    [
      string,
      GoalSettings,
      GoalProgressReply,
      { amountLine: string | null; percent: string; fraction: number },
    ]
  >([
    ['the percent display', settings(), progress(), { amountLine: null, percent: '25%', fraction: 0.25 }],
    [
      'no display set',
      settings({ GoalDisplay: '' }),
      progress(),
      { amountLine: null, percent: '25%', fraction: 0.25 },
    ],
    [
      'the value display, target with separators',
      settings({ GoalDisplay: 'value' }),
      progress(),
      { amountLine: 'Rp 500,000 / 2,000,000', percent: '25%', fraction: 0.25 },
    ],
    [
      'a goal passed, with a numeric progress',
      settings(),
      progress({ progress: 1.2 }),
      { amountLine: null, percent: '120%', fraction: 1 },
    ],
    [
      'a progress that is no number',
      settings(),
      progress({ progress: 'n/a' }),
      { amountLine: null, percent: '0%', fraction: 0 },
    ],
  ])('shows %s', (_case, given, reply, expected) => {
    expect(goalView(given, reply)).toEqual({
      title: 'Tablet baru',
      description: 'Bantu aku',
      supports: 4,
      ...expected,
    })
  })
})
