import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, resetUi, stackState, toastState } from '@/platform'
import { sent } from '../../support/standin'
import { flush } from '../../support/app'
import {
  AGREEMENTS,
  LOGIN,
  MINE,
  PRIVACY,
  codeAskedOnlyTicked,
  el,
  expectLandingAt500ms,
  fakeOaidPlugin,
  field,
  fill,
  itStopsAtEachCheck,
  loadPageFirst,
  maskToast,
  openLogin,
  plainToast,
  prompt,
  removeOaidPlugin,
  routes,
  tap,
  tapMask,
  tapPrompt,
  ticked,
  type LoginBench,
} from './support'

/**
 * These keys name the requests both for `sent`, which lists what the page posted, and for
 * `preset`, which replaces an answer.
 */
const SIGN_IN = 'post5c78dca45ebc1'
const WITHDRAW = 'post689314c1cab0e'
const USER = '13800138000'
/**
 * Seeded with is_cancel 1, so signing in with this number opens the closing prompt, while USER
 * goes straight on.
 */
const PENDING_USER = '13900139000'
const CODE = '1234'

/** The stand-in's current tokens. */
const tokensOf = (b: LoginBench) => Object.keys(b.standin.state.accounts.tokens)

/**
 * `fill` also ticks the agreement, without which the page would stop before sending anything.
 */
async function signInAs(b: LoginBench, mobile: string): Promise<void> {
  await fill(mobile, CODE)
  await tap('sign-in')
}

loadPageFirst(() => import('@/pages/login/verificationCodeLogin/verificationCodeLogin.vue'))

afterEach(() => {
  // The plugin is registered with the platform and not with the app a test boots, so it would
  // still answer in the next test.
  removeOaidPlugin()
})

describe('sign-in page: the form', () => {
  // Each row gets past the earlier checks and fails at the one it names, which fixes their order:
  // phone, code, agreement. The first row has all three wrong and must still show the phone's
  // text.
  itStopsAtEachCheck({ route: LOGIN, submit: 'sign-in', request: SIGN_IN }, [
    ['an empty phone', { mobile: '', code: '' }, false, '请输入手机号'],
    ['"123", before the empty code is looked at', { mobile: '123', code: '' }, true, '请输入正确的手机号'],
    ['an empty code', { mobile: USER, code: '' }, true, '请输入验证码'],
    ['a code of two digits', { mobile: USER, code: '12' }, true, '请输入正确的验证码'],
    ['the agreement unticked', { mobile: USER, code: CODE }, false, '请勾选协议'],
  ])

  it('sends an SMS code only with the agreement ticked; otherwise the mask toast', async () => {
    const b = await openLogin()
    expect(await codeAskedOnlyTicked(b, USER)).toMatchObject({ mobile: USER, type: '3' })
  })

  it('caps the phone at 11 digits and the code at 4', async () => {
    await openLogin()
    // Fifteen digits are cut to the first eleven, and '123456' to '1234'.
    await fill('138001380001234', '123456')
    expect(field('mobile').value).toBe('13800138000')
    expect(field('code').value).toBe('1234')
  })

  it.each([
    ['agreements', AGREEMENTS],
    ['privacy', PRIVACY],
  ])('the %s link opens its page over the sign-in page', async (testid, path) => {
    await openLogin()
    await tap(testid)
    expect(routes()).toEqual([MINE, LOGIN, path])
  })

  it('asks for the app version on every show', async () => {
    const b = await openLogin()
    // The spy is set after the first show, so only the return from the agreements page counts: one
    // call.
    const spy = vi.spyOn(b.store, 'getAppVersion')
    await navigateTo('/' + AGREEMENTS)
    await navigateBack()
    await flush()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(b.store.appVersion).not.toBe('')
  })
})

describe('sign-in page: signing in', () => {
  // All three values mean that no closing is pending: number, string and empty string must behave
  // alike.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
  ])('with is_cancel %s keeps the sign-in and lands on the dial pad 500 ms after "登录成功"', async (_, isCancel) => {
    const b = await openLogin()
    // The patch is merged into the seeded user: only is_cancel changes, and the id 10001 is still
    // expected below.
    b.standin.control.state({ accounts: { users: { [USER]: { is_cancel: isCancel } } } })
    const cart = vi.spyOn(b.store, 'getCartList')
    await fill(USER, CODE)
    // The clock must be fake before the tap, because the page starts its 500 ms timeout while
    // handling the answer; a timeout made on the real clock could not be advanced by
    // expectLandingAt500ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('sign-in')

    expect(sent(b.standin, SIGN_IN).map((r) => r.params)).toEqual([{ mobile: USER, code: CODE, user_source: 'App', oaid: '' }])
    expect(tokensOf(b)).toEqual([b.store.token])
    expect(b.store.userInfo).toMatchObject({ id: 10001, mobile: USER, _mobile: USER, is_cancel: isCancel })
    // The token is kept apart from the user record in the store, while the stored USER_INFO holds
    // both together.
    expect(b.store.userInfo).not.toHaveProperty('user_token')
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10001, user_token: b.store.token })
    expect(cart).toHaveBeenCalledTimes(1)
    expect(toastState).toMatchObject(maskToast('登录成功'))
    expect(prompt()).toBeNull()

    // At 499 ms both pages are still there; at 500 ms the dial pad is the only page left, so going
    // back cannot return to the sign-in form.
    await expectLandingAt500ms([MINE, LOGIN])
  })

  it('shows a refusal, keeps the fields and the tick, and stores nothing', async () => {
    const b = await openLogin()
    await fill(USER, '9999')
    await tap('sign-in')
    expect(toastState).toMatchObject(plainToast('验证码错误'))
    expect([field('mobile').value, field('code').value, ticked()]).toEqual([USER, '9999', true])
    expect(b.store.token).toBe('')
    expect(b.store.userInfo).toEqual({})
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('treats a success without a token as a failure and stores nothing', async () => {
    const b = await openLogin()
    // The answer says code 1 but has no user_token. The page must show its own failure text and
    // not the msg "登录成功" that came with it.
    b.standin.control.preset(SIGN_IN, { reply: { code: 1, msg: '登录成功', data: { userinfo: { id: 1, is_cancel: 0 } } } })
    await signInAs(b, USER)
    expect(toastState).toMatchObject(plainToast('登录失败，请稍后重试'))
    expect(b.store.token).toBe('')
    expect(routes()).toEqual([MINE, LOGIN])
  })

  it('sends one sign-in while the first is pending', async () => {
    const b = await openLogin()
    // The 30 ms delay keeps the first request open. The preset serves one answer only, so the
    // later third tap reaches the normal handler.
    b.standin.control.preset(SIGN_IN, { delayMs: 30, times: 1, reply: { code: 0, msg: '验证码错误', data: null } })
    await fill(USER, CODE)
    // Two raw clicks with no flush between them: `tap` would wait after the first one.
    el('sign-in').click()
    el('sign-in').click()
    await vi.waitFor(() => expect(toastState.title).toBe('验证码错误'))
    expect(sent(b.standin, SIGN_IN)).toHaveLength(1)
    // Once the refusal has arrived the button works again, so the block lasts only as long as the
    // request.
    await tap('sign-in')
    expect(sent(b.standin, SIGN_IN)).toHaveLength(2)
  })
})

describe('sign-in page: a pending account closing', () => {
  /** The sign-in answer of the pending user, with is_cancel left out. */
  async function withoutIsCancel(b: LoginBench) {
    const { token, user } = b.standin.control.signIn(PENDING_USER)
    const { is_cancel: _, ...rest } = user
    b.standin.control.preset(SIGN_IN, { times: 1, reply: { code: '1', msg: 'ok', data: { userinfo: { ...rest, user_token: token } } } })
  }

  // A missing is_cancel counts as pending, unlike the empty string in the tests above: without a
  // clear value the page asks the user.
  it.each([
    ['is_cancel 1', async () => undefined],
    ['no is_cancel', withoutIsCancel],
  ])('with %s: signed in while the prompt stands, which a tap on the mask does not close', async (_, prepare) => {
    const b = await openLogin()
    await prepare(b)
    const cart = vi.spyOn(b.store, 'getCartList')
    await signInAs(b, PENDING_USER)

    expect(prompt()?.textContent).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    expect(prompt()?.textContent).toContain('温馨提示')
    // The session is stored before the prompt is answered, since the withdrawal request needs the
    // token. The cart, however, is not fetched in this state.
    expect(b.store.token).not.toBe('')
    expect(b.store.userInfo).toMatchObject({ id: 10002, mobile: PENDING_USER })
    expect(cart).not.toHaveBeenCalled()

    await tapMask()
    expect(prompt()).not.toBeNull()
    expect(routes()).toEqual([MINE, LOGIN])
  })

  it('"确认" refused: its msg, the prompt stays, still signed in', async () => {
    const b = await openLogin()
    b.standin.control.preset(WITHDRAW, { times: 1, reply: { code: 0, msg: '撤销失败', data: null } })
    await signInAs(b, PENDING_USER)
    const token = b.store.token
    await tapPrompt('closure-confirm')

    expect(sent(b.standin, WITHDRAW).map((r) => r.params)).toEqual([{ user_id: 10002 }])
    expect(toastState).toMatchObject(plainToast('撤销失败'))
    expect(prompt()).not.toBeNull()
    // A refused withdrawal keeps the same session, so the user can try "确认" again or choose "取消".
    expect(b.store.token).toBe(token)
  })

  it('"确认" withdraws the closing and lands on the dial pad 500 ms after "登录成功", without the cart', async () => {
    const b = await openLogin()
    const cart = vi.spyOn(b.store, 'getCartList')
    await signInAs(b, PENDING_USER)
    const token = b.store.token
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapPrompt('closure-confirm')

    expect(b.standin.state.accounts.users[PENDING_USER].is_cancel).toBe(0)
    expect(prompt()).toBeNull()
    expect(toastState).toMatchObject(maskToast('登录成功'))
    await expectLandingAt500ms([MINE, LOGIN])
    expect(b.store.token).toBe(token)
    expect(cart).not.toHaveBeenCalled()
  })

  it('"取消" signs out onto a fresh sign-in page with empty fields and the tick off', async () => {
    const b = await openLogin()
    // The routes look the same before and after "取消", so only the id of the top stack entry can
    // show that the page was replaced by a new one.
    const before = stackState.stack.at(-1)!.id
    await signInAs(b, PENDING_USER)
    await tapPrompt('closure-cancel')

    expect(b.store.token).toBe('')
    expect(b.store.userInfo).toEqual({})
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(routes()).toEqual([MINE, LOGIN])
    expect(stackState.stack.at(-1)!.id).not.toBe(before)
    expect([field('mobile').value, field('code').value, ticked()]).toEqual(['', '', false])
    expect(prompt()).toBeNull()
    // Signing out sends no withdrawal, so the account's closing stays pending.
    expect(sent(b.standin, WITHDRAW)).toEqual([])
  })

  it('going back while the prompt stands counts as "取消"', async () => {
    const b = await openLogin()
    await signInAs(b, PENDING_USER)
    expect(b.store.token).not.toBe('')
    // Leaving without an answer must not keep the session that was stored when the prompt opened.
    await navigateBack()
    await flush()

    expect(routes()).toEqual([MINE])
    expect(b.store.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('a withdrawal answered after the user went back changes nothing', async () => {
    const b = await openLogin()
    await signInAs(b, PENDING_USER)
    b.standin.control.preset(WITHDRAW, { delayMs: 30, times: 1, reply: { code: 1, msg: 'ok', data: null } })
    // A raw click, so that the page is left while the delayed answer is still on its way.
    el('closure-confirm').click()
    await navigateBack()
    await vi.waitFor(() => expect(sent(b.standin, WITHDRAW)).toHaveLength(1))
    // Real time, twice the 30 ms delay, so the late answer has arrived before the checks; checking
    // sooner would pass without testing anything.
    await new Promise((r) => setTimeout(r, 60))
    await flush()
    expect(b.store.token).toBe('')
    expect(toastState.title).not.toBe('登录成功')
    expect(routes()).toEqual([MINE])
  })
})

describe('sign-in page: the device identifier', () => {
  // The third row carries an identifier 'Y' along with ok false: the flag decides, so '' is sent.
  it.each([
    ['no plugin (the browser)', '', null],
    ['a plugin answering X', 'X', { ok: true, data: { OAID: 'X' } }],
    ['a plugin answering a failure', '', { ok: false, data: { OAID: 'Y' } }],
  ])('with %s the sign-in sends oaid %j', async (_, oaid, answer) => {
    // Registered before the page opens, so the plugin is there whenever the page asks for it.
    const fake = answer ? fakeOaidPlugin(answer) : null
    const b = await openLogin()
    // A refused code is enough, as only the sent params matter, and it keeps the page where it is.
    await fill(USER, '9999')
    await tap('sign-in')
    expect(sent(b.standin, SIGN_IN)[0].params.oaid).toBe(oaid)
    if (fake) expect(fake.plugin.register).toHaveBeenCalledTimes(1)
  })

  it('a sign-in before the plugin answers sends "", one after it sends the identifier', async () => {
    // Deferred: the plugin holds its answer until release() is called. The first sign-in goes out
    // with '' and does not wait for it; the second, from the same form, carries 'X'.
    const fake = fakeOaidPlugin({ ok: true, data: { OAID: 'X' } }, { deferred: true })
    const b = await openLogin()
    await fill(USER, '9999')
    await tap('sign-in')
    await vi.waitFor(() => expect(toastState.title).toBe('验证码错误'))
    fake.release()
    await tap('sign-in')
    await vi.waitFor(() => expect(sent(b.standin, SIGN_IN)).toHaveLength(2))
    expect(sent(b.standin, SIGN_IN).map((r) => r.params.oaid)).toEqual(['', 'X'])
  })
})

describe('sign-in page: diagnostics', () => {
  it('no console line holds the token or the SMS code', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are serialised so that a token nested in a logged value is found too.
        // JSON.stringify gives undefined for undefined or a function, hence the String fallback.
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '))
      })
    }
    fakeOaidPlugin({ ok: true, data: { OAID: 'X' } })
    const b = await openLogin()
    // The run passes through both failure paths, a sign-in and a withdrawal that lose the
    // connection, because errors are where request data could slip into a log line.
    b.standin.control.preset(SIGN_IN, { times: 1, transport: true })
    await signInAs(b, PENDING_USER)
    await vi.waitFor(() => expect(toastState.title).toBe('网络连接失败，请检查网络'))
    b.standin.control.preset(WITHDRAW, { times: 1, transport: true })
    await tap('sign-in')
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
    // Both failures show the same text, so the first toast is cleared; otherwise the wait below
    // could pass before the withdrawal had failed.
    resetUi()
    await tapPrompt('closure-confirm')
    await vi.waitFor(() => expect(toastState.title).toBe('网络连接失败，请检查网络'))
    // Must be read before "取消", which empties the store's token.
    const token = b.store.token
    await tapPrompt('closure-cancel')

    // These two checks prove that the identifier and the failures were logged at all; with no
    // lines captured the loop below would pass unnoticed.
    expect(lines.some((l) => l.includes('oaid'))).toBe(true)
    expect(lines.some((l) => l.includes('failed'))).toBe(true)
    expect(token).not.toBe('')
    for (const line of lines) {
      expect(line).not.toContain(token)
      expect(line).not.toContain(CODE)
    }
  })
})
