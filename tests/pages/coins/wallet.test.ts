import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { useUserStore } from '@/scaffold/store'
import { setPaymentAnswer } from '@standin/areas/payments'
import type { Standin } from '@standin/core'
import { holdAnswers, sent } from '../../support/standin'
import {
  ALI,
  CONFIG,
  TOP_UP,
  COIN_HISTORY,
  COIN_PACKAGES,
  USER,
  COIN_WALLET,
  WALLET_RECORD,
  WX,
  all,
  boot,
  find,
  flush,
  page,
  resetService,
  warmUp,
  showAgain,
  tap,
  toast,
  top,
} from './support'

const NO_PACKAGE = '请选择需要购买的金币数量后操作'

beforeAll(warmUp, 60_000)
// The payment service is installed by `boot` for each test, so it is taken out again here and
// cannot answer in the next one.
afterEach(resetService)

/**
 * Returns a function of the server instead of acting at once, so it fits the `before` argument of
 * `boot` and can also be called inside a larger preparation.
 */
function config(patch: Record<string, unknown>) {
  return (s: Standin) => s.control.settings({ siteConfig: patch })
}

/**
 * Whitespace is stripped because the sign and the figure may be laid out apart in the template.
 */
const balance = () => find('[data-testid=coin-balance]').textContent?.replace(/\s+/g, '') ?? ''

/** The offered methods as "value" or "value*" when shown as chosen, with the check picture. */
const methods = () =>
  all('[data-testid=pay-method]').map((m) => {
    // Only the file name of the picture is kept, so the strings do not depend on where assets are
    // served from. 10.png goes with a chosen method and 17.png with one that is not.
    const check = m.querySelector('.pay-method__check')?.getAttribute('src') ?? ''
    return `${m.dataset.value}${m.dataset.selected === 'true' ? '*' : ''} ${check.split('/').pop()}`
  })

const packages = () =>
  all('[data-testid=coin-package]').map((p) => `${p.textContent?.replace(/\s+/g, '')}${p.dataset.selected === 'true' ? '*' : ''}`)

/**
 * Covers both ways of being closed: the content is absent, or its popup wrapper is still in the
 * document but hidden with display none.
 */
function popupOpen(): boolean {
  const el = document.querySelector<HTMLElement>('[data-testid=top-up-popup]')
  const popup = el?.closest<HTMLElement>('.zorvik-popup')
  return !!popup && popup.style.display !== 'none'
}

async function openTopUp() {
  await tap('[data-testid=top-up]')
  expect(popupOpen()).toBe(true)
}

const choosePackage = (name: string) => tap('[data-testid=coin-package]', name)
const chooseMethod = (value: string) => tap(`[data-testid=pay-method][data-value="${value}"]`)
const payNow = () => tap('[data-testid=pay-now]')

describe('the balance', () => {
  it.each([
    [9999, '￥9999.00'],
    ['120.00', '￥120.00'],
    [123456, '￥12.35万'],
    [null, '￥0.00'],
  ])('score %j reads %s', async (score, shown) => {
    await boot(COIN_WALLET, (s) => s.control.state({ accounts: { users: { '13800138000': { score } } } }))
    expect(balance()).toBe(shown)
  })

  it('keeps what it showed when the user record fails', async () => {
    const { standin } = await boot(COIN_WALLET)
    expect(balance()).toBe('￥120.00')
    standin.control.preset(USER, { reply: { code: 0, msg: '用户不存在', data: null }, times: 1 })
    await showAgain()
    expect(toast()).toBe('用户不存在')
    expect(balance()).toBe('￥120.00')
  })

  it('shows no balance of a user who has signed out meanwhile', async () => {
    await boot(COIN_WALLET)
    expect(balance()).toBe('￥120.00')
    useUserStore().logout()
    await showAgain()
    expect(balance()).toBe('￥0.00')
  })

  it('drops a user record that arrives after the user signed out', async () => {
    const { standin } = await boot(COIN_WALLET)
    const store = useUserStore()
    store.logout()
    await showAgain()
    // Signed in on another page, then out again while this page's request is under way.
    store.saveToken(standin.control.signIn('13800138000').token)
    standin.control.clearLog()
    const answer = holdAnswers(standin, USER)
    await showAgain()
    expect(sent(standin, USER)).toHaveLength(1)
    store.logout()
    answer.release()
    await flush()
    expect(balance()).toBe('￥0.00')
  })
})

describe('the top-up methods follow the configuration', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['before any configuration', null, ['1* 10.png', '2 17.png']],
    ['default_pay_type "3"', { default_pay_type: '3' }, ['1 17.png', '2* 10.png']],
    ['default_pay_type "2"', { default_pay_type: '2' }, ['1* 10.png', '2 17.png']],
    ['default_pay_type "1"', { default_pay_type: '1' }, ['1 17.png', '2 17.png']],
    ['can_use_payment "2"', { can_use_payment: '2', default_pay_type: '2' }, ['1* 10.png']],
    ['can_use_payment "1"', { can_use_payment: '1', default_pay_type: '2' }, []],
  ])('%s', async (_, cfg, shown) => {
    await boot(COIN_WALLET, (s) =>
      cfg ? config(cfg)(s) : s.control.preset(CONFIG, { reply: { code: 0, msg: '配置获取失败', data: null } }),
    )
    await openTopUp()
    expect(methods()).toEqual(shown)
    expect(find('[data-testid=top-up-popup]').textContent).toContain('选择支付方式')
  })

  it('never offers a removed method again, and takes the new default on every show', async () => {
    const { standin } = await boot(COIN_WALLET, config({ can_use_payment: '2', default_pay_type: '2' }))
    standin.control.settings({ siteConfig: { can_use_payment: '1,2,3', default_pay_type: '3' } })
    await showAgain()
    await openTopUp()
    expect(methods()).toEqual(['1 17.png'])
  })
})

describe('立即支付', () => {
  it('shows the server packages in place of the placeholders, loaded once', async () => {
    const { standin } = await boot(COIN_WALLET, config({ default_pay_type: '2' }))
    await openTopUp()
    expect(packages()).toEqual(['60金币¥6.00', '120金币¥12.00', '300金币¥30.00', '680金币¥68.00', '1280金币¥128.00', '3280金币¥328.00'])
    await showAgain()
    expect(sent(standin, COIN_PACKAGES)).toHaveLength(1)
  })

  it.each<[string, (() => Promise<void>)[]]>([
    ['without a package', []],
    ['after a cancelled choice', [() => choosePackage('300金币'), () => choosePackage('300金币')]],
  ])('%s says so and sends nothing', async (_, steps) => {
    const { standin } = await boot(COIN_WALLET, config({ default_pay_type: '2' }))
    await openTopUp()
    for (const step of steps) await step()
    await payNow()
    expect(toast()).toBe(NO_PACKAGE)
    expect(sent(standin, TOP_UP)).toEqual([])
    expect(popupOpen()).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['default_pay_type "1"', { default_pay_type: '1' }],
    ['no method allowed', { can_use_payment: '1', default_pay_type: '2' }],
  ])('with no method shown as chosen (%s) toasts and creates no order', async (_, cfg) => {
    const { standin } = await boot(COIN_WALLET, config(cfg))
    await openTopUp()
    await choosePackage('60金币')
    await payNow()
    expect(toast()).toBe('请选择支付方式')
    expect(sent(standin, TOP_UP)).toEqual([])
  })

  it('keeps the popup and shows msg when the order is refused', async () => {
    const { standin } = await boot(COIN_WALLET, config({ default_pay_type: '2' }))
    standin.control.preset(TOP_UP, { reply: { code: 0, msg: '充值暂未开放', data: null }, times: 1 })
    await openTopUp()
    await choosePackage('60金币')
    await payNow()
    expect(toast()).toBe('充值暂未开放')
    expect(popupOpen()).toBe(true)
    expect(sent(standin, WX)).toEqual([])
  })

  it.each<[string, string, string, string | null]>([
    ['WeChat Pay', '2', WX, 'AppPay'],
    ['Alipay', '3', ALI, null],
  ])('orders the package chosen at the tap, closes the popup and pays by %s with kind 13', async (_, dpt, key, wxpaytype) => {
    const { standin, service } = await boot(COIN_WALLET, config({ default_pay_type: dpt }))
    await openTopUp()
    await choosePackage('60金币')
    await choosePackage('300金币')
    await payNow()

    const [order] = sent(standin, TOP_UP).map((e) => e.params)
    expect(order).toEqual({ payable_money: '30.00', product_id: 3, pay_type: Number(dpt) - 1 })
    expect(popupOpen()).toBe(false)
    const orderSn = Object.keys(standin.state.payments.orders)[0]
    const params = sent(standin, key).map((e) => e.params)
    expect(params).toEqual([wxpaytype ? { order_sn: orderSn, wxpaytype, order_config_id: 13 } : { order_sn: orderSn, order_config_id: 13 }])
    expect(service.map((r) => r.provider)).toEqual([dpt === '2' ? 'wxpay' : 'alipay'])
    // no success message, the new balance instead
    expect(toast()).toBe('')
    expect(balance()).toBe('￥420.00')

    // the choices stay for the next top-up
    await openTopUp()
    expect(packages().filter((p) => p.endsWith('*'))).toEqual(['300金币¥30.00*'])
  })

  it('orders a placeholder chosen before the packages arrived', async () => {
    const { standin } = await boot(COIN_WALLET, (s) => {
      config({ default_pay_type: '2' })(s)
      s.control.preset(COIN_PACKAGES, { reply: { code: 0, msg: '套餐获取失败', data: null } })
    })
    expect(toast()).toBe('套餐获取失败')
    await openTopUp()
    expect(packages()[0]).toBe('20金币¥15元')
    await choosePackage('20金币')
    await payNow()
    expect(sent(standin, TOP_UP).map((e) => e.params)).toEqual([{ payable_money: '15元', product_id: '1', pay_type: 1 }])
  })

  it.each<[string, (b: Awaited<ReturnType<typeof boot>>) => void, string, number]>([
    ['the service completes', () => {}, '', 2],
    ['the parameters answer code 2', ({ standin }) => setPaymentAnswer(standin.state, 'wxpay', 2), '', 2],
    ['the user cancels', ({ answer }) => answer('cancel'), '取消支付', 1],
    ['the service fails', ({ answer }) => answer('fail'), '支付失败,请稍后重试', 1],
    ['the parameters answer code 0', ({ standin }) => setPaymentAnswer(standin.state, 'wxpay', 0), '支付通道维护中，请稍后再试', 1],
  ])('when %s', async (_, arrange, shown, records) => {
    const bench = await boot(COIN_WALLET, config({ default_pay_type: '2' }))
    arrange(bench)
    await openTopUp()
    await choosePackage('60金币')
    await payNow()
    expect(toast()).toBe(shown)
    expect(sent(bench.standin, USER)).toHaveLength(records)
    if (records === 2) expect(balance()).toBe('￥180.00')
  })

  it('ignores further taps while the order is being created', async () => {
    const { standin } = await boot(COIN_WALLET, config({ default_pay_type: '2' }))
    standin.control.preset(TOP_UP, { delayMs: 30, times: 1 })
    await openTopUp()
    await choosePackage('60金币')
    find('[data-testid=pay-now]').click()
    find('[data-testid=pay-now]').click()
    await new Promise((r) => setTimeout(r, 60))
    await flush()
    expect(sent(standin, TOP_UP)).toHaveLength(1)
    expect(sent(standin, WX)).toHaveLength(1)
  })
})

describe('choices and returns', () => {
  it('keeps the choices when the popup closes by its mask', async () => {
    await boot(COIN_WALLET, config({ default_pay_type: '2' }))
    await openTopUp()
    await choosePackage('120金币')
    await chooseMethod('2')
    find('.zorvik-popup__mask').click()
    await flush()
    expect(popupOpen()).toBe(false)
    await openTopUp()
    expect(packages().filter((p) => p.endsWith('*'))).toEqual(['120金币¥12.00*'])
    expect(methods()).toEqual(['1 17.png', '2* 10.png'])
  })

  it('opens the history and fetches the records again on return, the packages not', async () => {
    const { standin } = await boot(COIN_WALLET)
    expect(page().textContent).toContain('金币可以购买通话、人工传话和陪伴师服务')
    await tap('[data-testid=coin-history-link]')
    expect(top()).toBe(COIN_HISTORY)
    await tap('[data-testid=page-back]')
    expect(top()).toBe(COIN_WALLET)
    expect(sent(standin, COIN_PACKAGES)).toHaveLength(1)
    for (const key of [USER, CONFIG, WALLET_RECORD]) expect(sent(standin, key)).toHaveLength(2)
  })
})
