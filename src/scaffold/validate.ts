// Input validation: one rule at a time, true when the value passes.
export type ValidateRule = 'require' | 'phone' | 'captcha' | 'password' | 'idcard'

const PHONE = /^1[3-9]\d{9}$/
const CAPTCHA = /^\d{4}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A text or a number as text; anything else is no value. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function isRealDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/** A birth date between 1900 and today. */
function plausibleBirth(y: number, m: number, d: number): boolean {
  if (y < 1900 || !isRealDate(y, m, d)) return false
  return Date.UTC(y, m - 1, d) <= Date.now()
}

function isIdCard(text: string): boolean {
  if (/^[1-9]\d{16}[\dXx]$/.test(text)) {
    const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
    if (ID_CHECK[sum % 11] !== text[17].toUpperCase()) return false
    return plausibleBirth(Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14)))
  }
  // The older 15-digit number: a two-digit year of the 1900s, no check digit.
  if (/^[1-9]\d{14}$/.test(text)) {
    return plausibleBirth(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  }
  return false
}

export function validate(value: unknown, rule: ValidateRule | string): boolean {
  switch (rule) {
    case 'require':
      if (value === undefined || value === null) return false
      if (typeof value === 'string') return value.trim() !== ''
      if (Array.isArray(value)) return value.length > 0
      return true
    case 'phone':
      return PHONE.test(asText(value) ?? '')
    case 'captcha':
      return CAPTCHA.test(asText(value) ?? '')
    case 'password':
      return PASSWORD.test(asText(value) ?? '')
    case 'idcard': {
      const text = asText(value)
      return text !== null && isIdCard(text)
    }
    default:
      return false
  }
}

export default validate
