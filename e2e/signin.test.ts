// The main road's first step: a user signs in with an SMS code and lands on the
// dial pad; an account with a pending closing withdraws it on the way. Then the
// password pages: registration, and a reset followed by a sign-in.
import type { Locator } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_SMS_CODE } from '../standin/settings'
import {
  expectNoPageErrors,
  navigateTo,
  newPhonePage,
  openApp,
  stackRoutes,
  useBrowser,
  USER_INFO_KEY,
  type PhonePage,
} from './support/browser'
import {
  DIAL_PAD_PAGE,
  FORGOT_PASSWORD_PAGE,
  PASSWORD_SIGN_IN_PAGE,
  REGISTER_PAGE,
  byTestId,
  closurePrompt,
  expectOnDialPad,
  onTop,
  openSignInPage,
  requestSmsCode,
  submitSmsSignIn,
  toastText,
} from './support/signin'

const SIGN_IN = 'post5c78dca45ebc1'
const WITHDRAW = 'post689314c1cab0e'
const PASSWORD_SIGN_IN = 'post5c78dbfd977cf'
const REGISTRATION = 'post5cad9f63e4f94'
const RESET = 'post5caeeba9866aa'
const SMS_CODE = '2468'

useBrowser()

/**
 * Gives null when nothing is stored, which the tests read as signed out. A stored text that is not
 * JSON makes it throw, and the test fails there.
 */
async function storedUser(phone: PhonePage): Promise<Record<string, unknown> | null> {
  const raw = await phone.page.evaluate((k) => localStorage.getItem(k), USER_INFO_KEY)
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
}

describe('SMS-code sign-in', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('requests a code, signs in and lands on the dial pad', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    await phone.standin.settings({ smsCode: SMS_CODE })
    await openApp(phone)
    // The app reaches the dial pad without an account. The same check after the sign-in therefore
    // says little alone, which is why the toast is awaited before it.
    await expectOnDialPad(phone)
    await openSignInPage(phone)
    await requestSmsCode(phone, '13800138000')
    await submitSmsSignIn(phone, SMS_CODE)
    await expect.poll(() => toastText(phone!)).toBe('登录成功')
    await expectOnDialPad(phone)

    const log = await phone.standin.log()
    // Comparing the whole filtered list also fixes the number of calls at one. objectContaining
    // leaves room for further fields in the code request, while the sign-in below has to match
    // field for field.
    expect(log.filter((e) => e.key === 'GetVerifyCode').map((e) => e.params)).toEqual([
      expect.objectContaining({ mobile: '13800138000', type: '3' }),
    ])
    // oaid is empty because no identifier plugin is registered in this test; the next test
    // registers one and expects 'X'.
    expect(log.filter((e) => e.key === SIGN_IN).map((e) => e.params)).toEqual([
      { mobile: '13800138000', code: SMS_CODE, user_source: 'App', oaid: '' },
    ])
    expect(await storedUser(phone)).toMatchObject({ id: 10001, mobile: '13800138000', user_token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expectNoPageErrors(phone)
  })

  it('a pending closing: the prompt holds against a tap beside it, and "确认" withdraws it', async () => {
    phone = await newPhonePage({ platform: 'android' })
    await openApp(phone)
    await expectOnDialPad(phone)
    // A device-identifier plugin as a phone has it.
    await phone.page.evaluate(() =>
      (window as any).__lumvora.registerNativePlugin('Lumvora-OAID', {
        register: (cb: () => void) => cb(),
        // The identifier sits one level down, in data.OAID, next to an ok flag. The value 'X' is
        // what the logged sign-in must carry as oaid.
        getOAID: (cb: (a: unknown) => void) => cb({ ok: true, data: { OAID: 'X' } }),
      }),
    )
    const page = await openSignInPage(phone)
    await requestSmsCode(phone, '13900139000')
    await submitSmsSignIn(phone)

    const prompt = closurePrompt(phone)
    await prompt.waitFor({ state: 'visible' })
    await expect.poll(() => prompt.innerText()).toContain('您已申请注销，是否取消申请？')
    // The user and token are stored while the prompt is still open, so a closing that is not yet
    // withdrawn already has a sign-in on disk. The reload test further down shows that it does not
    // outlive a restart.
    expect(await storedUser(phone)).toMatchObject({ id: 10002, user_token: expect.any(String) })
    // The position counts from the mask's top left corner, so 10, 10 lands on the mask and clear
    // of the prompt in the middle.
    await page.locator('.zorvik-popup__mask').click({ position: { x: 10, y: 10 } }) // beside the prompt
    // Gives a wrongly closing prompt time to go away; without the pause the checks below could
    // pass while it was still on its way out.
    await phone.page.waitForTimeout(300)
    expect(await prompt.isVisible()).toBe(true)
    expect(await page.isVisible()).toBe(true)

    await byTestId(prompt, 'closure-confirm').click()
    await expect.poll(() => toastText(phone!)).toBe('登录成功')
    await expectOnDialPad(phone)

    const log = await phone.standin.log()
    expect(log.find((e) => e.key === SIGN_IN)?.params).toMatchObject({ mobile: '13900139000', oaid: 'X' })
    // Exactly one withdrawal, for the id of the account that was stored above. Its stored
    // is_cancel is then 0.
    expect(log.filter((e) => e.key === WITHDRAW).map((e) => e.params)).toEqual([{ user_id: 10002 }])
    expect(await storedUser(phone)).toMatchObject({ id: 10002, is_cancel: 0 })

    // The withdrawn closing is kept: a restart stays signed in.
    await openApp(phone)
    await expectOnDialPad(phone)
    expect(await storedUser(phone)).toMatchObject({ id: 10002, is_cancel: 0, user_token: expect.any(String) })
    expectNoPageErrors(phone)
  })

  it('with a storage that refuses every write: the launch picture ends and a sign-in reaches the dial pad', async () => {
    phone = await newPhonePage({ platform: 'android' })
    // Init scripts run in every new document before the page's own, so this has to be added before
    // openApp. Patching the prototype makes localStorage and sessionStorage refuse alike, with the
    // error a browser raises for a full storage.
    await phone.context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    const lines: string[] = []
    // Listening starts before the app is opened, so that no line logged during start-up is missed.
    phone.page.on('console', (m) => lines.push(m.text()))
    await openApp(phone)
    await expectOnDialPad(phone)
    await openSignInPage(phone)
    await requestSmsCode(phone, '13800138000')
    await submitSmsSignIn(phone)
    await expect.poll(() => toastText(phone!)).toBe('登录成功')
    await expectOnDialPad(phone)
    // Null here shows that the refusal took effect: the user got through to the dial pad with
    // nothing written. The console line checked next is the trace the app leaves of that.
    expect(await storedUser(phone)).toBeNull()
    expect(lines.some((l) => l.includes('sign-in not kept'))).toBe(true)
    expectNoPageErrors(phone)
  })

  it('a reload with the prompt open signs out: no stored sign-in, the dial pad', async () => {
    phone = await newPhonePage({ platform: 'android' })
    await openApp(phone)
    await expectOnDialPad(phone)
    await openSignInPage(phone)
    await requestSmsCode(phone, '13900139000')
    await submitSmsSignIn(phone)
    await closurePrompt(phone).waitFor({ state: 'visible' })

    // Opening the app again in the same context keeps localStorage, so the sign-in stored under
    // the open prompt is there at start and has to be dropped by the app. After "确认" the same
    // restart keeps it.
    await openApp(phone)
    await expectOnDialPad(phone)
    expect(await storedUser(phone)).toBeNull()
    expect(await closurePrompt(phone).count()).toBe(0)
    // Signed out: the personal centre offers "请登录".
    await phone.page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => phone!.page.locator('.zv-page[data-page="pages/tabBar/mine/mine"]').innerText()).toContain('请登录')
    expectNoPageErrors(phone)
  })
})

describe('password sign-in, registration and reset', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  /** Types into the fields of `page` that are given. */
  async function fillIn(page: Locator, fields: Partial<Record<'mobile' | 'code' | 'password', string>>): Promise<void> {
    // Each key doubles as the test id of its field, so a new field needs the same name in both
    // places. The fields are filled one after another, in the order the object lists them.
    for (const [id, value] of Object.entries(fields)) await byTestId(page, id).locator('input').fill(value)
  }

  // Reads the toast through the phone of the enclosing describe, so a test has to assign that
  // before calling this. The mobile number is filled in first, as the code is sent to it.
  async function askForCode(page: Locator): Promise<void> {
    await byTestId(page, 'send-code').click()
    await expect.poll(() => toastText(phone!)).toBe('验证码发送成功')
  }

  it('registers a new number from the password sign-in page and lands on the dial pad', async () => {
    phone = await newPhonePage({ platform: 'android' })
    await openApp(phone)
    await expectOnDialPad(phone)
    await navigateTo(phone, '/' + PASSWORD_SIGN_IN_PAGE)
    await byTestId(await onTop(phone, PASSWORD_SIGN_IN_PAGE), 'to-register').click()

    const register = await onTop(phone, REGISTER_PAGE)
    await fillIn(register, { mobile: '13700137000' })
    await byTestId(register, 'agree').click()
    await askForCode(register)
    await fillIn(register, { code: DEFAULT_SMS_CODE, password: 'new12345' })
    await byTestId(register, 'register').click()
    await expect.poll(() => toastText(phone!)).toBe('注册成功')
    await expectOnDialPad(phone)

    const log = await phone.standin.log()
    expect(log.filter((e) => e.key === 'GetVerifyCode').map((e) => e.params)).toEqual([
      expect.objectContaining({ mobile: '13700137000', type: '1' }),
    ])
    // invite_code is sent as an empty string, not left out, when the user gives none. The exact
    // match would fail if the field disappeared.
    expect(log.filter((e) => e.key === REGISTRATION).map((e) => e.params)).toEqual([
      { mobile: '13700137000', code: DEFAULT_SMS_CODE, type: '1', password: 'new12345', invite_code: '' },
    ])
    expect(await storedUser(phone)).toMatchObject({ mobile: '13700137000', user_token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expectNoPageErrors(phone)
  })

  it('resets the password, then signs in with the new one and lands on the dial pad', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    await openApp(phone)
    await expectOnDialPad(phone)
    await navigateTo(phone, '/' + PASSWORD_SIGN_IN_PAGE)
    await byTestId(await onTop(phone, PASSWORD_SIGN_IN_PAGE), 'to-forgot-password').click()

    const reset = await onTop(phone, FORGOT_PASSWORD_PAGE)
    await fillIn(reset, { mobile: '13800138000' })
    await askForCode(reset)
    await fillIn(reset, { code: DEFAULT_SMS_CODE, password: 'reset123' })
    await byTestId(reset, 'reset').click()
    await expect.poll(() => toastText(phone!)).toBe('重置成功')
    // The reset page was third in the stack and a fresh sign-in page took its place; the one it
    // was opened from is still below. Hence the same path twice, and hence onTop for the next
    // step, as a lookup by path alone would find two pages.
    await expect.poll(() => stackRoutes(phone!), { timeout: 5000 }).toEqual([DIAL_PAD_PAGE, PASSWORD_SIGN_IN_PAGE, PASSWORD_SIGN_IN_PAGE])
    // A reset does not sign the user in, so the sign-in that follows is what proves the new
    // password.
    expect(await storedUser(phone)).toBeNull()

    const signIn = await onTop(phone, PASSWORD_SIGN_IN_PAGE)
    await fillIn(signIn, { mobile: '13800138000', password: 'reset123' })
    await byTestId(signIn, 'agree').click()
    await byTestId(signIn, 'sign-in').click()
    await expect.poll(() => toastText(phone!)).toBe('登录成功')
    await expectOnDialPad(phone)

    const log = await phone.standin.log()
    expect(log.filter((e) => e.key === RESET).map((e) => e.params)).toEqual([
      { password: 'reset123', account: '13800138000', code: DEFAULT_SMS_CODE, type: '2', account_type: 'mobile' },
    ])
    expect(log.filter((e) => e.key === PASSWORD_SIGN_IN).map((e) => e.params)).toEqual([
      { account: '13800138000', account_type: 'mobile', password: 'reset123' },
    ])
    // 10001 is also the id that the SMS sign-in of 13800138000 stores, so both ways lead to the
    // same account.
    expect(await storedUser(phone)).toMatchObject({ id: 10001, user_token: expect.any(String) })
    expectNoPageErrors(phone)
  })
})
