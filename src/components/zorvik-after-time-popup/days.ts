// The days and time slots of the delivery-time picker, counted from one
// reference time.
import type { Dayjs } from '@/scaffold/dates'

export interface TimeSlot {
  /** "HH:mm", or the now entry's text. */
  lable: string
  /** "HH:mm" of the slot start, or of the reference time for the now entry. */
  value: string
  /** In a break: grey and not pickable. */
  isDST: boolean
  /** What the chosen entry reads as: "明天 09:30", or the now entry's text. */
  dateText: string
  /** "YYYY-MM-DD HH:mm". */
  dateTime: string
}

export interface DayEntry {
  lable: string
  child: TimeSlot[]
  /** "YYYY-MM-DD". */
  value: string
}

export interface BreakTime {
  startTime: string
  endTime: string
}

export interface DayLabels {
  today: string
  tomorrow: string
  dayAfter: string
  /** The now entry's label when it lies in a break. */
  now: string
}

export interface BuildSettings {
  expand: unknown
  startTime: unknown
  endTime: unknown
  timeInterval: unknown
  breakTime: unknown
  isShowNow: boolean
  nowText: string
  labels: DayLabels
}

export const DEFAULT_INTERVAL = 30
/** More days than anyone books ahead; a wild `expand` builds no more. */
const MOST_DAYS = 366
const DATE = 'YYYY-MM-DD'
const DATE_TIME = 'YYYY-MM-DD HH:mm'
const HH_MM = /^(\d{1,2}):(\d{2})$/

/** Slot length in whole minutes; below 1 or not a number gives the default. */
export function intervalOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Math.floor(Number(v)) : NaN
  return Number.isFinite(n) && n >= 1 ? n : DEFAULT_INTERVAL
}

/** How many days to build; none for a value that is no number. */
export function dayCountOf(v: unknown): number {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Math.floor(Number(v)) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(n, MOST_DAYS) : 0
}

/** The day at "HH:mm"; null when the text is no time of day. */
export function atTime(day: Dayjs, hhmm: unknown): Dayjs | null {
  const m = typeof hhmm === 'string' ? HH_MM.exec(hhmm.trim()) : null
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return day.startOf('day').hour(h).minute(min)
}

function breaksOn(day: Dayjs, list: unknown): [Dayjs, Dayjs][] {
  if (!Array.isArray(list)) return []
  const out: [Dayjs, Dayjs][] = []
  for (const b of list) {
    const from = b && typeof b === 'object' ? atTime(day, (b as BreakTime).startTime) : null
    const to = b && typeof b === 'object' ? atTime(day, (b as BreakTime).endTime) : null
    if (from && to) out.push([from, to])
  }
  return out
}

/** The entries of one day; `reference` only for the first day. */
export function slotsOf(day: Dayjs, dayLabel: string, s: BuildSettings, reference: Dayjs | null): TimeSlot[] | null {
  const start = atTime(day, s.startTime)
  const end = atTime(day, s.endTime)
  if (!start || !end) return null
  const step = intervalOf(s.timeInterval)
  const breaks = breaksOn(day, s.breakTime)
  const out: TimeSlot[] = []
  for (let at = start, i = 0; !at.isAfter(end); at = at.add(step, 'minute'), i++) {
    const last = at.add(step - 1, 'minute')
    const isDST = breaks.some(([from, to]) => !at.isBefore(from) && !last.isAfter(to))
    if (reference && i === 0 && s.isShowNow && reference.isAfter(at)) {
      out.push({
        lable: isDST ? s.labels.now : s.nowText,
        value: reference.format('HH:mm'),
        isDST,
        dateText: s.nowText,
        dateTime: reference.format(DATE_TIME),
      })
    }
    if (!reference || reference.isBefore(at)) {
      const hhmm = at.format('HH:mm')
      out.push({ lable: hhmm, value: hhmm, isDST, dateText: `${dayLabel} ${hhmm}`, dateTime: at.format(DATE_TIME) })
    }
  }
  return out
}

/** The day list from the reference time; days without entries are left out. */
export function buildDays(reference: Dayjs, s: BuildSettings): DayEntry[] {
  const days: DayEntry[] = []
  const count = dayCountOf(s.expand)
  for (let a = 0; a < count; a++) {
    const day = reference.add(a, 'day')
    const value = day.format(DATE)
    const lable = [s.labels.today, s.labels.tomorrow, s.labels.dayAfter][a] ?? value
    const child = slotsOf(day, lable, s, a === 0 ? reference : null)
    if (child && child.length) days.push({ lable, child, value })
  }
  return days
}

/** Element ids of a day and of an entry, for scrolling to them. */
export const dayId = (date: string) => 'left-' + date
export const entryId = (dateTime: string) => 'right-' + dateTime.replace(/[\s:]/g, '')
