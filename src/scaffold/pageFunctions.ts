// Functions and properties present on every page.
import { setClipboardData, previewImage } from '@/platform/device'
import { makePhoneCall } from '@/platform/dialler'
import { getSystemInfoSync } from '@/platform/system'
import { looseEq, textOf } from '@/platform/loose'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config/AppConfig'
import { Router } from './router'
import { message } from './message'
import { t } from './i18n'

function dataOf(e: unknown): { type: string; url: string } {
  const ev = e as { currentTarget?: HTMLElement | null; target?: HTMLElement | null } | undefined
  const el = (ev?.currentTarget ?? ev?.target) as HTMLElement | null | undefined
  const ds = el?.dataset ?? {}
  return { type: ds.type ?? '', url: ds.url ?? '' }
}

/** Tap handler of jump elements: reads "data-type" and "data-url". */
export function handleJumpDiy(e: unknown): void {
  const { type, url } = dataOf(e)
  if (type === 'back') {
    void Router.navigateBack(Number(url) || 1)
    return
  }
  if (type === 'navigateTo' || type === 'redirectTo') void Router.openLink(url, type)
}

/** Opens the sign-in page and returns at once. */
export function toLoginDiy(): void {
  void Router.navigateTo(LOGIN_PAGE_URL)
}

export function toHomeDiy(): void {
  void Router.switchTab(HOME_PAGE_URL[0])
}

export function copyText(text: unknown): void {
  setClipboardData({ data: textOf(text) }).then(
    () => message.info(t('复制成功')),
    () => message.info(t('复制失败')),
  )
}

export function callMobile(text: unknown): void {
  makePhoneCall({ phoneNumber: textOf(text) }).catch(() => undefined)
}

export function multiImagePreview(current: unknown, list: unknown): void {
  const urls = Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && !!u) : []
  previewImage({ urls, current: typeof current === 'string' ? current : urls[0] })
}

export function singleImagePreview(url: unknown): void {
  if (typeof url === 'string' && url) previewImage({ urls: [url], current: 0 })
}

export function in_array(value: unknown, list: unknown): boolean {
  return Array.isArray(list) && list.some((v) => looseEq(v, value))
}

export function handleBack(): void {
  void Router.navigateBack(1)
}

/** Nothing to close on a page of its own; kept for the views that call it. */
export function close(): void {}

/** Status-bar height in layout units (1/750 of the width). */
export function statusBarRpx(): number {
  const info = getSystemInfoSync()
  return info.windowWidth ? Math.round((info.statusBarHeight * 750) / info.windowWidth) : 0
}
