import type { ExtractPublicPropTypes } from 'vue'

export const switchProps = {
  modelValue: { type: Boolean, default: false },
  /** true: a tap toggles the value; false: a tap only emits `change` with the value asked for. */
  auto: { type: Boolean, default: true },
  disabled: { type: Boolean, default: false },
  activeColor: { type: String, default: '#1FE6CB' },
  inactiveColor: { type: String, default: '#dcdfe6' },
  /** Width of the switch in layout units (750 wide). */
  size: { type: [String, Number], default: '96' },
}

export type ZorvikSwitchProps = ExtractPublicPropTypes<typeof switchProps>
