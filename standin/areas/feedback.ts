// Feedback: the types a report is filed under, and each user's reports with the
// platform's replies, paged newest first.
import type { Registry, StandinUser } from '../types'
import { nowText } from './payments'

export interface FeedbackTypeRecord {
  aid: number | string
  title: string
}

export interface FeedbackRecordStored {
  aid: number
  user_id: number
  /**
   * Kept as text, while a type's `aid` may be a number or text; lookups therefore convert the
   * `aid` with `String()` first.
   */
  type_id: string
  body: string
  thumb: string[]
  create_time: string
  /** 2 once the platform has replied. */
  is_replay: number | string
  replay: string
}

export interface FeedbackState {
  types: FeedbackTypeRecord[]
  records: FeedbackRecordStored[]
  nextId: number
}

declare module '../types' {
  interface StandinState {
    feedback: FeedbackState
  }
}

const MAX_BODY = 240

function seed(): FeedbackState {
  const types: FeedbackTypeRecord[] = [
    { aid: 1, title: '数据加载问题' },
    { aid: '2', title: 'app启动问题' },
    { aid: 3, title: '支付问题' },
    { aid: 4, title: '功能建议' },
  ]
  // Rows run from newest to oldest while their ids rise: i = 0 is aid 1 on day 28 with body number
  // 18, i = 17 is aid 18 on day 11. Every third row has a reply, and its `is_replay` alternates
  // between 2 and "2", so both forms reach the client.
  const records: FeedbackRecordStored[] = Array.from({ length: 18 }, (_, i) => {
    const replied = i % 3 === 0
    const day = String(28 - i).padStart(2, '0')
    return {
      aid: i + 1,
      user_id: 10001,
      type_id: String(types[i % types.length].aid),
      body: `第${18 - i}条反馈：${i % 2 ? '页面加载有点慢' : '希望增加夜间模式'}`,
      thumb: i % 4 === 0 ? [`/__relay/pic/feedback-${i + 1}.svg`, `/__relay/pic/feedback-${i + 1}-b.svg`] : [],
      create_time: `2026-11-${day} 10:${String(i).padStart(2, '0')}:00`,
      is_replay: replied ? (i % 2 ? '2' : 2) : 1,
      replay: replied ? '感谢您的反馈，我们已经记录并会尽快处理。' : '',
    }
  })
  records.push({
    aid: 100,
    user_id: 10002,
    type_id: '1',
    body: '另一位用户的反馈',
    thumb: [],
    create_time: '2026-11-01 09:00:00',
    is_replay: 1,
    replay: '',
  })
  // Starts above the highest seeded id, 100, so new reports cannot collide with seeded ones.
  return { types, records, nextId: 200 }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Avatar and type title are read at answer time, not stored with the report, so a changed avatar
 * shows on old reports too. A type no longer in the list gives an empty title.
 */
function rowOf(state: FeedbackState, r: FeedbackRecordStored, user: StandinUser) {
  const type = state.types.find((t) => String(t.aid) === r.type_id)
  return {
    aid: r.aid,
    avatar: user.avatar,
    body: r.body,
    thumb: [...r.thumb],
    type: type?.title ?? '',
    create_time: r.create_time,
    is_replay: r.is_replay,
    replay: r.replay,
  }
}

export function register(r: Registry): void {
  r.seed('feedback', seed)

  r.on('post636dbfbfd7b81', (ctx) => ctx.ok(structuredClone(ctx.state.feedback.types), '获取成功'))

  r.on('post641472eb35317', (ctx) => {
    const user = ctx.requireUser()
    const rows = ctx.state.feedback.records
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
      .map((f) => rowOf(ctx.state.feedback, f, user))
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  r.on('post6414724b96f3f', (ctx) => {
    const user = ctx.requireUser()
    const typeId = text(ctx.params.type_id)
    // An absent `type_id` becomes "" and matches none of the seeded types, so it is refused here
    // too.
    if (!ctx.state.feedback.types.some((t) => String(t.aid) === typeId)) return ctx.fail('反馈类型不存在')
    const body = text(ctx.params.body)
    if (!body) return ctx.fail('反馈内容不能为空')
    // Spreading counts code points, so an emoji that takes two units in `length` counts once; 240
    // pass, 241 do not.
    if ([...body].length > MAX_BODY) return ctx.fail('反馈内容最多240字')
    const thumb = text(ctx.params.thumb).split(',').map(text).filter(Boolean)
    const feedback = ctx.state.feedback
    // The id is taken only after the checks, so a refused report uses none up. Appending is
    // enough, since the list handler sorts on each read.
    feedback.records.push({
      aid: feedback.nextId++,
      user_id: user.id,
      type_id: typeId,
      body,
      thumb,
      create_time: nowText(),
      is_replay: 1,
      replay: '',
    })
    return ctx.ok(null, '提交成功')
  })
}
