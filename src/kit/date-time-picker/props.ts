import type { ExtractPublicPropTypes, PropType } from 'vue'

export type DateTimeInput = string | number | Date | null

export const dateTimePickerProps = {
  /** Shown while true (v-model:show). */
  show: { type: Boolean, default: false },
  /** The time the picker opens on: "YYYY-MM-DD HH:mm", milliseconds or a Date (v-model; written back as text). */
  modelValue: { type: [String, Number, Date] as PropType<DateTimeInput>, default: '' },
  /** Earliest time; ten years before now when not given. */
  start: { type: [String, Number, Date] as PropType<DateTimeInput>, default: '' },
  /** Latest time; ten years after now when not given. */
  end: { type: [String, Number, Date] as PropType<DateTimeInput>, default: '' },
  title: { type: String, default: '选择时间' },
  /** A tap on the backdrop closes the picker without a change. */
  maskCloseAble: { type: Boolean, default: true },
}

export type DateTimePickerProps = ExtractPublicPropTypes<typeof dateTimePickerProps>

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm'
