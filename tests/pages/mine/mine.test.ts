import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, pullState, startPullDownRefresh, toastState } from '@/platform'
import { updateVersion } from '@standin/areas/profile'
import { holdAnswers, sent } from '../../support/standin'
import { ANDROID, IPHONE, SMS_LOGIN, MINE, PROFILE, boot, find, flush, page, phone, resetPhone, tap, top, warmUp } from './support'
import { ABOUT_US, CONFIG, STATS, USER } from '../../support/names'

beforeAll(warmUp, 60_000)

/**
 * A missing element gives '' instead of an error, so an absent number shows up in the comparison
 * and does not break the helper.
 */
const textOf = (el: Element, selector: string) => el.querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Joins number and label and trims the result, so a counter without a number reads as its label
 * alone, such as '我的金币'.
 */
const counters = () =>
  [...page().querySelectorAll('.mine__counter')].map((c) =>
    `${textOf(c, '.mine__counter-num')} ${textOf(c, '.mine__counter-label')}`.trim(),
  )
/** The header's texts: nickname and id, or the sign-in prompt. */
const header = () => [...page().querySelectorAll('.mine__name, .mine__id, .mine__login')].map((e) => e.textContent?.trim()).join(' | ')
const toast = () => (toastState.visible ? toastState.title : '')

/** Covers the tab with another page and comes back: one more show. */
async function showAgain(): Promise<void> {
  // The tab stays open underneath, so coming back triggers its show step but not its load step.
  // This is what separates requests made on every show from those made once.
  await navigateTo('/' + ABOUT_US)
  await flush()
  await navigateBack()
  await flush()
}

// Real timers are restored here and not inside the tests, so that a failed expectation cannot
// leave a faked setTimeout to the next test.
afterEach(() => {
  resetPhone()
  vi.useRealTimers()
})

describe('personal centre, signed out', () => {
  it('asks for no user data, fetches the configuration on every show and offers the sign-in', async () => {
    const { standin } = await boot(MINE, { signedOut: true })
    expect(header()).toBe('请登录')
    expect(find('.mine__avatar-img').getAttribute('src')).toBe('/static/images/1.png')
    expect(counters()).toEqual(['0 我的金币', '0 通话订单', '0 传话订单', '0 陪伴订单'])

    await showAgain()
    expect(sent(standin, USER)).toEqual([])
    expect(sent(standin, STATS)).toEqual([])
    // One request comes from the first show at boot, the other from showAgain().
    expect(sent(standin, CONFIG)).toHaveLength(2)

    await tap('.mine__login')
    expect(top()).toBe(SMS_LOGIN)
  })

  it('shows the starting record again once the user has signed out elsewhere', async () => {
    const { store, standin } = await boot(MINE)
    expect(counters()).toEqual(['120.00 我的金币', '2 通话订单', '5 传话订单', '7 陪伴订单'])

    store.logout()
    // Booting signed in has already fetched a record. Clearing the log after the logout leaves
    // just the requests of the signed-out show to be counted.
    standin.control.clearLog()
    await showAgain()
    expect(header()).toBe('请登录')
    expect(counters()).toEqual(['0 我的金币', '0 通话订单', '0 传话订单', '0 陪伴订单'])
    expect(sent(standin, USER)).toEqual([])
  })

  it('drops a record that arrives after the user signed out', async () => {
    const { store, standin } = await boot(MINE, { signedOut: true })
    // Signed in on another page, then out again while this page's request is under way.
    const { token } = standin.control.signIn('13800138000')
    // The open page takes no notice yet; it finds the token at its next show and then asks for the
    // record.
    store.saveToken(token)
    // The hold must be in place before the show that sends the request.
    const answer = holdAnswers(standin, USER)
    await showAgain()
    // Proves that a request is really under way; without it the test could pass because nothing
    // had been asked for.
    expect(sent(standin, USER)).toHaveLength(1)
    // The logout has to come before the release, so that the answer meets a signed-out store and
    // would overwrite the starting record if it were accepted.
    store.logout()
    answer.release()
    await flush()
    expect(header()).toBe('请登录')
    expect(counters()[0]).toBe('0 我的金币')
  })
})

describe('personal centre, signed in', () => {
  it('fetches the record with {} on every show and the statistics once on load', async () => {
    const { standin } = await boot(MINE)
    expect(header()).toBe('测试用户 | ID 10001')
    expect(find('.mine__avatar-img').getAttribute('src')).toBe('/static/images/avatar.png')
    expect(counters()).toEqual(['120.00 我的金币', '2 通话订单', '5 传话订单', '7 陪伴订单'])

    standin.control.state({ accounts: { users: { '13800138000': { nickname: '新昵称', score: 88 } } } })
    await showAgain()
    expect(header()).toBe('新昵称 | ID 10001')
    // The score is drawn as received: the number 88 gets no decimals.
    expect(counters()[0]).toBe('88 我的金币')

    const records = sent(standin, USER)
    expect(records).toHaveLength(2)
    expect(records.map((r) => [r.method, r.params])).toEqual([
      ['GET', {}],
      ['GET', {}],
    ])
    // Two shows have happened by now, yet the statistics were requested once.
    expect(sent(standin, STATS).map((r) => [r.method, r.params])).toEqual([['POST', {}]])
  })

  it('shows the msg of a refused record and keeps what it showed', async () => {
    const { standin } = await boot(MINE)
    // Set after boot, so the first record loads normally and there is something on screen to keep.
    standin.control.preset(USER, { reply: { code: 0, msg: '账号异常', data: null } })
    await showAgain()
    expect(toast()).toBe('账号异常')
    expect(header()).toBe('测试用户 | ID 10001')
    expect(counters()[0]).toBe('120.00 我的金币')
  })

  it.each(['transport', 'http500', 'mistyped', 'nulldata'] as const)('keeps going when every answer is %s', async (mode) => {
    const { standin } = await boot(MINE)
    // The first load has succeeded by now; the failures hit the pull-down refresh and the show
    // that follows it.
    standin.control.mode(mode)
    startPullDownRefresh()
    await showAgain()
    // Waits in real time past the 300 ms after which the refresh indicator stops.
    await new Promise((r) => setTimeout(r, 350))
    await flush()
    expect(find('.mine__menu').textContent).toContain('系统设置')
    expect(pullState.refreshingId).toBe(0)
  })

  it('opens the profile from the nickname row', async () => {
    await boot(MINE)
    await tap('.mine__name-row')
    expect(top()).toBe(PROFILE)
  })

  it('stays in one piece on a record with missing and mistyped fields', async () => {
    await boot(MINE, {
      // The code '1' as text still counts as success, so this record is drawn and not refused.
      before: (s) => s.control.preset(USER, { reply: { code: '1', msg: '', data: { nickname: null, id: { x: 1 }, score: [] } } }),
    })
    // The null nickname and the object given as id both turn into empty text, which leaves the
    // separator and the bare 'ID'.
    expect(header()).toBe(' | ID')
    expect(find('.mine__avatar-img').getAttribute('src')).toBe('/static/images/1.png')
    // The list given as score leaves the coin counter without a number, while the order counts
    // missing from the record fall back to 0.
    expect(counters()).toEqual(['我的金币', '0 通话订单', '0 传话订单', '0 陪伴订单'])
  })
})

describe('the coin and call-order gate', () => {
  // These two counters come and go together and stand before the other two, so the expected lists
  // can be put together from them.
  const PAID = ['我的金币', '通话订单']
  const labels = () => [...page().querySelectorAll('.mine__counter-label')].map((l) => l.textContent)

  // On Android the two counters show with version 1, on an iPhone they are hidden for 1 and shown
  // for 0 and ''. Number and text are paired because the setting may arrive as either.
  it.each([
    ['Android, update_version 1', ANDROID, 1, true],
    ['Android, update_version "1"', ANDROID, '1', true],
    ['iPhone, update_version 1', IPHONE, 1, false],
    ['iPhone, update_version "1"', IPHONE, '1', false],
    ['iPhone, update_version 0', IPHONE, 0, true],
    ['iPhone, update_version "0"', IPHONE, '0', true],
    ['iPhone, update_version ""', IPHONE, '', true],
  ])('%s: shown %s', async (_, ua, value, shown) => {
    phone(ua)
    // The page reads the configuration on its first show, so the setting has to be in place before
    // that.
    await boot(MINE, { before: (s) => s.control.settings(updateVersion(value)) })
    expect(labels()).toEqual(shown ? [...PAID, '传话订单', '陪伴订单'] : ['传话订单', '陪伴订单'])
  })

  it('stays hidden until the configuration arrives', async () => {
    phone(ANDROID)
    let answer: { release(): void } | undefined
    // The hold is created inside `before` so that it catches the very first configuration request;
    // the variable carries it out for the later release. `void` discards the value of the
    // assignment.
    await boot(MINE, { before: (s) => void (answer = holdAnswers(s, CONFIG)) })
    expect(labels()).toEqual(['传话订单', '陪伴订单'])
    answer?.release()
    await flush()
    expect(labels()).toEqual([...PAID, '传话订单', '陪伴订单'])
  })

  it.each([
    ['a refused configuration', { reply: { code: 0, msg: '配置读取失败', data: null } }],
    ['a configuration without data', { reply: { code: 1, msg: '', data: null } }],
  ])('stays hidden and silent after %s', async (_, preset) => {
    // An iPhone with an empty version shows the counters, so hiding them here comes from the
    // configuration being absent and not from an empty value.
    phone(IPHONE)
    await boot(MINE, { before: (s) => s.control.preset(CONFIG, preset) })
    expect(labels()).toEqual(['传话订单', '陪伴订单'])
    expect(toast()).toBe('')
  })
})

describe('pull-down refresh', () => {
  it('asks for the record and the statistics, not the configuration, and stops after 300 ms while they are pending', async () => {
    const { standin } = await boot(MINE)
    standin.control.clearLog()
    // Timers are faked after boot, which needs real ones, and just setTimeout is replaced so that
    // other asynchronous work continues.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // 5000 ms is far beyond the 300 ms limit, so both answers are still pending when the indicator
    // stops.
    standin.control.preset(USER, { delayMs: 5000 })
    standin.control.preset(STATS, { delayMs: 5000 })

    expect(startPullDownRefresh()).toBe(true)
    // Advancing by 0 runs what is already due and lets the requests reach the log without using up
    // any of the 300 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(standin.control.log().map((e) => e.key)).toEqual([USER, STATS])
    // 299 ms plus 1 ms pins the stop to exactly 300: still refreshing before the last step, idle
    // after it.
    await vi.advanceTimersByTimeAsync(299)
    expect(pullState.refreshingId).not.toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pullState.refreshingId).toBe(0)
    expect(sent(standin, CONFIG)).toEqual([])
  })

  it('signed out, asks for nothing and still stops', async () => {
    const { standin } = await boot(MINE, { signedOut: true })
    standin.control.clearLog()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(300)
    // No request goes out here, so the stop cannot depend on an answer coming back.
    expect(pullState.refreshingId).toBe(0)
    expect(standin.control.log()).toEqual([])
  })
})

describe('counters and menu rows', () => {
  // [selector tapped, its text, page opened, needs a sign-in]
  const entries: [string, string, string, boolean][] = [
    ['.mine__counter', '我的金币', 'pages/grzx/balanceAvailable/balanceAvailable', true],
    ['.mine__counter', '通话订单', 'pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan', true],
    ['.mine__counter', '传话订单', 'pages/grzx/chuanhuadingdan/chuanhuadingdan', true],
    ['.mine__counter', '陪伴订单', 'pages/grzx/zixunshidingdan/zixunshidingdan', true],
    ['.mine__row', '陪伴师入驻', 'pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi', true],
    ['.mine__row', '投诉与反馈', 'pages/xtsz/feedBack1/feedBack1', true],
    ['.mine__row', '联系我们', 'pages/xtsz/contactCustomerService1/contactCustomerService1', false],
    ['.mine__row-tap', '关于我们', 'pages/xtsz/aboutUs1/aboutUs1', false],
    ['.mine__row', '陪伴师投诉记录', 'pages/xtsz/tousujilu/tousujilu', true],
    ['.mine__row', '系统设置', 'pages/xtsz/system1/system1', true],
  ]

  // The sign-in column is not needed in this run, because a signed-in user reaches every page in
  // the table.
  it.each(entries)('%s "%s" opens %s when signed in', async (selector, text, path) => {
    await boot(MINE)
    await tap(selector, text)
    expect(top()).toBe(path)
  })

  it.each(entries)('%s "%s" signed out opens %s or the sign-in page', async (selector, text, path, needsSignIn) => {
    await boot(MINE, { signedOut: true })
    await tap(selector, text)
    // The fourth column decides: 联系我们 and 关于我们 open for signed-out users too, and the others lead
    // to the sign-in page.
    expect(top()).toBe(needsSignIn ? SMS_LOGIN : path)
  })

  it('the icon of "关于我们" takes no tap', async () => {
    await boot(MINE)
    const row = find('.mine__row', '关于我们')
    // In this row the tap belongs to the inner .mine__row-tap, which is also why the table above
    // uses that selector for it. The icon lies outside that area, so a click on it leaves the tab
    // on top.
    row.querySelector<HTMLElement>('.mine__row-icon')!.click()
    await flush()
    expect(top()).toBe(MINE)
  })
})
