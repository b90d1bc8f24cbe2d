// Complaints about companion orders: each user's complaints in their handling
// states, filing, the paged list, the detail, revoking and deleting, always of
// the caller's own complaints only.
import type { HandlerContext, Registry, StandinUser } from '../types'
import { nowText } from './payments'

/**
 * The stored form of a complaint. `user_id` decides who may see or change it and is stripped
 * before an answer goes out. `check_status` occurs both as number and as text, so compare it
 * through `String()`, as the handlers here do.
 */
export interface ComplaintRecord {
  aid: number
  user_id: number
  consultorder_id: string
  title: string
  content: string
  images: string[]
  contact_user: string
  sex: string
  contact_mobile: string
  check_status: number | string
  create_time: string
  back_msg: string
}

export interface ComplaintsState {
  complaints: ComplaintRecord[]
  /**
   * Id for the next filing. It only grows, so deleting a complaint never frees its id for another
   * one.
   */
  nextId: number
}

declare module '../types' {
  interface StandinState {
    complaints: ComplaintsState
  }
}

/** Handling states: 1 filed, 2 in hand, 3 handled (no revoking), 4 revoked. */
const STATE_NAMES: Record<string, string> = { '1': '待处理', '2': '处理中', '3': '已处理', '4': '已撤销' }

function seed(): ComplaintsState {
  // Shared defaults, spread first in each row so that later keys win: aid 1 replaces the empty
  // `consultorder_id` with "9001", and aid 50 replaces `user_id` with 10002.
  const base = { user_id: 10001, contact_user: '张先生', sex: '1', contact_mobile: '13800138000', consultorder_id: '' }
  return {
    nextId: 100,
    complaints: [
      {
        ...base,
        aid: 1,
        consultorder_id: '9001',
        title: '陪伴师迟到',
        content: '约好的时间迟到了二十分钟。',
        images: ['/__relay/pic/complaint-late.svg'],
        check_status: 1,
        create_time: '2026-12-20 20:00:00',
        back_msg: '',
      },
      {
        ...base,
        aid: 2,
        title: '服务态度不好',
        content: '沟通时很不耐烦。',
        images: [],
        check_status: '2',
        create_time: '2026-12-18 15:30:00',
        back_msg: '',
      },
      {
        ...base,
        aid: 3,
        title: '通话中断',
        content: '通话中途断开，没有补时。',
        images: ['/__relay/pic/complaint-call.svg', '/__relay/pic/complaint-call-b.svg'],
        check_status: 3,
        create_time: '2026-12-10 11:00:00',
        back_msg: '已核实，补偿10金币至您的账户。',
      },
      {
        ...base,
        aid: 4,
        title: '重复扣费',
        content: '同一订单扣了两次钱。',
        images: [],
        check_status: '3',
        create_time: '2026-12-01 09:15:00',
        back_msg: '',
      },
      {
        ...base,
        aid: 50,
        user_id: 10002,
        title: '另一位用户的投诉',
        content: '',
        images: [],
        check_status: 1,
        create_time: '2026-12-02 10:00:00',
        back_msg: '',
      },
    ],
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Works on a deep copy, so the answer shares no `images` array with the state. The state name is
 * looked up by text, so 3 and "3" both give 已处理; a status outside the table gives an empty name.
 */
function shownComplaint(c: ComplaintRecord) {
  const { user_id: _user, ...shown } = structuredClone(c)
  return { ...shown, check_status_name: STATE_NAMES[String(c.check_status)] ?? '' }
}

/**
 * Returns the stored object itself, which lets revoking edit it in place and deleting match it by
 * identity. A foreign id looks the same as an unknown one: user 10001 asking for aid 50 gets
 * undefined.
 */
function own(ctx: HandlerContext, user: StandinUser): ComplaintRecord | undefined {
  const id = text(ctx.params.aid)
  return id ? ctx.state.complaints.complaints.find((c) => String(c.aid) === id && c.user_id === user.id) : undefined
}

export function register(r: Registry): void {
  r.seed('complaints', seed)

  r.on('post688884b8c60ab', (ctx) => {
    const user = ctx.requireUser()
    const state = ctx.state.complaints
    const aid = state.nextId++
    // Blank parts are dropped, so "a.svg, ,b.svg" gives two pictures and an absent parameter gives
    // an empty list. A list works too, because `String()` joins its items with commas.
    const images = text(ctx.params.images).split(',').map(text).filter(Boolean)
    state.complaints.push({
      aid,
      user_id: user.id,
      consultorder_id: text(ctx.params.consultorder_id),
      title: text(ctx.params.title),
      content: text(ctx.params.content),
      images,
      contact_user: text(ctx.params.contact_user),
      sex: text(ctx.params.sex) === '2' ? '2' : '1',
      contact_mobile: text(ctx.params.contact_mobile),
      check_status: 1,
      create_time: nowText(),
      back_msg: '',
    })
    return ctx.ok({ aid }, '提交成功')
  })

  r.on('post688884fdd37c9', (ctx) => {
    const user = ctx.requireUser()
    // `filter` makes a new array, so the in-place `sort` leaves the stored order alone. The times
    // are zero-padded from year to second, so comparing them as text is chronological; equal times
    // put the higher aid first.
    const rows = ctx.state.complaints.complaints
      .filter((c) => c.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
      .map(shownComplaint)
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  r.on('post6888852bbfd65', (ctx) => {
    const user = ctx.requireUser()
    const c = own(ctx, user)
    return c ? ctx.ok(shownComplaint(c), '获取成功') : ctx.fail('投诉不存在')
  })

  r.on('post688886e4e0ed4', (ctx) => {
    const user = ctx.requireUser()
    const c = own(ctx, user)
    if (!c) return ctx.fail('投诉不存在')
    // Only states other than 3 and 4 pass on to revoking, so a complaint filed (1) or in hand (2)
    // becomes 4, and a second request is refused.
    if (String(c.check_status) === '3') return ctx.fail('投诉已处理，无法撤销')
    if (String(c.check_status) === '4') return ctx.fail('投诉已撤销')
    c.check_status = 4
    return ctx.ok(null, '撤销成功')
  })

  r.on('post68889235d3946', (ctx) => {
    const user = ctx.requireUser()
    const c = own(ctx, user)
    if (!c) return ctx.fail('投诉不存在')
    // Drops exactly the object `own` found. The state of the complaint plays no part, so one still
    // in hand can be deleted as well.
    ctx.state.complaints.complaints = ctx.state.complaints.complaints.filter((x) => x !== c)
    return ctx.ok(null, '删除成功')
  })
}
