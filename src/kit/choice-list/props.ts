import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { SelectValue } from '../zorvik-select-diy/props'

export const choiceListProps = {
  /** The chosen item's value; "" for none (v-model). */
  modelValue: { type: null as unknown as PropType<SelectValue>, default: '' },
  /** The item records; anything else in the list is passed over. */
  items: { type: Array as PropType<readonly object[] | null>, default: () => [] },
  /** The field of an item record that is its value. */
  valueKey: { type: String, default: 'value' },
  /** The field of an item record that is its label. */
  labelKey: { type: String, default: 'name' },
  /** A tap on the chosen item clears the choice. */
  allowCancel: { type: Boolean, default: false },
}

export type ChoiceListProps = ExtractPublicPropTypes<typeof choiceListProps>
