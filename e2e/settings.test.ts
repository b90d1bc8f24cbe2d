// The settings road: from the personal centre into the settings and out of the
// account; the certificates show server HTML without running any of it; the
// service picture goes to the album (the downloads folder) as a fetched file.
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
import { SIGN_IN_PAGE, toastText } from './support/signin'

const MINE = 'pages/tabBar/mine/mine'
const SETTINGS = 'pages/xtsz/system1/system1'
const CERTIFICATES = 'pages/xtsz/zzxx/zzxx'
const CONTACT = 'pages/xtsz/contactCustomerService1/contactCustomerService1'

useBrowser()

const view = (phone: PhonePage, path: string) => phone.page.locator(`.zv-page[data-page="${path}"]`)
const token = (phone: PhonePage) => phone.page.evaluate((k) => localStorage.getItem(k), USER_INFO_KEY)

describe('settings', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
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

    await expect.poll(() => stackRoutes(phone!)).toEqual([SIGN_IN_PAGE])
    await view(phone, SIGN_IN_PAGE).waitFor({ state: 'visible' })
    expect(await token(phone)).toBeNull()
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
    const [download] = await Promise.all([phone.page.waitForEvent('download'), popup.locator('[data-testid=save]').click()])
    expect(download.suggestedFilename()).toBe('company_wechat.png')
    await expect.poll(() => toastText(phone!)).toBe('保存成功')
    await popup.waitFor({ state: 'hidden' })
    expectNoPageErrors(phone)
  })
})
