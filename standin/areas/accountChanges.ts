// Changes to an account: the two steps of moving it to another phone number,
// the closing reasons and the closing request.
import type { Registry, StandinState, StandinUser } from '../types'
import { maskMobile } from './accounts'

const MOBILE = /^1[3-9]\d{9}$/
const REASON_LIMIT = 240

/** The reasons the server offers for closing an account. */
export const CLOSURE_REASONS = [
  { id: 1, name: '不想用了' },
  { id: 2, name: '多账号、释放手机号' },
]

export interface ClosureFiling {
  user_id: number
  cancel_type: string
  cancel_reason: string
}

export interface AccountChangesState {
  /** Users (by id) who proved their current number and may bind a new one. */
  verified: Record<string, true>
  /** Closing requests filed, oldest first. */
  closures: ClosureFiling[]
}

declare module '../types' {
  interface StandinState {
    accountChanges: AccountChangesState
  }
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** "" when `code` is the code of the setting and `mobile` asked for one; else the refusal. */
function codeRefusal(state: StandinState, mobile: string, code: string, smsCode: string): string {
  if (!code) return '请输入验证码'
  if (!Object.hasOwn(state.sms.requests, mobile)) return '请先获取验证码'
  return code === smsCode ? '' : '验证码错误'
}

/** Moves the account to `mobile`: users and tokens are keyed by number. */
function moveAccount(state: StandinState, user: StandinUser, mobile: string): void {
  const { users, tokens } = state.accounts
  delete users[user.mobile]
  for (const [token, m] of Object.entries(tokens)) if (m === user.mobile) tokens[token] = mobile
  user.mobile = mobile
  user._mobile = maskMobile(mobile)
  users[mobile] = user
}

export function register(r: Registry): void {
  r.seed('accountChanges', () => ({ verified: {}, closures: [] }))

  // Step 1: the code sent to the current number proves the user holds it.
  r.on('post5f6db4db8abcf', (ctx) => {
    const me = ctx.requireUser()
    const mobile = text(ctx.params.mobile)
    if (mobile !== me.mobile) return ctx.fail('手机号与当前账号不一致')
    if (text(ctx.params.type) !== '3') return ctx.fail('验证码类型错误')
    const refusal = codeRefusal(ctx.state, mobile, text(ctx.params.code), ctx.settings.smsCode)
    if (refusal) return ctx.fail(refusal)
    ctx.state.accountChanges.verified[String(me.id)] = true
    return ctx.ok(null, '验证成功')
  })

  // Step 2: binds the new number; answers the short record, which has no `_mobile`.
  r.on('post5f6c915d69d1f', (ctx) => {
    const me = ctx.requireUser()
    const verified = ctx.state.accountChanges.verified
    if (!verified[String(me.id)]) return ctx.fail('请先验证当前手机号')
    const mobile = text(ctx.params.mobile)
    if (!MOBILE.test(mobile)) return ctx.fail('请输入正确的手机号')
    if (text(ctx.params.type) !== '5') return ctx.fail('验证码类型错误')
    const refusal = codeRefusal(ctx.state, mobile, text(ctx.params.code), ctx.settings.smsCode)
    if (refusal) return ctx.fail(refusal)
    if (mobile === me.mobile) return ctx.fail('新手机号不能与当前手机号相同')
    if (Object.hasOwn(ctx.state.accounts.users, mobile)) return ctx.fail('该手机号已绑定其他账号')
    moveAccount(ctx.state, me, mobile)
    delete verified[String(me.id)]
    return ctx.ok(
      {
        userinfo: {
          id: me.id,
          user_token: ctx.token,
          avatar: me.avatar,
          real_name: me.real_name,
          nickname: me.nickname,
          userlevel_id: 1,
          email: me.email,
          gender: me.gender,
          mobile: me.mobile,
          birthday: me.birthday,
          phone: me.phone,
          user_type: 1,
        },
      },
      '修改成功',
    )
  })

  r.on('post637c458b131e3', (ctx) => ctx.ok(CLOSURE_REASONS, '获取成功'))

  // Files the closing request: the account keeps working until the next sign-in's prompt.
  r.on('post637c4d70d3aa8', (ctx) => {
    const me = ctx.requireUser()
    const cancelType = text(ctx.params.cancel_type)
    const cancelReason = typeof ctx.params.cancel_reason === 'string' ? ctx.params.cancel_reason : ''
    if (!CLOSURE_REASONS.some((r) => r.name === cancelType)) return ctx.fail('请选择注销原因')
    if (!cancelReason.trim()) return ctx.fail('请填写注销原因')
    if ([...cancelReason].length > REASON_LIMIT) return ctx.fail('注销原因不能超过240个字')
    me.is_cancel = 1
    ctx.state.accountChanges.closures.push({ user_id: me.id, cancel_type: cancelType, cancel_reason: cancelReason })
    return ctx.ok(null, '提交成功')
  })
}
