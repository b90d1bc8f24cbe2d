// Values that never reach the console: secrets, phone numbers and the stored
// third-party account data sent as `extend_info`.
const SECRET_KEYS =
  /^(mobile|to_mobile|_mobile|phone|tel|user[-_]?token|token|password|pay_password|new_password|old_password|repassword|code|sms_code|captcha|crad|card|idcard|id_card|id_number|identity|name|accesskeyid|accesskeysecret|secret|secretkey|secret_key|access_key|accesskey|signature|policy|sessiontoken|security_token|securitytoken|extend_info)$/i

/** A copy of a value with secret fields replaced, for diagnostics. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || value === undefined || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}
