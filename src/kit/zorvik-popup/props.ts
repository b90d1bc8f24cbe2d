import type { ExtractPublicPropTypes, PropType } from 'vue'

export type PopupMode = 'center' | 'bottom' | 'top'

export const popupProps = {
  /** Shown while true (v-model). */
  modelValue: { type: Boolean, default: false },
  /** A dimmed backdrop. */
  mask: { type: Boolean, default: true },
  /** A tap on the backdrop closes the layer. */
  maskCloseAble: { type: Boolean, default: true },
  mode: { type: String as PropType<PopupMode>, default: 'center' },
  zIndex: { type: [Number, String], default: 999 },
}

export type ZorvikPopupProps = ExtractPublicPropTypes<typeof popupProps>
