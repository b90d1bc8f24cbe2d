import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit, navigateBack, reLaunch, setTabBarBadge } from '@/platform'
import { COIN_PAY_PASSWORD } from '@/config/AppConfig'
import { useUserStore } from '@/scaffold/store'
import { sent } from '../../support/standin'
import {
  APPS,
  CONFIG,
  COINS,
  RELAY_ORDER_NEW,
  SMS_LOGIN,
  NOTICES,
  RELAY_ORDERS,
  RELAY_TAB,
  BUILT_IN_TEXTS,
  UNREAD,
  USER,
  WX,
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
  tabBadge,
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

// The second argument gives the hook a minute, since loading the pages for the first time can
// outlast the usual hook timeout.
beforeAll(warmUp, 60_000)
afterEach(() => {
  // Some tests fake Date or setTimeout; restoring them here covers a test that fails before it
  // reaches its own clean-up, so the next one doesn't start on a frozen clock.
  vi.useRealTimers()
  resetBench()
})

const submitText = () => squeeze(find('[data-testid=relay-submit]'))
const counter = () => squeeze(find('[data-testid=relay-counter]'))

async function addVideo(bench: Bench): Promise<void> {
  // The answer has to be queued before the tap, because a picker call without files counts as
  // cancelled. The delete badge is then the sign that the video has arrived in the form.
  bench.files(video())
  await tap('[data-testid=relay-video]')
  await vi.waitFor(() => expect(find('[data-testid=relay-video-delete]')).toBeTruthy())
}

/** A complete form: app 微信 (15, 200), account, text, tick. */
async function fillForm(): Promise<void> {
  await fillRelayForm()
  await tick()
}

/** Every field of the form filled, extras included, with this many pictures. */
async function fillEverything(bench: Bench, pictures: number): Promise<void> {
  await fillForm()
  await tap('[data-testid=relay-time-row]')
  // The picker takes two confirms before the time is written to the field.
  await tap('.date-time-picker .van-picker__confirm')
  await tap('.date-time-picker .van-picker__confirm')
  // The options come before the fields they reveal: a field whose option is off isn't in the page,
  // so there would be nothing to type into.
  await extras('1', '2', '3', '4')
  await type('relay-chenghu', '小林')
  await type('relay-remarks', '准时')
  await addPictures(bench, pictures)
  await addVideo(bench)
}

describe('the relay tab on show', () => {
  it('draws its bar, ticker and notes; loads the apps once and the rest on every show', async () => {
    // The tag and the line break are deliberate: had the notes been rendered as HTML, textContent
    // would come back without the <b>.
    const { standin } = await boot(RELAY_TAB, { before: config({ chuanhua_tips: '<b>注意</b>\n第二行' }) })
    expect(squeeze(page().querySelector('[data-testid=page-title-bar]'))).toBe('人工传话传话订单3')
    expect(page().querySelector('[data-testid=notice-ticker]')).not.toBeNull()
    // Notes are plain text.
    expect(find('[data-testid=relay-tips]').textContent).toBe('<b>注意</b>\n第二行')
    expect(sent(standin, NOTICES)[0].params).toEqual({ category_id: '2' })
    const keys = [APPS, USER, CONFIG, NOTICES, UNREAD]
    // Counts afresh at each call, so the same helper serves before and after the second show. The
    // first entry, the apps, stays at 1 while the other four go to 2.
    const count = () => keys.map((k) => sent(standin, k).length)
    expect(count()).toEqual([1, 1, 1, 1, 1])
    await showAgain()
    expect(count()).toEqual([1, 2, 2, 2, 2])
  })

  // The count may come as a number or as text and must look the same; zero leaves the badge and
  // the title empty instead of showing "0".
  it.each([
    [3, '3', '3'],
    ['3', '3', '3'],
    [0, '', ''],
  ])('an unread count of %j shows %j on the tab and %j in the title bar', async (count, badge, title) => {
    // An old badge is planted first. Without it the zero case would pass even if the page left the
    // badge alone.
    setTabBarBadge({ index: 1, text: '9' })
    await boot(RELAY_TAB, { before: (s) => s.control.settings({ unreadNumber: count }) })
    expect(tabBadge()).toBe(badge)
    expect(squeeze(page().querySelector('.relay__orders'))).toBe('传话订单' + title)
  })

  it('signed out: no user record and no unread request; "传话订单" leads to the sign-in page', async () => {
    const { standin } = await boot(RELAY_TAB, { signedOut: true })
    expect(sent(standin, USER)).toHaveLength(0)
    expect(sent(standin, UNREAD)).toHaveLength(0)
    expect(sent(standin, APPS)).toHaveLength(1)
    await tap('[data-testid=relay-orders-link]')
    expect(top()).toBe(SMS_LOGIN)
  })
})

describe('app, text and counter', () => {
  it('before an app: "提交" alone, "0/0" and no typing; an app sets price and limit, another replaces both', async () => {
    const bench = await boot(RELAY_TAB)
    expect(submitText()).toBe('提交')
    expect(counter()).toBe('0/0')
    // With no app the limit is 0, so typed text is cut to nothing.
    await type('relay-message', 'abc')
    expect(valueOf('relay-message')).toBe('')

    await chooseApp('微信')
    expect(valueOf('relay-app')).toBe('微信')
    expect(submitText()).toBe('提交￥15')
    expect(counter()).toBe('0/200')
    // 250 characters go in and 200 stay, the limit of the app just chosen.
    await type('relay-message', 'x'.repeat(250))
    expect(counter()).toBe('200/200')

    await chooseApp('QQ')
    expect(submitText()).toBe('提交￥9.90')
    // The text typed under the first limit stays; the limit is the new app's.
    expect(counter()).toBe('200/120')
    await tick()
    await submit()
    // toBe is strict about type: this id leaves as the string '2', whereas the 微信 order further
    // down carries the number 1.
    expect(lastOrder(bench).messageruanjian_id).toBe('2')
  })

  it('a built-in text replaces the typed one, also before an app; a second replaces the first', async () => {
    await boot(RELAY_TAB)
    await chooseApp('微信')
    await type('relay-message', '自己写的')
    // Through the built-in texts page: "使用" goes back with the text.
    await tap('[data-testid=relay-built-in]')
    expect(top()).toBe(BUILT_IN_TEXTS)
    await vi.waitFor(() => expect(all('[data-testid=text-use]').length).toBeGreaterThan(0))
    // The text is read before the click, because "使用" closes the page it stands on. Both lists are
    // indexed with 1, so text and button belong to the same entry.
    const chosen = squeeze(all('[data-testid=built-in-text] .text-block__content')[1])
    all('[data-testid=text-use]')[1].click()
    await flush()
    expect(routes()).toEqual([RELAY_TAB])
    expect(valueOf('relay-message')).toBe(chosen)
    // Emitting the event by hand stands in for a second trip through the texts page.
    $emit('datacontent', '第二条')
    await flush()
    expect(valueOf('relay-message')).toBe('第二条')
  })

  it('stops listening to "datacontent" when the tab is unloaded', async () => {
    await boot(RELAY_TAB)
    // The instance is fetched while the tab is still in the page stack; after reLaunch relayTab()
    // would throw.
    const vm = relayTab()
    await reLaunch('/' + BUILT_IN_TEXTS)
    await flush()
    $emit('datacontent', '迟到的文案')
    expect(vm.info.to_message).toBe('')
  })

  it('takes a built-in text before any app is chosen', async () => {
    await boot(RELAY_TAB)
    $emit('datacontent', '早安')
    await flush()
    expect(valueOf('relay-message')).toBe('早安')
    // The built-in text isn't cut by the limit as typed text is: two characters stand against a
    // limit of 0.
    expect(counter()).toBe('2/0')
  })

  it('the time picker opens on now and writes "YYYY-MM-DD HH:mm" on confirm', async () => {
    // Faking Date alone keeps real timers running for the taps and flushes that follow.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June; the single-digit month, day, hour and minute show that
    // each is padded, giving "2025-06-01 09:05".
    vi.setSystemTime(new Date(2025, 5, 1, 9, 5))
    const bench = await boot(RELAY_TAB)
    await tap('[data-testid=relay-time-row]')
    await tap('.date-time-picker .van-picker__confirm')
    await tap('.date-time-picker .van-picker__confirm')
    expect(valueOf('relay-time')).toBe('2025-06-01 09:05')
    await tick()
    await submit()
    expect(lastOrder(bench).to_time).toBe('2025-06-01 09:05')
  })
})

describe('more options', () => {
  it('a hidden form of address is still sent; three pictures go joined with ","; none gives ""', async () => {
    const bench = await boot(RELAY_TAB)
    await fillForm()
    await submit()
    // Comparing the whole record shows that unfilled fields go out as empty strings rather than
    // being left out.
    expect(lastOrder(bench)).toEqual({
      to_account: 'wx_lin',
      to_time: '',
      to_message: '晚安，好梦',
      chenghu: '',
      images: '',
      video: '',
      remarks: '',
      messageruanjian_id: 1,
    })
    // The first submit opened the pay popup; it is closed before the form is used again.
    await tapMask('pay-popup')

    await extras('1', '2')
    await type('relay-chenghu', '小林')
    await addPictures(bench, 3)
    expect(squeeze(find('[data-testid=picture-tiles-tip]'))).toBe('最多上传3/9张图片')
    // Switching the options off removes the field from the page, but the order below must still
    // carry the name and the three pictures.
    await tap('[data-testid=relay-more-switch]')
    expect(page().querySelector('[data-testid=relay-extra-chenghu]')).toBeNull()
    await submit()
    const sentNow = lastOrder(bench)
    expect(sentNow.chenghu).toBe('小林')
    expect(sentNow.images.split(',')).toHaveLength(3)
    expect(sentNow.images).toBe(relayTab().img.join(','))
  })

  it('a taken-back option hides its field and keeps what it holds; the video badge empties video and preview', async () => {
    const bench = await boot(RELAY_TAB)
    await extras('4', '3')
    await type('relay-remarks', '晚上八点后')
    expect(squeeze(find('[data-testid=textarea-count]'))).toBe('5/300')
    // Tapping an option that is already chosen takes it back.
    await tap('[data-testid=relay-option][data-value="4"]')
    expect(page().querySelector('[data-testid=relay-remarks]')).toBeNull()
    expect(relayTab().info.remarks).toBe('晚上八点后')

    expect(find('[data-testid=relay-video] img').getAttribute('src')).toBe('/static/images/19.png')
    await addVideo(bench)
    expect(relayTab().info.video).toMatch(/\.mp4$/)
    await tap('[data-testid=relay-video-delete]')
    expect(relayTab().info.video).toBe('')
    expect(relayTab().poster).toBe('')
    // A single pick proves that the tap on the delete badge didn't also act as a tap on the video
    // tile, which would have opened the picker again.
    expect(bench.picks).toHaveLength(1)
  })
})

describe('"提交"', () => {
  it('signed out with the tick: the sign-in page opens, the order is still sent and its failure msg shows', async () => {
    const bench = await boot(RELAY_TAB, { signedOut: true })
    await tick()
    await submit()
    expect(top()).toBe(SMS_LOGIN)
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(1)
    expect(toast()).toBe('请先登录')
    expect(isOpen('pay-popup')).toBe(false)
  })

  // The missing tick stops the order in both cases, but a signed-out user still ends up on the
  // sign-in page, hence the longer stack.
  it.each([
    ['signed in', false, [RELAY_TAB]],
    ['signed out', true, [RELAY_TAB, SMS_LOGIN]],
  ])('without the tick, %s: only "请勾选协议"', async (_, signedOut, stack) => {
    const bench = await boot(RELAY_TAB, { signedOut })
    await chooseApp('微信')
    await submit()
    expect(toast()).toBe('请勾选协议')
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(0)
    expect(routes()).toEqual(stack)
  })

  it('a refusal shows its msg and opens no pay popup', async () => {
    const bench = await boot(RELAY_TAB)
    await tick()
    await submit()
    expect(toast()).toBe('请选择社交软件')
    // The request does go out with an empty app id: the refusal comes from the reply, not from a
    // check in the page.
    expect(sent(bench.standin, RELAY_ORDER_NEW)[0].params.messageruanjian_id).toBe('')
    expect(isOpen('pay-popup')).toBe(false)
  })

  it('ignores taps while the order request is pending, and works again after the answer', async () => {
    // Holding back the first answer for 30 ms leaves a window for the second click; times: 1 lets
    // the later order be answered at once.
    const bench = await boot(RELAY_TAB, { before: (s) => s.control.preset(RELAY_ORDER_NEW, { delayMs: 30, times: 1 }) })
    await fillForm()
    // Plain clicks without waiting in between, so both land before the answer. The count is read
    // after the popup opens.
    find('[data-testid=relay-submit]').click()
    find('[data-testid=relay-submit]').click()
    await vi.waitFor(() => expect(isOpen('pay-popup')).toBe(true))
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(1)
    await tapMask('pay-popup')
    await submit()
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(2)
  })

  it('a closed pay popup and a second "提交" create a second order that still carries the pictures and the video', async () => {
    const bench = await boot(RELAY_TAB)
    await fillForm()
    await extras('2', '3')
    await addPictures(bench, 2)
    await addVideo(bench)
    await submit()
    expect(isOpen('pay-popup')).toBe(true)
    // A copy, so that the comparison with the second order doesn't depend on the recorded object
    // staying untouched.
    const first = { ...lastOrder(bench) }
    const firstSn = relayTab().order_sn
    await tapMask('pay-popup')
    expect(isOpen('pay-popup')).toBe(false)
    await submit()
    const second = lastOrder(bench)
    expect(sent(bench.standin, RELAY_ORDER_NEW)).toHaveLength(2)
    expect(second.images.split(',')).toHaveLength(2)
    expect(second.video).toMatch(/\.mp4$/)
    expect(second).toEqual(first)
    // Equal contents still make a new order: the number the page holds for payment has to change
    // with it.
    expect(relayTab().order_sn).not.toBe(firstSn)
  })
})

describe('payment', () => {
  /** The form filled with every extra field, submitted: the pay popup is open. */
  async function toPayPopup(bench: Bench): Promise<void> {
    await fillEverything(bench, 1)
    await submit()
    expect(isOpen('pay-popup')).toBe(true)
  }

  function expectCleared(): void {
    const vm = relayTab()
    // The time, the pictures and the app id aren't part of info after clearing, which is why other
    // fields are checked on their own.
    expect(vm.info).toEqual({ to_account: '', to_message: '', chenghu: '', video: '', remarks: '' })
    expect(vm.datashuju).toEqual({ lab: '', riqi: '' })
    expect(vm.messageruanjian_id).toBe('')
    expect(vm.img).toEqual([])
    expect(vm.poster).toBe('')
    expect(vm.xuanxiangkaiguan).toBe(false)
    // Kept: the tick, the options, the price and the limit.
    expect(vm.id_tk).toBe(true)
    expect(vm.data_xuanxiang.id).toEqual(['1', '2', '3', '4'])
    expect(submitText()).toBe('提交￥15')
    expect(counter()).toBe('0/200')
  }

  it('in coins: the coin reply msg, the form cleared and the relay orders on top at once', async () => {
    // The configured default decides which method is preselected, so the test can pay without
    // choosing one.
    const bench = await boot(RELAY_TAB, { before: config({ default_pay_type: '1' }) })
    await toPayPopup(bench)
    expect(squeeze(find('[data-testid=pay-method][data-value="1"]'))).toBe('金币支付(剩余金币120.00)')
    await tap('[data-testid=pay-now]')
    expect(sent(bench.standin, COINS)[0].params).toEqual({
      order_config_id: '15',
      order_sn: relayTab().order_sn,
      pay_password: COIN_PAY_PASSWORD,
    })
    expect(toast()).toBe('支付成功')
    expect(top()).toBe(RELAY_ORDERS)
    expect(isOpen('pay-popup')).toBe(false)
    expectCleared()
  })

  it('a second "立即支付" while the coin payment is pending is ignored', async () => {
    // The coin payment is held back for 30 ms so that the second click falls while the first is
    // still pending.
    const bench = await boot(RELAY_TAB, {
      before: [config({ default_pay_type: '1' }), (s) => s.control.preset(COINS, { delayMs: 30, times: 1 })],
    })
    await toPayPopup(bench)
    find('[data-testid=pay-now]').click()
    find('[data-testid=pay-now]').click()
    await vi.waitFor(() => expect(top()).toBe(RELAY_ORDERS))
    expect(sent(bench.standin, COINS)).toHaveLength(1)
  })

  it('a refused coin payment keeps the popup and the form', async () => {
    const bench = await boot(RELAY_TAB, {
      before: [config({ default_pay_type: '1' }), (s) => s.control.state({ accounts: { users: { '13800138000': { score: '1.00' } } } })],
    })
    await toPayPopup(bench)
    await tap('[data-testid=pay-now]')
    expect(toast()).toBe('金币不足')
    expect(isOpen('pay-popup')).toBe(true)
    expect(top()).toBe(RELAY_TAB)
    expect(relayTab().img).toHaveLength(1)
  })

  it('by WeChat Pay: the parameter reply msg, the form cleared and the relay orders 200 ms later', async () => {
    const bench = await boot(RELAY_TAB, { before: config({ default_pay_type: '2' }) })
    await toPayPopup(bench)
    // Faked this late because filling the form waits on real timers for the pictures and the
    // video.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('[data-testid=pay-now]')
    // vi.waitFor would run the fake clock: settle by hand.
    for (let i = 0; i < 20 && top() === RELAY_TAB && relayTab().payShow; i++) await flush()
    expect(sent(bench.standin, WX)[0].params).toEqual({ order_sn: relayTab().order_sn, wxpaytype: 'AppPay', order_config_id: '15' })
    expect(bench.service).toHaveLength(1)
    expect(toast()).toBe('获取成功')
    expectCleared()
    expect(top()).toBe(RELAY_TAB)
    // At 199 ms the tab must still be on top; the one further millisecond reaches 200 and fires
    // the page change.
    await vi.advanceTimersByTimeAsync(199)
    expect(top()).toBe(RELAY_TAB)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(top()).toBe(RELAY_ORDERS)
  })
})

describe('after a sign-out', () => {
  function expectEmptyForm(): void {
    // The visible fields are checked as well as the instance, since either could keep an old value
    // without the other.
    for (const id of ['relay-app', 'relay-account', 'relay-message', 'relay-time']) expect(valueOf(id)).toBe('')
    const vm = relayTab()
    expect(vm.info).toEqual({ to_account: '', to_message: '', chenghu: '', video: '', remarks: '' })
    expect([vm.img, vm.poster, vm.xuanxiangkaiguan]).toEqual([[], '', false])
    expect(page().querySelector('[data-testid=relay-extras]')).toBeNull()
  }

  it('after an unread count of 3: no badge and an empty form, at once and when the tab shows again', async () => {
    const bench = await boot(RELAY_TAB, { before: (s) => s.control.settings({ unreadNumber: 3 }) })
    expect(tabBadge()).toBe('3')
    await fillEverything(bench, 2)
    await submit()
    expect(isOpen('pay-popup')).toBe(true)

    // The sign-out goes straight through the store while the tab is showing, so the page has to
    // react by itself and not wait for its next show.
    useUserStore().logout()
    await flush()
    expect(tabBadge()).toBe('')
    expect(squeeze(find('.relay__orders'))).toBe('传话订单')
    expect(isOpen('pay-popup')).toBe(false)
    expect(relayTab().order_sn).toBe('')
    expectEmptyForm()

    await showAgain()
    expect(tabBadge()).toBe('')
    expectEmptyForm()
    expect(relayTab().userinfo.score).toBe('0')
  })

  it('another user signing in takes the previous balance and unread count with the form, before any answer', async () => {
    const bench = await boot(RELAY_TAB, { before: (s) => s.control.settings({ unreadNumber: 3 }) })
    // Makes sure there is a balance to lose; otherwise the check for '0' below would prove
    // nothing.
    expect(relayTab().userinfo.score).not.toBe('0')
    // Both requests are made to fail, so the old balance and count can disappear only if the page
    // resets them itself, not because new values replace them.
    for (const key of [USER, UNREAD]) bench.standin.control.preset(key, { reply: { code: 0, msg: '请稍后再试', data: null } })
    // The token changes directly from one user to another, with no sign-out in between.
    useUserStore().saveToken(bench.standin.control.signIn('13900139000').token)
    await showAgain()
    expect(relayTab().userinfo.score).toBe('0')
    expect(relayTab().number).toBe(0)
    expect(tabBadge()).toBe('')
    expectEmptyForm()
  })

  it('a user record and an unread count that arrive after the sign-out change nothing', async () => {
    const bench = await boot(RELAY_TAB, { before: (s) => s.control.settings({ unreadNumber: 0 }) })
    bench.standin.control.settings({ unreadNumber: 5 })
    // Both answers are held back for 30 ms, so the sign-out below happens while they are on their
    // way.
    bench.standin.control.preset(USER, { delayMs: 30, times: 1 })
    bench.standin.control.preset(UNREAD, { delayMs: 30, times: 1 })
    await showAgain()
    useUserStore().logout()
    // Two requests: one from the boot, one from the second show.
    await vi.waitFor(() => expect(sent(bench.standin, UNREAD)).toHaveLength(2))
    // 60 ms outlasts the 30 ms delay, so the late answers have had time to arrive before the
    // checks that they changed nothing.
    await new Promise((r) => setTimeout(r, 60))
    await flush()
    expect(tabBadge()).toBe('')
    expect(relayTab().number).toBe(0)
    expect(relayTab().userinfo.score).toBe('0')
  })

  it('what a signed-out user typed survives the trip to the sign-in page and back', async () => {
    await boot(RELAY_TAB, { signedOut: true })
    await type('relay-account', 'wx_lin')
    await tap('[data-testid=relay-orders-link]')
    expect(top()).toBe(SMS_LOGIN)
    // Going back shows the tab again while still signed out; that show must not empty the form the
    // way a sign-out does.
    await navigateBack()
    await flush()
    expect(top()).toBe(RELAY_TAB)
    expect(valueOf('relay-account')).toBe('wx_lin')
  })
})
