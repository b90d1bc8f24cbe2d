import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, stackState, toastState } from '@/platform'
import { sent } from '../../support/standin'
import { flush } from '../../support/app'
import {
  DIAL_PAD,
  FIXTURE_PASSWORD,
  FORGOT_PASSWORD,
  LOGIN,
  MINE,
  PASSWORD_LOGIN,
  REGISTER,
  el,
  expectLandingAt500ms,
  field,
  fillForm,
  itStopsAtEachCheck,
  loadPageFirst,
  maskToast,
  openLogin,
  plainToast,
  prompt,
  routes,
  tap,
  tapMask,
  tapPrompt,
  ticked,
} from './support'

const SIGN_IN = 'post5c78dbfd977cf'
const WITHDRAW = 'post689314c1cab0e'
const USER = '13800138000'
const PENDING_USER = '13900139000'

const open = (opts?: { alone?: boolean }) => openLogin(PASSWORD_LOGIN, opts)

async function signInAs(mobile: string, password = FIXTURE_PASSWORD): Promise<void> {
  await fillForm({ mobile, password }, true)
  await tap('sign-in')
}

loadPageFirst(() => import('@/pages/login/loginPage/loginPage.vue'))

describe('password sign-in page: the form', () => {
  itStopsAtEachCheck({ route: PASSWORD_LOGIN, submit: 'sign-in', request: SIGN_IN }, [
    ['an empty phone', { mobile: '', password: FIXTURE_PASSWORD }, true, '请输入手机号'],
    ['"123"', { mobile: '123', password: FIXTURE_PASSWORD }, true, '请输入正确的手机号'],
    ['an empty password', { mobile: USER, password: '' }, true, '请输入密码'],
    ['a password of letters only', { mobile: USER, password: 'abcdefg' }, true, '请输入正确的密码'],
    ['a password of five', { mobile: USER, password: 'abc12' }, true, '请输入正确的密码'],
    ['the agreement unticked', { mobile: USER, password: FIXTURE_PASSWORD }, false, '请勾选协议'],
  ])

  it('has no code field; the password starts hidden at most 12 long, and the eye shows it', async () => {
    await open()
    expect(document.querySelector('[data-testid="code"]')).toBeNull()
    await fillForm({ password: 'abc1234567890xyz' })
    expect(field('password').value).toBe('abc123456789')
    expect(field('password').type).toBe('password')
    el('password').querySelector<HTMLElement>('[role="button"]')!.click()
    await flush()
    expect(field('password').type).toBe('text')
  })

  it.each([
    ['to-sms-login', LOGIN],
    ['to-register', REGISTER],
    ['to-forgot-password', FORGOT_PASSWORD],
  ])('the link %s opens its page over the sign-in page', async (testid, path) => {
    await open()
    await tap(testid)
    expect(routes()).toEqual([MINE, PASSWORD_LOGIN, path])
  })
})

describe('password sign-in page: signing in', () => {
  it('sends account, type and password, keeps the sign-in and lands on the dial pad 500 ms after "登录成功"', async () => {
    const b = await open()
    const cart = vi.spyOn(b.store, 'getCartList')
    await fillForm({ mobile: USER, password: FIXTURE_PASSWORD }, true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('sign-in')

    expect(sent(b.standin, SIGN_IN).map((r) => r.params)).toEqual([{ account: USER, account_type: 'mobile', password: FIXTURE_PASSWORD }])
    expect(Object.keys(b.standin.state.accounts.tokens)).toEqual([b.store.token])
    expect(b.store.userInfo).toMatchObject({ id: 10001, mobile: USER })
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10001, user_token: b.store.token })
    expect(cart).toHaveBeenCalledTimes(1)
    expect(toastState).toMatchObject(maskToast('登录成功'))

    await expectLandingAt500ms([MINE, PASSWORD_LOGIN])
  })

  it.each([
    ['a wrong password', USER, 'wrong123'],
    ['an unknown number', '13700137000', FIXTURE_PASSWORD],
  ])('shows the refusal of %s, keeps the fields and stores nothing', async (_, mobile, password) => {
    const b = await open()
    await signInAs(mobile, password)
    expect(toastState).toMatchObject(plainToast('账号或密码错误'))
    expect([field('mobile').value, field('password').value, ticked()]).toEqual([mobile, password, true])
    expect(b.store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('treats a success without a token as a failure and stores nothing', async () => {
    const b = await open()
    b.standin.control.preset(SIGN_IN, { reply: { code: 1, msg: 'ok', data: { userinfo: { id: 1, is_cancel: 0 } } } })
    await signInAs(USER)
    expect(toastState).toMatchObject(plainToast('登录失败，请稍后重试'))
    expect(b.store.token).toBe('')
    expect(routes()).toEqual([MINE, PASSWORD_LOGIN])
  })

  it('sends one sign-in for two quick taps, and a new one after the answer', async () => {
    const b = await open()
    b.standin.control.preset(SIGN_IN, { delayMs: 30, times: 1, reply: { code: 0, msg: '账号或密码错误', data: null } })
    await fillForm({ mobile: USER, password: FIXTURE_PASSWORD }, true)
    el('sign-in').click()
    el('sign-in').click()
    await vi.waitFor(() => expect(toastState.title).toBe('账号或密码错误'))
    expect(sent(b.standin, SIGN_IN)).toHaveLength(1)
    await tap('sign-in')
    expect(sent(b.standin, SIGN_IN)).toHaveLength(2)
  })

  it('a sign-in answered after the user went back changes nothing', async () => {
    const b = await open()
    b.standin.control.preset(SIGN_IN, { delayMs: 30, times: 1 })
    await fillForm({ mobile: USER, password: FIXTURE_PASSWORD }, true)
    el('sign-in').click()
    await navigateBack()
    await vi.waitFor(() => expect(sent(b.standin, SIGN_IN)).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 60))
    await flush()
    expect(b.store.token).toBe('')
    expect(toastState.title).not.toBe('登录成功')
    expect(routes()).toEqual([MINE])
  })

  it('no console line holds the password or the token', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '))
      })
    }
    const b = await open()
    b.standin.control.preset(SIGN_IN, { times: 1, transport: true })
    await signInAs(PENDING_USER)
    await vi.waitFor(() => expect(toastState.title).toBe('网络连接失败，请检查网络'))
    b.standin.control.preset(WITHDRAW, { times: 1, transport: true })
    await tap('sign-in')
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
    const token = b.store.token
    await tapPrompt('closure-confirm')
    await vi.waitFor(() => expect(sent(b.standin, WITHDRAW)).toHaveLength(1))
    await flush()

    expect(lines.some((l) => l.includes('failed'))).toBe(true)
    expect(token).not.toBe('')
    for (const line of lines) {
      expect(line).not.toContain(token)
      expect(line).not.toContain(FIXTURE_PASSWORD)
    }
  })
})

describe('password sign-in page: a pending account closing', () => {
  it('signs in under the prompt, which a tap beside it does not close', async () => {
    const b = await open()
    const cart = vi.spyOn(b.store, 'getCartList')
    await signInAs(PENDING_USER)
    expect(prompt()?.textContent).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    expect(b.store.token).not.toBe('')
    expect(b.store.userInfo).toMatchObject({ id: 10002 })
    expect(cart).not.toHaveBeenCalled()
    await tapMask()
    expect(prompt()).not.toBeNull()
  })

  it('"确认" posts the user id and lands on the dial pad 500 ms after "登录成功"; a refusal keeps the prompt', async () => {
    const b = await open()
    b.standin.control.preset(WITHDRAW, { times: 1, reply: { code: 0, msg: '撤销失败', data: null } })
    await signInAs(PENDING_USER)
    const token = b.store.token
    await tapPrompt('closure-confirm')
    expect(toastState).toMatchObject(plainToast('撤销失败'))
    expect(prompt()).not.toBeNull()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapPrompt('closure-confirm')
    expect(sent(b.standin, WITHDRAW).map((r) => r.params)).toEqual([{ user_id: 10002 }, { user_id: 10002 }])
    expect(b.standin.state.accounts.users[PENDING_USER].is_cancel).toBe(0)
    expect(toastState).toMatchObject(maskToast('登录成功'))
    vi.advanceTimersByTime(500)
    await flush()
    expect(routes()).toEqual([DIAL_PAD])
    expect(b.store.token).toBe(token)
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10002, is_cancel: 0, user_token: token })
  })

  it('"取消" signs out onto a fresh password sign-in page without growing the stack', async () => {
    const b = await open()
    const before = stackState.stack.at(-1)!.id
    await signInAs(PENDING_USER)
    await tapPrompt('closure-cancel')

    expect(b.store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(routes()).toEqual([MINE, PASSWORD_LOGIN])
    expect(stackState.stack.at(-1)!.id).not.toBe(before)
    expect([field('mobile').value, field('password').value, ticked()]).toEqual(['', '', false])
    expect(prompt()).toBeNull()
    expect(sent(b.standin, WITHDRAW)).toEqual([])
  })
})

describe('password sign-in page: going back', () => {
  it('alone in the stack, the back control opens the dial pad', async () => {
    await open({ alone: true })
    expect(routes()).toEqual([PASSWORD_LOGIN])
    await tap('page-back')
    expect(routes()).toEqual([DIAL_PAD])
  })

  it('over another page, the back control goes back to it', async () => {
    await open()
    await tap('page-back')
    expect(routes()).toEqual([MINE])
  })

  it.each([
    ['the back control', () => tap('page-back')],
    ['the browser back', () => navigateBack().then(flush)],
  ])('%s with the prompt open signs out first', async (_, goBack) => {
    const b = await open()
    await signInAs(PENDING_USER)
    expect(b.store.token).not.toBe('')
    await goBack()
    expect(routes()).toEqual([MINE])
    expect(b.store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('alone with the prompt open, back signs out and opens the dial pad', async () => {
    const b = await open({ alone: true })
    await signInAs(PENDING_USER)
    await tap('page-back')
    expect(b.store.token).toBe('')
    expect(routes()).toEqual([DIAL_PAD])
  })
})
