// The personal centre and the real-name road: a signed-in user sees their
// nickname and coins, verifies their real name with a camera portrait and comes
// back; the agreement pages show server HTML without running any of it.
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import {
  expectNoPageErrors,
  navigateTo,
  newPhonePage,
  openApp,
  reLaunch,
  stackRoutes,
  useBrowser,
  waitForQuiet,
  type PhonePage,
  squeeze,
} from './support/browser'
import { signInThroughPage, toastText } from './support/signin'
import { IMAGE_CROPPING, MINE, PROFILE, REAL_NAME, SAVE_PROFILE, VERIFY_REAL_NAME } from '../tests/support/names'

const NAME = '李四'
/**
 * The last character is a letter, so the field has to accept more than digits, and the check on
 * the request below shows that it arrives unchanged.
 */
const NUMBER = '11010519491231002X'
// A 1×1 PNG.
const PORTRAIT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

useBrowser()

describe('personal centre and real-name verification', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('shows the signed-in user, and the real-name form submits and returns', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    const logged: string[] = []
    // The listener is attached before the sign-in, so it collects the console lines of the whole
    // road. They are searched for the name and the number at the end.
    page.on('console', (m) => logged.push(m.text()))
    await signInThroughPage(phone)

    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    const mine = page.locator(`.zv-page[data-page="${MINE}"]`)
    await mine.waitFor({ state: 'visible' })
    // The name is polled because it may arrive after the page is visible. The two reads that
    // follow are made once, counting on the user's data being there by then.
    await expect.poll(async () => squeeze(await mine.locator('.mine__name').textContent())).toBe('测试用户')
    expect(squeeze(await mine.locator('.mine__id').textContent())).toBe('ID10001')
    // The counter's text runs the value and the label together, so 120.00 comes straight before
    // the label.
    expect(squeeze(await mine.locator('.mine__counter', { hasText: '我的金币' }).textContent())).toBe('120.00我的金币')

    expect(await navigateTo(phone, '/' + REAL_NAME)).toMatch(/:ok$/)
    const form = page.locator(`.zv-page[data-page="${REAL_NAME}"]`)
    await form.waitFor({ state: 'visible' })
    await form.locator('[data-field="name"] input').fill(NAME)
    await form.locator('[data-field="idcard_no"] input').fill(NUMBER)

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.smrz__upload').click()])
    // The capture attribute asks a phone for its camera instead of the gallery. An attribute
    // without a value reads as an empty string and a missing one as null, so the check is against
    // null.
    expect(await chooser.element().getAttribute('capture')).not.toBeNull()
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PORTRAIT })
    // The form must show the uploaded address, not a local preview, because the request checked
    // below has to carry an address of the same form.
    await expect.poll(() => form.locator('.smrz__portrait-img').getAttribute('src')).toMatch(/\/upload\//)
    await expect
      .poll(() => form.locator('.smrz__portrait-img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)

    // The agreement is ticked before the next button is pressed, in the order a user would follow.
    await form.locator('.smrz__tick').click()
    await form.locator('.smrz__next').click()
    await expect.poll(() => toastText(phone!)).toBe('认证成功')
    await expect.poll(() => stackRoutes(phone!)).toEqual([MINE])
    await waitForQuiet(phone)

    const verify = (await phone.standin.log()).filter((e) => e.key === VERIFY_REAL_NAME)
    // The expected list has one entry, so a form sent twice would fail as well. The parameter
    // names are compared as the request spells them, including crad, and an extra parameter with a
    // value would break the equality.
    expect(verify.map((e) => e.params)).toEqual([{ name: NAME, crad: NUMBER, image: expect.stringMatching(/\/upload\//) }])
    // The matching lines themselves are compared with an empty list, so a failure prints the
    // console line that held the name or the number.
    expect(logged.filter((line) => line.includes(NAME) || line.includes(NUMBER))).toEqual([])
    expectNoPageErrors(phone)
  })

  it('the profile saves a cropped avatar, a nickname, a gender and a region, and the personal centre shows them', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    await signInThroughPage(phone)
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    const mine = page.locator(`.zv-page[data-page="${MINE}"]`)
    await mine.locator('.mine__name-row').click()
    const form = page.locator(`.zv-page[data-page="${PROFILE}"]`)
    await form.waitFor({ state: 'visible' })
    // Waits for the stored nickname to reach the form before anything is edited, so that a late
    // load cannot mix with the values typed below.
    await expect.poll(() => form.locator('[data-field="nickname"] input').inputValue()).toBe('测试用户')

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.profile__avatar').click()])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/12.png') })
    const cropping = page.locator(`.zv-page[data-page="${IMAGE_CROPPING}"]`)
    // The crop is confirmed only once the crop box is on screen; before that there is no selection
    // to cut out.
    await cropping.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await cropping.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.profile__avatar-img').getAttribute('src')).toMatch(/\/upload\//)

    await form.locator('[data-field="nickname"] input').fill('新的昵称')
    await form.locator('[data-field="gender"]').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '女' }).click()
    await page.getByTestId('sex-ok').click()
    await expect.poll(() => form.locator('[data-field="gender"] input').inputValue()).toBe('女')
    await form.locator('[data-field="address"]').click()
    // The selector covers the whole page, so a count of exactly three means that the region
    // columns are open and that the column of the gender picker is out of sight.
    await expect.poll(() => page.locator('.van-picker-column:visible').count()).toBe(3)
    await page.getByTestId('region-ok').click()
    // The region that the picker opens on is accepted as it is. The pattern asks only for three
    // parts with one space between them, so the test does not depend on particular place names.
    await expect.poll(() => form.locator('[data-field="address"] input').inputValue()).toMatch(/^\S+ \S+ \S+$/)

    await form.getByTestId('profile-save').click()
    await expect.poll(() => toastText(phone!)).toBe('修改成功')
    await expect.poll(() => stackRoutes(phone!)).toEqual([MINE])
    await expect.poll(async () => squeeze(await mine.locator('.mine__name').textContent())).toBe('新的昵称')
    expect(await mine.locator('.mine__avatar-img').getAttribute('src')).toMatch(/\/upload\//)
    const saved = (await phone.standin.log()).filter((e) => e.key === SAVE_PROFILE)
    // One inner list means one save. The keys are sorted because their order in the request has no
    // meaning, and the exact list fails if a fifth field is sent or one of the four is missing.
    expect(saved.map((e) => Object.keys(e.params).sort())).toEqual([['address', 'avatar', 'gender', 'nickname']])
    // The form shows the gender as a word, but the request carries it as the string 2, not as a
    // number.
    expect(saved[0].params).toMatchObject({ nickname: '新的昵称', gender: '2', avatar: expect.stringMatching(/\/upload\//) })
    expectNoPageErrors(phone)
  })

  // Only the pair of ios and 1 loses the coins and call-order counters; changing either the
  // platform or the value brings all four back. The constant assertion keeps the platform names as
  // literal types and makes the label lists readonly.
  it.each([
    ['an iPhone with update_version 1', 'ios', 1, ['传话订单', '陪伴订单']],
    ['an iPhone with update_version 0', 'ios', 0, ['我的金币', '通话订单', '传话订单', '陪伴订单']],
    ['an Android phone with update_version 1', 'android', 1, ['我的金币', '通话订单', '传话订单', '陪伴订单']],
  ] as const)('on %s shows the counters the gate allows', async (_, platform, value, labels) => {
    phone = await newPhonePage({ platform })
    // The setting is put in place before the app opens, so the app already finds it when it
    // starts.
    await phone.standin.settings({ siteConfig: { update_version: value } })
    await openApp(phone)
    await reLaunch(phone, '/' + MINE)
    const mine = phone.page.locator(`.zv-page[data-page="${MINE}"]`)
    await mine.waitFor({ state: 'visible' })
    // The labels are compared in order as well as in number. The spread turns the readonly list
    // from the table into an ordinary array.
    await expect.poll(() => mine.locator('.mine__counter-label').allTextContents()).toEqual([...labels])
    expectNoPageErrors(phone)
  })
})

describe('agreement pages', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  // Three ways for HTML to run code: a script element, a failing picture and a javascript link.
  // Each writes its own word to the same global, so a failed check tells which of them ran.
  const HOSTILE =
    '<p>条款正文</p><script>window.__articleRan = "script"</script>' +
    '<img src="/nowhere.png" onerror="window.__articleRan = \'onerror\'">' +
    '<a href="javascript:window.__articleRan=\'link\'">链接</a>'

  it.each([
    ['pages/login/agreements/agreements', '1', '注册协议', HOSTILE],
    ['pages/login/privacyPolicy/privacyPolicy', '2', '隐私政策', HOSTILE],
    ['pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey', '7', '隐私协议', HOSTILE],
    // The stand-in's own real-name article carries a script and an onerror picture.
    ['pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey', '7', '隐私协议', null],
  ])('%s (column %s) shows "%s" and its text, and runs nothing', async (path, column, title, html) => {
    phone = await newPhonePage({ platform: 'ios' })
    if (html) await phone.standin.state({ articles: { columns: { [column]: { content: html } } } })
    await openApp(phone)
    expect(await reLaunch(phone, '/' + path)).toMatch(/:ok$/)
    const view = phone.page.locator(`.zv-page[data-page="${path}"]`)
    await view.waitFor({ state: 'visible' })
    expect(await view.locator('[data-testid=page-title]').textContent()).toBe(title)
    const content = view.locator('.article-screen__content')
    // The checks below look for things that must be absent, and an empty page would pass them all.
    // So the article's own text has to appear first.
    await expect.poll(() => content.innerText()).toContain(html ? '条款正文' : '实名认证隐私协议')
    // A javascript link does nothing until it is followed, so it has to be clicked. The row with
    // null has no such link to rely on and skips the step.
    if (html) await content.locator('a').click()
    // Give a broken picture time to fail.
    await phone.page.waitForTimeout(300)

    expect(await content.locator('script').count()).toBe(0)
    expect(await content.locator('[onerror]').count()).toBe(0)
    // All three globals are read in every row. Each has to be undefined, so one that was set to
    // any other value, even an empty string, fails.
    const ran = await phone.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__articleRan, w.__articleScriptRan, w.__articleOnerrorRan]
    })
    expect(ran).toEqual([undefined, undefined, undefined])
    // The click on the link must not have opened another page or left this one.
    expect(await stackRoutes(phone)).toEqual([path])
    expectNoPageErrors(phone)
  })

  // The last value tells whether the page strips the width from a picture: the first two screens
  // remove the attribute, while the third keeps 900.
  it.each([
    ['pages/login/agreements/agreements', '1', true],
    ['pages/login/privacyPolicy/privacyPolicy', '2', true],
    ['pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey', '7', false],
  ])('%s (column %s) keeps pictures inside the screen', async (path, column, formatted) => {
    phone = await newPhonePage({ platform: 'android' })
    await phone.standin.state({
      articles: { columns: { [column]: { content: '<p><img src="/static/images/logo.png" width="900"></p>' } } },
    })
    await openApp(phone)
    await reLaunch(phone, '/' + path)
    const img = phone.page.locator(`.zv-page[data-page="${path}"] .article-screen__content img`)
    await img.waitFor({ state: 'attached' })
    expect(await img.getAttribute('width')).toBe(formatted ? null : '900')
    // Either way the picture stays inside the screen.
    const box = await img.boundingBox()
    // The picture asks for 900 pixels, so a width of at most 375 shows that the page's layout
    // holds it back, also on the screen that keeps the attribute.
    expect(box!.width).toBeLessThanOrEqual(375)
    expectNoPageErrors(phone)
  })
})
