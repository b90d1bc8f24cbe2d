// The choice rules of the select group, apart from the component.
import { looseEq } from '@/platform/loose'
import type { SelectType } from './props'

export type ToggleOutcome = { kind: 'changed'; value: unknown } | { kind: 'unchanged' } | { kind: 'full'; max: number }

export interface ToggleInput {
  type: SelectType
  current: unknown
  tapped: unknown
  allowCancel: boolean
  maxSelect: number
}

/**
 * Anything that is not an array, such as the '' a group starts with, counts as no choices, so a
 * checkbox group can begin from a radio-style empty value.
 */
export function valuesOf(current: unknown): unknown[] {
  return Array.isArray(current) ? current : []
}

export function isChosen(type: SelectType, current: unknown, value: unknown): boolean {
  if (type === 'checkbox') return valuesOf(current).some((v) => looseEq(v, value))
  // Empty values mean "nothing chosen" and must be caught before the loose comparison; a radio
  // item whose own value is '' therefore never reads as chosen.
  if (current === '' || current === null || current === undefined) return false
  return looseEq(current, value)
}

/** The group's next value after a tap on the item of value `tapped`. */
export function toggle({ type, current, tapped, allowCancel, maxSelect }: ToggleInput): ToggleOutcome {
  if (type === 'checkbox') {
    const list = valuesOf(current)
    if (list.some((v) => looseEq(v, tapped))) return { kind: 'changed', value: list.filter((v) => !looseEq(v, tapped)) }
    // Tested after the removal above, so a full group can still drop a choice. With maxSelect 2
    // and [1, 2], tapping 3 gives "full" and tapping 2 gives [1]; a negative limit skips the test.
    if (maxSelect >= 0 && list.length >= maxSelect) return { kind: 'full', max: maxSelect }
    return { kind: 'changed', value: [...list, tapped] }
  }
  if (isChosen('radio', current, tapped)) return allowCancel ? { kind: 'changed', value: '' } : { kind: 'unchanged' }
  return { kind: 'changed', value: tapped }
}
