// The mood diary as the server answers it: entries, the template entry and the
// moods, read safely from any answer.
import { apiUrls } from '@/config/apiUrls'
import { isRecord, picturesOf, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface DiaryEntry {
  aid: string
  content: string
  images: string[]
  todayxinqing_xinqing: string
  todayxinqing_icon: string
  create_time: string
  year: string
  month: string
  week: string
}

export interface MoodOption {
  aid: string
  xinqing: string
  icon: string
}

/** The chosen range of days; either end may be empty. */
export interface DiaryRange {
  start: string
  end: string
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday name of a day of the week (0 Sunday). */
export function weekdayName(day: number): string {
  return WEEKDAYS[day] ?? ''
}

/** An entry from any answer: missing or mistyped fields are empty. */
export function diaryEntryOf(data: unknown): DiaryEntry {
  const r = isRecord(data) ? data : {}
  return {
    aid: shown(r.aid),
    content: shown(r.content),
    images: picturesOf(r.images),
    todayxinqing_xinqing: shown(r.todayxinqing_xinqing),
    todayxinqing_icon: shown(r.todayxinqing_icon),
    create_time: shown(r.create_time),
    year: shown(r.year),
    month: shown(r.month),
    week: shown(r.week),
  }
}

export function moodOptionsOf(data: unknown): MoodOption[] {
  return Array.isArray(data)
    ? data.filter(isRecord).map((m) => ({ aid: shown(m.aid), xinqing: shown(m.xinqing), icon: shown(m.icon) }))
    : []
}

/** The list filter: "start - end" only when both ends are chosen. */
export function diaryFilter(range: DiaryRange): { create_time: string; sort_field: string; sort_type: string } {
  return { create_time: range.start && range.end ? `${range.start} - ${range.end}` : '', sort_field: '', sort_type: '' }
}

/** The title of the range: "start-end", or "请选择" without a start. */
export function rangeTitle(range: DiaryRange): string {
  return range.start ? `${range.start}-${range.end}` : '请选择'
}

/** The template entry shown while the list has no rows; null after a refusal or failure. */
export async function fetchDiaryTemplate(): Promise<DiaryEntry | null> {
  const data = await readData(() => http.get(apiUrls.post68a3e6bdb4933, {}))
  return data === null ? null : diaryEntryOf(data)
}

/** The moods a user may pick; null after a refusal or failure. */
export async function fetchMoods(): Promise<MoodOption[] | null> {
  const data = await readData(() => http.get(apiUrls.post686e21252af4f, {}))
  return data === null ? null : moodOptionsOf(data)
}

/** One own entry; null after a refusal or failure. */
export async function fetchDiaryEntry(id: string): Promise<DiaryEntry | null> {
  const data = await readData(() => http.post(apiUrls.post68889ae613950, { aid: id }))
  return data === null ? null : diaryEntryOf(data)
}
