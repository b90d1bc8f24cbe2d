// SMS-code sign-in and the withdrawal of a pending account closing.
import type { Registry, StandinUser } from '../types'
import { findUser, signIn } from './accounts'

const MOBILE = /^1[3-9]\d{9}$/

/** The short record every sign-in answer carries, with a fresh token. */
export function signInUserInfo(user: StandinUser, token: string) {
  return {
    user_token: token,
    id: user.id,
    is_cancel: user.is_cancel,
    mobile: user.mobile,
    // The number as sent: the phone change's first step sends it.
    _mobile: user.mobile,
    avatar: user.avatar,
    real_name: user.real_name,
    nickname: user.nickname,
    email: user.email,
    gender: user.gender,
    birthday: user.birthday,
    client_id: user.client_id,
    phone: user.phone,
  }
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

export function register(r: Registry): void {
  // Signs in with the SMS code; an unknown number is registered on the way.
  r.on('post5c78dca45ebc1', (ctx) => {
    const mobile = text(ctx.params.mobile)
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    if (!text(ctx.params.code)) return ctx.fail('请输入验证码')
    if (text(ctx.params.code) !== ctx.settings.smsCode) return ctx.fail('验证码错误')
    const { token, user } = signIn(ctx.state, mobile)
    return ctx.ok({ userinfo: signInUserInfo(user, token) }, '登录成功')
  })

  // Withdraws the closing request of the signed-in user, never of another one.
  r.on(
    'post689314c1cab0e',
    (ctx) => {
      const me = ctx.requireUser()
      if (text(ctx.params.user_id) !== String(me.id)) return ctx.fail('无权操作该账号')
      const user = findUser(ctx.state, me.mobile)
      if (user) user.is_cancel = 0
      return ctx.ok(null, '已取消注销申请')
    },
    { textCode: true },
  )
}
