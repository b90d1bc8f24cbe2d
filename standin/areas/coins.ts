// Coins: the coin packages, the wallet record, top-up orders and each user's
// coin movements.
//
// A top-up order is a payable order of kind 13 (see ./payments); its payment
// adds the package's coins to the user's `score`. The movements are the
// seeded history followed by one row per paid top-up (income) and one per
// order paid in coins (expense), read from the payments area's orders, so
// every coin payment of any area shows up here without that area knowing.
import fixture from '../fixtures/coins.json'
import type { Registry, StandinState, StandinUser } from '../types'
import { registerPayableOrder, type PayableOrder } from './payments'

export interface CoinPackage {
  aid: number | string
  name: string
  /** Price in money. */
  payable_money: string
  /** Coins the package adds. */
  score: number
}

export interface CoinMovement {
  id: number
  user_id: number
  change_type_name: string
  /** Positive: income; negative: expense. */
  change_score: number
  create_time: string
}

export interface TopUp {
  product_id: string
  coins: number
  /** The top-up's own method code: "1" WeChat Pay, "2" Alipay. */
  pay_type: string
}

export interface CoinsState {
  packages: CoinPackage[]
  /** The history before this run, oldest first. */
  movements: CoinMovement[]
  /** order_sn -> what the top-up buys. */
  topUps: Record<string, TopUp>
}

declare module '../types' {
  interface StandinState {
    coins: CoinsState
  }
}

/** The label of a movement, by order kind. */
export const MOVEMENT_LABEL: Record<number, string> = {
  13: '金币充值',
  14: '购买通话套餐',
  15: '人工传话',
  16: '陪伴师服务',
}

/** The top-up's method codes (PayType minus one). */
const TOP_UP_PAY_TYPES = ['1', '2']

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function round2(n: number): number {
  return Math.round(n * 100) / 100
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

function userById(state: StandinState, id: number): StandinUser | undefined {
  return Object.values(state.accounts.users).find((u) => u.id === id)
}

/** Adds coins to the balance, keeping its form (a number, or text with two decimals). */
export function credit(user: StandinUser, coins: number): void {
  const sum = round2((Number(user.score) || 0) + coins)
  user.score = typeof user.score === 'string' ? sum.toFixed(2) : sum
}

interface Row extends CoinMovement {
  /** Later rows first among rows of the same second. */
  seq: number
}

function fromOrder(state: StandinState, order: PayableOrder, seq: number): Row | null {
  if (!order.paid) return null
  if (order.kind === 13) {
    const topUp = own(state.coins.topUps, order.order_sn)
    if (!topUp) return null
    return {
      id: seq,
      seq,
      user_id: order.userId,
      change_type_name: MOVEMENT_LABEL[13],
      change_score: topUp.coins,
      create_time: order.pay_time,
    }
  }
  if (order.paid_via !== 'coins') return null
  return {
    id: seq,
    seq,
    user_id: order.userId,
    change_type_name: MOVEMENT_LABEL[order.kind] ?? '金币支付',
    change_score: -order.amount,
    create_time: order.pay_time,
  }
}

/** One user's movements, newest first. */
export function movementsOf(state: StandinState, userId: number): CoinMovement[] {
  const rows: Row[] = state.coins.movements.filter((m) => m.user_id === userId).map((m, i) => ({ ...m, seq: i }))
  const base = state.coins.movements.length + 1
  Object.values(state.payments.orders).forEach((o, i) => {
    if (o.userId !== userId) return
    const row = fromOrder(state, o, base + i)
    if (row) rows.push(row)
  })
  rows.sort((a, b) => (a.create_time === b.create_time ? b.seq - a.seq : a.create_time < b.create_time ? 1 : -1))
  return rows.map(({ seq: _seq, ...m }) => m)
}

/** The amount as the server writes it: "+120", "-15", "-9.9". */
export function signedScore(n: number): string {
  const v = round2(n)
  return v > 0 ? `+${v}` : String(v)
}

function walletRecord(state: StandinState, user: StandinUser) {
  const moves = movementsOf(state, user.id)
  const income = round2(moves.filter((m) => m.change_score > 0).reduce((s, m) => s + m.change_score, 0))
  const spent = round2(moves.filter((m) => m.change_score < 0).reduce((s, m) => s - m.change_score, 0))
  const toppedUp = round2(
    Object.values(state.payments.orders)
      .filter((o) => o.userId === user.id && o.kind === 13 && o.paid)
      .reduce((s, o) => s + o.amount, 0),
  )
  const extras = state.profile ? own(state.profile.extras, String(user.id)) : undefined
  return {
    aid: user.id,
    user_money: extras?.user_money ?? '0.00',
    freeze_money: extras?.freeze_money ?? '0.00',
    total_consumption_money: toppedUp.toFixed(2),
    total_consumption_virtual_money: spent.toFixed(2),
    total_revenue_money: '0.00',
    total_revenue_virtual_money: income.toFixed(2),
    empirical: 0,
    score: user.score,
    count_score: income.toFixed(2),
    commission: '0.00',
    total_order_commission_money: '0.00',
    withdrawal_money: '0.00',
    share_money: '0.00',
    discounts_money: '0.00',
    create_time: user.create_time,
    user_id: user.id,
  }
}

export function register(r: Registry): void {
  r.seed('coins', () => {
    const seeded = structuredClone(fixture) as { packages: CoinPackage[]; movements: CoinMovement[] }
    return { packages: seeded.packages, movements: seeded.movements, topUps: {} }
  })

  // The packages on sale: the fields the shop shows, not what they add.
  r.on('post636f522d2dbe9', (ctx) =>
    ctx.ok(
      ctx.state.coins.packages.map((p) => ({ aid: p.aid, name: p.name, payable_money: p.payable_money })),
      '获取成功',
    ),
  )

  r.on('post636d04052bb00', (ctx) => {
    const user = ctx.requireUser()
    return ctx.ok(walletRecord(ctx.state, user), '获取成功')
  })

  // A top-up order. The price is the package's own; the client's
  // `payable_money` is not trusted.
  r.on('post636f632a12277', (ctx) => {
    const user = ctx.requireUser()
    const productId = text(ctx.params.product_id)
    const pkg = ctx.state.coins.packages.find((p) => String(p.aid) === productId)
    if (!productId || !pkg) return ctx.fail('请选择充值套餐')
    const payType = text(ctx.params.pay_type)
    if (!TOP_UP_PAY_TYPES.includes(payType)) return ctx.fail('请选择支付方式')
    const userId = user.id
    const coins = pkg.score
    const order = registerPayableOrder(ctx.state, {
      kind: 13,
      amount: pkg.payable_money,
      userId,
      onPaid(state) {
        const owner = userById(state, userId)
        if (owner) credit(owner, coins)
      },
    })
    ctx.state.coins.topUps[order.order_sn] = { product_id: productId, coins, pay_type: payType }
    return ctx.ok({ order_sn: order.order_sn, payable_money: pkg.payable_money, product_id: pkg.aid, pay_type: payType }, '下单成功')
  })

  // Movements, paged: money_type "1" income, "2" expense, anything else all.
  r.on('post686e48652515b', (ctx) => {
    const user = ctx.requireUser()
    const type = text(ctx.params.money_type)
    const rows = movementsOf(ctx.state, user.id)
      .filter((m) => (type === '1' ? m.change_score > 0 : type === '2' ? m.change_score < 0 : true))
      .map((m) => ({
        aid: m.id,
        change_type_name: m.change_type_name,
        change_score: signedScore(m.change_score),
        create_time: m.create_time,
      }))
    return ctx.ok(ctx.paged(rows), '获取成功')
  })
}
