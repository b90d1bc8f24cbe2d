import type { ExtractPublicPropTypes, InjectionKey, PropType } from 'vue'

export type SelectType = 'radio' | 'checkbox'
export type SelectRecord = Record<string, unknown>
export type SelectValue = string | number | boolean | null

export const selectProps = {
  /** radio: the chosen item's value ("" for none); checkbox: the list of chosen values. */
  modelValue: { type: null as unknown as PropType<SelectValue | SelectValue[]>, default: '' },
  type: { type: String as PropType<SelectType>, default: 'radio' },
  /** The item records (two-way: written back with `checked` set on each). */
  items: { type: Array as PropType<readonly object[] | null>, default: () => [] },
  /** The field of an item record that is its value. */
  defaultType: { type: String, default: 'value' },
  /** The field of an item record that is its label. */
  defaultLabel: { type: String, default: 'name' },
  /** radio: a tap on the chosen item clears the choice. */
  allowCancel: { type: Boolean, default: false },
  /** checkbox: most values chosen at once; -1 no limit. */
  maxSelect: { type: [Number, String], default: -1 },
  disabled: { type: Boolean, default: false },
  /** The chosen item's label (two-way); checkbox: the labels joined with ",". */
  label: { type: [String, Number], default: '' },
}

export type ZorvikSelectDiyProps = ExtractPublicPropTypes<typeof selectProps>

export interface SelectGroup {
  isSelected(value: unknown): boolean
  toggle(value: unknown): void
  labelOf(value: unknown): string
  isDisabled(): boolean
}

export const SELECT_GROUP_KEY: InjectionKey<SelectGroup> = Symbol('zorvik-select-diy')
