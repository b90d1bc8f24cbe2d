import type { ExtractPublicPropTypes, PropType } from 'vue'
import { textFieldProps } from '../composables/text-field'

export const inputProps = {
  ...textFieldProps,
  /** "number" takes digits only and opens the numeric keyboard. */
  type: { type: String as PropType<'text' | 'number'>, default: 'text' },
}

export type ZorvikInputProps = ExtractPublicPropTypes<typeof inputProps>
