// Sign-in by SMS code or password, registration, password reset, phone binding
// and the withdrawal of a pending account closing.
import type { HandlerContext, Registry, StandinUser } from '../types'
import { findUser, passwordMatches, setPassword, signIn } from './accounts'

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

export interface SignInState {
  /** The user whose closing the last binding answer left pending: the only one its withdrawal may clear. */
  pendingBindingUserId: number | null
}

declare module '../types' {
  interface StandinState {
    signIn: SignInState
  }
}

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

/** The refusal for a number, an SMS code of `type` and a new password, or null when all pass. */
function refusal(ctx: HandlerContext, mobile: string, code: string, type: string, expectedType: string, password: string): string | null {
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  if (!code) return '请输入验证码'
  if (type !== expectedType) return '验证码类型错误'
  if (code !== ctx.settings.smsCode) return '验证码错误'
  if (!PASSWORD.test(password)) return '密码格式错误'
  return null
}

function isJsonText(v: unknown): boolean {
  if (typeof v !== 'string') return false
  try {
    JSON.parse(v)
    return true
  } catch {
    return false
  }
}

export function register(r: Registry): void {
  r.seed('signIn', () => ({ pendingBindingUserId: null }))

  // Signs in with the SMS code; an unknown number is registered on the way.
  r.on('post5c78dca45ebc1', (ctx) => {
    const mobile = text(ctx.params.mobile)
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    if (!text(ctx.params.code)) return ctx.fail('请输入验证码')
    if (text(ctx.params.code) !== ctx.settings.smsCode) return ctx.fail('验证码错误')
    const { token, user } = signIn(ctx.state, mobile)
    return ctx.ok({ userinfo: signInUserInfo(user, token) }, '登录成功')
  })

  // Signs in with the password of a known number.
  r.on('post5c78dbfd977cf', (ctx) => {
    const mobile = text(ctx.params.account)
    if (text(ctx.params.account_type) !== 'mobile') return ctx.fail('账号类型错误')
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    if (!text(ctx.params.password)) return ctx.fail('请输入密码')
    if (!passwordMatches(ctx.state, mobile, String(ctx.params.password))) return ctx.fail('账号或密码错误')
    const { token, user } = signIn(ctx.state, mobile)
    return ctx.ok({ userinfo: signInUserInfo(user, token) }, '登录成功')
  })

  // Registers a new number with its password and signs it in.
  r.on('post5cad9f63e4f94', (ctx) => {
    const mobile = text(ctx.params.mobile)
    const password = text(ctx.params.password)
    const refused = refusal(ctx, mobile, text(ctx.params.code), text(ctx.params.type), '1', password)
    if (refused) return ctx.fail(refused)
    if (findUser(ctx.state, mobile)) return ctx.fail('该手机号已注册')
    const { token, user } = signIn(ctx.state, mobile)
    setPassword(ctx.state, mobile, password)
    return ctx.ok({ userinfo: signInUserInfo(user, token) }, '注册成功')
  })

  // Sets a new password for a known number.
  r.on(
    'post5caeeba9866aa',
    (ctx) => {
      const mobile = text(ctx.params.account)
      const password = text(ctx.params.password)
      if (text(ctx.params.account_type) !== 'mobile') return ctx.fail('账号类型错误')
      const refused = refusal(ctx, mobile, text(ctx.params.code), text(ctx.params.type), '2', password)
      if (refused) return ctx.fail(refused)
      if (!findUser(ctx.state, mobile)) return ctx.fail('该手机号未注册')
      setPassword(ctx.state, mobile, password)
      return ctx.ok(null, '重置成功')
    },
    { textCode: true },
  )

  // Binds a number and a password to a social account and signs the number in
  // (registering an unknown one).
  r.on('post5d7757d28d076', (ctx) => {
    const mobile = text(ctx.params.account)
    const password = text(ctx.params.password)
    if (text(ctx.params.account_type) !== 'mobile') return ctx.fail('账号类型错误')
    const refused = refusal(ctx, mobile, text(ctx.params.code), text(ctx.params.code_type), '5', password)
    if (refused) return ctx.fail(refused)
    if (!text(ctx.params.third_type) || !isJsonText(ctx.params.extend_info)) return ctx.fail('第三方账号信息有误')
    const { token, user } = signIn(ctx.state, mobile)
    setPassword(ctx.state, mobile, password)
    ctx.state.signIn.pendingBindingUserId = Number(user.is_cancel) === 0 ? null : user.id
    return ctx.ok({ userinfo: signInUserInfo(user, token) }, '绑定成功')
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

  // The binding's withdrawal comes without a token: it clears only the closing
  // the last binding answer left pending.
  r.on('post661a5adf8203b', (ctx) => {
    const pending = ctx.state.signIn.pendingBindingUserId
    if (pending === null || text(ctx.params.user_id) !== String(pending)) return ctx.fail('无权操作该账号')
    const user = Object.values(ctx.state.accounts.users).find((u) => u.id === pending)
    if (user) user.is_cancel = 0
    ctx.state.signIn.pendingBindingUserId = null
    return ctx.ok(null, '已取消注销申请')
  })
}
