// The stand-in's sign-in area, as the sign-in pages meet it.
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { createStandin, type Standin } from '@standin/core'

function post(standin: Standin, key: keyof typeof apiUrls, body: Record<string, unknown>, token = '') {
  return standin
    .handle({ method: 'POST', path: apiUrls[key], query: {}, headers: token ? { 'user-token': token } : {}, body })
    .then((r) => r.body as { code: number | string; msg: string; data: any })
}

describe('stand-in: SMS-code sign-in', () => {
  it.each([
    ['a malformed number', { mobile: '123', code: '1234' }, '手机号格式不正确'],
    ['no code', { mobile: '13800138000', code: '' }, '请输入验证码'],
    ['a wrong code', { mobile: '13800138000', code: '9999' }, '验证码错误'],
  ])('refuses %s', async (_, params, msg) => {
    const standin = createStandin()
    expect(await post(standin, 'post5c78dca45ebc1', params)).toMatchObject({ code: 0, msg })
    expect(standin.state.accounts.tokens).toEqual({})
  })

  it('accepts the code of its setting, answers the whole record with a fresh token and registers a new number', async () => {
    // A code other than the '1234' that works without this setting shows that the setting is
    // really read; the last check of this test sends '1234' and is refused.
    const standin = createStandin({ settings: { smsCode: '8642' } })
    const first = await post(standin, 'post5c78dca45ebc1', { mobile: '13800138000', code: '8642' })
    const again = await post(standin, 'post5c78dca45ebc1', { mobile: '13800138000', code: '8642' })
    // toEqual fixes the full set of keys and their types, so an extra field in the record fails
    // here. Note gender as the string '0' beside is_cancel as the number 0.
    expect(first.data.userinfo).toEqual({
      user_token: expect.stringMatching(/^[0-9a-f]{32}$/),
      id: 10001,
      is_cancel: 0,
      mobile: '13800138000',
      _mobile: '13800138000',
      avatar: expect.any(String),
      real_name: '',
      nickname: '测试用户',
      email: '',
      gender: '0',
      birthday: '',
      client_id: '',
      phone: '',
    })
    expect(again.data.userinfo.user_token).not.toBe(first.data.userinfo.user_token)
    // A second sign-in replaces the first token instead of adding to it: one user, one live token.
    expect(Object.keys(standin.state.accounts.tokens)).toEqual([again.data.userinfo.user_token])

    const fresh = await post(standin, 'post5c78dca45ebc1', { mobile: '13700137000', code: '8642' })
    // The two seeded users hold 10001 and 10002, so the first new number gets 10003.
    expect(fresh.data.userinfo).toMatchObject({ id: 10003, is_cancel: 0, _mobile: '13700137000' })
    expect(await post(standin, 'post5c78dca45ebc1', { mobile: '13700137000', code: '1234' })).toMatchObject({ code: 0 })
  })
})

describe('stand-in: withdrawing a pending closing', () => {
  it("withdraws only the signed-in user's own closing", async () => {
    const standin = createStandin()
    const users = standin.state.accounts.users
    const pending = standin.control.signIn('13900139000')
    const other = standin.control.signIn('13800138000')

    // Three callers ask for the same closing: no token gives '401', another user's token gives
    // '0', and the owner's token gives '1'. The id in the body alone is never enough.
    expect(await post(standin, 'post689314c1cab0e', { user_id: 10002 })).toMatchObject({ code: '401' })
    expect(await post(standin, 'post689314c1cab0e', { user_id: 10002 }, other.token)).toMatchObject({ code: '0' })
    expect(users['13900139000'].is_cancel).toBe(1)

    // The id is sent as a string here, though the record holds a number; both forms must match the
    // owner.
    expect(await post(standin, 'post689314c1cab0e', { user_id: '10002' }, pending.token)).toMatchObject({ code: '1' })
    expect(users['13900139000'].is_cancel).toBe(0)
    const signedIn = await post(standin, 'post5c78dca45ebc1', { mobile: '13900139000', code: '1234' })
    expect(signedIn.data.userinfo.is_cancel).toBe(0)
  })
})

describe('stand-in: passwords', () => {
  // Must stay equal to FIXTURE_PASSWORD in support.ts, the password of the seeded users.
  const PASSWORD = 'lumvora123'

  it('signs a known number in with its password only', async () => {
    const standin = createStandin()
    const sign = (account: string, password: string, account_type = 'mobile') =>
      post(standin, 'post5c78dbfd977cf', { account, account_type, password })
    expect(await sign('13800138000', 'wrong123')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    // An unknown number gets the same text as a wrong password, so the answer does not tell which
    // numbers are registered.
    expect(await sign('13700137000', PASSWORD)).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(await sign('13800138000', PASSWORD, 'email')).toMatchObject({ code: 0 })
    expect(standin.state.accounts.tokens).toEqual({})
    const ok = await sign('13800138000', PASSWORD)
    expect(ok.data.userinfo).toMatchObject({ id: 10001, user_token: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it('registers only a new number, with the code of its setting and type "1"', async () => {
    const standin = createStandin({ settings: { smsCode: '8642' } })
    // The defaults make a valid registration; each refusal below changes one argument, so its msg
    // can come from that argument alone.
    const reg = (mobile: string, code = '8642', type = '1') =>
      post(standin, 'post5cad9f63e4f94', { mobile, code, type, password: 'new12345', invite_code: '' })
    expect(await reg('13800138000')).toMatchObject({ code: 0, msg: '该手机号已注册' })
    expect(await reg('13700137000', '1234')).toMatchObject({ code: 0, msg: '验证码错误' })
    // '3' is the type the SMS sign-in page asks its codes with, so a sign-in code does not serve
    // for registering.
    expect(await reg('13700137000', '8642', '3')).toMatchObject({ code: 0, msg: '验证码类型错误' })
    const ok = await reg('13700137000')
    // The same number was refused twice above and still registers as 10003, so those attempts left
    // no account and used up no id.
    expect(ok.data.userinfo).toMatchObject({ id: 10003, mobile: '13700137000', is_cancel: 0 })
    expect(
      await post(standin, 'post5c78dbfd977cf', { account: '13700137000', account_type: 'mobile', password: 'new12345' }),
    ).toMatchObject({
      code: 1,
    })
  })

  it('resets the password of a known number only', async () => {
    const standin = createStandin()
    const reset = (account: string, password = 'new12345') =>
      post(standin, 'post5caeeba9866aa', { account, password, code: '1234', type: '2', account_type: 'mobile' })
    expect(await reset('13700137000')).toMatchObject({ code: '0', msg: '该手机号未注册' })
    expect(await reset('13800138000', 'short')).toMatchObject({ code: '0', msg: '密码格式错误' })
    // data is null: a reset hands out no token, and the user has to sign in afterwards.
    expect(await reset('13800138000')).toMatchObject({ code: '1', data: null })
    const sign = (password: string) => post(standin, 'post5c78dbfd977cf', { account: '13800138000', account_type: 'mobile', password })
    // The old password must stop working, otherwise the reset would only have added a second one.
    expect(await sign(PASSWORD)).toMatchObject({ code: 0 })
    expect(await sign('new12345')).toMatchObject({ code: 1 })
  })

  it('never answers a password or what it keeps of one', async () => {
    const standin = createStandin()
    const replies = [
      await post(standin, 'post5c78dbfd977cf', { account: '13800138000', account_type: 'mobile', password: PASSWORD }),
      await post(standin, 'post5cad9f63e4f94', { mobile: '13700137000', code: '1234', type: '1', password: 'new12345', invite_code: '' }),
    ]
    const token = replies[0].data.userinfo.user_token
    replies.push(await post(standin, 'post5c78c4772da97', {}, token))
    // Read after the registration, so it holds what is kept for the new number as well as for the
    // seeded users.
    const kept = Object.values(standin.state.accounts.passwords)
    for (const reply of replies) {
      const text = JSON.stringify(reply)
      // Looks for the plain passwords and for their kept form, anywhere in the serialised body;
      // the next check also rules out a field of that name, whatever its value.
      for (const secret of [PASSWORD, 'new12345', ...kept]) expect(text).not.toContain(secret)
      expect(text).not.toMatch(/"password"/)
    }
  })
})

describe('stand-in: phone binding', () => {
  const bind = (standin: Standin, account: string, extend_info: unknown = '{}') =>
    post(standin, 'post5d7757d28d076', {
      account,
      code: '1234',
      code_type: '5',
      password: 'bind1234',
      invite_code: '',
      account_type: 'mobile',
      third_type: 'wx_app',
      extend_info,
    })

  it('binds a number with its password and refuses account data that is not JSON', async () => {
    const standin = createStandin()
    // extend_info travels as a JSON string, so 'abc' fails to parse and the binding is refused.
    expect(await bind(standin, '13800138000', 'abc')).toMatchObject({ code: 0 })
    expect(await bind(standin, '13800138000')).toMatchObject({ code: 1, data: { userinfo: { id: 10001 } } })
    // Binding an already known number also sets its password: the seeded user now signs in with
    // the one sent by `bind`.
    expect(
      await post(standin, 'post5c78dbfd977cf', { account: '13800138000', account_type: 'mobile', password: 'bind1234' }),
    ).toMatchObject({
      code: 1,
    })
  })

  it('withdraws, without a token, only the closing the last binding left pending', async () => {
    const standin = createStandin()
    const withdraw = (user_id: unknown) => post(standin, 'post661a5adf8203b', { user_id })
    // Nothing has been bound yet, so there is no closing this tokenless call could withdraw.
    expect(await withdraw(10002)).toMatchObject({ code: 0 })

    await bind(standin, '13900139000')
    // This second binding takes the place of the first as the last one, so 10002 can no longer be
    // withdrawn and its closing stays at 1.
    await bind(standin, '13800138000')
    expect(await withdraw(10002)).toMatchObject({ code: 0 })
    expect(standin.state.accounts.users['13900139000'].is_cancel).toBe(1)

    await bind(standin, '13900139000')
    // A wrong id is refused without using up the pending closing; the next call, with the right id
    // as a string, still succeeds.
    expect(await withdraw(10001)).toMatchObject({ code: 0 })
    expect(await withdraw('10002')).toMatchObject({ code: 1 })
    expect(standin.state.accounts.users['13900139000'].is_cancel).toBe(0)
    // The permission works once: after the withdrawal the same id is refused again.
    expect(await withdraw(10002)).toMatchObject({ code: 0 })
  })
})
