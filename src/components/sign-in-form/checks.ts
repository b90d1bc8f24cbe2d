// The sign-in forms' checks, in the order they run: the first failing row ends
// the tap with its form's text (a locale key). A form without a text in a row
// skips that check.
import { validate, type ValidateRule } from '@/scaffold/validate'

export type SignInFormName = 'smsLogin' | 'passwordLogin' | 'register' | 'forgotPassword' | 'bindPhone'

/** What a form holds when its submit button is tapped. */
export interface SignInFields {
  mobile?: unknown
  code?: unknown
  password?: unknown
  /** The agreement tick. */
  ticked?: unknown
}

export interface SignInCheck {
  field: keyof SignInFields
  /** A validation rule, or "ticked": the tick is not false. */
  rule: ValidateRule | 'ticked'
  texts: Record<SignInFormName, string | null>
}

const every = (text: string): Record<SignInFormName, string> => ({
  smsLogin: text,
  passwordLogin: text,
  register: text,
  forgotPassword: text,
  bindPhone: text,
})

export const SIGN_IN_CHECKS: readonly SignInCheck[] = [
  { field: 'mobile', rule: 'require', texts: every('请输入手机号') },
  { field: 'mobile', rule: 'phone', texts: every('请输入正确的手机号') },
  { field: 'code', rule: 'require', texts: { ...every('请输入验证码'), passwordLogin: null } },
  { field: 'code', rule: 'captcha', texts: { ...every('请输入正确的验证码'), passwordLogin: null } },
  { field: 'password', rule: 'require', texts: { ...every('请输入密码'), smsLogin: null } },
  { field: 'password', rule: 'password', texts: { ...every('密码格式错误'), smsLogin: null, passwordLogin: '请输入正确的密码' } },
  { field: 'ticked', rule: 'ticked', texts: { ...every('请勾选协议'), forgotPassword: null, bindPhone: null } },
]

function passes(check: SignInCheck, fields: SignInFields): boolean {
  const value = fields[check.field]
  return check.rule === 'ticked' ? value !== false && value !== undefined : validate(value, check.rule)
}

/** The text of the first check the form fails, or "" when it may be sent. */
export function firstFailedCheck(form: SignInFormName, fields: SignInFields): string {
  for (const check of SIGN_IN_CHECKS) {
    const text = check.texts[form]
    if (text !== null && !passes(check, fields)) return text
  }
  return ''
}
