import type { ExtractPublicPropTypes, PropType } from 'vue'

export const calendarProps = {
  /** "range": a first and a last day; "single": one day (in `start-time`). */
  mode: { type: String as PropType<'range' | 'single'>, default: 'range' },
  /** false: days after today cannot be chosen. */
  future: { type: Boolean, default: true },
  startText: { type: String, default: '开始' },
  endText: { type: String, default: '结束' },
  /** First chosen day, "YYYY-MM-DD" (two-way). */
  startTime: { type: String, default: '' },
  /** Last chosen day, "YYYY-MM-DD" (two-way). */
  endTime: { type: String, default: '' },
  showTitle: { type: Boolean, default: true },
  title: { type: String, default: '选择日期' },
  /** Colour of the year and month arrows. */
  arrowColor: { type: String, default: '#666666' },
}

export type ZorvikCalendarDiyProps = ExtractPublicPropTypes<typeof calendarProps>

export interface CalendarChange {
  startTime: string
  endTime: string
}

export const DAY_FORMAT = 'YYYY-MM-DD'
