// The settings roads: from the personal centre into the settings and out of the
// account; a change of the bound phone and an account closing, after which the
// new number's sign-in meets the pending-closure prompt. Server HTML runs
// nothing; the service picture goes to the album (the downloads folder) as a
// fetched file.
import { afterEach, describe, expect, it } from 'vitest'
import {
  expectNoPageErrors,
  newPhonePage,
  openApp,
  reLaunch,
  signIn,
  stackRoutes,
  useBrowser,
  USER_INFO_KEY,
  type PhonePage,
} from './support/browser'
import { DEFAULT_SMS_CODE } from '../standin/settings'
import { closurePrompt, requestSmsCode, submitSmsSignIn, toastText } from './support/signin'
import { SMS_LOGIN } from '../tests/support/names'
import { tablePath } from '@/config/pages'

/**
 * tablePath gives these without a leading slash, the form that data-page and stackRoutes are
 * compared with; reLaunch gets '/' put in front.
 */
const MINE = tablePath('mine')
const SETTINGS = tablePath('settings')
const CERTIFICATES = tablePath('certificates')
const CONTACT = tablePath('contactService')
const CHANGE_PHONE = tablePath('changePhone')
const NEW_PHONE = tablePath('newPhone')
const CLOSING_NOTICE = tablePath('closingNotice')
const CLOSING_REASONS = tablePath('closingReasons')
const CLOSING_RISK = tablePath('closingRisk')
const CLOSING_SUBMITTED = tablePath('closingSubmitted')
/**
 * Has to differ from 13800138000, the number the signed-in account starts with. With the same
 * number the later poll on the settings page would pass before anything had changed.
 */
const NEW_NUMBER = '13700137000'
const REASON_TEXT = 'a&b=c #100% +x'

useBrowser()

const view = (phone: PhonePage, path: string) => phone.page.locator(`.zv-page[data-page="${path}"]`)
/**
 * Test ids repeat across pages: 'send-code' and 'code' are on both the change-phone and the
 * new-phone page. Looking inside the page's own view keeps a tap from matching two elements while
 * both pages are in the document.
 */
const byId = (phone: PhonePage, path: string, id: string) => view(phone, path).locator(`[data-testid="${id}"]`)

/** Taps the SMS button of `path` and waits for the code to be sent. */
async function sendCode(phone: PhonePage, path: string): Promise<void> {
  await byId(phone, path, 'send-code').click()
  await expect.poll(() => toastText(phone)).toBe('验证码发送成功')
}

/**
 * The key goes in as an argument because the function runs in the browser and cannot see this
 * module's constants. The result is the raw stored string, or null when nothing is stored.
 */
const token = (phone: PhonePage) => phone.page.evaluate((k) => localStorage.getItem(k), USER_INFO_KEY)

describe('settings', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    // Runs after a failed test too. The ?. covers a test whose newPhonePage threw, and clearing
    // the variable keeps a later failure from closing the same phone again.
    await phone?.close()
    phone = undefined
  })

  it('我的 → 系统设置 → 退出登录 → 确定 leaves the sign-in page alone, signed out', async () => {
    phone = await newPhonePage({ platform: 'android' })
    await signIn(phone)
    await openApp(phone)
    await phone.page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await view(phone, MINE).locator('.mine__row', { hasText: '系统设置' }).click()
    const settings = view(phone, SETTINGS)
    await settings.waitFor({ state: 'visible' })
    await expect.poll(() => settings.locator('[data-testid=phone]').textContent()).toBe('13800138000')

    await settings.locator('[data-testid=logout]').click()
    const prompt = phone.page.locator('[data-testid=logout-prompt]')
    await prompt.waitFor({ state: 'visible' })
    expect(await prompt.innerText()).toContain('确定退出当前账号？')
    await prompt.locator('[data-testid=prompt-confirm]').click()

    // The exact list shows that the personal centre and the settings were dropped, not left
    // underneath where a back step could reach them. The ! is needed because TypeScript forgets
    // the narrowing of a let inside a callback.
    await expect.poll(() => stackRoutes(phone!)).toEqual([SMS_LOGIN])
    await view(phone, SMS_LOGIN).waitFor({ state: 'visible' })
    expect(await token(phone)).toBeNull()
    expectNoPageErrors(phone)
  })

  it('绑定手机 → both codes → the new number → 注销账号 → reasons → risks → 确定 → 退出登录 → the new number meets the prompt', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    await signIn(phone)
    await openApp(phone)
    // Opening the settings by reLaunch makes them the sole entry of the stack, which the exact
    // stack lists below count on.
    await reLaunch(phone, '/' + SETTINGS)
    await byId(phone, SETTINGS, 'row-phone').click()
    await view(phone, CHANGE_PHONE).waitFor({ state: 'visible' })
    expect(await byId(phone, CHANGE_PHONE, 'current-mobile').textContent()).toBe('13800138000')
    await sendCode(phone, CHANGE_PHONE)
    await byId(phone, CHANGE_PHONE, 'code').locator('input').fill(DEFAULT_SMS_CODE)
    await byId(phone, CHANGE_PHONE, 'next').click()

    await view(phone, NEW_PHONE).waitFor({ state: 'visible' })
    // The new-phone page took the place of the change-phone page. The stack has two entries, not
    // three, so one step back after binding ends on the settings.
    expect(await stackRoutes(phone)).toEqual([SETTINGS, NEW_PHONE])
    await byId(phone, NEW_PHONE, 'mobile').locator('input').fill(NEW_NUMBER)
    await sendCode(phone, NEW_PHONE)
    await byId(phone, NEW_PHONE, 'code').locator('input').fill(DEFAULT_SMS_CODE)
    await byId(phone, NEW_PHONE, 'bind').click()
    // The toast is polled before the stack because it is the shorter-lived of the two.
    await expect.poll(() => toastText(phone!)).toBe('修改成功')
    await expect.poll(() => stackRoutes(phone!)).toEqual([SETTINGS])
    // The settings page was in the stack during the change, so this shows that it takes up the new
    // number when it comes back to the top.
    await expect.poll(() => byId(phone!, SETTINGS, 'phone').textContent()).toBe(NEW_NUMBER)

    await byId(phone, SETTINGS, 'row-closing').click()
    await expect.poll(() => view(phone!, CLOSING_NOTICE).locator('.article-screen__content').innerText()).toContain('账号注销后')
    await byId(phone, CLOSING_NOTICE, 'fill-in').click()
    const reasons = view(phone, CLOSING_REASONS)
    await reasons.waitFor({ state: 'visible' })
    await reasons.locator('[data-testid=reason]', { hasText: '多账号' }).click()
    await byId(phone, CLOSING_REASONS, 'reason-text').locator('textarea').fill(REASON_TEXT)
    await byId(phone, CLOSING_REASONS, 'submit').click()

    // Filing the reasons clears the settings and the notice from the stack as well, leaving the
    // risk page alone.
    await expect.poll(() => stackRoutes(phone!)).toEqual([CLOSING_RISK])
    await expect.poll(() => byId(phone!, CLOSING_RISK, 'risk-title').textContent()).toContain('账号注销后')
    await byId(phone, CLOSING_RISK, 'go-on').click()
    // The outer test id picks the right prompt, since the logout prompt has a 'prompt-confirm'
    // button too.
    await phone.page.locator('[data-testid=closing-confirm] [data-testid=prompt-confirm]').click()
    await expect.poll(() => stackRoutes(phone!)).toEqual([CLOSING_SUBMITTED])
    // The sign-in is already gone here, before the "logout" button is tapped; that button then
    // leads to the sign-in page.
    expect(await token(phone)).toBeNull()
    // The filtered list must equal a list of one, so a second filing would fail as well.
    // cancel_type carries the whole label of the option that was found by '多账号'; cancel_reason is
    // the typed text, character for character.
    const filed = (await phone.standin.log()).filter((e) => e.key === 'post637c4d70d3aa8')
    expect(filed.map((e) => e.params)).toEqual([{ cancel_type: '多账号、释放手机号', cancel_reason: REASON_TEXT }])

    await byId(phone, CLOSING_SUBMITTED, 'logout').click()
    await expect.poll(() => stackRoutes(phone!)).toEqual([SMS_LOGIN])
    await view(phone, SMS_LOGIN).waitFor({ state: 'visible' })
    // Signing in with the new number and meeting the prompt ties both halves together: the changed
    // number and the pending closing belong to the same account.
    await requestSmsCode(phone, NEW_NUMBER)
    await submitSmsSignIn(phone)
    await closurePrompt(phone).waitFor({ state: 'visible' })
    expectNoPageErrors(phone)
  })

  it.each([
    ['5', CLOSING_NOTICE, '.article-screen__content'],
    ['6', CLOSING_RISK, '.closing-risk__content'],
  ])('the closing article of column %s shows its text and runs nothing', async (column, path, selector) => {
    phone = await newPhonePage({ platform: 'android' })
    // The script and the onerror write different values, so a failure tells which one ran. A
    // script set through innerHTML does not run by itself, so the image with its missing source is
    // the sharper probe.
    await phone.standin.state({
      articles: {
        columns: {
          [column]: {
            content:
              '<p>注销正文</p><script>window.__closingRan = "script"</script>' +
              '<img src="/nowhere.png" onerror="window.__closingRan = \'onerror\'">',
          },
        },
      },
    })
    await signIn(phone)
    await openApp(phone)
    expect(await reLaunch(phone, '/' + path)).toMatch(/:ok$/)
    const content = view(phone, path).locator(selector)
    // Waiting for the article's own text first rules out an empty page passing the checks below.
    await expect.poll(() => content.innerText()).toContain('注销正文')
    // That something does not happen cannot be polled for. The pause gives the missing picture
    // time to fail and an onerror time to fire.
    await phone.page.waitForTimeout(300)
    expect(await content.locator('script, [onerror]').count()).toBe(0)
    expect(await phone.page.evaluate(() => (window as unknown as Record<string, unknown>).__closingRan)).toBeUndefined()
    expectNoPageErrors(phone)
  })

  it('the certificates show their HTML and run neither a script nor an onerror', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    await phone.standin.settings({
      siteConfig: {
        zheng_zhao_info:
          '<p>营业执照正文</p><script>window.__certRan = "script"</script>' +
          '<img src="/nowhere.png" onerror="window.__certRan = \'onerror\'">' +
          '<a href="javascript:window.__certRan=\'link\'">链接</a>',
      },
    })
    await openApp(phone)
    expect(await reLaunch(phone, '/' + CERTIFICATES)).toMatch(/:ok$/)
    const content = view(phone, CERTIFICATES).locator('.licences__content')
    await expect.poll(() => content.innerText()).toContain('营业执照正文')
    // The click waits for the link, so the anchor itself must survive the cleaning of the HTML;
    // what must not work is its javascript: address. The stack check below shows that the tap led
    // nowhere.
    await content.locator('a').click()
    await phone.page.waitForTimeout(300)
    expect(await content.locator('script, [onerror]').count()).toBe(0)
    expect(await phone.page.evaluate(() => (window as unknown as Record<string, unknown>).__certRan)).toBeUndefined()
    expect(await stackRoutes(phone)).toEqual([CERTIFICATES])
    expectNoPageErrors(phone)
  })

  it('"保存到相册" downloads the fetched service picture and closes the popup', async () => {
    phone = await newPhonePage({ platform: 'android' })
    await openApp(phone)
    await reLaunch(phone, '/' + CONTACT)
    const contact = view(phone, CONTACT)
    await expect.poll(() => contact.locator('[data-testid=tel]').textContent()).toBe('400-820-0000')
    await contact.locator('[data-testid=online]').click()
    const popup = phone.page.locator('[data-testid=service-popup]')
    await popup.waitFor({ state: 'visible' })
    // The wait for the download is set up before the click. Clicking first could let the event
    // pass before anyone listens, and the wait would then time out.
    const [download] = await Promise.all([phone.page.waitForEvent('download'), popup.locator('[data-testid=save]').click()])
    expect(download.suggestedFilename()).toBe('company_wechat.png')
    await expect.poll(() => toastText(phone!)).toBe('保存成功')
    await popup.waitFor({ state: 'hidden' })
    expectNoPageErrors(phone)
  })
})
