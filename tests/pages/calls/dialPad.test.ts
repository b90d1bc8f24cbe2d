import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pullState, startPullDownRefresh, toastState } from '@/platform'
import { COIN_PAY_PASSWORD } from '@/config/AppConfig'
import { useUserStore } from '@/scaffold/store'
import { setPaymentAnswer } from '@standin/areas/payments'
import type { Standin } from '@standin/core'
import { sent } from '../../support/standin'
import {
  ALI,
  COINS,
  COMPANION_PACKAGES,
  CONFIG,
  CALL_ORDER_NEW,
  CALL_ORDER_DETAIL,
  DIAL_PAD,
  SMS_LOGIN,
  NOTICES,
  CALL_PACKAGES,
  REAL_NAME,
  CALL_ORDER_LIST,
  RELEASE,
  USER,
  WX,
  all,
  boot,
  clipboard,
  config,
  dialLog,
  find,
  flush,
  isOpen,
  page,
  resetBench,
  routes,
  showAgain,
  squeeze,
  tap,
  tapMask,
  toast,
  top,
  userField,
  warmUp,
} from './support'

beforeAll(warmUp, 60_000)
// Real timers come back before the bench is reset, so a test that fails while its timers are faked
// does not pass them on to the reset or to the next test.
afterEach(() => {
  vi.useRealTimers()
  resetBench()
})

const shownNumber = () => (find('[data-testid=dial-number] input') as HTMLInputElement).value

/**
 * Clicks one key per character without waiting in between, so the page has to take each digit at
 * once. An empty string clicks nothing.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) find(`[data-testid=dial-key][data-key="${d}"]`).click()
  await flush()
}

const dial = () => tap('[data-testid=dial-call]')
const payNow = () => tap('[data-testid=pay-now]')
const choosePackage = (name: string) => tap('[data-testid=package-item]', name)
const chooseMethod = (value: string) => tap(`[data-testid=pay-method][data-value="${value}"]`)
const payButton = () => squeeze(find('[data-testid=pay-now]'))
/**
 * Returns a list, so that no choice and an unwanted double choice both show up in a comparison.
 */
const chosenPackage = () => all('[data-testid=package-item][data-chosen=true]').map((e) => squeeze(e))

/** Offered methods as their values, "*" on the one shown as chosen. */
const methods = () => all('[data-testid=pay-method]').map((m) => `${m.dataset.value}${m.dataset.selected === 'true' ? '*' : ''}`)

/** Types a number and passes "拨打": the package popup is open. */
async function toPackages(digits = '13612345678'): Promise<void> {
  // Digits are added to whatever number is already there, so callers need an open dial pad with an
  // empty number. After a finished order they tap the floating button first.
  await typeDigits(digits)
  await dial()
  expect(isOpen('package-popup')).toBe(true)
}

/** The key order of the requests a show sends. */
function showKeys(s: Standin): string[] {
  // Requests outside this list are dropped. Order and repeats are kept, so comparing the result
  // also catches a request sent twice.
  const keys: string[] = [CALL_ORDER_LIST, NOTICES, COMPANION_PACKAGES, CALL_PACKAGES, USER, CONFIG]
  return (s.control.log() as { key: string }[]).map((e) => e.key).filter((k) => keys.includes(k))
}

describe('the dial-pad tab', () => {
  it('draws its own title bar without a back control and opens the dial pad on the first show', async () => {
    await boot(DIAL_PAD)
    expect(squeeze(page().querySelector('[data-testid=page-title-bar]'))).toBe('号码记录')
    expect(page().querySelector('[data-testid=page-back]')).toBeNull()
    expect(page().querySelector('[data-testid=notice-ticker]')).not.toBeNull()
    // The tap that opens a row or a record button has to get past this popup first, which is why
    // the record tests begin with a tap on its mask.
    expect(isOpen('dial-pad')).toBe(true)
    expect(isOpen('package-popup')).toBe(false)
  })

  it('asks for records, notices, both package lists, the user record and the configuration on every show', async () => {
    const { standin } = await boot(DIAL_PAD)
    const order = [CALL_ORDER_LIST, NOTICES, COMPANION_PACKAGES, CALL_PACKAGES, USER, CONFIG]
    expect(showKeys(standin)).toEqual(order)
    expect(sent(standin, NOTICES)[0].params).toEqual({ category_id: '1' })
    expect(sent(standin, CALL_ORDER_LIST)[0]).toMatchObject({ method: 'POST', params: { page: 1 } })
    standin.control.clearLog()
    // The log was cleared before this show, so the same six requests in the same order must come
    // from the show itself.
    await showAgain()
    expect(showKeys(standin)).toEqual(order)
  })
})

describe('number entry', () => {
  it('twelve digit taps give eleven digits; delete takes the last one off', async () => {
    await boot(DIAL_PAD)
    await typeDigits('138001380001')
    // The twelfth digit, the final "1", is ignored. The first eleven stay as they were typed.
    expect(shownNumber()).toBe('13800138000')
    await tap('[data-testid=dial-delete]')
    expect(shownNumber()).toBe('1380013800')
  })

  it('delete on an empty number changes nothing', async () => {
    await boot(DIAL_PAD)
    await tap('[data-testid=dial-delete]')
    expect(shownNumber()).toBe('')
  })

  it('a paste puts the clipboard text in unchanged; the next digit cuts it to eleven characters', async () => {
    await boot(DIAL_PAD)
    // These two digits must be gone after the paste: the clipboard text replaces the number and is
    // not added to it.
    await typeDigits('99')
    clipboard('138 0013 8000')
    await tap('[data-testid=dial-paste]')
    expect(shownNumber()).toBe('138 0013 8000')
    // Eleven digits and two blanks make 13 characters, so the limit that applies to typing does
    // not apply to a paste.
    expect(shownNumber()).toHaveLength(13)
    await typeDigits('5')
    // The "5" lands behind the 13 characters and the result is cut to its first eleven, so the new
    // digit is lost along with "00".
    expect(shownNumber()).toBe('138 0013 80')
  })

  it('a refused clipboard read keeps the number', async () => {
    await boot(DIAL_PAD)
    await typeDigits('136')
    clipboard(new Error('denied'))
    // Keeps a warning about the refused read out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await tap('[data-testid=dial-paste]')
    expect(shownNumber()).toBe('136')
  })

  it('the floating button empties the number and opens the dial pad again', async () => {
    await boot(DIAL_PAD)
    await typeDigits('13612')
    await tapMask('dial-pad')
    expect(isOpen('dial-pad')).toBe(false)
    await tap('[data-testid=dial-fab]')
    expect(isOpen('dial-pad')).toBe(true)
    // A mask tap alone keeps the number, as another test shows, so it is the floating button that
    // empties it.
    expect(shownNumber()).toBe('')
    await typeDigits('7')
    expect(shownNumber()).toBe('7')
  })

  it('a mask tap closes the dial pad and keeps the number', async () => {
    await boot(DIAL_PAD)
    await typeDigits('136')
    await tapMask('dial-pad')
    expect(isOpen('dial-pad')).toBe(false)
    expect(shownNumber()).toBe('136')
  })
})

describe('"拨打"', () => {
  // The third number has eleven digits and is still refused, so the check looks at more than the
  // length.
  it.each([
    ['', '请输入需要拨打的号码'],
    ['1234', '请输入正确的手机号'],
    ['12345678901', '请输入正确的手机号'],
  ])('%j answers %s and keeps the dial pad open', async (digits, message) => {
    await boot(DIAL_PAD)
    await typeDigits(digits)
    await dial()
    expect(toast()).toBe(message)
    expect(isOpen('dial-pad')).toBe(true)
    expect(isOpen('package-popup')).toBe(false)
  })

  it('a pasted number with blanks fails the phone check', async () => {
    await boot(DIAL_PAD)
    // The blanks are not removed before the check, so even a number that is otherwise valid is
    // refused in this form.
    clipboard('138 0013 8000')
    await tap('[data-testid=dial-paste]')
    await dial()
    expect(toast()).toBe('请输入正确的手机号')
  })

  it('a valid number closes the dial pad and opens the package popup; it dials nothing', async () => {
    await boot(DIAL_PAD)
    await toPackages()
    expect(isOpen('dial-pad')).toBe(false)
    // "拨打" on the pad merely starts an order. A call is dialled from a record row, once that row
    // has a middle number.
    expect(dialLog).toEqual([])
  })

  it('signed out, a valid number opens the sign-in page with the package popup behind it', async () => {
    await boot(DIAL_PAD, { signedOut: true })
    await typeDigits('13612345678')
    await dial()
    expect(top()).toBe(SMS_LOGIN)
    // The popup opens together with the sign-in page, so it is already there when the user comes
    // back.
    expect(isOpen('package-popup')).toBe(true)
  })
})

describe('the package popup', () => {
  it('shows the server packages, and "立即支付" followed by the chosen price', async () => {
    await boot(DIAL_PAD)
    await toPackages()
    expect(all('[data-testid=package-item]').map((e) => squeeze(e))).toEqual([
      '首单特惠10分钟',
      '15分钟',
      '30分钟',
      '60分钟',
      '120分钟',
      '畅聊包天',
    ])
    // No price follows the label until a package is chosen.
    expect(payButton()).toBe('立即支付')
    await choosePackage('60分钟')
    expect(payButton()).toBe('立即支付180.00')
    // A second tap on the chosen package takes the choice back, and the price goes with it.
    await choosePackage('60分钟') // the choice may be cancelled
    expect(chosenPackage()).toEqual([])
    expect(payButton()).toBe('立即支付')
  })

  it('orders a placeholder package before the list has arrived, at its placeholder price', async () => {
    const { standin } = await boot(DIAL_PAD, {
      before: (s) => s.control.preset(CALL_PACKAGES, { reply: { code: 0, msg: '套餐获取失败', data: null }, times: 1 }),
    })
    expect(toastState.title).toBe('套餐获取失败')
    await toPackages()
    await choosePackage('首单特惠10分钟')
    // The placeholder carries the price "15元". The server's package of the same name costs 9.90,
    // so the text tells which list is in use.
    expect(payButton()).toBe('立即支付15元')
    await chooseMethod('1')
    await payNow()
    // A placeholder sends its id as the string '1', while a package from the server sends a
    // number.
    expect(sent(standin, CALL_ORDER_NEW)[0].params).toEqual({ to_mobile: '13612345678', mobilemodel_id: '1' })
  })

  it('the price follows the chosen package when the list is replaced', async () => {
    // The preset refuses one request, so the list is missing after boot and arrives with the next
    // show.
    await boot(DIAL_PAD, {
      before: (s) => s.control.preset(CALL_PACKAGES, { reply: { code: 0, msg: '套餐获取失败', data: null }, times: 1 }),
    })
    await toPackages()
    await choosePackage('首单特惠10分钟')
    expect(payButton()).toBe('立即支付15元')
    await showAgain()
    // The choice was made on the placeholder and survives the new list, while the price beside it
    // now comes from the server.
    expect(chosenPackage()).toEqual(['首单特惠10分钟'])
    expect(payButton()).toBe('立即支付9.90')
  })

  it('its close icon opens the dial pad and empties the number, the package and the price', async () => {
    await boot(DIAL_PAD)
    await toPackages()
    await choosePackage('15分钟')
    await tap('[data-testid=package-close]')
    expect(isOpen('package-popup')).toBe(false)
    expect(isOpen('dial-pad')).toBe(true)
    expect(shownNumber()).toBe('')
    // The close icon has left the pad open and empty, so the number can be typed again from the
    // start.
    await toPackages()
    expect(chosenPackage()).toEqual([])
    expect(payButton()).toBe('立即支付')
  })

  it('a mask tap closes it and keeps number, package and method', async () => {
    await boot(DIAL_PAD)
    await toPackages()
    await choosePackage('15分钟')
    await chooseMethod('1')
    await tapMask('package-popup')
    expect(isOpen('package-popup')).toBe(false)
    expect(isOpen('dial-pad')).toBe(false)
    // A closed popup stays in the document, so its package, method and price can still be read and
    // compared.
    expect(chosenPackage()).toEqual(['15分钟'])
    expect(methods()).toContain('1*')
    expect(payButton()).toBe('立即支付45.00')
  })

  it('shows the coin balance on the coin option', async () => {
    await boot(DIAL_PAD)
    await toPackages()
    const coin = find('[data-testid=pay-method][data-value="1"]')
    // The text is compared without squeeze, so both blanks before the bracket count.
    expect(coin.textContent).toContain('金币支付  (剩余：120.00)')
  })
})

describe('pay methods and the configuration', () => {
  it('before the configuration arrives "2" is chosen and all three are offered', async () => {
    await boot(DIAL_PAD, { before: (s) => s.control.preset(CONFIG, { reply: { code: 0, msg: '配置获取失败', data: null } }) })
    await toPackages()
    // These are the page's own defaults: without a configuration nothing is removed and "2" is
    // marked.
    expect(methods()).toEqual(['1', '2*', '3'])
  })

  // In the last case the list of allowed methods is empty, yet "1" is still offered. The default
  // "2" is not, so no method is marked there.
  it.each<[Record<string, unknown>, string[]]>([
    [{ default_pay_type: '3', can_use_payment: '1,3' }, ['1', '3*']],
    [{ default_pay_type: '1', can_use_payment: '1,2,3' }, ['1*', '2', '3']],
    [{ default_pay_type: '2', can_use_payment: '' }, ['1']],
  ])('%j offers %j', async (cfg, offered) => {
    await boot(DIAL_PAD, { before: config(cfg) })
    await toPackages()
    expect(methods()).toEqual(offered)
  })

  it('each show takes default_pay_type again; a removed method never comes back', async () => {
    const { standin } = await boot(DIAL_PAD, { before: config({ default_pay_type: '1', can_use_payment: '1,3' }) })
    await toPackages()
    await chooseMethod('3')
    expect(methods()).toEqual(['1', '3*'])
    // The new configuration would allow "2" again, but the first one has already removed it from
    // the page.
    config({ default_pay_type: '1', can_use_payment: '1,2,3' })(standin)
    await showAgain()
    // The user had chosen "3". The show sets the method back to the configured default "1".
    expect(methods()).toEqual(['1*', '3'])
  })

  it('a chosen method the list does not offer counts as none: "请选择支付方式", no order', async () => {
    const { standin } = await boot(DIAL_PAD, { before: config({ default_pay_type: '3', can_use_payment: '1,2' }) })
    await toPackages()
    expect(methods()).toEqual(['1', '2'])
    // A package is chosen first, so the message below can come from nothing but the pay method.
    await choosePackage('15分钟')
    await payNow()
    expect(toast()).toBe('请选择支付方式')
    expect(sent(standin, CALL_ORDER_NEW)).toEqual([])
  })
})

describe('a replaced package list', () => {
  // Packages 1 and 2 are the whole list here, so a choice such as "畅聊包天" or "60分钟" finds no match
  // in it.
  const ON_SALE = [
    { aid: 1, model_name: '首单特惠10分钟', price: '9.90' },
    { aid: 2, model_name: '15分钟', price: '45.00' },
  ]
  // Refuses the first request alone. The page then shows its placeholders until the next show
  // fetches the real list.
  const placeholdersFirst = (s: Standin) =>
    s.control.preset(CALL_PACKAGES, { reply: { code: 0, msg: '套餐获取失败', data: null }, times: 1 })

  // A choice is kept when the new list still holds it and is dropped otherwise, marked by null in
  // "sends". A kept choice takes the new price, for instance 45.00 becoming 40.00 for "15分钟", but
  // it keeps the form of its id: '1' from a placeholder, 2 from the server.
  it.each<{ name: string; first: 'placeholders' | 'server'; chosen: string; next: typeof ON_SALE; button: string; sends: unknown }>([
    {
      name: 'a placeholder the list holds',
      first: 'placeholders',
      chosen: '首单特惠10分钟',
      next: ON_SALE,
      button: '立即支付9.90',
      sends: '1',
    },
    { name: 'a placeholder the list lacks', first: 'placeholders', chosen: '畅聊包天', next: ON_SALE, button: '立即支付', sends: null },
    {
      name: 'a server package at a new price',
      first: 'server',
      chosen: '15分钟',
      next: [{ aid: 2, model_name: '15分钟', price: '40.00' }],
      button: '立即支付40.00',
      sends: 2,
    },
    { name: 'a server package taken off sale', first: 'server', chosen: '60分钟', next: ON_SALE, button: '立即支付', sends: null },
  ])('$name: "$button"', async (c) => {
    const { standin } = await boot(DIAL_PAD, { before: c.first === 'placeholders' ? placeholdersFirst : [] })
    await toPackages()
    await choosePackage(c.chosen)
    await chooseMethod('1')
    // Changes the list on the server alone. The page learns of it in the following show.
    standin.control.state({ calls: { packages: c.next } })
    await showAgain()
    expect(payButton()).toBe(c.button)
    // The button text alone could hide a package that is still marked but has no price, so the
    // marked package is compared as well.
    expect(chosenPackage()).toEqual(c.sends === null ? [] : [c.chosen])
    await payNow()
    if (c.sends === null) {
      expect(toast()).toBe('请选择套餐')
      expect(sent(standin, CALL_ORDER_NEW)).toEqual([])
    } else {
      expect(sent(standin, CALL_ORDER_NEW)[0].params).toEqual({ to_mobile: '13612345678', mobilemodel_id: c.sends })
    }
  })
})

describe('"立即支付"', () => {
  it('without a package answers "请选择套餐" and sends nothing', async () => {
    const { standin } = await boot(DIAL_PAD)
    await toPackages()
    await payNow()
    expect(toast()).toBe('请选择套餐')
    expect(sent(standin, CALL_ORDER_NEW)).toEqual([])
  })

  it('pays in coins: the order, the guarded coin request, both popups closed, everything emptied and the record listed', async () => {
    const { standin } = await boot(DIAL_PAD)
    await toPackages('13612345678')
    await choosePackage('15分钟')
    await chooseMethod('1')
    // Clearing the log here makes the counts below cover the payment and what follows it, without
    // the requests of the boot.
    standin.control.clearLog()
    await payNow()
    expect(sent(standin, CALL_ORDER_NEW)[0].params).toEqual({ to_mobile: '13612345678', mobilemodel_id: 2 })
    // The server makes up the order number, so it is taken from the coin request and later looked
    // for in the new record.
    const orderSn = sent(standin, COINS)[0].params.order_sn
    expect(orderSn).toMatch(/^CP\d+/)
    expect(sent(standin, COINS)[0].params).toEqual({ order_config_id: '14', order_sn: orderSn, pay_password: COIN_PAY_PASSWORD })
    expect(toast()).toBe('')
    expect(isOpen('package-popup')).toBe(false)
    expect(isOpen('dial-pad')).toBe(false)
    // After the payment the user record and the order list are each fetched once, which brings in
    // the new balance and the new record.
    expect(sent(standin, USER)).toHaveLength(1)
    expect(sent(standin, CALL_ORDER_LIST)).toHaveLength(1)
    const first = all('[data-testid=call-record]')[0]
    // The new order stands at the top of the list with status 0, still waiting for its middle
    // number.
    expect(first.dataset.status).toBe('0')
    expect(squeeze(first.querySelector('[data-testid=record-target]'))).toBe('13612345678')
    expect(first.textContent).toContain(orderSn)
    // the next order starts from nothing
    await tap('[data-testid=dial-fab]')
    expect(shownNumber()).toBe('')
    await toPackages()
    expect(chosenPackage()).toEqual([])
    expect(payButton()).toBe('立即支付')
    // The balance was 120.00 and the package cost 45.00, which leaves 75.00.
    expect(find('[data-testid=pay-method][data-value="1"]').textContent).toContain('(剩余：75.00)')
  })

  // Both methods first ask the server for payment parameters and then hand over to the payment
  // service. Only the listed parameters are compared, so a request may carry more.
  it.each<['2' | '3', string, Record<string, unknown>]>([
    ['2', WX, { wxpaytype: 'AppPay', order_config_id: 14 }],
    ['3', ALI, { order_config_id: 14 }],
  ])('method %s pays through the payment service and empties the form', async (method, key, params) => {
    const bench = await boot(DIAL_PAD)
    await toPackages()
    await choosePackage('30分钟')
    await chooseMethod(method)
    await payNow()
    expect(sent(bench.standin, key)[0].params).toMatchObject(params)
    expect(bench.service).toHaveLength(1)
    expect(bench.service[0].provider).toBe(method === '2' ? 'wxpay' : 'alipay')
    expect(isOpen('package-popup')).toBe(false)
    expect(toast()).toBe('')
    await tap('[data-testid=dial-fab]')
    await toPackages()
    expect(chosenPackage()).toEqual([])
  })

  it('a parameter reply with code 2 closes both popups and keeps number, package and price', async () => {
    // Makes the server answer the request for payment parameters with code 2, so the payment
    // service is never called.
    const bench = await boot(DIAL_PAD, { before: (s) => setPaymentAnswer(s.state, 'wxpay', 2) })
    await toPackages('13612345678')
    await choosePackage('30分钟')
    await chooseMethod('2')
    await payNow()
    expect(bench.service).toEqual([])
    expect(isOpen('package-popup')).toBe(false)
    expect(isOpen('dial-pad')).toBe(false)
    // The log was not cleared after boot and already holds one list request, so more than one
    // means the list was fetched again.
    expect(sent(bench.standin, CALL_ORDER_LIST).length).toBeGreaterThan(1)
    await tap('[data-testid=dial-fab]')
    // The number is empty because the floating button clears it. Package and price, which that
    // button leaves alone, are still there below.
    expect(shownNumber()).toBe('')
    await toPackages()
    expect(chosenPackage()).toEqual(['30分钟'])
    expect(payButton()).toBe('立即支付90.00')
  })

  it.each<[string, (s: Standin) => void, string]>([
    ['a coin refusal', userField('score', 0), '金币不足'],
    ['a cancelled payment', () => undefined, '取消支付'],
  ])('%s shows its message and keeps the popup open', async (_name, before, message) => {
    const bench = await boot(DIAL_PAD, { before })
    // Set for both cases, but it matters only to the second. A coin payment does not go through
    // the payment service.
    bench.answer('cancel')
    await toPackages()
    await choosePackage('15分钟')
    // The coin refusal needs method "1", while cancelling needs a method that reaches the payment
    // service.
    await chooseMethod(message === '金币不足' ? '1' : '2')
    await payNow()
    expect(toast()).toBe(message)
    expect(isOpen('package-popup')).toBe(true)
  })

  it('"已绑定" opens the unbind popup above it with no toast', async () => {
    const { standin } = await boot(DIAL_PAD)
    await toPackages('13712345678')
    await choosePackage('15分钟')
    await payNow()
    expect(isOpen('unbind-popup')).toBe(true)
    expect(isOpen('package-popup')).toBe(true)
    expect(toast()).toBe('')
    // The order was refused, so there is nothing to pay and no payment request may go out.
    expect(sent(standin, WX)).toEqual([])
    expect(find('[data-testid=unbind-popup]').textContent).toContain('解除绑定后可重新绑定其他号码')
  })

  it('another failure shows its msg', async () => {
    // A refusal with any text other than "已绑定" is expected to end in a plain toast, without the
    // unbind popup.
    await boot(DIAL_PAD, { before: (s) => s.control.preset(CALL_ORDER_NEW, { reply: { code: 0, msg: '套餐已下架', data: null } }) })
    await toPackages()
    await choosePackage('15分钟')
    await payNow()
    expect(toast()).toBe('套餐已下架')
    expect(isOpen('unbind-popup')).toBe(false)
  })

  it('code 1 without an order number does nothing further and the popup stays', async () => {
    // The reply reports success but its data is empty. Without an order number no payment can
    // start, and the page stays silent about it.
    const bench = await boot(DIAL_PAD, {
      before: (s) => s.control.preset(CALL_ORDER_NEW, { reply: { code: 1, msg: '下单成功', data: {} } }),
    })
    await toPackages()
    await choosePackage('15分钟')
    await payNow()
    expect(sent(bench.standin, WX)).toEqual([])
    expect(bench.service).toEqual([])
    expect(toast()).toBe('')
    expect(isOpen('package-popup')).toBe(true)
  })

  it('a second tap while the order and its payment are under way sends nothing; a tap after the answer works', async () => {
    // The order answers after 30 ms, and the payment then takes another 30 ms and is refused. Both
    // presets are used up after one request, so the tap at the end meets normal answers.
    const { standin } = await boot(DIAL_PAD, {
      before: [
        (s) => s.control.preset(CALL_ORDER_NEW, { delayMs: 30, times: 1 }),
        (s) => s.control.preset(COINS, { reply: { code: 0, msg: '支付繁忙', data: null }, delayMs: 30, times: 1 }),
      ],
    })
    await toPackages()
    await choosePackage('15分钟')
    await chooseMethod('1')
    const button = find('[data-testid=pay-now]')
    // Both clicks happen in the same turn, before any answer can arrive, so the page must block
    // the second one at once.
    button.click()
    button.click()
    await new Promise((r) => setTimeout(r, 40))
    button.click() // the order has answered, the payment is still on its way
    // The third click came at about 40 ms, between the two answers. Another 60 ms brings the
    // payment's refusal in before the counts are compared.
    await new Promise((r) => setTimeout(r, 60))
    await flush()
    expect(sent(standin, CALL_ORDER_NEW)).toHaveLength(1)
    expect(sent(standin, COINS)).toHaveLength(1)
    expect(toast()).toBe('支付繁忙')
    await payNow()
    // The refused payment must lift the block. If it stayed, the count would remain at one.
    expect(sent(standin, CALL_ORDER_NEW)).toHaveLength(2)
  })
})

describe('the unbind popup', () => {
  // Brings the page to the open unbind popup. Coins are chosen as the method, so a later
  // successful order can be recognised by its coin request.
  async function toUnbind() {
    const bench = await boot(DIAL_PAD)
    await toPackages('13712345678')
    await choosePackage('15分钟')
    await chooseMethod('1')
    await payNow()
    expect(isOpen('unbind-popup')).toBe(true)
    return bench
  }

  it('its mask does not close it; "取消" does and the package popup stays', async () => {
    await toUnbind()
    await tapMask('unbind-popup')
    // This popup has to be answered by one of its buttons, unlike the dial pad and the package
    // popup, which a mask tap closes.
    expect(isOpen('unbind-popup')).toBe(true)
    await tap('[data-testid=unbind-cancel]')
    expect(isOpen('unbind-popup')).toBe(false)
    expect(isOpen('package-popup')).toBe(true)
  })

  it('"确认解绑" releases the number behind a loader for 8000 ms, then the order goes through', async () => {
    const { standin } = await toUnbind()
    // Faking starts after the popup is open, so the boot and the taps before it run on real time.
    // Only these two functions are replaced, and promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('[data-testid=unbind-confirm]')
    expect(sent(standin, RELEASE)[0].params).toEqual({ to_mobile: '13712345678' })
    expect(isOpen('unbind-popup')).toBe(false)
    expect(toastState).toMatchObject({ visible: true, loading: true, title: '请稍等..', mask: true })
    // Stopping one millisecond short and then adding it pins the wait to exactly 8000 ms.
    vi.advanceTimersByTime(7999)
    expect(toastState.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastState).toMatchObject({ visible: true, loading: false, title: '解绑成功,请继续下单!', icon: 'none' })
    // Payment follows next, and it should run on real time again.
    vi.useRealTimers()
    expect(isOpen('package-popup')).toBe(true)
    expect(chosenPackage()).toEqual(['15分钟'])
    // The same number, package and method are sent again. This time the release has freed the
    // number and the order is accepted.
    await payNow()
    expect(sent(standin, COINS)).toHaveLength(1)
    expect(isOpen('package-popup')).toBe(false)
  })

  // The transport failure has no expected text. Its case merely checks that the loader's own text
  // is no longer shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { reply: { code: 0, msg: '解绑失败', data: null } }, '解绑失败'],
    ['a failed transport', { transport: true }, ''],
  ])('%s hides the loader at once', async (_n, preset, message) => {
    const { standin } = await toUnbind()
    // Set after the popup has opened, so that it meets the release request alone.
    standin.control.preset(RELEASE, preset)
    await tap('[data-testid=unbind-confirm]')
    // Timers are real here and nothing is waited for, so the 8000 ms delay must not apply to a
    // failed release.
    expect(toastState.loading).toBe(false)
    if (message) expect(toast()).toBe(message)
    else expect(toast()).not.toBe('请稍等..')
    expect(isOpen('package-popup')).toBe(true)
  })
})

/**
 * One row of the table for the record tests: what the server stores, and what the row then shows
 * and does. use_status allows strings because the page has to treat '1' like 1.
 */
interface RowCase {
  use_status: number | string
  center_phone: string
  is_approve: string
  /** What the row shows on the middle-number line. */
  middle: string
  /** How the state label is drawn (accent, plain text, danger); '' for no label. */
  tone: string
  /**
   * Whether the dial button carries the class is-inert. In the table these are exactly the cases
   * whose dial is null.
   */
  inert: boolean
  /** What "拨号" leads to: a toast, the real-name popup, a dialled text, or nothing. */
  dial: { toast: string } | 'real-name' | { dialled: string } | null
}

/**
 * The fields that the made-up orders share. Each test adds the owner, the status and the middle
 * number, and a second order needs its own aid.
 */
const ROW = {
  aid: 9001,
  order_no: 'CP9001',
  use_status_name: '',
  to_mobile: '13612345678',
  fen_mobile: '6021',
  end_time: '2025-06-28 14:15:00',
}

describe('the record rows', () => {
  // Unless is_approve is "2" the middle number is masked to its first three and last four digits:
  // 17012348888 becomes 170****8888, and an empty one becomes "****". What gets dialled is the
  // full number. The popup answers the dial button for "0" only, so "1" and an empty value may
  // dial, although "1" is stopped on a row tap. Statuses 0, 2 and 3 make the button inert. Status
  // -1 has no label and still dials.
  it.each<RowCase>([
    {
      use_status: 0,
      center_phone: '',
      is_approve: '2',
      middle: '正在分配中预计5-15分钟',
      tone: 'accent',
      inert: true,
      dial: null,
    },
    {
      use_status: 1,
      center_phone: '17012348888',
      is_approve: '2',
      middle: '17012348888分机号6021',
      tone: 'accent',
      inert: false,
      dial: { dialled: '17012348888,6021' },
    },
    {
      use_status: '1',
      center_phone: '17012348888',
      is_approve: '1',
      middle: '170****8888分机号6021',
      tone: 'accent',
      inert: false,
      dial: { dialled: '17012348888,6021' },
    },
    {
      use_status: 1,
      center_phone: '17012348888',
      is_approve: '',
      middle: '170****8888分机号6021',
      tone: 'accent',
      inert: false,
      dial: { dialled: '17012348888,6021' },
    },
    {
      use_status: 1,
      center_phone: '17012348888',
      is_approve: '0',
      middle: '170****8888分机号6021',
      tone: 'accent',
      inert: false,
      dial: 'real-name',
    },
    {
      use_status: 1,
      center_phone: '',
      is_approve: '2',
      middle: '分机号6021',
      tone: 'accent',
      inert: false,
      dial: { toast: '您目前不可以拨打号码' },
    },
    {
      use_status: 1,
      center_phone: '',
      is_approve: '1',
      middle: '****分机号6021',
      tone: 'accent',
      inert: false,
      dial: { toast: '您目前不可以拨打号码' },
    },
    {
      use_status: 2,
      center_phone: '17055557777',
      is_approve: '2',
      middle: '17055557777分机号6021',
      tone: 'plain',
      inert: true,
      dial: null,
    },
    {
      use_status: '3',
      center_phone: '17066669999',
      is_approve: '1',
      middle: '170****9999分机号6021',
      tone: 'danger',
      inert: true,
      dial: null,
    },
    {
      use_status: -1,
      center_phone: '17077771111',
      is_approve: '2',
      middle: '17077771111分机号6021',
      tone: '',
      inert: false,
      dial: { dialled: '17077771111,6021' },
    },
  ])('use_status $use_status, is_approve "$is_approve", middle "$center_phone"', async (c) => {
    await boot(DIAL_PAD, {
      before: [
        (s) => s.control.state({ calls: { orders: [{ ...ROW, user_id: 10001, use_status: c.use_status, center_phone: c.center_phone }] } }),
        userField('is_approve', c.is_approve),
      ],
    })
    // The dial pad opened with the first show, so it is closed before the row is used.
    await tapMask('dial-pad')
    const row = find('[data-testid=call-record]')
    // A row has either the allocating note or the middle-number line, and the selector takes
    // whichever is there.
    expect(squeeze(row.querySelector('[data-testid=record-allocating], [data-testid=record-middle]'))).toBe(c.middle)
    const state = row.querySelector<HTMLElement>('[data-testid=record-state]')
    // A row without a state label counts as tone ''.
    expect(state?.dataset.tone ?? '').toBe(c.tone)
    const button = row.querySelector<HTMLElement>('[data-testid=record-dial]')!
    expect(button.classList.contains('is-inert')).toBe(c.inert)
    button.click()
    await flush()
    // Popup, dialled text and toast are all checked in every case, so a tap that causes a second
    // effect besides the wanted one fails.
    expect(isOpen('real-name-popup')).toBe(c.dial === 'real-name')
    expect(dialLog).toEqual(c.dial && typeof c.dial === 'object' && 'dialled' in c.dial ? [c.dial.dialled] : [])
    expect(toast()).toBe(c.dial && typeof c.dial === 'object' && 'toast' in c.dial ? c.dial.toast : '')
    // The button lies inside the row, and a row tap opens the detail for a verified user. Staying
    // on this page shows that the button's tap does not count as a row tap.
    expect(top()).toBe(DIAL_PAD)
  })

  it('shows "过期时间" only with an end time', async () => {
    await boot(DIAL_PAD, {
      before: (s) =>
        s.control.state({
          calls: {
            orders: [
              { ...ROW, user_id: 10001, use_status: 1, center_phone: '17012348888', end_time: '' },
              { ...ROW, aid: 9002, user_id: 10001, use_status: 1, center_phone: '17012348888' },
            ],
          },
        }),
    })
    // The row without an end time comes first, and the lookup by index relies on the page keeping
    // the order in which the server holds the two.
    const rows = all('[data-testid=call-record]')
    expect(rows[0].textContent).not.toContain('过期时间')
    expect(rows[1].textContent).toContain('过期时间2025-06-28 14:15:00')
  })

  // The second column only completes the test name. The callback takes the first value and decides
  // the expected page from it.
  it.each([
    ['2', 'the detail with the row id'],
    ['1', 'the real-name popup'],
    ['0', 'the real-name popup'],
  ])('a row tap with is_approve "%s" opens %s', async (approve) => {
    await boot(DIAL_PAD, { before: userField('is_approve', approve) })
    await tapMask('dial-pad')
    // The row is found by the number it calls, and this one belongs to order 5002.
    await tap('[data-testid=call-record]', '13698765432')
    if (approve === '2') {
      expect(top()).toBe(CALL_ORDER_DETAIL)
      expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5002' })
    } else {
      expect(top()).toBe(DIAL_PAD)
      expect(isOpen('real-name-popup')).toBe(true)
    }
  })

  it('the real-name popup: "取消" closes it, "去认证" opens the real-name page', async () => {
    await boot(DIAL_PAD)
    await tapMask('dial-pad')
    await tap('[data-testid=call-record]')
    expect(find('[data-testid=real-name-popup]').textContent).toContain('使用通话服务前需完成实名认证')
    await tap('[data-testid=real-name-cancel]')
    expect(isOpen('real-name-popup')).toBe(false)
    await tap('[data-testid=call-record]')
    await tap('[data-testid=real-name-go]')
    // The popup closes as the real-name page opens, so it is not still standing there after the
    // return.
    expect(isOpen('real-name-popup')).toBe(false)
    expect(routes()).toEqual([DIAL_PAD, REAL_NAME])
  })

  it('shows "暂无记录" for a user without records', async () => {
    await boot(DIAL_PAD, { before: (s) => s.control.state({ calls: { orders: [] } }) })
    expect(find('[data-testid=call-records]').textContent).toContain('暂无记录')
  })

  it('loads the next page at the bottom of the list', async () => {
    // Twenty records make one full page of 15 and a second page of 5.
    const many = Array.from({ length: 20 }, (_, i) => ({ ...ROW, aid: 9100 + i, user_id: 10001, use_status: 2, center_phone: '170' }))
    const { standin } = await boot(DIAL_PAD, { before: (s) => s.control.state({ calls: { orders: many } }) })
    expect(all('[data-testid=call-record]')).toHaveLength(15)
    const { reachBottom } = await import('@/platform')
    // Reports the end of the list to the only open page, just as scrolling there would.
    reachBottom(getCurrentPages()[0])
    await flush()
    expect(all('[data-testid=call-record]')).toHaveLength(20)
    expect(sent(standin, CALL_ORDER_LIST).map((e) => e.params.page)).toEqual([1, 2])
  })
})

describe('pull-down', () => {
  it('reloads the records from page 1 and ends the indicator in the next turn', async () => {
    const { standin } = await boot(DIAL_PAD)
    standin.control.clearLog()
    expect(startPullDownRefresh()).toBe(true)
    expect(pullState.refreshingId).not.toBe(0)
    // A zero timeout lets one turn pass. The indicator has to be gone by then, and the flush that
    // settles the records comes later.
    await new Promise((r) => setTimeout(r, 0))
    expect(pullState.refreshingId).toBe(0)
    await flush()
    expect(sent(standin, CALL_ORDER_LIST).map((e) => e.params.page)).toEqual([1])
  })
})

describe('signed out', () => {
  it('shows no records and asks for neither the records nor the user record', async () => {
    const { standin } = await boot(DIAL_PAD, { signedOut: true })
    // The whole records block is missing when signed out, which differs from the "暂无记录" shown to a
    // user without records.
    expect(page().querySelector('[data-testid=call-records]')).toBeNull()
    expect(sent(standin, CALL_ORDER_LIST)).toEqual([])
    expect(sent(standin, USER)).toEqual([])
    // Packages and configuration do not need a user, so they are still fetched when signed out.
    expect(sent(standin, CALL_PACKAGES)).toHaveLength(1)
    expect(sent(standin, CONFIG)).toHaveLength(1)
  })

  it('the floating button opens the sign-in page and the dial pad', async () => {
    await boot(DIAL_PAD, { signedOut: true })
    await tapMask('dial-pad')
    await tap('[data-testid=dial-fab]')
    expect(top()).toBe(SMS_LOGIN)
    // Both happen on one tap: the sign-in page goes on top, and the pad is open on the page below.
    expect(isOpen('dial-pad')).toBe(true)
  })

  it('under another sign-in the next show drops the records and the real-name state of the previous user', async () => {
    // The first user is verified, so a verified state wrongly carried over would be visible later
    // as unmasked numbers.
    const { standin } = await boot(DIAL_PAD, { before: userField('is_approve', '2') })
    await tapMask('dial-pad')
    expect(find('[data-testid=call-record]', '13698765432').textContent).toContain('17012348888')
    // Someone else signs in elsewhere; their user record does not come through, their rows do.
    const { token } = standin.control.signIn('13900139000')
    // The sign-out and the new token happen without this page being shown, so it can notice the
    // change of user only at its next show.
    useUserStore().logout()
    useUserStore().saveToken(token)
    // The new user's record fails to load, so anything the page still knows about a user could
    // only come from the previous one.
    standin.control.preset(USER, { transport: true, times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await showAgain()
    const theirs = all('[data-testid=call-record]')
    expect(theirs.map((r) => squeeze(r.querySelector('[data-testid=record-target]')))).toEqual(['13611112222', '13622223333'])
    // Masked numbers show that the previous user's is_approve "2" is gone, even though no new
    // value has arrived.
    expect(theirs.map((r) => squeeze(r.querySelector('[data-testid=record-middle]')))).toEqual([
      '170****2222分机号7788',
      '170****3333分机号8899',
    ])
    await tap('[data-testid=dial-fab]')
    await typeDigits('13612345678')
    await dial()
    // 120.00 was the balance of the first user and must not be offered to the second.
    expect(find('[data-testid=pay-method][data-value="1"]').textContent).not.toContain('120.00')
  })

  it('after signing out elsewhere the next show drops the records and the balance', async () => {
    const { standin } = await boot(DIAL_PAD)
    // Makes sure there were records to drop, since the check for a missing block would otherwise
    // prove little.
    expect(all('[data-testid=call-record]').length).toBeGreaterThan(0)
    useUserStore().logout()
    standin.control.clearLog()
    await showAgain()
    expect(page().querySelector('[data-testid=call-records]')).toBeNull()
    expect(sent(standin, CALL_ORDER_LIST)).toEqual([])
    // The pad has been open since the first show, so the digits can be typed without the floating
    // button.
    await typeDigits('13612345678')
    await dial()
    await flush()
    // The package popup opens even when signed out, and its coin option must no longer show the
    // balance of the user who left.
    expect(find('[data-testid=pay-method][data-value="1"]').textContent).not.toContain('120.00')
  })
})
