import type { ExtractPublicPropTypes } from 'vue'

export const bottomSheetProps = {
  /** Shown while true (v-model). */
  modelValue: { type: Boolean, default: false },
  /** The sheet's accessible name. */
  label: { type: String, default: '' },
  zIndex: { type: Number, default: 999 },
  /** The close control's test id; empty: no close control. */
  closeTestid: { type: String, default: '' },
}

export type BottomSheetProps = ExtractPublicPropTypes<typeof bottomSheetProps>

/** The close control's picture, under STATIC_URL. */
export const CLOSE_PICTURE = '66.png'
