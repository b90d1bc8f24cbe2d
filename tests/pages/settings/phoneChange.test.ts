import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo } from '@/platform'
import { DEFAULT_SMS_CODE } from '@standin/settings'
import { sent } from '../../support/standin'
import { CHANGE_PHONE, NEW_PHONE, SETTINGS, boot, byId, flush, routes, tapId, textOf, toast, type, warmUp } from './support'

beforeAll(warmUp, 60_000)
afterEach(() => vi.useRealTimers())

const VERIFY = 'post5f6db4db8abcf'
const BIND = 'post5f6c915d69d1f'
const SMS = 'GetVerifyCode'
const OLD = '13800138000'
const NEW = '13700137000'

/** Settings, then step 1 over it. */
async function openStep1(opts: Parameters<typeof boot>[1] = {}) {
  const bench = await boot(SETTINGS, opts)
  await tapId('row-phone')
  expect(routes()).toEqual([SETTINGS, CHANGE_PHONE])
  return bench
}

/** Settings, step 1 passed with a code sent to the current number: step 2 over the settings. */
async function openStep2(opts: Parameters<typeof boot>[1] = {}) {
  const bench = await openStep1(opts)
  await tapId('send-code')
  await type('code', DEFAULT_SMS_CODE)
  await tapId('next')
  // Step 2 takes the place of step 1 in the stack, so going back from it leads straight to the
  // settings.
  expect(routes()).toEqual([SETTINGS, NEW_PHONE])
  return bench
}

describe('step 1: the current number', () => {
  it('shows `mobile` and sends the code and the check to `_mobile`', async () => {
    const { store, standin } = await boot(SETTINGS)
    // Gives the two fields different values, which is the only way to tell which one is displayed
    // and which one is sent.
    store.updateUserInfo({ ...store.userInfo, mobile: '138****8000', _mobile: OLD })
    await navigateTo('/' + CHANGE_PHONE)
    await flush()
    expect(textOf('page-title')).toBe('验证绑定手机')
    expect(textOf('current-mobile')).toBe('138****8000')
    await tapId('send-code')
    expect(sent(standin, SMS).map((r) => r.params)).toEqual([{ mobile: OLD, type: '3' }])
    await type('code', DEFAULT_SMS_CODE)
    await tapId('next')
    expect(sent(standin, VERIFY).map((r) => r.params)).toEqual([{ mobile: OLD, code: DEFAULT_SMS_CODE, type: '3' }])
    expect(routes()).toEqual([SETTINGS, NEW_PHONE])
    // The field for the new number starts out filled with the current one, so later tests
    // overwrite it before binding.
    expect((byId('mobile').querySelector('input') as HTMLInputElement).value).toBe(OLD)
  })

  // An empty code and one that is too short have separate messages, and both are caught before any
  // request.
  it.each([
    ['', '请输入验证码'],
    ['12', '请输入4位验证码'],
  ])('code %j: "%s", nothing sent', async (code, text) => {
    const { standin } = await openStep1()
    await type('code', code)
    await tapId('next')
    expect(toast()).toBe(text)
    expect(sent(standin, VERIFY)).toEqual([])
  })

  it('sends nothing while the stored record has no `_mobile`', async () => {
    const { store, standin } = await openStep1()
    // The number is removed after the page has opened, so both buttons have to look at the record
    // at the moment they are tapped.
    store.updateUserInfo({ ...store.userInfo, _mobile: '' })
    await flush()
    await tapId('send-code')
    await type('code', DEFAULT_SMS_CODE)
    await tapId('next')
    expect(toast()).toBe('未获取到当前手机号，请重新登录')
    // Covers both requests, since neither the code message nor the check can go out without a
    // number.
    expect(standin.control.log().filter((e) => e.key === SMS || e.key === VERIFY)).toEqual([])
    expect(routes()).toEqual([SETTINGS, CHANGE_PHONE])
  })

  it('shows the msg of a refusal and keeps the code', async () => {
    await openStep1()
    // No code was requested here, so the four digits pass the page's own length check and the
    // refusal comes from the server.
    await type('code', '9999')
    await tapId('next')
    expect(toast()).toBe('请先获取验证码')
    expect((byId('code').querySelector('input') as HTMLInputElement).value).toBe('9999')
    expect(routes()).toEqual([SETTINGS, CHANGE_PHONE])
  })

  it('ignores a second tap while the check is pending', async () => {
    const { standin } = await openStep1()
    await tapId('send-code')
    // The 40 ms delay keeps the check open while the second click arrives. Both clicks are plain
    // and not awaited, so they fall in the same turn.
    standin.control.preset(VERIFY, { delayMs: 40, times: 1 })
    await type('code', DEFAULT_SMS_CODE)
    byId('next').click()
    byId('next').click()
    await vi.waitFor(() => expect(routes()).toEqual([SETTINGS, NEW_PHONE]))
    expect(sent(standin, VERIFY)).toHaveLength(1)
  })

  it('back returns to the settings with nothing changed', async () => {
    const { store } = await openStep1()
    // The record is copied, because a reference to it would change along with the store and the
    // comparison would prove nothing.
    const before = { token: store.token, info: { ...store.userInfo } }
    await tapId('page-back')
    expect(routes()).toEqual([SETTINGS])
    expect({ token: store.token, info: store.userInfo }).toEqual(before)
  })
})

describe('step 2: the new number', () => {
  // The rows fix the order of the checks: the number must be present, then well formed, and only
  // then is the code looked at, first for presence and then for its length of 4.
  it.each([
    ['', '', '请输入手机号'],
    ['1370013', '', '请输入正确的手机号'],
    [NEW, '', '请输入验证码'],
    [NEW, '12', '请输入4位验证码'],
  ])('mobile %j, code %j: "%s", nothing sent', async (mobile, code, text) => {
    const { standin } = await openStep2()
    // In the first row this empties the field, which step 2 had filled with the current number.
    await type('mobile', mobile)
    await type('code', code)
    await tapId('bind')
    expect(toast()).toBe(text)
    expect(sent(standin, BIND)).toEqual([])
  })

  it('binds the new number, keeps the token and lands on the settings showing it', async () => {
    const { store, standin } = await openStep2()
    const token = store.token
    await type('mobile', NEW)
    await tapId('send-code')
    await type('code', DEFAULT_SMS_CODE)
    await tapId('bind')
    // The first message was sent on the way through step 1, the second goes to the number typed
    // here.
    expect(sent(standin, SMS).map((r) => r.params.mobile)).toEqual([OLD, NEW])
    expect(sent(standin, BIND).map((r) => r.params)).toEqual([{ mobile: NEW, code: DEFAULT_SMS_CODE, type: '5', user_type: '1' }])
    expect(toast()).toBe('修改成功')
    // The page leaves only some time after the toast, so the route is polled and not read at once.
    await vi.waitFor(() => expect(routes()).toEqual([SETTINGS]))
    expect(textOf('phone')).toBe(NEW)
    expect(store.token).toBe(token)
    expect(store.userInfo).toMatchObject({ id: 10001, mobile: NEW, _mobile: NEW })
    // The token is kept out of the record in the store, which has its own `token` field, but the
    // stored USER_INFO must still carry it as `user_token`.
    expect(store.userInfo.user_token).toBeUndefined()
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: NEW, _mobile: NEW, user_token: token })

    // The next change starts from the new number.
    standin.control.clearLog()
    // Starts a second change with an emptied log. A code going to the new number shows that step 1
    // reads the updated record.
    await tapId('row-phone')
    await tapId('send-code')
    expect(sent(standin, SMS).map((r) => r.params.mobile)).toEqual([NEW])
  })

  it('an answer without a record keeps the stored one with the new number', async () => {
    const { store, standin } = await openStep2()
    // With `data: null` there is no record to take over, so the page has to put the new number
    // into both fields of the one it holds, keeping the id and nickname.
    standin.control.preset(BIND, { reply: { code: 1, msg: '修改成功', data: null } })
    await type('mobile', NEW)
    await type('code', DEFAULT_SMS_CODE)
    await tapId('bind')
    expect(store.userInfo).toMatchObject({ id: 10001, nickname: '测试用户', mobile: NEW, _mobile: NEW })
  })

  it("shows the msg for another account's number and keeps the fields", async () => {
    const { store } = await openStep2()
    await type('mobile', '13900139000')
    await tapId('send-code')
    await type('code', DEFAULT_SMS_CODE)
    await tapId('bind')
    expect(toast()).toBe('该手机号已绑定其他账号')
    // The store must change only after a successful answer, so the old number is still there.
    expect(store.userInfo.mobile).toBe(OLD)
    expect((byId('mobile').querySelector('input') as HTMLInputElement).value).toBe('13900139000')
    expect(routes()).toEqual([SETTINGS, NEW_PHONE])
  })

  it('ignores a second tap while the binding is pending', async () => {
    const { standin } = await openStep2()
    // Holds the binding open for 40 ms so that the second click meets a request still in progress.
    standin.control.preset(BIND, { delayMs: 40, times: 1 })
    await type('mobile', NEW)
    await tapId('send-code')
    await type('code', DEFAULT_SMS_CODE)
    byId('bind').click()
    byId('bind').click()
    await vi.waitFor(() => expect(toast()).toBe('修改成功'))
    // Nor during the wait before the settings show.
    byId('bind').click()
    await vi.waitFor(() => expect(routes()).toEqual([SETTINGS]))
    // Three clicks in all, two during the request and one after the success toast, must add up to
    // a single binding.
    expect(sent(standin, BIND)).toHaveLength(1)
  })
})
