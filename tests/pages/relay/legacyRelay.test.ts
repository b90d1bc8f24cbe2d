import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform'
import { sent } from '../../support/standin'
import {
  APPS,
  CONFIG,
  COINS,
  RELAY_ORDER_NEW,
  LEGACY_RELAY,
  SMS_LOGIN,
  NOTICES,
  RELAY_ORDERS,
  REAL_NAME,
  UNREAD,
  USER,
  addPictures,
  all,
  boot,
  chooseApp,
  config,
  extras,
  fillRelayForm,
  find,
  flush,
  isOpen,
  lastOrder,
  page,
  relayTab,
  resetBench,
  routes,
  showAgain,
  squeeze,
  submit,
  tap,
  tapMask,
  tick,
  toast,
  top,
  type,
  valueOf,
  video,
  warmUp,
  type Bench,
} from './support'
import type { StandinStep } from '../../support/pages'

beforeAll(warmUp, 60_000)
// Runs after a failing test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  resetBench()
})

/**
 * A function rather than a constant, because each test boots its own page and the instance has to
 * be looked up afresh.
 */
const vm = () => relayTab(LEGACY_RELAY)
/**
 * Returns a step for `before`. The value is typed unknown so that a test can store the number 2 as
 * well as the string "2".
 */
const approve =
  (is_approve: unknown): StandinStep =>
  (s) =>
    s.control.state({ accounts: { users: { '13800138000': { is_approve } } } })
const verified = approve('2')
/** Pictures (option "3") and a video (option "2"), both uploaded. */
async function attach(bench: Bench, pictures: number): Promise<void> {
  // The options come first because they bring up the picture and video rows. The file has to be
  // queued before the tap that picks it, and the wait lasts until the uploaded address is in the
  // form; submitting earlier could send an order without its video.
  await extras('2', '3')
  await addPictures(bench, pictures)
  bench.files(video())
  await tap('[data-testid=relay-video]')
  await vi.waitFor(() => expect(vm().info.video).toMatch(/\.mp4$/))
}

describe('the legacy relay page', () => {
  it('draws no badge, ticker or notes; apps once, configuration and user record on every show', async () => {
    const { standin } = await boot(LEGACY_RELAY)
    expect(squeeze(page().querySelector('[data-testid=page-title-bar]'))).toBe('人工传话传话订单')
    expect(page().querySelector('[data-testid=notice-ticker]')).toBeNull()
    expect(page().querySelector('[data-testid=relay-tips]')).toBeNull()
    expect(squeeze(find('[data-testid=relay-time-note]'))).toBe('!选择了指定时间，我们将在指定时间的1小时内送达，不保证100%准时！')
    // Counts afresh on each call, in the order of the keys. After the second show, configuration
    // and user record go from 1 to 2 while the apps stay at 1.
    const count = () => [APPS, CONFIG, USER, NOTICES, UNREAD].map((k) => sent(standin, k).length)
    expect(count()).toEqual([1, 1, 1, 0, 0])
    await showAgain()
    expect(count()).toEqual([1, 2, 2, 0, 0])
  })

  it('both price lines show message_price whatever the app; three methods with "2" selected whatever the configuration', async () => {
    // This configuration allows only method "1" and makes it the default, so the three methods and
    // the selected "2" below cannot have come from it.
    await boot(LEGACY_RELAY, { before: config({ default_pay_type: '1', can_use_payment: ['1'] }) })
    const prices = () => [squeeze(find('[data-testid=relay-price]')), squeeze(find('[data-testid=relay-cost]'))]
    expect(prices()).toEqual(['固定价格计费，共9.9元', '传话费用：￥9.90'])
    await chooseApp('微信')
    expect(prices()).toEqual(['固定价格计费，共9.9元', '传话费用：￥9.90'])
    expect(squeeze(find('[data-testid=relay-submit]'))).toBe('提交')
    expect(vm().zhifufangshi.map((m: { value: string }) => m.value)).toEqual(['1', '2', '3'])
    expect(vm().zhifufangshi_ID).toBe('2')
  })

  it('the text and the remarks take 5000 characters each; a built-in text replaces the text', async () => {
    await boot(LEGACY_RELAY)
    expect(squeeze(find('[data-testid=relay-counter]'))).toBe('0/5000')
    await type('relay-message', 'x'.repeat(5200))
    expect(squeeze(find('[data-testid=relay-counter]'))).toBe('5000/5000')
    await extras('4')
    expect(squeeze(find('[data-testid=textarea-count]'))).toBe('0/5000')
    // Sends the event the built-in texts page uses to hand over a chosen text, without opening
    // that page.
    $emit('datacontent', '早安')
    await flush()
    expect(valueOf('relay-message')).toBe('早安')
  })
})

describe('"提交" on the legacy relay page', () => {
  // Only the string "0" leads to the real-name page, ticked or not, so that check comes ahead of
  // the agreement. The number 2 gets as far as the agreement message. With "1" or without a record
  // the page stays where it is and shows no message.
  it.each([
    ['"0", ticked', REAL_NAME, approve('0'), true, ''],
    ['"0", unticked', REAL_NAME, approve('0'), false, ''],
    ['2, unticked', LEGACY_RELAY, approve(2), false, '请勾选协议'],
    ['"1", ticked', LEGACY_RELAY, approve('1'), true, ''],
    ['no record, ticked', LEGACY_RELAY, (s) => s.control.preset(USER, { reply: { code: 0, msg: '', data: null } }), true, ''],
  ] as [string, string, StandinStep, boolean, string][])(
    'is_approve %s: %s on top, nothing sent',
    async (_, onTop, step, ticked, message) => {
      const bench = await boot(LEGACY_RELAY, { before: step })
      await fillRelayForm()
      if (ticked) await tick()
      await submit()
      expect(top()).toBe(onTop)
      expect(toast()).toBe(message)
      expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(0)
      expect(isOpen('pay-popup')).toBe(false)
    },
  )

  it('signed out: the sign-in page first, and nothing is sent', async () => {
    const bench = await boot(LEGACY_RELAY, { signedOut: true })
    await tick()
    await submit()
    expect(routes()).toEqual([LEGACY_RELAY, SMS_LOGIN])
    // Not even the user record is requested, so the sign-in check does not depend on an answer
    // from the server.
    expect(sent(bench.standin, USER)).toHaveLength(0)
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(0)
  })

  it('verified and ticked: the order with the picked delivery time, the pay popup open', async () => {
    // Only `Date` is faked. Real timers keep running, so the waits below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 1 June 2025, 10:17. The second day in the picker is then
    // 2 June, which the label calls 明天.
    vi.setSystemTime(new Date(2025, 5, 1, 10, 17))
    const bench = await boot(LEGACY_RELAY, { before: verified })
    await fillRelayForm()
    await tap('[data-testid=relay-time-row]')
    await vi.waitFor(() => expect(all('[data-testid=after-time-day]').length).toBe(7))
    all('[data-testid=after-time-day]')[1].click()
    await flush()
    await tap('[data-testid=after-time-slot][data-time="2025-06-02 10:00"]')
    expect(valueOf('relay-time')).toBe('2025-06-02 10:00')
    expect(vm().timeLabel).toBe('明天 10:00')
    expect(isOpen('after-time-popup')).toBe(false)
    await tick()
    await submit()
    expect(lastOrder(bench)).toMatchObject({
      to_account: 'wx_lin',
      to_time: '2025-06-02 10:00',
      to_message: '晚安，好梦',
      messageruanjian_id: 1,
    })
    expect(isOpen('pay-popup')).toBe(true)
  })
})

describe("the stand-in keeps its limits under the page's 5000", () => {
  it.each([
    ["a text over the app's max_works", 'relay-message', 'x'.repeat(201), '传话内容不能超过200字'],
    ['remarks over 300', 'relay-remarks', 'y'.repeat(301), '备注不能超过300字'],
  ])('%s: refused with its msg, the form kept', async (_, field, text, msg) => {
    const bench = await boot(LEGACY_RELAY, { before: verified })
    await fillRelayForm()
    // Brings up the remarks field, which the second case types into.
    await extras('4')
    await type(field, text)
    await tick()
    await submit()
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(1)
    expect(toast()).toBe(msg)
    expect(isOpen('pay-popup')).toBe(false)
    expect(valueOf(field)).toBe(text)
    expect(valueOf('relay-account')).toBe('wx_lin')
  })
})

describe('attachments on the legacy relay page', () => {
  it('the switch turned off empties 称呼, pictures, video with its preview and remarks; the video has no delete badge', async () => {
    const bench = await boot(LEGACY_RELAY, { before: verified })
    await extras('1', '4')
    await type('relay-chenghu', '小林')
    await type('relay-remarks', '八点后')
    await attach(bench, 2)
    expect(page().querySelector('[data-testid=relay-video-delete]')).toBeNull()
    expect(squeeze(find('[data-testid=relay-extra-images]'))).toMatch(/^图片/)
    // Set by hand so that the switch has a preview to clear.
    vm().poster = '/upload/poster.jpg'
    await flush()
    await tap('[data-testid=relay-more-switch]')
    expect(vm().info).toMatchObject({ chenghu: '', video: '', remarks: '' })
    expect([vm().img, vm().poster]).toEqual([[], ''])
    // Turning the switch back on shows that the value was emptied and not merely hidden.
    await tap('[data-testid=relay-more-switch]')
    expect(valueOf('relay-chenghu')).toBe('')
  })

  it('a closed pay popup and a second "提交" send the pictures again; after a coin payment the form is empty', async () => {
    const bench = await boot(LEGACY_RELAY, { before: verified })
    await fillRelayForm()
    await attach(bench, 4)
    await tick()
    await submit()
    // A copy of the first order, kept for comparison with the second.
    const first = { ...lastOrder(bench) }
    expect(first.images.split(',')).toHaveLength(4)
    await tapMask('pay-popup')
    await submit()
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(2)
    // Equality covers the picture list as well: four addresses again, neither lost nor doubled to
    // eight.
    expect(lastOrder(bench)).toEqual(first)

    await tap('[data-testid=pay-method][data-value="1"]')
    await tap('[data-testid=pay-now]')
    expect(sent(bench.standin, COINS).at(-1)!.params.order_config_id).toBe('15')
    expect(toast()).toBe('支付成功')
    expect(top()).toBe(RELAY_ORDERS)
    // The orders page is on top by now, but the form's instance can still be read underneath it.
    const v = vm()
    expect(v.info).toEqual({ to_account: '', to_message: '', chenghu: '', video: '', remarks: '' })
    expect([v.img, v.poster, v.datashuju, v.messageruanjian_id, v.xuanxiangkaiguan]).toEqual([[], '', { lab: '', riqi: '' }, '', false])
    // These outlast the reset: the option switch is off again, yet the choice "2" and "3" made in
    // `attach` is still held.
    expect([v.id_tk, v.data_xuanxiang.id, v.money]).toEqual([true, ['2', '3'], '9.9'])
  })
})
