import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, toastState } from '@/platform'
import { sent, signedIn } from '../../support/standin'
import { flush } from '../../support/app'
import { DIAL_PAD, FIXTURE_PASSWORD, FORGOT_PASSWORD, MINE, PASSWORD_LOGIN, fillForm, openLogin, routes, tap } from './support'

const RESET = 'post5caeeba9866aa'
const USER = '13800138000'
const CODE = '1234'
const PASSWORD = 'new12345'

const plainToast = (title: string) => ({ visible: true, title, icon: 'none', mask: false })
const maskToast = (title: string) => ({ visible: true, title, icon: 'none', mask: true })

beforeAll(() => import('@/pages/login/forgotPasswordPage/forgotPasswordPage.vue'), 60_000)

afterEach(() => {
  vi.useRealTimers()
})

describe('password reset page', () => {
  it.each([
    ['an empty phone', '', CODE, PASSWORD, '请输入手机号'],
    ['"123"', '123', CODE, PASSWORD, '请输入正确的手机号'],
    ['an empty code', USER, '', PASSWORD, '请输入验证码'],
    ['a code of three', USER, '123', PASSWORD, '请输入正确的验证码'],
    ['an empty password', USER, CODE, '', '请输入密码'],
    ['a password of letters only', USER, CODE, 'abcdefgh', '密码格式错误'],
  ])('stops at %s with its plain toast and sends nothing', async (_, mobile, code, password, text) => {
    const b = await openLogin(FORGOT_PASSWORD)
    await fillForm({ mobile, code, password })
    await tap('reset')
    expect(toastState).toMatchObject(plainToast(text))
    expect(sent(b.standin, RESET)).toEqual([])
  })

  it('has no agreement, and its SMS button asks for a code of type "2" at once', async () => {
    const b = await openLogin(FORGOT_PASSWORD)
    expect(document.querySelector('[data-testid="agree"]')).toBeNull()
    await fillForm({ mobile: USER })
    await tap('send-code')
    await vi.waitFor(() => expect(sent(b.standin, 'GetVerifyCode')).toHaveLength(1))
    expect(sent(b.standin, 'GetVerifyCode')[0].params).toMatchObject({ mobile: USER, type: '2' })
  })

  it('resets, leaves the store as it was and puts the password sign-in page in its place 500 ms after "重置成功"', async () => {
    const b = await openLogin(FORGOT_PASSWORD)
    await fillForm({ mobile: USER, code: CODE, password: PASSWORD })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('reset')

    expect(sent(b.standin, RESET).map((r) => r.params)).toEqual([
      { password: PASSWORD, account: USER, code: CODE, type: '2', account_type: 'mobile' },
    ])
    expect(toastState).toMatchObject(maskToast('重置成功'))
    expect(b.store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
    vi.advanceTimersByTime(499)
    await flush()
    expect(routes()).toEqual([MINE, FORGOT_PASSWORD])
    vi.advanceTimersByTime(1)
    await flush()
    vi.useRealTimers()
    expect(routes()).toEqual([MINE, PASSWORD_LOGIN])

    // The new password signs in; the old one no longer does.
    for (const [password, outcome] of [
      [FIXTURE_PASSWORD, '账号或密码错误'],
      [PASSWORD, '登录成功'],
    ]) {
      await fillForm({ mobile: USER, password }, true)
      await tap('sign-in')
      expect(toastState.title).toBe(outcome)
    }
    await vi.waitFor(() => expect(routes()).toEqual([DIAL_PAD]))
  })

  it('keeps a signed-in user as they were', async () => {
    const b = await openLogin(FORGOT_PASSWORD)
    const { token } = signedIn(b.standin)
    b.store.initApp()
    const before = { ...b.store.userInfo }
    await fillForm({ mobile: USER, code: CODE, password: PASSWORD })
    await tap('reset')
    expect(toastState.title).toBe('重置成功')
    expect(b.store.token).toBe(token)
    expect(b.store.userInfo).toEqual(before)
  })

  it('shows the refusal of an unknown number and stays', async () => {
    const b = await openLogin(FORGOT_PASSWORD)
    await fillForm({ mobile: '13700137000', code: CODE, password: PASSWORD })
    await tap('reset')
    expect(toastState).toMatchObject(plainToast('该手机号未注册'))
    await new Promise((r) => setTimeout(r, 600))
    expect(routes()).toEqual([MINE, FORGOT_PASSWORD])
    expect(sent(b.standin, RESET)).toHaveLength(1)
  })
})
