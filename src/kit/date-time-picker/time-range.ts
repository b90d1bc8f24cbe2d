// Values and bounds of the date-time picker, to the minute.
import dayjs, { type Dayjs } from 'dayjs'
import type { DateTimeInput } from './props'

const YEARS_EACH_WAY = 10

/** A time given as "YYYY-MM-DD HH:mm" (or a date alone), milliseconds or a Date; null when unreadable. */
export function timeOf(input: DateTimeInput | undefined): Dayjs | null {
  if (input === null || input === undefined || input === '') return null
  if (typeof input === 'string') {
    const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(input)
    if (!m) return null
    const d = dayjs(new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0)))
    return d.isValid() ? d : null
  }
  const d = dayjs(input)
  return d.isValid() ? d.second(0).millisecond(0) : null
}

export interface Bounds {
  min: Dayjs
  max: Dayjs
}

export function boundsOf(start: DateTimeInput | undefined, end: DateTimeInput | undefined, now = dayjs()): Bounds {
  const min = timeOf(start) ?? now.subtract(YEARS_EACH_WAY, 'year').startOf('year')
  let max = timeOf(end) ?? now.add(YEARS_EACH_WAY, 'year').endOf('year').second(0).millisecond(0)
  if (max.isBefore(min)) max = min
  return { min, max }
}

export function clamp(t: Dayjs, { min, max }: Bounds): Dayjs {
  if (t.isBefore(min)) return min
  if (t.isAfter(max)) return max
  return t
}

const two = (n: number) => String(n).padStart(2, '0')

export function dateColumns(t: Dayjs): string[] {
  return [String(t.year()), two(t.month() + 1), two(t.date())]
}

export function timeColumns(t: Dayjs): string[] {
  return [two(t.hour()), two(t.minute())]
}

/** The time of the picker's columns. */
export function fromColumns(date: (string | number)[], time: (string | number)[]): Dayjs {
  return dayjs(new Date(Number(date[0]), Number(date[1]) - 1, Number(date[2]), Number(time[0] ?? 0), Number(time[1] ?? 0)))
}

/** The time columns' limits on the chosen day ("HH:mm:ss"), from the bounds. */
export function timeLimits(date: (string | number)[], { min, max }: Bounds): { minTime?: string; maxTime?: string } {
  const day = fromColumns(date, [0, 0])
  const limits: { minTime?: string; maxTime?: string } = {}
  if (day.isSame(min, 'day')) limits.minTime = `${two(min.hour())}:${two(min.minute())}:00`
  if (day.isSame(max, 'day')) limits.maxTime = `${two(max.hour())}:${two(max.minute())}:00`
  return limits
}
