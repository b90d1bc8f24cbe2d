// Payments: coins from the user's balance, WeChat Pay parameters and the Alipay
// order string, for every order kind (13 top-up, 14 call package, 15 relay,
// 16 companion).
//
// Order creators of other areas put their orders here with
// `registerPayableOrder`; a payment marks the order paid once and runs the
// creator's `onPaid` (a relay order turning paid, coins added by a top-up, …).
// Handing out WeChat Pay or Alipay parameters books nothing: the order becomes
// paid when the browser's test sheet completes it and reports the parameters
// it was given to POST /__payment-sheet {provider, orderInfo}; a report for an
// order whose parameters were never handed out, or a second one, books
// nothing. An order paid in coins answers parameter requests with code 2
// ("already paid") and the order.
//
// Forced answers, to try the client's outcomes (also over HTTP:
// POST /__standin/state {"patch": {"payments": {"answers": {"wxpay": 2}}}}):
//   answers.coins / answers.wxpay / answers.alipay = 1 (normal) | 2 | 0 | 5 | "transport"
// A forced 2 of a parameter request books the order as paid (the server says so);
// any other forced code books nothing.
// A transport failure or a delay also comes from the core's preset control:
//   standin.control.preset('post62e335233b477', { transport: true, times: 1 }).
import type { Envelope, HandlerContext, Registry, StandinReply, StandinState, StandinUser } from '../types'

export type OrderKind = 13 | 14 | 15 | 16
export type PaidVia = 'coins' | 'wxpay' | 'alipay'
export type PaymentAnswer = 1 | 2 | 0 | 5 | 'transport'

export interface PayableOrder {
  order_sn: string
  kind: OrderKind
  /** The price: coins a coin payment debits, money for WeChat Pay and Alipay. */
  amount: number
  userId: number
  /** The order record's id, answered as `aid` with a completed payment. */
  aid: number | string
  paid: boolean
  paid_via: PaidVia | ''
  /** PayType of the payment: "1" coins, "2" WeChat Pay, "3" Alipay; "" while unpaid. */
  pay_type: '' | '1' | '2' | '3'
  pay_time: string
  /** Set once WeChat Pay or Alipay parameters were handed out for the order. */
  offered: Partial<Record<'wxpay' | 'alipay', boolean>>
  /** The creator's effect, run once when the order becomes paid. */
  onPaid?: (state: StandinState, order: PayableOrder) => void
}

export interface PaymentsState {
  /** order_sn -> order */
  orders: Record<string, PayableOrder>
  answers: Partial<Record<PaidVia, PaymentAnswer>>
  nextSn: number
}

declare module '../types' {
  interface StandinState {
    payments: PaymentsState
  }
}

export interface NewPayableOrder {
  /** Generated when absent (see `newOrderSn`). */
  order_sn?: string
  kind: OrderKind
  amount: number | string
  userId: number
  /** Defaults to the order number. */
  aid?: number | string
  onPaid?: PayableOrder['onPaid']
}

const PAY_TYPE: Record<PaidVia, '1' | '2' | '3'> = { coins: '1', wxpay: '2', alipay: '3' }

function seed(): PaymentsState {
  return { orders: {}, answers: {}, nextSn: 1 }
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0')
}

export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A fresh order number: the date and a running number, e.g. "20250601123000000001". */
export function newOrderSn(state: StandinState): string {
  const d = new Date()
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
  return stamp + pad(state.payments.nextSn++, 6)
}

/** Puts an order where the payment requests find it; hands it back. */
export function registerPayableOrder(state: StandinState, o: NewPayableOrder): PayableOrder {
  const order_sn = o.order_sn ?? newOrderSn(state)
  const amount = Number(o.amount)
  const order: PayableOrder = {
    order_sn,
    kind: o.kind,
    amount: Number.isFinite(amount) ? amount : 0,
    userId: o.userId,
    aid: o.aid ?? order_sn,
    paid: false,
    paid_via: '',
    pay_type: '',
    pay_time: '',
    offered: {},
    onPaid: o.onPaid,
  }
  state.payments.orders[order_sn] = order
  return order
}

export function findPayableOrder(state: StandinState, orderSn: unknown): PayableOrder | null {
  const sn = orderSn === undefined || orderSn === null ? '' : String(orderSn)
  return sn && Object.hasOwn(state.payments.orders, sn) ? state.payments.orders[sn] : null
}

/** Marks the order paid and runs its effect; an order already paid stays as it was. */
export function markOrderPaid(state: StandinState, order: PayableOrder, via: PaidVia): void {
  if (order.paid) return
  order.paid = true
  order.paid_via = via
  order.pay_type = PAY_TYPE[via]
  order.pay_time = nowText()
  order.onPaid?.(state, order)
}

/** Forces the answer of one payment request; null (or 1) answers normally again. */
export function setPaymentAnswer(state: StandinState, via: PaidVia, answer: PaymentAnswer | null): void {
  if (answer === null) delete state.payments.answers[via]
  else state.payments.answers[via] = answer
}

/** What the coin reply and a code-2 reply carry: the paid order. */
function orderRecord(order: PayableOrder) {
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    order_config_id: order.kind,
    pay_money: order.amount,
    pay_type: order.pay_type,
    pay_time: order.pay_time,
  }
}

function debit(user: StandinUser, amount: number): void {
  const left = Math.round((Number(user.score) - amount) * 100) / 100
  user.score = typeof user.score === 'string' ? left.toFixed(2) : left
}

const TRANSPORT: StandinReply = { status: 0, body: '', transportError: true }

const FORCED_MSG: Record<number, string> = {
  0: '支付通道维护中，请稍后再试',
  5: '订单处理中',
}

/** The order the request names, or the reason it cannot be paid. */
function orderFor(ctx: HandlerContext, user: StandinUser): PayableOrder | Envelope {
  const order = findPayableOrder(ctx.state, ctx.params.order_sn)
  if (!order || order.userId !== user.id) return ctx.fail('订单不存在')
  if (String(Number(ctx.params.order_config_id)) !== String(order.kind)) return ctx.fail('订单类型不符')
  return order
}

function isEnvelope(v: PayableOrder | Envelope): v is Envelope {
  return 'code' in v
}

function forced(ctx: HandlerContext, via: PaidVia, user: StandinUser): Envelope | StandinReply | null {
  const answer = ctx.state.payments.answers[via]
  if (answer === undefined || answer === 1) return null
  if (answer === 'transport') return TRANSPORT
  if (answer === 2 && via !== 'coins') {
    const order = findPayableOrder(ctx.state, ctx.params.order_sn)
    if (order && order.userId === user.id) {
      markOrderPaid(ctx.state, order, via)
      return { code: 2, msg: '订单已支付', data: orderRecord(order) }
    }
    return { code: 2, msg: '订单已支付', data: null }
  }
  return { code: answer, msg: FORCED_MSG[answer] ?? '支付未完成', data: null }
}

/** The order number in the parameters the test sheet was given. */
function sheetOrderSn(provider: unknown, orderInfo: unknown): string {
  if (provider === 'wxpay') {
    const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof prepay === 'string' && prepay.startsWith('wx') ? prepay.slice(2) : ''
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    try {
      const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '') as { out_trade_no?: unknown }
      return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : ''
    } catch {
      return ''
    }
  }
  return ''
}

function jsonBody(body: unknown): Record<string, unknown> {
  try {
    const text = body instanceof Uint8Array ? new TextDecoder().decode(body) : typeof body === 'string' ? body : ''
    const value: unknown = text ? JSON.parse(text) : body
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function plainReply(status: number, body: unknown): StandinReply {
  return { status, body }
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export function register(r: Registry): void {
  r.seed('payments', seed)

  r.on('post63feb2ce76ac6', (ctx) => {
    const user = ctx.requireUser()
    const f = forced(ctx, 'coins', user)
    if (f) return f
    if (String(ctx.params.pay_password ?? '') !== ctx.settings.coinPayPassword) return ctx.fail('支付密码错误')
    const order = orderFor(ctx, user)
    if (isEnvelope(order)) return order
    if (order.kind === 13) return ctx.fail('充值订单不支持金币支付')
    if (order.paid) return ctx.fail('订单已支付')
    const balance = Number(user.score)
    if (!(balance >= order.amount)) return ctx.fail('金币不足')
    debit(user, order.amount)
    markOrderPaid(ctx.state, order, 'coins')
    return ctx.ok(orderRecord(order), '支付成功')
  })

  r.on('post62e335233b477', (ctx) => {
    const user = ctx.requireUser()
    const f = forced(ctx, 'wxpay', user)
    if (f) return f
    if (ctx.params.wxpaytype !== 'AppPay') return ctx.fail('支付方式错误')
    const order = orderFor(ctx, user)
    if (isEnvelope(order)) return order
    if (order.paid && order.paid_via === 'coins') return { code: 2, msg: '订单已支付', data: orderRecord(order) }
    order.offered.wxpay = true
    return ctx.ok(
      {
        appid: 'wx0000lumvora0000',
        noncestr: randomHex(16),
        partnerid: '1600000000',
        prepayid: `wx${order.order_sn}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: randomHex(16).toUpperCase(),
      },
      '获取成功',
    )
  })

  r.on('post62e342a23919c', (ctx) => {
    const user = ctx.requireUser()
    const f = forced(ctx, 'alipay', user)
    if (f) return f
    const order = orderFor(ctx, user)
    if (isEnvelope(order)) return order
    if (order.paid && order.paid_via === 'coins') return { code: 2, msg: '订单已支付', data: orderRecord(order) }
    order.offered.alipay = true
    const biz = JSON.stringify({
      out_trade_no: order.order_sn,
      total_amount: order.amount.toFixed(2),
      subject: 'Lumvora订单',
      product_code: 'QUICK_MSECURITY_PAY',
    })
    const orderString = [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(nowText())}`,
      'version=1.0',
      `sign=${randomHex(32)}`,
    ].join('&')
    return ctx.ok(orderString, '获取成功')
  })

  // The test sheet's "完成支付": books the order it was handed the parameters of.
  r.route('/__payment-sheet', (ctx) => {
    if (ctx.method !== 'POST') return plainReply(404, { ok: false })
    const report = jsonBody(ctx.body)
    const provider = report.provider
    const order = findPayableOrder(ctx.state, sheetOrderSn(provider, report.orderInfo))
    if (!order || (provider !== 'wxpay' && provider !== 'alipay') || !order.offered[provider]) {
      return plainReply(404, { ok: false, msg: '订单不存在' })
    }
    markOrderPaid(ctx.state, order, provider)
    return plainReply(200, { ok: true, order_sn: order.order_sn })
  })
}
