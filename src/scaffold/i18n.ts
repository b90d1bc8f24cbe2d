// Translation lookup: keys are the Chinese texts themselves.
import zhHans from '@/locale/zh-Hans.json'
import { getLocale } from '@/platform/system'

export type LocaleMessages = Record<string, string>

const tables: Record<string, LocaleMessages> = { 'zh-Hans': zhHans as LocaleMessages }
const FALLBACK = 'zh-Hans'

export const locale = getLocale()

function table(): LocaleMessages {
  return tables[locale] ?? tables[FALLBACK]
}

/** The key's text in the current locale, the key itself when missing; "{name}" filled from values. */
export function t(key: string, values?: Record<string, unknown>): string {
  const k = String(key ?? '')
  const own = Object.prototype.hasOwnProperty.call(table(), k) ? table()[k] : k
  if (!values) return own
  return own.replace(/\{(\w+)\}/g, (m, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : m))
}

export const i18n = { t, locale, messages: tables }
