export type PlatformName = 'ios' | 'android' | 'windows' | 'mac' | 'linux' | 'unknown'

export interface SystemInfo {
  platform: PlatformName
  /** Status-bar height in CSS px; a browser has none. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
  /** CSS px of one layout unit (1/750 of the view's width). */
  unit: number
}

/** Widest the phone view grows on a desktop screen (must match the CSS build setting). */
export const MAX_DISPLAY_WIDTH = 560

export function platformFromAgent(ua: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'mac'
  if (/Linux|X11/i.test(ua)) return 'linux'
  return 'unknown'
}

export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(window.innerWidth || 375, MAX_DISPLAY_WIDTH)
  return {
    platform: platformFromAgent(navigator.userAgent),
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: window.innerHeight || 812,
    screenHeight: window.screen?.height || window.innerHeight || 812,
    unit: width / 750,
  }
}

/** The current locale as the phone reports it ("zh-Hans" style). */
export function getLocale(): string {
  const lang = (navigator.language || 'zh-Hans').replace('_', '-')
  if (/^zh(-CN|-SG|-Hans)/i.test(lang) || lang === 'zh') return 'zh-Hans'
  if (/^zh-(TW|HK|MO|Hant)/i.test(lang)) return 'zh-Hant'
  return lang
}

/** A layout size of the 750-wide design as a CSS length, capped like the stylesheet. */
export function upx(n: number): string {
  return `min(${(n / 7.5).toFixed(4)}vw, ${((n * MAX_DISPLAY_WIDTH) / 750).toFixed(2)}px)`
}
