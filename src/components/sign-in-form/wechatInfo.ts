// The WeChat account data the phone binding sends along, kept under "Wxinfo_tmp".
import { getStorageSync } from '@/platform/storage'

export const WECHAT_INFO_KEY = 'Wxinfo_tmp'

/**
 * `extend_info` for a stored value: JSON text re-serialised, any other stored
 * value serialised, "{}" when nothing is stored. Throws on text that is not JSON.
 */
export function extendInfoOf(stored: unknown): string {
  if (stored === undefined || stored === null || stored === '') return '{}'
  const value: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
  return JSON.stringify(value) ?? '{}'
}

/** The stored account data as `extend_info`, or null (with a console line) when it cannot be read. */
export function readExtendInfo(): string | null {
  try {
    return extendInfoOf(getStorageSync(WECHAT_INFO_KEY))
  } catch {
    console.warn(`${WECHAT_INFO_KEY} does not hold JSON: the binding is not sent`)
    return null
  }
}
