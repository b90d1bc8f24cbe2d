/*
 * Drives the payment popup inside a booted page that behaves like the relay tab, then checks the
 * method list on its own. open boots the page, signs a user in, registers an order and puts its
 * number on the page; the tests then tap elements or set the page's payment and read the rows, the
 * toast and show. The page's handler adds each result to outcomes, which is emptied before each
 * test. The phone's service succeeds here, so differences between cases come from the server's
 * answer or the selection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, setNativePaymentBridge, toastState } from '@/platform'
import { COIN_PAY_PASSWORD } from '@/config/AppConfig'
import { setTokenSource } from '@/scaffold/request'
import {
  PayMethodList,
  PayPopup,
  createOrderPayment,
  type OrderPayment,
  type PaymentOutcome,
  type ProfileName,
} from '@/components/order-payment'
import { registerPayableOrder, setPaymentAnswer, type PaymentAnswer } from '@standin/areas/payments'
import type { Standin } from '@standin/core'
import { bootApp, flush, topElement } from '../../support/app'
import { sent, useStandin } from '../../support/standin'
import { RELAY_TAB } from '../../support/names'

let standin: Standin
let userId: number
let outcomes: PaymentOutcome[]

beforeEach(() => {
  standin = useStandin()
  outcomes = []
  setNativePaymentBridge({ requestPayment: async () => ({ errMsg: 'requestPayment:ok' }) })
})

afterEach(() => {
  setNativePaymentBridge(null)
  setTokenSource(() => '')
})

/** A page as the relay tab uses the popup: "立即支付" pays, a completed payment closes it. */
function relayLikePage(config: Record<string, unknown> | null) {
  return defineComponent({
    name: 'PayingPage',
    data() {
      // Created inside data, the payment becomes reactive, so a selection made through the page
      // redraws the rows. Tests must therefore change it through pageVm().payment.
      const payment = createOrderPayment('relayTab')
      // With null the profile keeps its own methods and its own first selection.
      if (config) payment.applyConfig(config)
      return { show: true, order_sn: '', payment, userinfo: { score: '120.00' } }
    },
    methods: {
      async zhifuwanchengFunc() {
        const o = await this.payment.pay(this.order_sn)
        outcomes.push(o)
        // A refused, ignored or busy payment leaves the popup open so that the user can choose
        // again.
        if (o.completed) this.show = false
      },
    },
    render() {
      return h(PayPopup, {
        modelValue: this.show,
        'onUpdate:modelValue': (v: boolean) => (this.show = v),
        payment: this.payment,
        balance: this.userinfo.score,
        onPay: () => this.zhifuwanchengFunc(),
      })
    },
  })
}

async function open(config: Record<string, unknown> | null = null) {
  // The page must exist before pageVm can find it, and the sign-in must come before the order,
  // which needs the user id. The order number reaches the page last, so nothing may tap pay before
  // open has finished.
  await bootApp({ pages: { [RELAY_TAB]: relayLikePage(config) }, entry: RELAY_TAB })
  const { token, user } = standin.control.signIn('13800138000')
  setTokenSource(() => token)
  userId = user.id
  const o = registerPayableOrder(standin.state, { kind: 15, amount: 10, userId })
  const vm = pageVm()
  vm.order_sn = o.order_sn
  await flush()
  return o
}

function pageVm() {
  // The cast lists just the fields that the tests touch; at(-1) is the page on top.
  return getCurrentPages().at(-1)!.$vm as unknown as { order_sn: string; show: boolean; payment: OrderPayment; $data: object }
}

function rows() {
  // The popup is looked up in the whole document, so the result does not depend on where it is
  // rendered within the page.
  return [...document.querySelectorAll<HTMLElement>('[data-testid=pay-popup] [data-testid=pay-method]')].map((el) => ({
    value: el.dataset.value,
    name: el.querySelector('.pay-method__name')?.textContent,
    selected: el.dataset.selected === 'true',
    check: el.querySelector('.pay-method__check')?.getAttribute('src'),
  }))
}

async function tapPay() {
  document.querySelector<HTMLElement>('[data-testid=pay-now]')!.click()
  await flush()
}

describe('the pay popup', () => {
  it('shows the title, the offered methods with the chosen one marked, and "立即支付"', async () => {
    await open({ can_use_payment: '1,3', default_pay_type: '3' })
    const popup = document.querySelector('[data-testid=pay-popup]')!
    expect(popup.querySelector('.pay-popup__title')?.textContent).toBe('选择支付方式')
    // The chosen row differs in two ways, its selected mark and its check picture. Coins are not
    // chosen here, so their label carries no balance.
    expect(rows()).toEqual([
      { value: '1', name: '金币支付', selected: false, check: '/static/images/17.png' },
      { value: '3', name: '支付宝支付', selected: true, check: '/static/images/10.png' },
    ])
    expect(popup.querySelector('[data-testid=pay-now]')?.textContent?.trim()).toBe('立即支付')
  })

  it('choosing coins shows the balance on it', async () => {
    await open()
    // The click goes to the select item around the row, reached by climbing from the row with
    // closest.
    document.querySelector<HTMLElement>('[data-testid=pay-method][data-value="1"]')!.closest<HTMLElement>('.zorvik-select-item')!.click()
    await flush()
    expect(rows()[0]).toMatchObject({ name: '金币支付(剩余金币120.00)', selected: true })
    expect(pageVm().payment.selected).toBe('1')
  })

  it('a selection that is not offered shows no chosen method and "立即支付" asks for one', async () => {
    // Method 2 is the default but not on offer, so no row is marked and the tap on pay must stop
    // before any request.
    await open({ can_use_payment: '1,3', default_pay_type: '2' })
    expect(rows().some((r) => r.selected)).toBe(false)
    await tapPay()
    expect(toastState.title).toBe('请选择支付方式')
    expect(standin.control.log()).toHaveLength(0)
    expect(pageVm().show).toBe(true)
  })

  it('a tap on the mask closes it', async () => {
    await open()
    document.querySelector<HTMLElement>('.zorvik-popup__mask')!.click()
    await flush()
    expect(pageVm().show).toBe(false)
  })

  // A null answer leaves the coin payment to the server's own rules: 10 fits the balance of 120.00
  // and closes the popup, 500 does not and keeps it open. For WeChat Pay, code 2 closes it at
  // once, 0 shows the msg and 5 leaves it open in silence.
  it.each<[string, string, 'coins' | 'wxpay', PaymentAnswer | null, number, boolean, string]>([
    ['a coin payment', '1', 'coins', null, 10, false, ''],
    ['a coin payment short of coins', '1', 'coins', null, 500, true, '金币不足'],
    ['WeChat Pay with code 5', '2', 'wxpay', 5, 10, true, ''],
    ['WeChat Pay with code 0', '2', 'wxpay', 0, 10, true, '支付通道维护中，请稍后再试'],
    ['WeChat Pay with code 2', '2', 'wxpay', 2, 10, false, ''],
  ])('%s: popup open afterwards %s', async (_n, method, way, answer, amount, staysOpen, toast) => {
    const o = await open()
    // open registers the order with 10; changing the same object afterwards changes the amount the
    // server checks.
    o.amount = amount
    if (answer !== null) setPaymentAnswer(standin.state, way, answer)
    pageVm().payment.select(method)
    const before = toastState.seq
    await tapPay()
    expect(pageVm().show).toBe(staysOpen)
    expect(outcomes).toHaveLength(1)
    expect(outcomes[0].completed).toBe(!staysOpen)
    // Where no toast is expected the sequence number is compared instead of the title, which may
    // still hold older text.
    if (toast) expect(toastState.title).toBe(toast)
    else expect(toastState.seq).toBe(before)
  })

  it('the payment password is never in the page', async () => {
    const o = await open()
    pageVm().payment.select('1')
    const html: string[] = []
    await tapPay()
    html.push(document.body.innerHTML)
    // Shows that the coin request really went out; otherwise the password could be absent simply
    // because no payment was made.
    expect(sent(standin, 'post63feb2ce76ac6')[0].params.order_sn).toBe(o.order_sn)
    expect(html.join('')).not.toContain(COIN_PAY_PASSWORD)
    // The payment object is part of the page's data, so this covers its fields too.
    expect(JSON.stringify(pageVm().$data)).not.toContain(COIN_PAY_PASSWORD)
  })
})

describe('the method list alone', () => {
  // The balance of 88 is written as given, without added decimals. The top-up offers no coins, so
  // the balance passed to it appears nowhere.
  it.each<[ProfileName, string[]]>([
    ['dialPad', ['金币支付  (剩余：88)', '微信支付', '支付宝']],
    ['topUp', ['微信支付', '支付宝']],
  ])('%s shows %j', async (name, labels) => {
    const payment = createOrderPayment(name)
    const Page = defineComponent({
      name: 'ListPage',
      render: () => h(PayMethodList, { payment, balance: 88 }),
    })
    await bootApp({ pages: { [RELAY_TAB]: Page }, entry: RELAY_TAB })
    const names = [...topElement()!.querySelectorAll('.pay-method__name')].map((e) => e.textContent)
    expect(names).toEqual(labels)
  })
})
