import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { BreakTime, DayEntry } from './days'

export const afterTimeProps = {
  /** Open (two-way through "input"). */
  value: { type: Boolean, default: false },
  zIndex: { type: [Number, String] as PropType<number | string>, default: '99' },
  /** The chosen time "YYYY-MM-DD HH:mm" (two-way through "update:date-time"). */
  dateTime: { type: [Number, String] as PropType<number | string>, default: '' },
  /** The chosen time's label, written back through "update:lable" and never read. */
  lable: { type: [Number, String] as PropType<number | string>, default: '' },
  /** The first day offers a now entry. */
  isShowNow: { type: Boolean, default: true },
  title: { type: [Number, String] as PropType<number | string>, default: '选择时间' },
  nowText: { type: [Number, String] as PropType<number | string>, default: '立即送出' },
  /** How many days are built from today. */
  expand: { type: [Number, String] as PropType<number | string>, default: 3 },
  /** "HH:mm": the first slot of each day. */
  startTime: { type: String, default: '09:00' },
  /** "HH:mm": the last slot start of each day. */
  endTime: { type: String, default: '18:00' },
  /** Minutes per slot. */
  timeInterval: { type: [Number, String] as PropType<number | string>, default: 30 },
  /** Shown as it is in place of the built days when not empty. */
  dayList: { type: Array as PropType<DayEntry[]>, default: () => [] },
  /** Rest periods of every day. */
  breakTime: { type: Array as PropType<BreakTime[]>, default: () => [] },
}

export type AfterTimeProps = ExtractPublicPropTypes<typeof afterTimeProps>
