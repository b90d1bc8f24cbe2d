import type { ExtractPublicPropTypes, PropType } from 'vue'

/** Seconds before a new code may be asked for. */
export const WAIT_SECONDS = 60

export const sendVerificationCodeProps = {
  /** The number the code goes to. */
  phone: { type: [String, Number] as PropType<string | number>, default: '' },
  /** The code type ("1" registration, "2" reset, "3" sign-in and phone change, "5" binding). */
  type: { type: String, default: '' },
  /** "phone": the number must be a mainland mobile number. */
  accountType: { type: String, default: 'phone' },
  /** Device environment check before sending; the browser has nothing to check. */
  isEnvironmentVerification: { type: Boolean, default: true },
  beforeText: { type: String, default: '获取验证码' },
  /** Shown after the seconds left while a new request must wait. */
  afterText: { type: String, default: '后重新获取' },
  /** Toast for an empty number (the name is spelled so). */
  emptyeText: { type: String, default: '请输入账号' },
  /** Toast for a number that is not valid. */
  validateText: { type: String, default: '请输入正确账号' },
  /** true: a tap sends; false: a tap emits `handle` and the page calls sendVerificationCode(). */
  auto: { type: Boolean, default: true },
  /** Further fields sent with the request. */
  parameter: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
}

export type SendVerificationCodeProps = ExtractPublicPropTypes<typeof sendVerificationCodeProps>
