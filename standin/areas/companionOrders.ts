// Companion orders: each user's orders with a companion in their five states
// (1 waiting, 2 taken, 3 finished, 4 refused and refunded, 5 to be rated), the
// paged list by tab (tab "3" lists 3, 4 and 5, so every state is reachable), the
// detail with the enterprise-WeChat contact, and the rating of a state-5 order.
// Only the caller's own orders; a user's `zixun` counts them.
import type { HandlerContext, Registry, StandinState, StandinUser } from '../types'
import { nowText, registerPayableOrder } from './payments'

/**
 * Sells companion packages and keeps the resulting orders. Creating an order only registers a
 * payable one with the payments area; the entry is added here by the `onPaid` callback, so an
 * unpaid order never shows in the list or the detail. Reads start from the caller's own orders and
 * join the companion's current data at answer time, so a changed nickname also shows on old
 * orders. Rating writes to the stored order and to the companion's comment list. The companions
 * slice must be present for all of this.
 */
export interface CompanionOrderEntry {
  aid: number
  user_id: number
  order_no: string
  /** Companion record id (companions area). */
  consultteacher_id: number
  /** 1 voice package, 2 message package. */
  consultmodel_type: number
  consultmodel_model_name: string
  /**
   * Holds a number or text, as the seeds show, so compare it through String().
   */
  order_status: number | string
  back_why: string
  /**
   * Empty until the order is rated; a filled comment is what blocks a second rating, since rating
   * leaves the state at 5.
   */
  comment: string
  star: number | string
  order_money: string
  pay_type_name: string
  create_time: string
  /**
   * Empty on an order created through payment; only seeded orders carry a value.
   */
  end_time: string
}

export interface CompanionOrdersState {
  orders: CompanionOrderEntry[]
  nextId: number
}

declare module '../types' {
  interface StandinState {
    companionOrders: CompanionOrdersState
  }
}

const STATUS_NAMES: Record<string, string> = { '1': '待接单', '2': '已接单', '3': '已完成', '4': '已拒绝', '5': '待评价' }
const GROUP_NAMES: Record<number, string> = { 1: '语音电话', 2: '图文和语音消息' }
/** Which states each tab of the list answers. */
const TAB_STATES: Record<string, string[]> = { '1': ['1'], '2': ['2'], '3': ['3', '4', '5'] }
const QR_PICTURE = '/static/images/company_wechat.png'

function order(
  aid: number,
  status: number | string,
  teacher: number,
  type: number,
  model: string,
  money: string,
  day: string,
  extra: Partial<CompanionOrderEntry> = {},
): CompanionOrderEntry {
  // The order number pads the id to six digits, so 9001 ends in 009001. `extra` is spread last and
  // can replace any default, which is how order 9050 gets another owner.
  return {
    aid,
    user_id: 10001,
    order_no: `PB${day.replace(/-/g, '')}${String(aid).padStart(6, '0')}`,
    consultteacher_id: teacher,
    consultmodel_type: type,
    consultmodel_model_name: model,
    order_status: status,
    back_why: '',
    comment: '',
    star: '',
    order_money: money,
    pay_type_name: '金币支付',
    create_time: `${day} 20:00:00`,
    end_time: `${day} 21:00:00`,
    ...extra,
  }
}

function seed(): CompanionOrdersState {
  // Has to stay above every seeded id (the highest is 9050), because new orders take their `aid`
  // from here.
  return {
    nextId: 9100,
    orders: [
      order(9001, '1', 1, 1, '首次体验15分钟', '29.90', '2026-12-24'),
      order(9002, 2, 2, 2, '图文咨询1天', '29.00', '2026-12-22', { pay_type_name: '微信支付' }),
      order(9003, '3', 3, 1, '语音通话30分钟', '39.00', '2026-12-18'),
      order(9004, 4, 4, 2, '图文咨询7天', '89.00', '2026-12-15', { back_why: '陪伴师档期已满，暂时无法接单' }),
      order(9005, '5', 6, 1, '语音通话60分钟', '128.00', '2026-12-10'),
      order(9006, 5, 7, 1, '首次体验15分钟', '19.90', '2026-12-05', { comment: '很耐心，聊完轻松多了', star: 5 }),
      order(9007, '2', 1, 1, '语音通话30分钟', '99.00', '2026-12-01', { pay_type_name: '支付宝支付' }),
      order(9050, '5', 1, 1, '首次体验15分钟', '29.90', '2026-12-02', { user_id: 10002 }),
    ],
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The companion fields an order carries, from the companions area. */
function companionFields(state: StandinState, o: CompanionOrderEntry, row: boolean) {
  // Ids may be numbers or text, so both sides are compared as text.
  const c = state.companions.companions.find((x) => String(x.aid) === String(o.consultteacher_id))
  // Without a matching companion the order is still answered, just with its own fields.
  if (!c) return {}
  return {
    consultteacher_id: c.aid,
    avatar: c.avatar,
    nickname: c.nickname,
    sex: c.sex,
    type: c.type,
    type_name: c.type_name,
    consultlabel_label_name: [...c.consultlabel_label_name],
    // A list row names the city; the detail carries its code and name apart.
    pca_city: row ? c.pca_city_name : c.pca_city,
    pca_city_name: c.pca_city_name,
    order_num: c.order_num,
    descript: c.descript,
    map3_len: c.mp3_len ?? 0,
  }
}

/**
 * Drops the owner's id and replaces the numeric package type with its name. The companion's fields
 * come after the order's, so they win where names coincide. An unknown state or type gets an empty
 * name.
 */
function shownOrder(state: StandinState, o: CompanionOrderEntry, row: boolean) {
  const { user_id: _user, consultmodel_type: type, ...fields } = o
  return {
    ...fields,
    ...companionFields(state, o, row),
    order_status_name: STATUS_NAMES[String(o.order_status)] ?? '',
    consultmodel_type_name: GROUP_NAMES[type] ?? '',
  }
}

/**
 * The array is new but its entries are the stored objects, so a change to an entry changes the
 * state.
 */
function ownOrders(state: StandinState, user: StandinUser): CompanionOrderEntry[] {
  return state.companionOrders.orders.filter((o) => o.user_id === user.id)
}

/**
 * Another user's order is answered like one that doesn't exist, and an empty id matches nothing.
 */
function ownOrder(ctx: HandlerContext, user: StandinUser, id: unknown): CompanionOrderEntry | undefined {
  const key = text(id)
  return key ? ownOrders(ctx.state, user).find((o) => String(o.aid) === key) : undefined
}

const PAID_VIA_NAMES: Record<string, string> = { coins: '金币支付', wxpay: '微信支付', alipay: '支付宝支付' }
const ORDER_KIND_COMPANION = 16

/** The price of a package for a companion of `type`: `price1`, `price2`, else `price3`. */
function priceFor(pkg: { price1: number | string; price2: number | string; price3: number | string }, type: unknown): string {
  const t = text(type)
  const price = t === '1' ? pkg.price1 : t === '2' ? pkg.price2 : pkg.price3
  // Always two decimals as text: 29.9 becomes "29.90".
  return Number(price).toFixed(2)
}

function createOrder(ctx: HandlerContext) {
  const user = ctx.requireUser()
  const companion = ctx.state.companions.companions.find((c) => String(c.aid) === text(ctx.params.consultteacher_id))
  if (!companion) return ctx.fail('陪伴师不存在')
  const packageId = text(ctx.params.consultmodel_id)
  const { yuyin, tupian } = ctx.state.companions.packages
  // Voice packages are searched first, so an id present in both groups counts as voice; `voice`
  // later also decides the stored package type.
  const voice = yuyin.find((p) => String(p.aid) === packageId)
  const pkg = voice ?? tupian.find((p) => String(p.aid) === packageId)
  if (!pkg) return ctx.fail('套餐不存在')
  const bought = (ctx.state.companions.bought[String(user.id)] ??= [])
  // The list is filled on payment, so an unpaid order doesn't block ordering the same package
  // again.
  if (bought.includes(pkg.aid)) return ctx.fail('当前套餐已购买过')
  const money = priceFor(pkg, companion.type)
  // Taken before payment because the reply already carries it; an order that is never paid leaves
  // a gap in the ids.
  const aid = ctx.state.companionOrders.nextId++
  const payable = registerPayableOrder(ctx.state, {
    kind: ORDER_KIND_COMPANION,
    amount: money,
    userId: user.id,
    aid,
    onPaid: (state, paid) => {
      // Two orders for one package can both be waiting for payment; the second payment must not
      // list the package twice.
      if (!bought.includes(pkg.aid)) bought.push(pkg.aid)
      const entry: CompanionOrderEntry = {
        aid,
        user_id: user.id,
        order_no: paid.order_sn,
        consultteacher_id: Number(companion.aid),
        consultmodel_type: voice ? 1 : 2,
        consultmodel_model_name: pkg.model_name,
        order_status: '1',
        back_why: '',
        comment: '',
        star: '',
        order_money: money,
        pay_type_name: PAID_VIA_NAMES[paid.paid_via] ?? '',
        create_time: nowText(),
        end_time: '',
      }
      // Added before the count below, so that `zixun` includes this order.
      state.companionOrders.orders.unshift(entry)
      user.zixun = ownOrders(state, user).length
    },
  })
  return ctx.ok({ order_no: payable.order_sn, aid }, '下单成功')
}

export function register(r: Registry): void {
  r.seed('companionOrders', seed)

  r.on('post686e2dbec256c', createOrder)

  r.on('post686e3881a8774', (ctx) => {
    const user = ctx.requireUser()
    // An unknown or missing tab gives an empty list, not all orders.
    const states = TAB_STATES[text(ctx.params.order_status)] ?? []
    const rows = ownOrders(ctx.state, user)
      .filter((o) => states.includes(String(o.order_status)))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
      .map((o) => shownOrder(ctx.state, o, true))
    user.zixun = ownOrders(ctx.state, user).length
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  r.on('post686e3c939c2e9', (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx, user, ctx.params.aid)
    if (!o) return ctx.fail('订单不存在')
    return ctx.ok({ ...shownOrder(ctx.state, o, false), qy_img: QR_PICTURE, my_id: `LV${user.id}` }, '获取成功')
  })

  r.on('post68902e969ed24', (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx, user, ctx.params.consultorder_id)
    if (!o) return ctx.fail('订单不存在')
    if (String(o.order_status) !== '5') return ctx.fail('当前订单不可评价')
    if (o.comment) return ctx.fail('该订单已评价')
    // A missing star becomes 0 here and fails the range check below, as do 4.5 and non-numeric
    // text.
    const star = Number(text(ctx.params.star))
    if (!Number.isInteger(star) || star < 1 || star > 5) return ctx.fail('请选择星级')
    const content = text(ctx.params.content)
    if (!content) return ctx.fail('请输入评价内容')
    // Spreading counts code points, so a simple emoji counts as one character where `length` would
    // give two.
    if ([...content].length > 240) return ctx.fail('评价内容最多240字')
    o.comment = content
    o.star = star
    // Creates the companion's comment list on its first rating; new comments go to the front.
    const comments = (ctx.state.companions.comments[String(o.consultteacher_id)] ??= [])
    comments.unshift({ aid: Date.now(), avatar: user.avatar, nickname: user.nickname, star, content, create_time: nowText() })
    return ctx.ok(null, '评价成功')
  })
}
