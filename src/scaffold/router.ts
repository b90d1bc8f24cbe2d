// The router: the platform's navigation behind the sign-in gate, with
// failures written to the console instead of thrown at the page.
import * as nav from '@/platform/pages'
import { splitUrl } from '@/platform/url'
import { pageUrl } from '@/platform/url'
import { PAGES, findRoute } from '@/config/pages'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/AppConfig'

type UrlArg = string | { url: string }
let tokenOf: () => string = () => ''

export function setRouterTokenSource(fn: () => string): void {
  tokenOf = fn
}

const urlOf = (a: UrlArg) => (typeof a === 'string' ? a : (a?.url ?? ''))

function needsLogin(url: string): boolean {
  return needLoginPages.includes('/' + splitUrl(url).path) && tokenOf() === ''
}

async function go(op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', arg: UrlArg): Promise<boolean> {
  const url = urlOf(arg)
  try {
    if (needsLogin(url)) await nav.navigateTo(LOGIN_PAGE_URL)
    else await nav[op](url)
    return true
  } catch (e) {
    console.warn(`${op} ${splitUrl(url).path || '(empty)'} failed:`, (e as { errMsg?: string })?.errMsg ?? e)
    return false
  }
}

export const WEB_VIEW_PAGE = PAGES.webView

export const Router = {
  navigateTo: (url: UrlArg) => go('navigateTo', url),
  redirectTo: (url: UrlArg) => go('redirectTo', url),
  switchTab: (url: UrlArg) => go('switchTab', url),
  reLaunch: (url: UrlArg) => go('reLaunch', url),
  navigateBack(delta: number | { delta?: number } = 1): Promise<boolean> {
    const n = typeof delta === 'number' ? delta : (delta?.delta ?? 1)
    return nav.navigateBack({ delta: Number(n) || 1 }).then(
      () => true,
      () => false,
    )
  },
  /**
   * Opens a link that came from the server: a page-table path opens as a page,
   * an http(s) address in the web view; anything else is dropped.
   */
  openLink(href: unknown, mode: 'navigateTo' | 'redirectTo' = 'navigateTo'): Promise<boolean> {
    const link = typeof href === 'string' ? href.trim() : ''
    if (/^https?:\/\//i.test(link)) return go(mode, pageUrl(WEB_VIEW_PAGE, { webPath: link }))
    if (link.startsWith('/') && findRoute(splitUrl(link).path)) return go(mode, link)
    console.warn('link dropped: not a page of the app or a web address')
    return Promise.resolve(false)
  },
}

export type RouterApi = typeof Router
export default Router
