// The settings and support pages under the app shell, with the stand-in in
// process and stub pages for everything they open.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform'
import { tablePath } from '@/config/pages'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage, warmUp as warmUpPages, type BootOptions } from '../../support/pages'
import { page, top } from '../../support/view'

/**
 * Paths come from the page table, so the tests follow when an entry there changes. They have no
 * leading slash: `routes()` is compared with them as they are, while navigation calls need '/' put
 * in front.
 */
export const SETTINGS = tablePath('settings')
export const ABOUT = tablePath('aboutUs')
export const CONTACT = tablePath('contactService')
export const CERTIFICATES = tablePath('certificates')
export const MINE = tablePath('mine')
export const LOGIN = tablePath('smsLogin')
export const CHANGE_PHONE = tablePath('changePhone')
export const PRIVACY = tablePath('privacyPolicy')
export const AGREEMENTS = tablePath('agreements')
export const CLOSING_NOTICE = tablePath('closingNotice')
export const NEW_PHONE = tablePath('newPhone')
export const CLOSING_REASONS = tablePath('closingReasons')
export const CLOSING_RISK = tablePath('closingRisk')
export const CLOSING_SUBMITTED = tablePath('closingSubmitted')
export const DIAL_PAD = tablePath('dialPad')
/** A plain page to cover the page under test with. */
export const COVER = tablePath('coinWallet')

export const CONFIG = 'post6888629c7d31e'
export const UPDATE = 'publicUpdateAPP'

/**
 * The pages under test are loaders that import the real component when called. The pages they
 * merely lead to are stubs, enough to show up in the route stack without bringing in their own
 * requests.
 */
export const PAGES: Record<string, PageLoader | Component> = {
  [SETTINGS]: () => import('@/pages/xtsz/system1/system1.vue'),
  [ABOUT]: () => import('@/pages/xtsz/aboutUs1/aboutUs1.vue'),
  [CONTACT]: () => import('@/pages/xtsz/contactCustomerService1/contactCustomerService1.vue'),
  [CERTIFICATES]: () => import('@/pages/xtsz/zzxx/zzxx.vue'),
  [CHANGE_PHONE]: () => import('@/pages/xtsz/changeBingDingPhone1/changeBingDingPhone1.vue'),
  [NEW_PHONE]: () => import('@/pages/xtsz/inputNewPhone1/inputNewPhone1.vue'),
  [CLOSING_NOTICE]: () => import('@/pages/xtsz/deactivateAccount1/deactivateAccount1.vue'),
  [CLOSING_REASONS]: () => import('@/pages/xtsz/reasonForAccountCancellat/reasonForAccountCancellat.vue'),
  [CLOSING_RISK]: () => import('@/pages/xtsz/accountCancellationRisk1/accountCancellationRisk1.vue'),
  [CLOSING_SUBMITTED]: () => import('@/pages/xtsz/accountCancellationSubmis/accountCancellationSubmis.vue'),
  ...Object.fromEntries([MINE, LOGIN, PRIVACY, AGREEMENTS, COVER, DIAL_PAD].map((p) => [p, stubPage(p)])),
}

/**
 * Meant for `beforeAll` with a long timeout, so the cost of the first page imports does not count
 * against the first test.
 */
export async function warmUp(): Promise<void> {
  await warmUpPages(PAGES)
}

export interface Bench {
  standin: Standin
  store: ReturnType<typeof useUserStore>
}

/** Boots on `entry` (the stand-in's own user signed in unless `signedOut`). */
export async function boot(entry: string, opts: BootOptions = {}): Promise<Bench> {
  // The store is taken only once the boot has finished, so callers start from the state the boot
  // left. Its fields may be changed directly to drive the page.
  const { standin } = await bootPages(entry, PAGES, opts)
  return { standin, store: useUserStore() }
}

/** The element with `data-testid` on the top page, or in a popup over it. */
export function byId(testid: string): HTMLElement {
  const sel = `[data-testid="${testid}"]`
  // The top page is searched first because covered pages stay in the document and may hold an
  // element with the same id. The wider search is for popups drawn outside the page element.
  const el = page().querySelector<HTMLElement>(sel) ?? document.querySelector<HTMLElement>(sel)
  // Throwing here names the missing id and the page on top, which says more than a later failure
  // on null.
  if (!el) throw new Error(`no [data-testid="${testid}"] on ${top()}`)
  return el
}

/**
 * An empty string means the element is there without text; a missing element throws in `byId`.
 */
export const textOf = (testid: string) => byId(testid).textContent?.trim() ?? ''

/**
 * Waits after the click so that the handler's follow-up work and the redraw are done before the
 * caller checks anything.
 */
export async function tapId(testid: string): Promise<void> {
  byId(testid).click()
  await flush()
}

/** Types into the field (input or text area) inside `data-testid`. */
export async function type(testid: string, value: string): Promise<void> {
  const field = byId(testid)
  // The test id may sit on the field itself or on a wrapper around it.
  const input = field.matches('input, textarea') ? (field as HTMLInputElement) : field.querySelector<HTMLInputElement>('input, textarea')!
  input.value = value
  // Setting `value` from a script fires no event, so without this one the page would not learn of
  // the new text. It bubbles for listeners placed on a parent.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

export { config } from '../../support/pages'
export { find, isOpen, page, routes, squeeze, tap, tapMask, toast, top } from '../../support/view'
export { flush }
