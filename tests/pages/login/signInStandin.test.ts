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
    const standin = createStandin({ settings: { smsCode: '8642' } })
    const first = await post(standin, 'post5c78dca45ebc1', { mobile: '13800138000', code: '8642' })
    const again = await post(standin, 'post5c78dca45ebc1', { mobile: '13800138000', code: '8642' })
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
    expect(Object.keys(standin.state.accounts.tokens)).toEqual([again.data.userinfo.user_token])

    const fresh = await post(standin, 'post5c78dca45ebc1', { mobile: '13700137000', code: '8642' })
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

    expect(await post(standin, 'post689314c1cab0e', { user_id: 10002 })).toMatchObject({ code: '401' })
    expect(await post(standin, 'post689314c1cab0e', { user_id: 10002 }, other.token)).toMatchObject({ code: '0' })
    expect(users['13900139000'].is_cancel).toBe(1)

    expect(await post(standin, 'post689314c1cab0e', { user_id: '10002' }, pending.token)).toMatchObject({ code: '1' })
    expect(users['13900139000'].is_cancel).toBe(0)
    const signedIn = await post(standin, 'post5c78dca45ebc1', { mobile: '13900139000', code: '1234' })
    expect(signedIn.data.userinfo.is_cancel).toBe(0)
  })
})
