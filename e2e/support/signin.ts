// Signing in through the SMS-code sign-in page, as a user does it.
import type { Locator } from 'playwright-core'
import { expect } from 'vitest'
import { DEFAULT_SMS_CODE } from '../../standin/settings'
import { DEFAULT_MOBILE, navigateTo, openApp, stackRoutes, waitForQuiet, type PhonePage } from './browser'
import { tablePath } from '@/config/pages'

export const SIGN_IN_PAGE = tablePath('smsLogin')
export const PASSWORD_SIGN_IN_PAGE = tablePath('passwordLogin')
export const REGISTER_PAGE = tablePath('register')
export const FORGOT_PASSWORD_PAGE = tablePath('forgotPassword')
export const DIAL_PAD_PAGE = tablePath('dialPad')

/** The container of the page `route` (the SMS-code sign-in page unless told). */
export function signInPage(phone: PhonePage, route = SIGN_IN_PAGE): Locator {
  return phone.page.locator(`.zv-page[data-page="${route}"]`)
}

/** Waits until `route` is the top page and answers its container. */
export async function onTop(phone: PhonePage, route: string): Promise<Locator> {
  await expect.poll(() => stackRoutes(phone).then((r) => r.at(-1)), { timeout: 5000 }).toBe(route)
  // The pages below stay mounted, hidden: the top one is the visible one.
  const page = phone.page.locator(`.zv-page[data-page="${route}"]:visible`)
  await page.waitFor({ state: 'visible' })
  return page
}

export function byTestId(scope: Locator, id: string): Locator {
  return scope.locator(`[data-testid="${id}"]`)
}

/** The pending-closure prompt (shown above the page). */
export function closurePrompt(phone: PhonePage): Locator {
  return phone.page.locator('[data-testid="closure-pending-prompt"]')
}

/** The text of the framework toast while it shows ("" when none). */
export function toastText(phone: PhonePage): Promise<string> {
  return phone.page.evaluate(() => {
    const t = (window as any).__lumvora?.toast?.()
    return t?.visible ? String(t.title) : ''
  })
}

/** Opens the sign-in page on top of the open app. */
export async function openSignInPage(phone: PhonePage): Promise<Locator> {
  const msg = await navigateTo(phone, '/' + SIGN_IN_PAGE)
  if (!msg.endsWith(':ok')) throw new Error(`sign-in page did not open: ${msg}`)
  const page = signInPage(phone)
  await page.waitFor({ state: 'visible' })
  return page
}

/** Types the number, ticks the agreement and asks for an SMS code. */
export async function requestSmsCode(phone: PhonePage, mobile = DEFAULT_MOBILE): Promise<void> {
  const page = signInPage(phone)
  await byTestId(page, 'mobile').locator('input').fill(mobile)
  const tick = byTestId(page, 'agree')
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await byTestId(page, 'send-code').click()
  await expect.poll(() => toastText(phone)).toBe('验证码发送成功')
  await waitForQuiet(phone)
}

/** Types the code and taps "登录". */
export async function submitSmsSignIn(phone: PhonePage, code = DEFAULT_SMS_CODE): Promise<void> {
  const page = signInPage(phone)
  await byTestId(page, 'code').locator('input').fill(code)
  await byTestId(page, 'sign-in').click()
  await waitForQuiet(phone)
}

/** Resolves once the dial-pad tab is the only page in the stack. */
export async function expectOnDialPad(phone: PhonePage): Promise<void> {
  await expect.poll(() => stackRoutes(phone), { timeout: 5000 }).toEqual([DIAL_PAD_PAGE])
  await phone.page.locator(`.zv-page[data-page="${DIAL_PAD_PAGE}"]`).waitFor({ state: 'visible' })
}

/**
 * Signs `mobile` in through the sign-in page (an account without a pending
 * closing) and waits for the dial pad. Opens the app first when it is not open.
 */
export async function signInThroughPage(
  phone: PhonePage,
  { mobile = DEFAULT_MOBILE, code = DEFAULT_SMS_CODE }: { mobile?: string; code?: string } = {},
): Promise<void> {
  if (!phone.page.url().startsWith(phone.url)) {
    await openApp(phone)
    // The launch picture's switch to the dial pad closes every other page: sign in after it.
    await expect.poll(() => stackRoutes(phone), { timeout: 15_000 }).toEqual([DIAL_PAD_PAGE])
  }
  await openSignInPage(phone)
  await requestSmsCode(phone, mobile)
  await submitSmsSignIn(phone, code)
  await expectOnDialPad(phone)
}
