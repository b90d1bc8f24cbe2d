import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, toastState } from '@/platform'
import { sent } from '../../support/standin'
import {
  MINE,
  PASSWORD_LOGIN,
  REGISTER,
  codeAskedOnlyTicked,
  expectLandingAt500ms,
  fillForm,
  itStopsAtEachCheck,
  loadPageFirst,
  maskToast,
  openLogin,
  plainToast,
  prompt,
  routes,
  tap,
  ticked,
} from './support'

const REGISTRATION = 'post5cad9f63e4f94'
const NEW_USER = '13700137000'
const CODE = '1234'
const PASSWORD = 'new12345'

loadPageFirst(() => import('@/pages/login/registerPage/registerPage.vue'))

describe('registration page: the form', () => {
  itStopsAtEachCheck({ route: REGISTER, submit: 'register', request: REGISTRATION }, [
    ['an empty phone', { mobile: '', code: CODE, password: PASSWORD }, true, '请输入手机号'],
    ['"123"', { mobile: '123', code: CODE, password: PASSWORD }, true, '请输入正确的手机号'],
    ['an empty code', { mobile: NEW_USER, code: '', password: PASSWORD }, true, '请输入验证码'],
    ['a code of three', { mobile: NEW_USER, code: '123', password: PASSWORD }, true, '请输入正确的验证码'],
    ['an empty password', { mobile: NEW_USER, code: CODE, password: '' }, true, '请输入密码'],
    ['a password of digits only', { mobile: NEW_USER, code: CODE, password: '12345678' }, true, '密码格式错误'],
    ['the agreement unticked', { mobile: NEW_USER, code: CODE, password: PASSWORD }, false, '请勾选协议'],
  ])

  it('asks for a code of type "1" only with the agreement ticked; otherwise the mask toast', async () => {
    const b = await openLogin(REGISTER)
    expect(await codeAskedOnlyTicked(b, NEW_USER)).toMatchObject({ mobile: NEW_USER, type: '1' })
  })

  it('"登录" puts the password sign-in page in its place', async () => {
    await openLogin(REGISTER)
    await tap('to-login')
    expect(routes()).toEqual([MINE, PASSWORD_LOGIN])
  })
})

describe('registration page: registering', () => {
  it.each([
    ['0', 0],
    ['1 (a pending closing is not looked at)', 1],
  ])('with is_cancel %s keeps the sign-in and lands on the dial pad 500 ms after "注册成功", without the cart', async (_, isCancel) => {
    const b = await openLogin(REGISTER)
    if (isCancel) {
      const { token, user } = b.standin.control.signIn('13900139000')
      b.standin.control.preset(REGISTRATION, {
        times: 1,
        reply: { code: 1, msg: 'ok', data: { userinfo: { ...user, user_token: token } } },
      })
    }
    const cart = vi.spyOn(b.store, 'getCartList')
    await fillForm({ mobile: NEW_USER, code: CODE, password: PASSWORD }, true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('register')

    expect(sent(b.standin, REGISTRATION).map((r) => r.params)).toEqual([
      { mobile: NEW_USER, code: CODE, type: '1', password: PASSWORD, invite_code: '' },
    ])
    expect(b.store.token).not.toBe('')
    expect(getStorageSync('USER_INFO')).toMatchObject({ user_token: b.store.token, is_cancel: isCancel })
    expect(toastState).toMatchObject(maskToast('注册成功'))
    expect(prompt()).toBeNull()
    expect(cart).not.toHaveBeenCalled()
    await expectLandingAt500ms([MINE, REGISTER])
  })

  it('shows the refusal of a known number, keeps the fields and stores nothing', async () => {
    const b = await openLogin(REGISTER)
    await fillForm({ mobile: '13800138000', code: CODE, password: PASSWORD }, true)
    await tap('register')
    expect(toastState).toMatchObject(plainToast('该手机号已注册'))
    expect(ticked()).toBe(true)
    expect(b.store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
  })
})
