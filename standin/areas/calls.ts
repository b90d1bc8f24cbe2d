// Calls: the call packages, the user's call-package orders and their detail,
// the creation of an order for a target number, and the release of a number
// bound already. A created order becomes a call order in state 0 (allocating)
// when the payments area books it as paid (order kind 14).
//
// A target number counts as bound while one of the user's orders for it is
// allocating or in use; ordering for a bound number answers "已绑定" until
// the number is released.
import fixture from '../fixtures/calls.json'
import type { HandlerContext, Registry, StandinState, StandinUser } from '../types'
import { newOrderSn, nowText, registerPayableOrder } from './payments'

export interface CallPackage {
  aid: number | string
  model_name: string
  price: number | string
  minutes: number
}

/** A call order as the server keeps it; `user_id` never leaves the server. */
export interface CallOrderRecord {
  aid: number | string
  user_id: number
  order_no: string
  /** 0 allocating, 1 in use, 2 finished, 3 refunded, -1 void. */
  use_status: number | string
  to_mobile: string
  center_phone: string
  fen_mobile: string
  end_time: string
  mobilemodel_id: number | string
  mobilemodel_model_name: string
  create_time: string
  order_money: number | string
  pay_time: string
  /** "1" coins, "2" WeChat Pay, "3" Alipay. */
  pay_type: string
}

export interface CallsState {
  packages: CallPackage[]
  /** Newest first. */
  orders: CallOrderRecord[]
  /** user id -> target numbers bound to a middle number */
  bound: Record<string, string[]>
  nextAid: number
}

declare module '../types' {
  interface StandinState {
    calls: CallsState
  }
}

const STATUS_NAME: Record<string, string> = { '0': '分配中', '1': '使用中', '2': '已完成', '3': '已退款', '-1': '已失效' }
const PAY_TYPE_NAME: Record<string, string> = { '1': '金币支付', '2': '微信支付', '3': '支付宝' }
const MOBILE = /^1[3-9]\d{9}$/

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

function seed(): CallsState {
  const data = structuredClone(fixture) as { nextAid: number; packages: CallPackage[]; orders: CallOrderRecord[] }
  const bound: Record<string, string[]> = {}
  for (const o of data.orders) {
    if (!['0', '1'].includes(String(o.use_status))) continue
    const list = (bound[String(o.user_id)] ??= [])
    if (!list.includes(o.to_mobile)) list.push(o.to_mobile)
  }
  return { packages: data.packages, orders: data.orders, bound, nextAid: data.nextAid }
}

function boundOf(state: StandinState, userId: number): string[] {
  return (state.calls.bound[String(userId)] ??= [])
}

/** The order as the list and the detail answer it. */
function shownOrder(o: CallOrderRecord) {
  const { user_id: _user, ...rest } = o
  return {
    ...rest,
    use_status_name: own(STATUS_NAME, String(o.use_status)) ?? '',
    pay_type_name: own(PAY_TYPE_NAME, String(o.pay_type)) ?? '',
  }
}

/** The states a list filter names: "已完成" also lists the void orders. */
function statesFor(filter: unknown): string[] | null {
  const f = text(filter)
  if (f === '') return null
  return f === '2' ? ['2', '-1'] : [f]
}

function userById(state: StandinState, id: number): StandinUser | undefined {
  return Object.values(state.accounts.users).find((u) => u.id === id)
}

function createOrder(ctx: HandlerContext) {
  const user = ctx.requireUser()
  const to = text(ctx.params.to_mobile)
  if (!MOBILE.test(to)) return ctx.fail('请输入正确的手机号')
  const id = text(ctx.params.mobilemodel_id)
  const pkg = ctx.state.calls.packages.find((p) => String(p.aid) === id)
  if (!id || !pkg) return ctx.fail('请选择套餐')
  if (boundOf(ctx.state, user.id).includes(to)) return ctx.fail('已绑定')

  const aid = ctx.state.calls.nextAid++
  const order = registerPayableOrder(ctx.state, {
    order_sn: 'CP' + newOrderSn(ctx.state),
    kind: 14,
    amount: pkg.price,
    userId: user.id,
    aid,
    onPaid(state, paid) {
      state.calls.orders.unshift({
        aid,
        user_id: paid.userId,
        order_no: paid.order_sn,
        use_status: 0,
        to_mobile: to,
        center_phone: '',
        fen_mobile: '',
        end_time: '',
        mobilemodel_id: pkg.aid,
        mobilemodel_model_name: pkg.model_name,
        create_time: nowText(),
        order_money: pkg.price,
        pay_time: paid.pay_time,
        pay_type: paid.pay_type,
      })
      const bound = boundOf(state, paid.userId)
      if (!bound.includes(to)) bound.push(to)
      const owner = userById(state, paid.userId)
      if (owner) owner.tonghua = Number(owner.tonghua || 0) + 1
    },
  })
  return ctx.ok({ order_no: order.order_sn }, '下单成功')
}

export function register(r: Registry): void {
  r.seed('calls', seed)

  // The packages on sale: public.
  r.on(
    'post686e18b83007d',
    (ctx) =>
      ctx.ok(
        ctx.state.calls.packages.map((p) => ({ aid: p.aid, model_name: p.model_name, price: p.price })),
        '获取成功',
      ),
    { textCode: true },
  )

  r.on('post686e1d7dbd8eb', (ctx) => {
    const user = ctx.requireUser()
    const states = statesFor(ctx.params.use_status)
    const rows = ctx.state.calls.orders
      .filter((o) => o.user_id === user.id && (!states || states.includes(String(o.use_status))))
      .map(shownOrder)
    return ctx.ok(ctx.paged(rows, ctx.params), '获取成功')
  })

  r.on('post686e1e678cd3b', (ctx) => {
    const user = ctx.requireUser()
    const aid = text(ctx.params.aid)
    const order = ctx.state.calls.orders.find((o) => o.user_id === user.id && String(o.aid) === aid)
    if (!aid || !order) return ctx.fail('订单不存在')
    return ctx.ok(shownOrder(order), '获取成功')
  })

  r.on('post686e1ace48ff9', createOrder)

  r.on('post6958fa5a6bced', (ctx) => {
    const user = ctx.requireUser()
    const to = text(ctx.params.to_mobile)
    const bound = boundOf(ctx.state, user.id)
    const at = bound.indexOf(to)
    if (!to || at < 0) return ctx.fail('该号码未绑定')
    bound.splice(at, 1)
    return ctx.ok(null, '解绑成功')
  })
}
