import type { ExtractPublicPropTypes } from 'vue'

export const flexSwitchProps = {
  modelValue: { type: Boolean, default: false },
  /** true: a tap toggles the value; false: a tap only emits `change` with the value asked for. */
  auto: { type: Boolean, default: true },
  disabled: { type: Boolean, default: false },
}

export type ZorvikFlexSwitchNewProps = ExtractPublicPropTypes<typeof flexSwitchProps>
