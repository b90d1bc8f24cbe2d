// Bounds and values of the picker's date mode.
import dayjs from 'dayjs'
import { textOf } from '@/platform/loose'
import type { DateFields } from './props'

export const DEFAULT_START = '1900-01-01'

function defaultEnd(): Date {
  return new Date(new Date().getFullYear() + 10, 11, 31)
}

/** "YYYY-MM-DD" (or "YYYY-MM", or a year) as a date; `end` takes the last day of a bare year. */
export function boundOf(input: unknown, end: boolean): Date {
  const text = textOf(input).trim()
  if (/^\d{4}$/.test(text)) return end ? new Date(Number(text), 11, 31) : new Date(Number(text), 0, 1)
  const d = text ? dayjs(text) : null
  if (d && d.isValid()) return d.startOf('day').toDate()
  return end ? defaultEnd() : dayjs(DEFAULT_START).toDate()
}

export function columnsOf(fields: DateFields): ('year' | 'month' | 'day')[] {
  if (fields === 'year') return ['year']
  if (fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

/** The picker's column values for a bound value, kept within the bounds. */
export function selectionOf(value: unknown, min: Date, max: Date, fields: DateFields): string[] {
  const text = textOf(value).trim()
  let d = text ? dayjs(text.length === 4 ? `${text}-01-01` : text) : dayjs()
  if (!d.isValid()) d = dayjs()
  if (d.isBefore(min)) d = dayjs(min)
  if (d.isAfter(max)) d = dayjs(max)
  const all = [d.format('YYYY'), d.format('MM'), d.format('DD')]
  return all.slice(0, columnsOf(fields).length)
}

/** Column values joined as "YYYY-MM-DD" (or shorter for coarser fields). */
export function dateText(selected: (string | number)[]): string {
  return selected.map((v) => String(v).padStart(2, '0')).join('-')
}
