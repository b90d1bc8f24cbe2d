import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, toastState } from '@/platform'
import { sent, signedIn } from '../../support/standin'
import {
  DIAL_PAD,
  FIXTURE_PASSWORD,
  FORGOT_PASSWORD,
  MINE,
  PASSWORD_LOGIN,
  expectLandingAt500ms,
  fillForm,
  itChecksCodeAndPasswordForm,
  loadPageFirst,
  maskToast,
  openLogin,
  plainToast,
  routes,
  tap,
} from './support'

const RESET = 'post5caeeba9866aa'
const USER = '13800138000'
const CODE = '1234'
const PASSWORD = 'new12345'

loadPageFirst(() => import('@/pages/login/forgotPasswordPage/forgotPasswordPage.vue'))

describe('password reset page', () => {
  itChecksCodeAndPasswordForm(
    { route: FORGOT_PASSWORD, submit: 'reset', request: RESET, codeType: '2' },
    { mobile: USER, code: CODE, password: PASSWORD },
  )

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
    await expectLandingAt500ms([MINE, FORGOT_PASSWORD], [MINE, PASSWORD_LOGIN])
    vi.useRealTimers()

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
