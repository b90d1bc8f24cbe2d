/*
 * Builds a password field's props from the shared text-field set.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { textFieldProps } from '../composables/text-field'

/**
 * The spread comes first, so this maxlength wins over a shared one.
 */
export const passwordProps = {
  ...textFieldProps,
  maxlength: { type: [Number, String], default: 12 },
  /** true: the text starts hidden. */
  defaultType: { type: Boolean, default: true },
}

export type ZorvikFlexPasswordDiyProps = ExtractPublicPropTypes<typeof passwordProps>
