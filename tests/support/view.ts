// Reading and driving the page on top of the app shell: finding elements,
// tapping them, the toast, the stack, popups.
import { navigateBack, navigateTo, stackState, toastState } from '@/platform'
import { flush, topElement } from './app'
import { ABOUT_US } from './names'

/** A page an area registers as a stub to cover the page under test (see `showAgain`). */
export const COVER_PAGE = ABOUT_US

export function page(): HTMLElement {
  const el = topElement()
  if (!el) throw new Error('no page on top')
  return el
}

export const top = () => stackState.stack[stackState.stack.length - 1]?.route
export const routes = () => stackState.stack.map((e) => e.route)

export function all(selector: string, root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

/** The first element of the document matching `selector` whose text contains `text`. */
export function find(selector: string, text?: string): HTMLElement {
  const found = all(selector).find((e) => text === undefined || (e.textContent ?? '').includes(text))
  if (!found) throw new Error(`no ${selector}${text === undefined ? '' : ` with "${text}"`} on ${top()}`)
  return found
}

export async function tap(selector: string, text?: string): Promise<void> {
  find(selector, text).click()
  await flush()
}

export function toast(): string {
  return toastState.visible ? toastState.title : ''
}

/** Text without blanks. */
export const squeeze = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

/** True while the popup holding `testid` is shown. */
export function isOpen(testid: string): boolean {
  const el = document.querySelector<HTMLElement>(`[data-testid=${testid}]`)
  const popup = el?.closest<HTMLElement>('.zorvik-popup')
  return !!popup && popup.style.display !== 'none'
}

/** A tap on the mask of the popup holding `testid`. */
export async function tapMask(testid: string): Promise<void> {
  let el: Element | null | undefined = document.querySelector(`[data-testid=${testid}]`)?.closest('.zorvik-popup')
  // The backdrop comes just before the popup (or before the transition around it).
  while (el && !el.previousElementSibling?.matches('.zorvik-popup__mask, :has(> .zorvik-popup__mask)')) el = el.parentElement
  const prev = el?.previousElementSibling
  const mask = (prev?.matches('.zorvik-popup__mask') ? prev : prev?.querySelector('.zorvik-popup__mask')) as HTMLElement | null | undefined
  if (!mask) throw new Error(`no mask before ${testid}`)
  mask.click()
  await flush()
}

/** Covers the top page with `COVER_PAGE` and comes back: one more show. */
export async function showAgain(): Promise<void> {
  await navigateTo('/' + COVER_PAGE)
  await flush()
  await navigateBack()
  await flush()
}
