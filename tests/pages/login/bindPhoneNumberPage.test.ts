import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, toastState } from '@/platform'
import { sent } from '../../support/standin'
import { flush } from '../../support/app'
import {
  BIND_PHONE,
  DIAL_PAD,
  MINE,
  expectLandingAt500ms,
  fillForm,
  itChecksCodeAndPasswordForm,
  loadPageFirst,
  maskToast,
  openLogin,
  plainToast,
  prompt,
  routes,
  tap,
  tapMask,
  tapPrompt,
  type LoginBench,
} from './support'

const BINDING = 'post5d7757d28d076'
const WITHDRAW = 'post661a5adf8203b'
const USER = '13800138000'
const PENDING_USER = '13900139000'
const CODE = '1234'
const PASSWORD = 'bind1234'
const WECHAT_INFO = 'Wxinfo_tmp'

async function bind(mobile = USER): Promise<void> {
  await fillForm({ mobile, code: CODE, password: PASSWORD })
  await tap('bind')
}

function nothingStored(b: LoginBench): void {
  expect(b.store.token).toBe('')
  expect(b.store.userInfo).toEqual({})
  expect(getStorageSync('USER_INFO')).toBe('')
}

loadPageFirst(() => import('@/pages/login/bindPhoneNumberPage/bindPhoneNumberPage.vue'))

describe('phone binding page: the form', () => {
  itChecksCodeAndPasswordForm(
    { route: BIND_PHONE, submit: 'bind', request: BINDING, codeType: '5' },
    { mobile: USER, code: CODE, password: PASSWORD },
  )
})

describe('phone binding page: what it sends', () => {
  it.each([
    ['nothing stored', undefined, '{}'],
    ['an empty text', '', '{}'],
    ['JSON text', '{"a":1}', '{"a":1}'],
    ['JSON text with blanks', ' { "a" : [1, "x"] } ', '{"a":[1,"x"]}'],
    ['a stored record', { a: 1 }, '{"a":1}'],
  ])('with %s under the key sends extend_info %s', async (_, stored, extendInfo) => {
    if (stored !== undefined) setStorageSync(WECHAT_INFO, stored)
    const b = await openLogin(BIND_PHONE)
    await bind()
    expect(sent(b.standin, BINDING).map((r) => r.params)).toEqual([
      {
        account: USER,
        code: CODE,
        code_type: '5',
        password: PASSWORD,
        invite_code: '',
        account_type: 'mobile',
        third_type: 'wx_app',
        extend_info: extendInfo,
      },
    ])
  })

  it('with text that is not JSON sends nothing and throws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setStorageSync(WECHAT_INFO, 'abc')
    const b = await openLogin(BIND_PHONE)
    await bind()
    expect(sent(b.standin, BINDING)).toEqual([])
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toContain(WECHAT_INFO)
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abc')
    nothingStored(b)
  })

  it.each([
    ['?third_type=qq_app', 'qq_app'],
    ['?third_type=', 'wx_app'],
    ['', 'wx_app'],
  ])('with the query %j sends third_type %s', async (query, thirdType) => {
    const b = await openLogin(BIND_PHONE, { query })
    await bind()
    expect(sent(b.standin, BINDING)[0].params.third_type).toBe(thirdType)
  })
})

describe('phone binding page: the outcome', () => {
  it('without a pending closing: "绑定成功", the sign-in kept, the dial pad 500 ms later', async () => {
    const b = await openLogin(BIND_PHONE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await bind()
    expect(toastState).toMatchObject(maskToast('绑定成功'))
    expect(b.store.userInfo).toMatchObject({ id: 10001 })
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10001, user_token: b.store.token })
    await expectLandingAt500ms([MINE, BIND_PHONE])
  })

  it('shows a refusal and stores nothing', async () => {
    const b = await openLogin(BIND_PHONE)
    await fillForm({ mobile: USER, code: '9999', password: PASSWORD })
    await tap('bind')
    expect(toastState).toMatchObject(plainToast('验证码错误'))
    nothingStored(b)
  })

  it('with a pending closing stores nothing under the prompt; a tap beside it closes it and the page stays', async () => {
    const b = await openLogin(BIND_PHONE)
    await bind(PENDING_USER)
    expect(prompt()?.textContent).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    nothingStored(b)
    await tapMask()
    expect(prompt()).toBeNull()
    expect(routes()).toEqual([MINE, BIND_PHONE])
    nothingStored(b)
    expect(sent(b.standin, WITHDRAW)).toEqual([])
  })

  it('"取消" signs out and stays on the page', async () => {
    const b = await openLogin(BIND_PHONE)
    await bind(PENDING_USER)
    await tapPrompt('closure-cancel')
    expect(prompt()).toBeNull()
    expect(routes()).toEqual([MINE, BIND_PHONE])
    nothingStored(b)
    expect(sent(b.standin, WITHDRAW)).toEqual([])
  })

  it('"确认" refused: its msg, the prompt stays, nothing stored', async () => {
    const b = await openLogin(BIND_PHONE)
    b.standin.control.preset(WITHDRAW, { times: 1, reply: { code: 0, msg: '撤销失败', data: null } })
    await bind(PENDING_USER)
    await tapPrompt('closure-confirm')
    expect(toastState).toMatchObject(plainToast('撤销失败'))
    expect(prompt()).not.toBeNull()
    nothingStored(b)
  })

  it('"确认" withdraws the closing, then keeps the sign-in and lands on the dial pad after "登录成功"', async () => {
    const b = await openLogin(BIND_PHONE)
    await bind(PENDING_USER)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapPrompt('closure-confirm')
    expect(sent(b.standin, WITHDRAW).map((r) => r.params)).toEqual([{ user_id: 10002 }])
    expect(b.standin.state.accounts.users[PENDING_USER].is_cancel).toBe(0)
    expect(prompt()).toBeNull()
    expect(toastState).toMatchObject(maskToast('登录成功'))
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10002, is_cancel: 0, user_token: b.store.token })
    vi.advanceTimersByTime(500)
    await flush()
    expect(routes()).toEqual([DIAL_PAD])
  })
})
