/*
 * Runs createOrderPayment for its five profiles against a standin server and checks the methods
 * offered, their labels, the request bodies and how each answer ends. A test registers an order,
 * selects a method and calls pay with the order number; the answer then settles the payment, stops
 * it or leads on to the phone's payment service. That service is replaced by a bridge that records
 * its requests in service and reports whatever serviceAnswer says. All of this is set up again
 * before each test, with a signed-in user who owns the orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNativePaymentBridge, toastState, type PaymentRequest } from '@/platform'
import { apiUrls } from '@/config/apiUrls'
import { COIN_PAY_PASSWORD } from '@/config/AppConfig'
import { http, setTokenSource } from '@/scaffold/request'
import { createOrderPayment, type OrderPayment, type ProfileName } from '@/components/order-payment'
import { registerPayableOrder, setPaymentAnswer, type OrderKind, type PaymentAnswer } from '@standin/areas/payments'
import type { Standin } from '@standin/core'
import { sent, useStandin } from '../../support/standin'
import { ALI, COINS, WX } from '../../support/names'

/**
 * The order kind that belongs to each profile, the same number its requests send as
 * order_config_id. Both relay profiles pay for orders of kind 15.
 */
const KIND: Record<ProfileName, OrderKind> = { relayTab: 15, legacyRelay: 15, dialPad: 14, topUp: 13, companion: 16 }

let standin: Standin
let userId: number
let service: PaymentRequest[]
/** What the phone's payment service reports for the next payment. */
let serviceAnswer: 'ok' | 'cancel' | 'fail'

beforeEach(() => {
  standin = useStandin()
  // Signing in needs the server from the line above, and order() needs the user id that comes out
  // of it.
  const { token, user } = standin.control.signIn('13800138000')
  userId = user.id
  setTokenSource(() => token)
  service = []
  serviceAnswer = 'ok'
  setNativePaymentBridge({
    async requestPayment(req) {
      service.push(req)
      if (serviceAnswer === 'ok') return { errMsg: 'requestPayment:ok' }
      // The phone rejects with a plain object, not an Error. Cancelling and failing differ only in
      // the text of errMsg, so that text is all the payment code has to tell them apart.
      throw { errMsg: serviceAnswer === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail unknown' }
    },
  })
})

afterEach(() => {
  setNativePaymentBridge(null)
  setTokenSource(() => '')
})

/**
 * The default amount of 10 lies well within the user's 120.00 coins, so a coin payment succeeds
 * unless a test asks for more.
 */
function order(kind: OrderKind, amount = 10) {
  return registerPayableOrder(standin.state, { kind, amount, userId, aid: 7001 })
}

function shownToast(): string {
  // A hidden toast counts as no text, whatever its title still holds.
  return toastState.visible ? toastState.title : ''
}

function values(p: OrderPayment): string[] {
  return p.methods.map((m) => m.value)
}

describe('methods offered', () => {
  // can_use_payment may be a comma list or an array. The dial pad keeps coins even when the list
  // leaves them out, and legacyRelay ignores the configuration. The top-up has no coins, so its
  // own values lie one below the configured ones: '2,3' offers '1' and '2', and a default of '3'
  // selects '2'. A default of '1' becomes 0, which matches no option.
  it.each<[ProfileName, Record<string, unknown>[], string[], string | undefined]>([
    ['relayTab', [], ['1', '2', '3'], '2'],
    ['relayTab', [{ can_use_payment: '1,3', default_pay_type: '3' }], ['1', '3'], '3'],
    ['dialPad', [{ can_use_payment: ['2', '3'], default_pay_type: '2' }], ['1', '2', '3'], '2'],
    ['companion', [{ can_use_payment: '1,3', default_pay_type: '3' }], ['1', '3'], '3'],
    ['companion', [{ can_use_payment: '1', default_pay_type: '2' }], ['1'], undefined],
    ['dialPad', [{ can_use_payment: '2', default_pay_type: 3 }], ['1', '2'], undefined],
    ['topUp', [], ['1', '2'], '1'],
    ['topUp', [{ can_use_payment: '2,3', default_pay_type: '3' }], ['1', '2'], '2'],
    ['topUp', [{ can_use_payment: '2', default_pay_type: '2' }], ['1'], '1'],
    ['topUp', [{ can_use_payment: '2,3', default_pay_type: '1' }], ['1', '2'], undefined],
    ['legacyRelay', [{ can_use_payment: '1', default_pay_type: '3' }], ['1', '2', '3'], '2'],
    // an option taken out does not come back with the next configuration
    [
      'relayTab',
      [
        { can_use_payment: '1,3', default_pay_type: '3' },
        { can_use_payment: '1,2,3', default_pay_type: '2' },
      ],
      ['1', '3'],
      undefined,
    ],
    [
      'topUp',
      [
        { can_use_payment: '2', default_pay_type: '2' },
        { can_use_payment: ['2', '3'], default_pay_type: '3' },
      ],
      ['1'],
      undefined,
    ],
  ])('%s after %j offers %j with %s selected', (name, configs, offered, selected) => {
    const p = createOrderPayment(name)
    // The configurations go to the same object in turn. After '1,3' and then '1,2,3' with default
    // '2', method 2 stays out while the selection still moves to it, so no option is selected.
    for (const c of configs) p.applyConfig(c)
    expect(values(p)).toEqual(offered)
    // A selection that matches no offered method gives undefined here; it is not moved to another
    // method.
    expect(p.selectedOption()?.value).toBe(selected)
  })

  it('the top-up selects default_pay_type minus one as a number', () => {
    const p = createOrderPayment('topUp')
    p.applyConfig({ can_use_payment: '2,3', default_pay_type: '3' })
    // The selection is a number here while the option values are strings, so finding the selected
    // option must not depend on the type. A strict comparison would leave the top-up with nothing
    // selected.
    expect(p.selected).toBe(2)
    p.applyConfig({ can_use_payment: '2,3', default_pay_type: '1' })
    expect(p.selected).toBe(0)
  })

  // The relay tab and the companion write the balance on coins only while coins are selected; the
  // dial pad writes it either way. The other methods carry no balance.
  it.each<[ProfileName, string, boolean, string]>([
    ['relayTab', '1', true, '金币支付(剩余金币120.00)'],
    ['relayTab', '1', false, '金币支付'],
    ['companion', '1', true, '金币支付(剩余金币120.00)'],
    ['dialPad', '1', false, '金币支付  (剩余：120.00)'],
    ['relayTab', '3', true, '支付宝支付'],
    ['dialPad', '3', true, '支付宝'],
    ['topUp', '2', true, '支付宝'],
  ])('%s labels option %s (selected: %s) "%s"', (name, value, isSelected, text) => {
    const p = createOrderPayment(name)
    const opt = p.methods.find((m) => m.value === value)!
    // Another method is chosen explicitly, so the option under test is unselected whatever the
    // profile starts with.
    if (!isSelected) p.select(value === '1' ? '2' : '1')
    else p.select(value)
    expect(p.label(opt, '120.00')).toBe(text)
  })

  // Only a value that can be written as text is shown: undefined, null and an object leave the
  // place blank, while 0 must appear as 0. A plain truthiness test would lose that zero.
  it.each<[ProfileName, unknown, string]>([
    ['dialPad', undefined, '金币支付  (剩余：)'],
    ['dialPad', 0, '金币支付  (剩余：0)'],
    ['dialPad', { score: 1 }, '金币支付  (剩余：)'],
    ['relayTab', '', '金币支付(剩余金币)'],
    ['relayTab', null, '金币支付(剩余金币)'],
  ])('%s writes a balance of %j as it stands, nothing invented', (name, balance, text) => {
    const p = createOrderPayment(name)
    p.select('1')
    expect(p.label(p.methods[0], balance)).toBe(text)
  })

  it('icons come from the kit pictures', () => {
    expect(createOrderPayment('relayTab').methods.map((m) => m.image)).toEqual([
      '/static/global/diy/16.png',
      '/static/global/diy/14.png',
      '/static/global/diy/15.png',
    ])
  })
})

describe('request bodies', () => {
  // The type of order_config_id is part of each case. Coin requests send it as a string in every
  // profile that has coins; WeChat Pay and Alipay send a number, except from the relay tab, which
  // sends strings throughout. The top-up has no coin row, so its method '1' goes to WeChat Pay and
  // '2' to Alipay.
  const cases: [ProfileName, string, string, Record<string, unknown>][] = [
    ['relayTab', '1', COINS, { order_config_id: '15', pay_password: COIN_PAY_PASSWORD }],
    ['relayTab', '2', WX, { wxpaytype: 'AppPay', order_config_id: '15' }],
    ['relayTab', '3', ALI, { order_config_id: '15' }],
    ['legacyRelay', '1', COINS, { order_config_id: '15', pay_password: COIN_PAY_PASSWORD }],
    ['legacyRelay', '2', WX, { wxpaytype: 'AppPay', order_config_id: 15 }],
    ['legacyRelay', '3', ALI, { order_config_id: 15 }],
    ['dialPad', '1', COINS, { order_config_id: '14', pay_password: COIN_PAY_PASSWORD }],
    ['dialPad', '2', WX, { wxpaytype: 'AppPay', order_config_id: 14 }],
    ['dialPad', '3', ALI, { order_config_id: 14 }],
    ['topUp', '1', WX, { wxpaytype: 'AppPay', order_config_id: 13 }],
    ['topUp', '2', ALI, { order_config_id: 13 }],
    ['companion', '1', COINS, { order_config_id: '16', pay_password: COIN_PAY_PASSWORD }],
    ['companion', '2', WX, { wxpaytype: 'AppPay', order_config_id: 16 }],
    ['companion', '3', ALI, { order_config_id: 16 }],
  ]

  it.each(cases)('%s with method %s sends %s exactly', async (name, method, key, body) => {
    const o = order(KIND[name])
    const p = createOrderPayment(name)
    p.select(method)
    const result = await p.pay(o.order_sn)
    expect(result).toMatchObject({ completed: true, orderSn: o.order_sn })
    const reqs = sent(standin, key)
    expect(reqs).toHaveLength(1)
    // The strict comparison fails on '15' against 15, on an additional field and on a field
    // present but undefined, so the body has to match exactly.
    expect(reqs[0].params).toStrictEqual({ order_sn: o.order_sn, ...body })
    expect(reqs[0].method).toBe('POST')
  })

  it('a coin payment debits the balance, marks the order paid and answers its record id', async () => {
    const paidEffect = vi.fn()
    // Starting from 120.00 coins, an amount of 20 leaves '100.00', kept as a string with two
    // decimals. The aid given here must come back in the reply, where the page finds the record it
    // paid for.
    const o = registerPayableOrder(standin.state, { kind: 16, amount: 20, userId, aid: 'c-88', onPaid: paidEffect })
    const p = createOrderPayment('companion')
    p.select('1')
    const result = await p.pay(o.order_sn)
    expect(result).toMatchObject({ completed: true, way: 'coins', completion: 'coins' })
    expect(result.reply?.data).toMatchObject({ aid: 'c-88' })
    expect(standin.state.accounts.users['13800138000'].score).toBe('100.00')
    expect(o).toMatchObject({ paid: true, paid_via: 'coins', pay_type: '1' })
    expect(paidEffect).toHaveBeenCalledOnce()
  })
})

describe('outcomes', () => {
  async function payBy(name: ProfileName, method: string, answer?: PaymentAnswer, amount = 10) {
    // An answer is preset only when given; otherwise the server's own handling applies. The
    // mapping from method to channel fits profiles where '1' is coins. The top-up numbers its
    // methods differently, so use it here without an answer.
    if (answer !== undefined) setPaymentAnswer(standin.state, method === '1' ? 'coins' : method === '2' ? 'wxpay' : 'alipay', answer)
    const o = order(KIND[name], amount)
    const p = createOrderPayment(name)
    p.select(method)
    const result = await p.pay(o.order_sn)
    return { o, p, result }
  }

  it('WeChat Pay code 1 hands the six fields and "Sign=WXPay" to the service', async () => {
    const { result } = await payBy('relayTab', '2')
    expect(service).toHaveLength(1)
    expect(service[0].provider).toBe('wxpay')
    const info = service[0].orderInfo as Record<string, unknown>
    // Six fields plus package make seven keys; sorting them keeps the check independent of their
    // order in the object.
    expect(Object.keys(info).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(info.package).toBe('Sign=WXPay')
    expect(info).toMatchObject(result.reply!.data)
    expect(result).toMatchObject({ completed: true, way: 'wxpay', completion: 'service' })
  })

  it('Alipay code 1 hands the order string over unchanged', async () => {
    const { result } = await payBy('topUp', '2')
    // Comparing the whole array also proves that the service was called once and given nothing
    // besides these two fields.
    expect(service).toEqual([{ provider: 'alipay', orderInfo: result.reply!.data }])
    expect(typeof result.reply!.data).toBe('string')
    expect(result.completion).toBe('service')
  })

  // Code 2 means the order is already paid, so the payment completes without the phone's service.
  // Code 0 is a refusal whose msg is shown, and 5 stands for an unknown code, which ends the
  // payment without a word. In none of these rows may the service be called.
  it.each<[string, string, PaymentAnswer, Record<string, unknown>, string]>([
    ['WeChat Pay', '2', 2, { completed: true, completion: 'code2' }, ''],
    ['Alipay', '3', 2, { completed: true, completion: 'code2' }, ''],
    ['WeChat Pay', '2', 0, { completed: false, stop: 'refused' }, '支付通道维护中，请稍后再试'],
    ['Alipay', '3', 0, { completed: false, stop: 'refused' }, '支付通道维护中，请稍后再试'],
    ['WeChat Pay', '2', 5, { completed: false, stop: 'ignored' }, ''],
  ])('%s answering code %s', async (_n, method, answer, expected, toast) => {
    const { result } = await payBy('relayTab', method, answer)
    expect(result).toMatchObject(expected)
    expect(service).toHaveLength(0)
    expect(shownToast()).toBe(toast)
  })

  it('a code 2 reply carries the paid order for the page', async () => {
    const { result } = await payBy('companion', '2', 2)
    expect(result.reply).toMatchObject({ code: 2, msg: '订单已支付', data: { aid: 7001 } })
  })

  it.each<['cancel' | 'fail', string, string]>([
    ['cancel', '取消支付', 'cancelled'],
    ['fail', '支付失败,请稍后重试', 'failed'],
  ])('the service reporting %s shows "%s"; a new tap asks for fresh parameters', async (how, text, stop) => {
    // The bridge reads this when it is called, so it must be set before the payment starts and
    // changed again before the second tap.
    serviceAnswer = how
    const { o, p, result } = await payBy('relayTab', '2')
    expect(result).toMatchObject({ completed: false, stop })
    expect(shownToast()).toBe(text)
    serviceAnswer = 'ok'
    const again = await p.pay(o.order_sn)
    expect(again.completed).toBe(true)
    const reqs = sent(standin, WX)
    // The same order number is sent twice: the second tap requests new parameters instead of
    // handing the earlier ones to the service again.
    expect(reqs.map((r) => r.params.order_sn)).toEqual([o.order_sn, o.order_sn])
    expect(service).toHaveLength(2)
  })

  it.each<[string, string]>([
    ['2', '微信支付失败 => '],
    ['3', '支付宝支付失败 => '],
  ])('a failed transport of the parameter request (method %s) is written after "%s" with its message only', async (method, prefix) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The preset covers one request, so just the parameter request of this payment fails.
    standin.control.preset(method === '2' ? WX : ALI, { transport: true, times: 1 })
    const { result } = await payBy('relayTab', method)
    expect(result).toMatchObject({ completed: false, stop: 'transport' })
    const line = err.mock.calls.find((c) => c[0] === prefix)
    // The line must have exactly two parts and the second must be a string. Logging the error
    // object itself would fail here, and such an object could carry request details into the
    // console.
    expect(line).toEqual([prefix, expect.any(String)])
    expect(service).toHaveLength(0)
  })

  it('a coin payment refused shows its msg and pays nothing', async () => {
    // 500 is more than the 120.00 coins the user holds, so the server refuses and both the order
    // and the balance stay as they were.
    const { o, result } = await payBy('relayTab', '1', undefined, 500)
    expect(result).toMatchObject({ completed: false, stop: 'refused', reply: { code: 0, msg: '金币不足' } })
    expect(shownToast()).toBe('金币不足')
    expect(o.paid).toBe(false)
    expect(standin.state.accounts.users['13800138000'].score).toBe('120.00')
  })

  it('the dial pad pays coins by the guarded post: an empty result ends the payment silently', async () => {
    const o = order(14)
    standin.control.preset(COINS, { delayMs: 30, times: 1 })
    // These are the url and values that the dial pad's own coin request will use. The guard lets
    // no second identical post through while the first is under way, so any difference here would
    // send the payment normally.
    const same = { order_config_id: '14', order_sn: o.order_sn, pay_password: COIN_PAY_PASSWORD }
    const first = http.dbPost(apiUrls[COINS], same)
    const p = createOrderPayment('dialPad')
    p.select('1')
    // seq moves on when a toast is shown, so an unchanged number proves silence even if an earlier
    // title is still stored.
    const before = toastState.seq
    const result = await p.pay(o.order_sn)
    expect(result).toMatchObject({ completed: false, way: 'coins', stop: 'empty' })
    expect(toastState.seq).toBe(before)
    // Waiting for the delayed post keeps it from finishing during a later test.
    await first
  })

  it('a selection that is not offered pays nothing and asks for a method', async () => {
    const o = order(15)
    const p = createOrderPayment('relayTab')
    // Only coins are offered while the default asks for '3'. Payment stops before any request, and
    // way is null because no method was found.
    p.applyConfig({ can_use_payment: '1', default_pay_type: '3' })
    const result = await p.pay(o.order_sn)
    expect(result).toMatchObject({ completed: false, stop: 'no-method', way: null })
    expect(shownToast()).toBe('请选择支付方式')
    expect(standin.control.log()).toHaveLength(0)
    expect(p.checkSelection()).toBe(false)
  })

  it('a second tap while a payment is under way sends nothing; after its answer a tap works again', async () => {
    const o = order(15)
    // A refusal keeps the order unpaid, so the last tap has something to pay. The delay below
    // holds the first request open long enough for a second tap to meet it.
    setPaymentAnswer(standin.state, 'wxpay', 0)
    standin.control.preset(WX, { delayMs: 30, times: 1 })
    const p = createOrderPayment('relayTab')
    const first = p.pay(o.order_sn)
    await flushPromises()
    expect(p.paying).toBe(true)
    expect(await p.pay(o.order_sn)).toMatchObject({ completed: false, stop: 'busy' })
    await first
    // The flag has to drop after a refusal as well as after a success, or the user could not try
    // again.
    expect(p.paying).toBe(false)
    expect(sent(standin, WX)).toHaveLength(1)
    await p.pay(o.order_sn)
    expect(sent(standin, WX)).toHaveLength(2)
  })

  it('the payment password reaches neither the console nor the payment state', async () => {
    const calls: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void calls.push(args))
    }
    const o = order(15)
    const p = createOrderPayment('relayTab')
    p.select('1')
    // Three payments take three paths: no answer at all, an HTTP error and a normal reply. The
    // failures matter most, since they are the ones likely to be logged together with the request.
    standin.control.preset(COINS, { transport: true, times: 1 })
    await p.pay(o.order_sn)
    standin.control.preset(COINS, { status: 500, times: 1 })
    await p.pay(o.order_sn)
    await p.pay(o.order_sn)
    // Without any output the search for the password would pass without proving anything.
    expect(calls.length).toBeGreaterThan(0)
    // JSON.stringify writes an Error as an empty object because its message is not enumerable, so
    // the message is put in its place to be searched too.
    const written = JSON.stringify(calls, (_k, v) => (v instanceof Error ? v.message : v))
    expect(written).not.toContain(COIN_PAY_PASSWORD)
    expect(JSON.stringify(p)).not.toContain(COIN_PAY_PASSWORD)
  })
})
