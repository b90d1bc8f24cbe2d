// SMS codes: the code request of the kit's SMS button. Nothing is sent; every
// number and type accepts the code of the setting `smsCode`, which is never in a reply.
import type { Registry } from '../types'

/** Code types a client may ask for: registration, reset, sign-in / phone change, binding. */
export const SMS_CODE_TYPES = ['1', '2', '3', '5'] as const

const MOBILE = /^1[3-9]\d{9}$/

export interface SmsRequest {
  type: string
  /** Every field the request carried. */
  params: Record<string, unknown>
  /** How many codes this number asked for. */
  count: number
}

export interface SmsState {
  /** The last code request per mobile. */
  requests: Record<string, SmsRequest>
}

declare module '../types' {
  interface StandinState {
    sms: SmsState
  }
}

export function register(r: Registry): void {
  r.seed('sms', () => ({ requests: {} }))

  r.on('GetVerifyCode', (ctx) => {
    const mobile = typeof ctx.params.mobile === 'string' ? ctx.params.mobile.trim() : String(ctx.params.mobile ?? '')
    if (!MOBILE.test(mobile)) return ctx.fail('手机号格式不正确')
    const type = String(ctx.params.type ?? '')
    if (!(SMS_CODE_TYPES as readonly string[]).includes(type)) return ctx.fail('验证码类型错误')
    const requests = ctx.state.sms.requests
    const before = Object.hasOwn(requests, mobile) ? requests[mobile].count : 0
    requests[mobile] = { type, params: structuredClone(ctx.params), count: before + 1 }
    return ctx.ok(null, '验证码发送成功')
  })
}
