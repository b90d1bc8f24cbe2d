// The stand-in's coins area as the wallet and the history use it.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '@/config/apiUrls'
import { createStandin, type Standin } from '@standin/core'
import { createInProcessTransport } from '@standin/inprocess'
import { registerPayableOrder } from '@standin/areas/payments'

let standin: Standin
let send: ReturnType<typeof createInProcessTransport>
let headers: Record<string, string>

/**
 * Sends straight through the transport, without the app's request layer. `headers` is read at call
 * time, so a test can sign out by replacing it, and the body is parsed but the envelope is kept
 * for checks on `code` and `msg`.
 */
async function call(key: ApiKey, body: Record<string, unknown> = {}) {
  const res = await send({
    url: `/api${apiUrls[key]}`,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
    timeout: 60000,
  })
  return JSON.parse(res.body) as { code: number | string; msg: string; data: any }
}

/**
 * Looks the user up on each call, so a balance read after a payment reflects the current state.
 */
const user = () => standin.state.accounts.users['13800138000']
const movements = async (money_type: string) =>
  ((await call('post686e48652515b', { money_type })).data.data as { change_type_name: string; change_score: string }[]).map(
    (m) => `${m.change_type_name} ${m.change_score}`,
  )

beforeEach(() => {
  standin = createStandin()
  send = createInProcessTransport(standin)
  headers = { 'user-token': standin.control.signIn('13800138000').token }
})

describe('top-up orders', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown package', { product_id: '99', payable_money: '1', pay_type: 1 }, '请选择充值套餐'],
    ['no package', { payable_money: '1', pay_type: 1 }, '请选择充值套餐'],
    ['a method the top-up lacks', { product_id: 1, payable_money: '6.00', pay_type: 0 }, '请选择支付方式'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await call('post636f632a12277', body)).toMatchObject({ code: 0, msg })
    // A refusal must also leave nothing behind: no payable order may be registered before the
    // input has been checked.
    expect(standin.state.payments.orders).toEqual({})
  })

  it('asks for a sign-in', async () => {
    headers = {}
    expect((await call('post636f632a12277', { product_id: 1, pay_type: 1 })).code).toBe(401)
  })

  it('charges the package price, adds its coins once when paid and lists the income', async () => {
    // The client claims 0.01, but the order is registered at 30, the price of package 3, so the
    // amount comes from the server's package list.
    const order = await call('post636f632a12277', { product_id: '3', payable_money: '0.01', pay_type: 1 })
    expect(order.code).toBe(1)
    const sn = order.data.order_sn
    expect(standin.state.payments.orders[sn]).toMatchObject({ kind: 13, amount: 30 })

    const params = await call('post62e335233b477', { order_sn: sn, wxpaytype: 'AppPay', order_config_id: 13 })
    expect(params.code).toBe(1)
    // handing out the parameters books nothing; the test sheet's completion does, once
    expect(user().score).toBe('120.00')
    const sheet = (orderInfo: unknown) =>
      standin.handleRoute({
        method: 'POST',
        path: '/__payment-sheet',
        query: {},
        headers: {},
        body: JSON.stringify({ provider: 'wxpay', orderInfo }),
      })
    // A prepay id made up from the order number is not accepted; completion has to present the
    // parameters that were really handed out.
    expect((await sheet({ prepayid: 'wx' + sn + '0' })).status).toBe(404)
    expect((await sheet(params.data)).status).toBe(200)
    // Package 3 adds 300 coins for its price of 30, so 120 + 300 = 420.
    expect(user().score).toBe('420.00')
    // Asks for parameters and completes the same order a second time; the balance must stay at 420
    // instead of rising to 720.
    await call('post62e335233b477', { order_sn: sn, wxpaytype: 'AppPay', order_config_id: 13 })
    await sheet(params.data)
    expect(user().score).toBe('420.00')

    expect((await movements('1'))[0]).toBe('金币充值 +300')
    // The income total counts top-ups only, not expenses: 30 and 120 from the seeded movements
    // plus the new 300 make 450.
    expect((await call('post636d04052bb00')).data).toMatchObject({ score: '420.00', total_revenue_virtual_money: '450.00' })
  })

  it('follows every order paid in coins with an expense row', async () => {
    // Registers the order directly in the state, so the test covers payment in coins without going
    // through the service that would create such an order.
    const o = registerPayableOrder(standin.state, { kind: 15, amount: 9.9, userId: user().id })
    const paid = await call('post63feb2ce76ac6', {
      order_sn: o.order_sn,
      order_config_id: '15',
      pay_password: standin.settings.coinPayPassword,
    })
    expect(paid.code).toBe(1)
    // 120.00 - 9.9 = 110.10, kept as text with two decimals, whereas the movement row below shows
    // the plain -9.9.
    expect(user().score).toBe('110.10')
    expect((await movements('2'))[0]).toBe('人工传话 -9.9')
    expect(await movements('1')).not.toContain('人工传话 -9.9')
    // The four seeded movements plus the new expense; filter '0' returns both directions.
    expect(await movements('0')).toHaveLength(5)
  })
})

describe('packages', () => {
  it('answer the shop fields only', async () => {
    const { data } = await call('post636f522d2dbe9')
    expect(data).toHaveLength(6)
    // `toEqual` fails on any additional defined field, so the number of coins can reach the shop
    // only through the name.
    expect(data[0]).toEqual({ aid: 1, name: '60金币', payable_money: '6.00' })
  })
})
