import type { ExtractPublicPropTypes } from 'vue'
import { textFieldProps } from '../composables/text-field'

export const textareaProps = {
  ...textFieldProps,
  /** Shows the count of characters entered against the limit ("12/300"). */
  showNum: { type: Boolean, default: false },
}

export type ZorvikTextareaProps = ExtractPublicPropTypes<typeof textareaProps>
