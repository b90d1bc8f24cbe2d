// The sign-in pages under the app shell, opened on top of the personal-centre
// tab (or alone), with the stand-in in process.
import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { navigateTo, registerNativePlugin, toastState } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { bootApp, flush, type Booted } from '../../support/app'
import { page, routes } from '../../support/view'
import { sent, useStandin } from '../../support/standin'
import { OAID_PLUGIN_NAME, type OaidAnswer } from '@/pages/login/verificationCodeLogin/oaid'
import { tablePath } from '@/config/pages'

export const LOGIN = tablePath('smsLogin')
export const DIAL_PAD = tablePath('dialPad')
export const MINE = tablePath('mine')
export const AGREEMENTS = tablePath('agreements')
export const PRIVACY = tablePath('privacyPolicy')
export const PASSWORD_LOGIN = tablePath('passwordLogin')
export const REGISTER = tablePath('register')
export const FORGOT_PASSWORD = tablePath('forgotPassword')
export const BIND_PHONE = tablePath('bindPhone')

/** The fixture's password of both seeded users. */
export const FIXTURE_PASSWORD = 'lumvora123'

/** The toasts the forms show: plain, or over a mask. */
export const plainToast = (title: string) => ({ visible: true, title, icon: 'none', mask: false })
export const maskToast = (title: string) => ({ visible: true, title, icon: 'none', mask: true })

/** Loads the page before the file's tests (its first load compiles the kit); real timers again after each test. */
export function loadPageFirst(load: () => Promise<unknown>): void {
  beforeAll(load, 60_000)
  afterEach(() => {
    vi.useRealTimers()
  })
}

/**
 * A placeholder page that shows only its name, so landing on a route can be tested without the
 * real page's requests or layout.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

export interface LoginBench {
  standin: Standin
  app: Booted
  store: ReturnType<typeof useUserStore>
}

/**
 * Boots on the personal-centre tab and opens `route` (the SMS-code sign-in page
 * unless told) over it; `alone`: the app starts on that page instead.
 */
export async function openLogin(route = LOGIN, { alone = false, query = '' } = {}): Promise<LoginBench> {
  const standin = useStandin()
  const app = await bootApp({
    entry: alone ? route + query : MINE,
    pages: {
      [MINE]: stub('mine'),
      [DIAL_PAD]: stub('dial-pad'),
      [AGREEMENTS]: stub('agreements'),
      [PRIVACY]: stub('privacy'),
      [LOGIN]: () => import('@/pages/login/verificationCodeLogin/verificationCodeLogin.vue'),
      [PASSWORD_LOGIN]: () => import('@/pages/login/loginPage/loginPage.vue'),
      [REGISTER]: () => import('@/pages/login/registerPage/registerPage.vue'),
      [FORGOT_PASSWORD]: () => import('@/pages/login/forgotPasswordPage/forgotPasswordPage.vue'),
      [BIND_PHONE]: () => import('@/pages/login/bindPhoneNumberPage/bindPhoneNumberPage.vue'),
    },
  })
  const store = useUserStore()
  store.initApp()
  if (!alone) await navigateTo('/' + route + query)
  await flush()
  return { standin, app, store }
}

/**
 * Looks only inside the page that `page()` returns, and throws with the missing id instead of
 * handing back null.
 */
export function el(testid: string): HTMLElement {
  const found = page().querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  if (!found) throw new Error(`no [data-testid="${testid}"] on the page`)
  return found
}

export type FieldId = 'mobile' | 'code' | 'password'

export function field(testid: FieldId): HTMLInputElement {
  return el(testid).querySelector('input')!
}

export async function type(testid: FieldId, value: string): Promise<void> {
  const input = field(testid)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/**
 * Clicks and flushes once. An answer that takes longer, such as a delayed preset, needs
 * `vi.waitFor` in the test.
 */
export async function tap(testid: string): Promise<void> {
  el(testid).click()
  await flush()
}

export function ticked(): boolean {
  return el('agree').getAttribute('aria-checked') === 'true'
}

/** Fills the fields given; `agree` (when given) sets the agreement tick. */
export async function fillForm(fields: Partial<Record<FieldId, string>>, agree?: boolean): Promise<void> {
  for (const [id, value] of Object.entries(fields) as [FieldId, string][]) await type(id, value)
  if (agree !== undefined && agree !== ticked()) await tap('agree')
}

/** Fills the form; `agree` ticks the agreement. */
export async function fill(mobile: string, code: string, agree = true): Promise<void> {
  await type('mobile', mobile)
  await type('code', code)
  // The control is a toggle, so it is tapped only when its state differs from the wanted one:
  // `agree` true on an already ticked page leaves it ticked.
  if (agree !== ticked()) await tap('agree')
}

/** A form check: its name, the fields filled in, the agreement tick (untouched when undefined) and the text it stops at. */
export type StopCase = [name: string, fields: Partial<Record<FieldId, string>>, agree: boolean | undefined, text: string]

/** One test a case: the form on `route` filled so, a tap on `submit` shows the case's plain toast and posts nothing to `request`. */
export function itStopsAtEachCheck(form: { route: string; submit: string; request: string }, cases: StopCase[]): void {
  it.each(cases)('stops at %s with its plain toast and sends nothing', async (_, fields, agree, text) => {
    const b = await openLogin(form.route)
    await fillForm(fields, agree)
    await tap(form.submit)
    expect(toastState).toMatchObject(plainToast(text))
    expect(sent(b.standin, form.request)).toEqual([])
  })
}

/**
 * A form of phone, code and password rows without an agreement: it stops at
 * each check with `good` filled in but for one field, and its SMS button asks
 * at once for a code of `codeType`, sending the number and the type alone.
 */
export function itChecksCodeAndPasswordForm(
  form: { route: string; submit: string; request: string; codeType: string },
  good: Record<FieldId, string>,
): void {
  itStopsAtEachCheck(form, [
    ['an empty phone', { ...good, mobile: '' }, undefined, '请输入手机号'],
    ['"123"', { ...good, mobile: '123' }, undefined, '请输入正确的手机号'],
    ['an empty code', { ...good, code: '' }, undefined, '请输入验证码'],
    ['a code of three', { ...good, code: '123' }, undefined, '请输入正确的验证码'],
    ['an empty password', { ...good, password: '' }, undefined, '请输入密码'],
    ['a password of letters only', { ...good, password: 'abcdefgh' }, undefined, '密码格式错误'],
  ])

  it(`has no agreement, and its SMS button asks for a code of type "${form.codeType}" at once`, async () => {
    const b = await openLogin(form.route)
    expect(document.querySelector('[data-testid="agree"]')).toBeNull()
    await fillForm({ mobile: good.mobile })
    await tap('send-code')
    await vi.waitFor(() => expect(sent(b.standin, 'GetVerifyCode')).toHaveLength(1))
    expect(sent(b.standin, 'GetVerifyCode')[0].params).toEqual({ mobile: good.mobile, type: form.codeType })
  })
}

/**
 * The SMS button of a form with an agreement: `mobile` filled in and the tick off,
 * a tap shows the mask toast and asks nothing; ticked, it asks. The request's params.
 */
export async function codeAskedOnlyTicked(b: LoginBench, mobile: string): Promise<Record<string, unknown>> {
  await fillForm({ mobile }, false)
  await tap('send-code')
  expect(toastState).toMatchObject(maskToast('请勾选协议'))
  expect(sent(b.standin, 'GetVerifyCode')).toEqual([])

  await tap('agree')
  await tap('send-code')
  await vi.waitFor(() => expect(sent(b.standin, 'GetVerifyCode')).toHaveLength(1))
  return sent(b.standin, 'GetVerifyCode')[0].params
}

/** Under fake timers: the stack stays `before` 499 ms on and is `after` (the dial pad alone unless told) at 500 ms. */
export async function expectLandingAt500ms(before: string[], after: string[] = [DIAL_PAD]): Promise<void> {
  vi.advanceTimersByTime(499)
  await flush()
  expect(routes()).toEqual(before)
  vi.advanceTimersByTime(1)
  await flush()
  expect(routes()).toEqual(after)
}

/**
 * Walks from the node up to the root, since a hidden ancestor hides the node too. Only inline
 * `display: none` counts, and null gives false.
 */
function visible(node: HTMLElement | null): boolean {
  for (let n = node; n; n = n.parentElement) if (n.style.display === 'none') return false
  return !!node
}

/** The pending-closure prompt as shown on the top page (null when closed). */
export function prompt(): HTMLElement | null {
  const node = document.querySelector<HTMLElement>('[data-testid="closure-pending-prompt"]')
  return visible(node) ? node : null
}

export async function tapPrompt(button: 'closure-confirm' | 'closure-cancel'): Promise<void> {
  // The prompt may open only after an answer arrives, so the lookup throws until it is there and
  // `vi.waitFor` retries it.
  const node = await vi.waitFor(() => {
    const found = prompt()?.querySelector<HTMLElement>(`[data-testid="${button}"]`)
    if (!found) throw new Error('the prompt is not open')
    return found
  })
  node.click()
  await flush()
}

export async function tapMask(): Promise<void> {
  // A mask can be in the DOM while hidden, so the first visible one is taken rather than the first
  // match.
  const mask = [...document.querySelectorAll<HTMLElement>('.zorvik-popup__mask')].find((m) => visible(m))
  if (!mask) throw new Error('no mask shown')
  mask.click()
  await flush()
}

export { routes } from '../../support/view'

/** A fake native identifier plugin; `answer` is given when `release()` runs (at once unless deferred). */
export function fakeOaidPlugin(answer: OaidAnswer, { deferred = false } = {}) {
  // Holds the answer from the moment `getOAID` is called. Before that call `release()` does
  // nothing; with `deferred` the answer waits for it.
  let pending: (() => void) | null = null
  const plugin = {
    register: vi.fn((cb: (...a: unknown[]) => void) => cb({ code: 0 })),
    getOAID: vi.fn((cb: (a: OaidAnswer) => void) => {
      pending = () => cb(answer)
      if (!deferred) pending()
    }),
  }
  registerNativePlugin(OAID_PLUGIN_NAME, plugin)
  return {
    plugin,
    release() {
      pending?.()
    },
  }
}

export function removeOaidPlugin(): void {
  registerNativePlugin(OAID_PLUGIN_NAME, null)
}
