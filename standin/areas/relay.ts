// Relay: the social apps a message can be relayed on, the built-in texts by
// category, and the relay orders of each user with their state, the service's
// feedback and the replies. A created order waits for its payment (order kind
// 15, through the payments area) and is under way once paid. Unread replies
// are counted per order (`no_read`) and together give the user's unread count,
// which the app area answers; fetching an order's replies reads them.
//
// The fixture's pictures are drawn here, under /__relay/pic/<name>.svg.
import fixture from '../fixtures/relay.json'
import type { HandlerContext, Registry, StandinState, StandinUser } from '../types'
import { notFound, picture } from '../pictures'
import { nowText, registerPayableOrder } from './payments'

export interface SocialApp {
  aid: number | string
  shejiao: string
  price: number | string
  /**
   * Longest message this app takes, in UTF-16 units as `length` counts them. A value that does not
   * turn into a finite number means no limit, while 0 refuses every message.
   */
  max_works: number | string
}

export interface BuiltInTextCategory {
  aid: number | string
  cate_name: string
}

export interface RelayReplyRecord {
  back_msg: string
  back_img: string[]
  create_time: string
  /** Never leaves the server: the order's `no_read` counts the unread ones. */
  read: boolean
}

/** A relay order as the server keeps it; `user_id` and `replies` are answered apart. */
export interface RelayOrderRecord {
  aid: number | string
  user_id: number
  /**
   * Empty only while the order is being built; afterwards it equals the `order_sn` of the payable
   * order, so the client pays with this value.
   */
  order_no: string
  messageruanjian_id: number | string
  messageruanjian_shejiao: string
  to_account: string
  to_time: string
  to_message: string
  chenghu: string
  images: string[]
  video: string
  video_them: string
  remarks: string
  order_money: number | string
  /** 0 unpaid, 1 under way, 2 delivered, 3 failed and refunded. */
  check_status: number | string
  check_status_name: string
  /** The same state as text. */
  order_status: string
  back_image: string[]
  back_info: string
  create_time: string
  replies: RelayReplyRecord[]
}

export interface RelayState {
  apps: SocialApp[]
  categories: BuiltInTextCategory[]
  /** category aid -> texts, in their order */
  texts: Record<string, string[]>
  /** Newest first. */
  orders: RelayOrderRecord[]
  /**
   * Handed out and then raised by one. It has to start above every seeded `aid`, because lookups
   * take the first match.
   */
  nextAid: number
}

declare module '../types' {
  interface StandinState {
    relay: RelayState
  }
}

export const RELAY_ORDER_KIND = 15
const MAX_IMAGES = 9
const MAX_REMARKS = 300
/**
 * Checks the shape only: "2025-13-40 99:99" passes, and a time with seconds does not.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const STATE_NAME: Record<string, string> = { '0': '待支付', '1': '传话中', '2': '传话成功', '3': '传话失败' }

function seed(): RelayState {
  // The clone keeps later changes (new orders, read marks, states) out of the imported fixture, so
  // each seeding starts from the same data.
  const data = structuredClone(fixture) as unknown as RelayState
  return { apps: data.apps, categories: data.categories, texts: data.texts, orders: data.orders, nextAid: data.nextAid }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Compares ids as text, so 7 and "7" match. An empty or missing id matches nothing, not even
 * another empty one, so a request without an id finds no record.
 */
function same(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b)
}

/** Picture addresses as sent: a text joined with ",", or a list. */
function addresses(v: unknown): string[] {
  // Splitting an empty text gives one empty entry; the filter below removes it, so no pictures
  // means an empty list.
  const list = Array.isArray(v) ? v : text(v).split(',')
  return list.map((s) => text(s).trim()).filter(Boolean)
}

/**
 * The array is new but the records are the stored ones, so a change made through the result lands
 * in the state.
 */
function ordersOf(state: StandinState, user: StandinUser): RelayOrderRecord[] {
  return state.relay.orders.filter((o) => o.user_id === user.id)
}

/**
 * Searches the user's own orders only; another user's `aid` gives undefined, just like an unknown
 * one.
 */
function orderOf(state: StandinState, user: StandinUser, aid: unknown): RelayOrderRecord | undefined {
  return ordersOf(state, user).find((o) => same(o.aid, aid))
}

function unreadOf(order: RelayOrderRecord): number {
  return order.replies.filter((r) => !r.read).length
}

/** The user's unread relay replies; without the relay state, the account's own count. */
export function unreadRelayReplies(state: StandinState, user: StandinUser): number {
  if (!state.relay) return user.unread
  return ordersOf(state, user).reduce((n, o) => n + unreadOf(o), 0)
}

/**
 * Writes the state's three forms together, since the list, the detail and the client read
 * different ones. Change the state here, not field by field.
 */
function setState(order: RelayOrderRecord, code: 0 | 1 | 2 | 3): void {
  order.check_status = code
  order.check_status_name = STATE_NAME[String(code)]
  order.order_status = String(code)
}

function listRow(o: RelayOrderRecord) {
  return {
    aid: o.aid,
    order_no: o.order_no,
    check_status: o.check_status,
    check_status_name: o.check_status_name,
    no_read: unreadOf(o),
    messageruanjian_shejiao: o.messageruanjian_shejiao,
    to_account: o.to_account,
    to_time: o.to_time,
    order_money: o.order_money,
    create_time: o.create_time,
  }
}

function detailOf(o: RelayOrderRecord) {
  // Works on a copy, so the answer shares no image array with the stored order.
  const { user_id: _user, replies: _replies, ...shown } = structuredClone(o)
  return shown
}

/**
 * A price that is no finite number becomes "0.00", matching the amount 0 that
 * `registerPayableOrder` books for it.
 */
function money(v: number | string): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/**
 * Every check comes before the first change, so a refused request uses up no `aid`, registers
 * nothing to pay and leaves the user untouched.
 */
function createOrder(ctx: HandlerContext) {
  const user = ctx.requireUser()
  const p = ctx.params
  const app = ctx.state.relay.apps.find((a) => same(a.aid, p.messageruanjian_id))
  if (!app) return ctx.fail('请选择社交软件')
  const account = text(p.to_account).trim()
  if (!account) return ctx.fail('请输入TA的社交账号')
  const message = text(p.to_message)
  if (!message.trim()) return ctx.fail('请输入传话内容')
  const limit = Number(app.max_works)
  // Measures the message untrimmed, as it will be stored, so surrounding spaces count. With a
  // limit of 200, 200 units pass and 201 fail.
  if (Number.isFinite(limit) && message.length > limit) return ctx.fail(`传话内容不能超过${limit}字`)
  const time = text(p.to_time).trim()
  // An empty time is accepted and stored as ''.
  if (time && !TIME.test(time)) return ctx.fail('传话时间格式不正确')
  const images = addresses(p.images)
  if (images.length > MAX_IMAGES) return ctx.fail(`最多上传${MAX_IMAGES}张图片`)
  const remarks = text(p.remarks)
  if (remarks.length > MAX_REMARKS) return ctx.fail(`备注不能超过${MAX_REMARKS}字`)

  const aid = ctx.state.relay.nextAid++
  const order: RelayOrderRecord = {
    aid,
    user_id: user.id,
    order_no: '',
    messageruanjian_id: app.aid,
    messageruanjian_shejiao: app.shejiao,
    to_account: account,
    to_time: time,
    to_message: message,
    chenghu: text(p.chenghu),
    images,
    video: text(p.video),
    video_them: '',
    remarks,
    order_money: money(app.price),
    check_status: 0,
    check_status_name: STATE_NAME['0'],
    order_status: '0',
    back_image: [],
    back_info: '',
    create_time: nowText(),
    replies: [],
  }
  // The record is built first because `onPaid` needs it, and the order number exists only after
  // this call, so `order_no` is filled in afterwards.
  const payable = registerPayableOrder(ctx.state, {
    kind: RELAY_ORDER_KIND,
    amount: app.price,
    userId: user.id,
    aid,
    // Holds on to this very object. If the stored order were replaced by a copy, the payment would
    // update the old object and the list would stay at unpaid.
    onPaid: () => setState(order, 1),
  })
  order.order_no = payable.order_sn
  // Put in front to keep the list newest first.
  ctx.state.relay.orders.unshift(order)
  // Counted on creation, whether or not the order is ever paid.
  user.chuanhua = Number(user.chuanhua) + 1
  return ctx.ok({ aid, order_no: order.order_no, order_money: order.order_money, create_time: order.create_time }, '下单成功')
}

export function register(r: Registry): void {
  r.seed('relay', seed)

  r.on('post686e1eafb2210', (ctx) => ctx.ok(structuredClone(ctx.state.relay.apps), '获取成功'))

  r.on('post686e1edb5ead6', (ctx) => ctx.ok(structuredClone(ctx.state.relay.categories), '获取成功'))

  r.on('post686e1f0a89719', (ctx) => {
    const id = text(ctx.params.messagemsgcate_id)
    const texts = id && Object.hasOwn(ctx.state.relay.texts, id) ? ctx.state.relay.texts[id] : []
    const rows = texts.map((content, i) => ({ aid: Number(id) * 1000 + i + 1, messagemsgcate_id: id, content }))
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  r.on('post686e20120a409', createOrder)

  r.on('post686e21c05a0e1', (ctx) => {
    const user = ctx.requireUser()
    return ctx.ok(ctx.paged(ordersOf(ctx.state, user).map(listRow)), '获取成功')
  })

  r.on('post686e221f8ec01', (ctx) => {
    const user = ctx.requireUser()
    const order = orderOf(ctx.state, user, ctx.params.aid)
    return order ? ctx.ok(detailOf(order), '获取成功') : ctx.fail('订单不存在')
  })

  r.on('post68a3efeff2f5b', (ctx) => {
    const user = ctx.requireUser()
    const order = orderOf(ctx.state, user, ctx.params.messageorder_id)
    if (!order) return ctx.fail('订单不存在')
    const replies = order.replies.map(({ read: _read, ...reply }) => structuredClone(reply))
    for (const reply of order.replies) reply.read = true
    return ctx.ok(replies, '获取成功')
  })

  r.route('/__relay', (ctx) => {
    const m = /^\/__relay\/pic\/([a-z0-9-]{1,40})\.svg$/.exec(ctx.path)
    if (ctx.method.toUpperCase() === 'GET' && m) return picture(m[1])
    return notFound()
  })
}
