/*
 * Declares the one prop that gives an item its value; the null type lets Vue accept any.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { SelectValue } from '../zorvik-select-diy/props'

export const selectItemProps = {
  /** The item's value in its group. */
  handValue: { type: null as unknown as PropType<SelectValue>, default: '' },
}

export type ZorvikSelectItemProps = ExtractPublicPropTypes<typeof selectItemProps>
