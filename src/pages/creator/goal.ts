/* The support goal block, worked out from the goal settings and the progress reply. */
import { currency } from '../../core/filters'
import type { GoalProgressReply, GoalSettings } from '../../types'

export interface GoalView {
  title: string
  description: string
  /** Filled part of the bar, 0 to 1. */
  fraction: number
  /** "Rp <reached> / <target>" for the amount display; null for the count and percentage. */
  amountLine: string | null
  supports: number
  /** Progress × 100, whole, with "%". */
  percent: string
}

const COPIED_KEYS = ['GoalTitle', 'GoalValue', 'GoalIsActive', 'GoalDisplay', 'GoalDescription'] as const

/** The settings kept: only keys the reply holds with a value. */
function copiedSettings(reply: GoalSettings): GoalSettings {
  const kept: GoalSettings = {}
  for (const key of COPIED_KEYS) {
    const value = reply[key]
    if (value !== undefined && value !== null && String(value) !== '') kept[key] = String(value)
  }
  return kept
}

/** The block to show, or null: no active goal, or a progress reply of 0 (no goal running). */
export function goalView(settings: GoalSettings, progressReply: GoalProgressReply): GoalView | null {
  const goal = copiedSettings(settings)
  if (goal.GoalIsActive !== '1' || progressReply === 0 || typeof progressReply !== 'object') return null
  const progress = Number.parseFloat(String(progressReply.progress))
  const fraction = Number.isFinite(progress) ? progress : 0
  const display = goal.GoalDisplay
  return {
    title: goal.GoalTitle ?? '',
    description: goal.GoalDescription ?? '',
    fraction: Math.min(1, Math.max(0, fraction)),
    amountLine:
      display && display !== 'percent'
        ? `Rp ${String(progressReply.progress_value ?? '')} / ${currency(goal.GoalValue ?? 0)}`
        : null,
    supports: progressReply.supports ?? 0,
    percent: `${Math.round(fraction * 100)}%`,
  }
}
