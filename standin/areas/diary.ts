// Mood diary: the moods a user may tag an entry with, the template entry shown
// while a user has none, and each user's entries, paged newest first and
// filtered by an inclusive "start - end" range of days. Pictures of the fixture
// are drawn by the relay area under /__relay/pic/.
import fixture from '../fixtures/diary.json'
import type { HandlerContext, Registry, StandinState, StandinUser } from '../types'
import { nowText } from './payments'

export interface MoodRecord {
  aid: number | string
  xinqing: string
  icon: string
}

/** An entry as the server keeps it; `user_id` and `todayxinqing_id` are answered as mood fields. */
export interface DiaryRecord {
  aid: number
  user_id: number
  content: string
  images: string[]
  todayxinqing_id: number | string
  create_time: string
}

export interface DiaryState {
  moods: MoodRecord[]
  template: Record<string, unknown>
  entries: DiaryRecord[]
  nextId: number
}

declare module '../types' {
  interface StandinState {
    diary: DiaryState
  }
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

function seed(): DiaryState {
  return structuredClone(fixture) as DiaryState
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function moodOf(state: StandinState, id: unknown): MoodRecord | undefined {
  const key = text(id)
  return key ? state.diary.moods.find((m) => String(m.aid) === key) : undefined
}

/** The entry as the list and the detail answer it. */
function shownEntry(state: StandinState, e: DiaryRecord) {
  const mood = moodOf(state, e.todayxinqing_id)
  const [, y = '', m = '', d = ''] = DAY.exec(e.create_time) ?? []
  const weekday = y ? WEEKDAYS[new Date(Number(y), Number(m) - 1, Number(d)).getDay()] : ''
  return {
    aid: e.aid,
    content: e.content,
    images: [...e.images],
    todayxinqing_id: e.todayxinqing_id,
    todayxinqing_xinqing: mood?.xinqing ?? '',
    todayxinqing_icon: mood?.icon ?? '',
    create_time: e.create_time,
    year: y,
    month: m,
    day: d,
    week: weekday,
  }
}

/** The days of a "start - end" filter; null when it names no usable range. */
function rangeOf(filter: string): [string, string] | null {
  const m = /^(\d{4}-\d{2}-\d{2})\s*-\s*(\d{4}-\d{2}-\d{2})$/.exec(filter)
  if (!m) return null
  return m[1] <= m[2] ? [m[1], m[2]] : [m[2], m[1]]
}

function ownEntries(state: StandinState, user: StandinUser): DiaryRecord[] {
  return state.diary.entries
    .filter((e) => e.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
}

function ownEntry(ctx: HandlerContext, user: StandinUser): DiaryRecord | undefined {
  const id = text(ctx.params.aid)
  return id ? ctx.state.diary.entries.find((e) => String(e.aid) === id && e.user_id === user.id) : undefined
}

/** Picture addresses of a publish request: comma-joined text, or a list. */
function imagesOf(v: unknown): string[] {
  const list = Array.isArray(v) ? v : text(v).split(',')
  return list.map(text).filter(Boolean)
}

export function register(r: Registry): void {
  r.seed('diary', seed)

  r.on('post686e21252af4f', (ctx) => ctx.ok(structuredClone(ctx.state.diary.moods), '获取成功'))

  r.on('post68a3e6bdb4933', (ctx) => ctx.ok(structuredClone(ctx.state.diary.template), '获取成功'))

  r.on('post686e232e9f0e0', (ctx) => {
    const user = ctx.requireUser()
    const filter = text(ctx.params.create_time)
    const range = filter ? rangeOf(filter) : null
    if (filter && !range) return ctx.fail('日期范围不正确')
    const rows = ownEntries(ctx.state, user).filter(
      (e) => !range || (e.create_time.slice(0, 10) >= range[0] && e.create_time.slice(0, 10) <= range[1]),
    )
    return ctx.ok(ctx.paged(rows.map((e) => shownEntry(ctx.state, e))), '获取成功')
  })

  r.on('post686e225f8efd5', (ctx) => {
    const user = ctx.requireUser()
    const mood = moodOf(ctx.state, ctx.params.todayxinqing_id)
    if (!mood) return ctx.fail('请选择心情')
    const content = text(ctx.params.content)
    const images = imagesOf(ctx.params.images)
    if (!content && !images.length) return ctx.fail('请填写日记内容或上传图片')
    if ([...content].length > 800) return ctx.fail('日记内容最多800字')
    if (images.length > 9) return ctx.fail('最多上传9张图片')
    const aid = ctx.state.diary.nextId++
    ctx.state.diary.entries.push({ aid, user_id: user.id, content, images, todayxinqing_id: mood.aid, create_time: nowText() })
    return ctx.ok({ aid }, '发布成功')
  })

  r.on('post68889ae613950', (ctx) => {
    const user = ctx.requireUser()
    const entry = ownEntry(ctx, user)
    return entry ? ctx.ok(shownEntry(ctx.state, entry), '获取成功') : ctx.fail('日记不存在')
  })

  r.on('post68889b23de25e', (ctx) => {
    const user = ctx.requireUser()
    const entry = ownEntry(ctx, user)
    if (!entry) return ctx.fail('日记不存在')
    ctx.state.diary.entries = ctx.state.diary.entries.filter((e) => e !== entry)
    return ctx.ok(null, '删除成功')
  })
}
