import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setNativePaymentBridge } from '@/platform'
import { tablePath } from '@/config/pages'
import { setPaymentAnswer } from '@standin/areas/payments'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage, warmUp } from '../../support/pages'
import { fakePaymentService, type PaymentService } from '../../support/phone'
import { sent } from '../../support/standin'
import { all, isOpen, page, showAgain, squeeze, toast, top, COVER_PAGE } from '../../support/view'

const ORDERING = tablePath('companionOrdering')
const ORDER_DETAIL = tablePath('companionOrderDetail')
const ORDERS = tablePath('companionOrders')
const DETAIL = tablePath('companionDetail')
const MINE = tablePath('mine')

const RECORD = 'post686e2b9852eaf'
const PACKAGES = 'post686e2c78dc895'
const CREATE = 'post686e2dbec256c'
const COINS = 'post63feb2ce76ac6'
const CONFIG = 'post6888629c7d31e'

const PAGES = {
  [ORDERING]: () => import('@/pages/grzx/tijiaozixunshidingdan/tijiaozixunshidingdan.vue'),
  ...Object.fromEntries([ORDER_DETAIL, ORDERS, DETAIL, MINE, COVER_PAGE].map((p) => [p, stubPage(p)])),
}

beforeAll(() => warmUp(PAGES), 60_000)

let standin: Standin
let service: PaymentService

/** Opens the ordering page of companion `id` above the personal centre, the stand-in's own user signed in. */
async function open(id: string | null = '2', before?: (s: Standin) => void): Promise<void> {
  ;({ standin } = await bootPages(MINE, PAGES, { before }))
  service = fakePaymentService()
  await navigateTo('/' + ORDERING + (id === null ? '' : '?id=' + id))
  await flush()
}

const params = (key: string) => sent(standin, key).map((e) => e.params)
const group = (key: 'voice' | 'message') => page().querySelector<HTMLElement>(`[data-testid="ordering-group-${key}"]`)!
const items = (key: 'voice' | 'message') => all('[data-testid="ordering-package"]', group(key))
const labels = (key: 'voice' | 'message') => items(key).map((i) => `${i.textContent?.trim()}${i.dataset.chosen === 'true' ? '*' : ''}`)
const total = () => squeeze(page().querySelector('[data-testid="ordering-total"]'))

async function pick(key: 'voice' | 'message', label: string): Promise<void> {
  const item = items(key).find((i) => i.textContent?.trim() === label)
  if (!item) throw new Error(`no package ${label}`)
  item.click()
  await flush()
}

async function method(value: '1' | '2' | '3'): Promise<void> {
  document.querySelector<HTMLElement>(`[data-testid="pay-popup"] [data-testid="pay-method"][data-value="${value}"]`)!.click()
  await flush()
}

async function pay(): Promise<void> {
  page().querySelector<HTMLElement>('[data-testid="ordering-pay"]')!.click()
  await flush()
}

afterEach(() => {
  setNativePaymentBridge(null)
  vi.useRealTimers()
})

describe('companion ordering, the packages', () => {
  it.each([
    ['1', '99.00'],
    ['2', '69.00'],
    ['3', '39.00'],
  ])('a companion of type %s is offered its price tier (%s for a voice package)', async (id, price) => {
    await open(id)
    await vi.waitFor(() => expect(labels('voice')).toContain('语音通话30分钟'))
    expect(params(RECORD)).toEqual([{ aid: id }])
    await pick('voice', '语音通话30分钟')
    expect(total()).toBe(`总计￥${price}`)
  })

  it('a refused record: msg, no package request, the placeholders stay and can be chosen', async () => {
    await open('2', (s) => s.control.preset(RECORD, { reply: { code: 0, msg: '陪伴师不存在', data: null } }))
    await vi.waitFor(() => expect(toast()).toBe('陪伴师不存在'))
    expect(params(PACKAGES)).toEqual([])
    expect(labels('voice')).toEqual(['首单特惠10分钟', '15分钟', '30分钟', '60分钟', '120分钟', '畅聊包天'])
    await pick('voice', '15分钟')
    expect(labels('voice')[1]).toBe('15分钟*')
  })

  it('without an id the page requests nothing', async () => {
    await open(null)
    expect([params(RECORD), params(PACKAGES)]).toEqual([[], []])
  })

  it('a choice in one group clears the other and sets the total; a cancel keeps the total but "支付订单" sends nothing', async () => {
    await open('2')
    await vi.waitFor(() => expect(labels('message')[0]).toBe('图文咨询1天'))
    await pick('voice', '语音通话30分钟')
    expect(total()).toBe('总计￥69.00')
    await pick('message', '图文咨询7天')
    expect(labels('voice').filter((l) => l.endsWith('*'))).toEqual([])
    expect(labels('message').filter((l) => l.endsWith('*'))).toEqual(['图文咨询7天*'])
    expect(total()).toBe('总计￥139.00')
    await pick('message', '图文咨询7天')
    expect(total()).toBe('总计￥139.00')
    await pay()
    expect(toast()).toBe('请选择任一套餐后支付')
    expect(params(CREATE)).toEqual([])
  })

  it('a bought package is an empty dimmed item: its tap toasts and changes neither choice nor total', async () => {
    await open('2')
    await vi.waitFor(() => expect(items('voice')[0].dataset.bought).toBe('true'))
    expect(items('voice')[0].textContent?.trim()).toBe('')
    await pick('message', '图文咨询1天')
    items('voice')[0].click()
    await flush()
    expect(toast()).toBe('当前套餐已购买过')
    expect(labels('message')[0]).toBe('图文咨询1天*')
    expect(total()).toBe('总计￥29.00')
  })
})

describe('companion ordering, the order and its payment', () => {
  async function ordered(label = '语音通话30分钟'): Promise<void> {
    await open('2')
    await vi.waitFor(() => expect(labels('voice')).toContain(label))
    await pick('voice', label)
    await pay()
    await vi.waitFor(() => expect(isOpen('pay-popup')).toBe(true))
  }

  it('creation sends the message choice first; a refusal shows msg and no popup; two quick taps create one order', async () => {
    await open('2', (s) => s.control.preset(CREATE, { reply: { code: 0, msg: '陪伴师休息中', data: null }, delayMs: 40, times: 1 }))
    await vi.waitFor(() => expect(labels('message')[0]).toBe('图文咨询1天'))
    await pick('message', '图文咨询1天')
    await pay()
    await pay()
    await vi.waitFor(() => expect(toast()).toBe('陪伴师休息中'))
    expect(params(CREATE)).toEqual([{ consultteacher_id: '2', consultmodel_id: 21 }])
    expect(isOpen('pay-popup')).toBe(false)
  })

  it('coins send "16" as text and the password, and open the detail of the reply’s aid', async () => {
    await ordered()
    await method('1')
    expect(squeeze(document.querySelector('[data-testid="pay-popup"]'))).toContain('(剩余金币120.00)')
    document.querySelector<HTMLElement>('[data-testid="pay-now"]')!.click()
    await vi.waitFor(() => expect(top()).toBe(ORDER_DETAIL))
    expect(params(COINS)[0]).toMatchObject({ order_config_id: '16', pay_password: expect.any(String) })
    const booked = standin.state.companionOrders.orders[0]
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: String(booked.aid) })
    expect(booked).toMatchObject({ order_status: '1', consultmodel_model_name: '语音通话30分钟', order_money: '69.00' })
    expect(toast()).toBe('')
  })

  it.each([
    ['a parameter reply with code 2 opens the detail without the service', 2, 0],
    ['a service success opens the creation’s aid', 1, 1],
  ] as const)('%s', async (_case, answer, calls) => {
    await ordered()
    await method('2')
    setPaymentAnswer(standin.state, 'wxpay', answer)
    document.querySelector<HTMLElement>('[data-testid="pay-now"]')!.click()
    await vi.waitFor(() => expect(top()).toBe(ORDER_DETAIL))
    expect(service.service).toHaveLength(calls)
    expect(getCurrentPages().at(-1)!.options.id).toBe(String(standin.state.companionOrders.nextId - 1))
  })

  it('a creation without an aid and a service success open the order list', async () => {
    await open('2', (s) => s.control.preset(CREATE, { reply: { code: 1, msg: '', data: { order_no: 'X1' } } }))
    await vi.waitFor(() => expect(labels('voice')).toContain('语音通话30分钟'))
    await pick('voice', '语音通话30分钟')
    await pay()
    await vi.waitFor(() => expect(isOpen('pay-popup')).toBe(true))
    await method('2')
    const wx = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }
    standin.control.preset('post62e335233b477', { reply: { code: 1, msg: '获取成功', data: wx } })
    document.querySelector<HTMLElement>('[data-testid="pay-now"]')!.click()
    await vi.waitFor(() => expect(top()).toBe(ORDERS))
    expect(service.service).toHaveLength(1)
  })

  it('a cancel in the service: "取消支付", the popup stays', async () => {
    await ordered()
    await method('2')
    service.answer('cancel')
    document.querySelector<HTMLElement>('[data-testid="pay-now"]')!.click()
    await vi.waitFor(() => expect(toast()).toBe('取消支付'))
    expect(isOpen('pay-popup')).toBe(true)
    expect(top()).toBe(ORDERING)
  })

  it('a later show resets the pay method to default_pay_type; the package choice stays', async () => {
    await open('2', (s) => s.control.settings({ siteConfig: { default_pay_type: '3' } }))
    await vi.waitFor(() => expect(labels('voice')).toContain('语音通话30分钟'))
    await pick('voice', '语音通话30分钟')
    await pay()
    await vi.waitFor(() => expect(isOpen('pay-popup')).toBe(true))
    const chosen = () => all('[data-testid="pay-popup"] [data-testid="pay-method"][data-selected="true"]').map((e) => e.dataset.value)
    expect(chosen()).toEqual(['3'])
    await method('2')
    expect(chosen()).toEqual(['2'])
    await showAgain()
    expect(chosen()).toEqual(['3'])
    expect(labels('voice')).toContain('语音通话30分钟*')
    expect(params(CONFIG).length).toBeGreaterThanOrEqual(2)
  })
})
