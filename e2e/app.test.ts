// The app object and the built-in pages in a browser: start-up onto the dial
// pad, the deep link of the start address, and the four built-in pages.
import { afterEach, describe, expect, it } from 'vitest'
import {
  expectNoPageErrors,
  navigateTo,
  newPhonePage,
  openApp,
  stackRoutes,
  useBrowser,
  type PhonePage,
  type PhonePlatform,
} from './support/browser'
import { DIAL_PAD, ENTRY, NOTICE_DETAIL, SMS_LOGIN } from '../tests/support/names'

const VIDEO = '/pages/zorvik-built-in/playVideo/playVideo'
const CROPPING = '/pages/zorvik-built-in/image-cropping/image-cropping'
const SIGN = '/pages/zorvik-built-in/image-sign/image-sign'
const WEB_VIEW = '/pages/zorvik-built-in/web-view/web-view'

useBrowser()

/**
 * Shared by both describe blocks. Each test assigns it before doing anything else, and the helpers
 * take the page as an argument, so they do not depend on this variable.
 */
let phone: PhonePage | undefined
afterEach(async () => {
  // Runs after a failed test too, so the page is closed either way. The optional chaining covers a
  // test that failed before newPhonePage returned, and the reset keeps a later hook from closing
  // the same page twice.
  await phone?.close()
  phone = undefined
})

/**
 * The data-page attribute holds the route without its leading slash, while the constants above
 * carry one because navigateTo is given them that way. "/pages/zorvik-built-in/web-view/web-view"
 * is thus looked up as "pages/zorvik-built-in/web-view/web-view"; a route without the slash passes
 * through unchanged.
 */
const pageOf = (p: PhonePage, route: string) => p.page.locator(`.zv-page[data-page="${route.replace(/^\//, '')}"]`)

/** Opens the app and waits for the launch picture to give way to the dial pad. */
async function landed(p: PhonePage, path = '/'): Promise<void> {
  await openApp(p, { path })
  // Waits for the stack to differ from the entry page alone instead of asking for the dial pad
  // alone: with a deep link a second page may already lie on top, and an exact match could then
  // fail.
  await expect.poll(() => stackRoutes(p), { timeout: 10_000 }).not.toEqual([ENTRY])
  // "attached" and not "visible", because a deep-linked page may cover the dial pad by the time
  // this runs.
  await pageOf(p, DIAL_PAD).waitFor({ state: 'attached' })
}

function toast(p: PhonePage): Promise<string> {
  return p.page.evaluate(() => {
    // A hidden toast is reported as an empty string, so a title left over from an earlier toast
    // cannot satisfy a poll.
    const t = (window as any).__lumvora.toast()
    return t.visible ? String(t.title) : ''
  })
}

describe('start-up', () => {
  // The two values of each row fill %s and %i in the title, so the rows read "on ios: 1" and "on
  // android: 0".
  it.each<[PhonePlatform, number]>([
    ['ios', 1],
    ['android', 0],
  ])('lands on the dial pad; its tab item shows on %s: %i', async (platform, items) => {
    phone = await newPhonePage({ platform })
    await landed(phone)
    expect(await stackRoutes(phone)).toEqual([DIAL_PAD])
    await expect.poll(() => phone!.page.locator('.zv-tabbar [data-index="0"]').count()).toBe(items)
    expectNoPageErrors(phone)
  })

  it('a deep link in the start address opens over the dial pad with the four keys only', async () => {
    phone = await newPhonePage()
    // The address carries id=5 beside goods_id=7. The link has to open the page, but id must be
    // missing from its options: toEqual below fails on an extra key with a value. Query values
    // arrive as text, hence '7' and not 7.
    await landed(phone, '/?path=/pages/grzx/xxDetail/xxDetail&id=5&goods_id=7')
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD, NOTICE_DETAIL])
    // Index 0 is the dial pad at the bottom of the stack, so index 1 is the page the link opened.
    // The poll above has made sure it exists.
    const options = await phone.page.evaluate(() => (window as any).__lumvora.pages()[1].options)
    expect(options).toEqual({ goods_id: '7', activity_id: '', sku_id: '', bargain_id: '' })
    // A back press keeps the link out of the address: a reload does not follow it again.
    await phone.page.goBack()
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expect(new URL(phone.page.url()).search).toBe('')
    await phone.page.reload({ waitUntil: 'load' })
    await expect.poll(() => stackRoutes(phone!), { timeout: 10_000 }).toEqual([DIAL_PAD])
    // The poll above ends at the first match, which would also happen just before a second page
    // opened. The pause gives a repeated link time to show itself, and the stack is then read once
    // more.
    await phone.page.waitForTimeout(300)
    expect(await stackRoutes(phone)).toEqual([DIAL_PAD])
    expectNoPageErrors(phone)
  })

  it('a deep link to the coin wallet while signed out opens the sign-in page, once', async () => {
    phone = await newPhonePage()
    await landed(phone, '/?path=/pages/grzx/balanceAvailable/balanceAvailable')
    // Two entries and not three: the sign-in page stands where the wallet would have been, with no
    // wallet page beneath it. A link followed twice would add another entry and fail the match.
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD, SMS_LOGIN])
    expect(new URL(phone.page.url()).search).toBe('')
    // A reload is a fresh start without the link.
    await phone.page.reload({ waitUntil: 'load' })
    await expect.poll(() => stackRoutes(phone!), { timeout: 10_000 }).toEqual([DIAL_PAD])
    await phone.page.waitForTimeout(300)
    expect(await stackRoutes(phone)).toEqual([DIAL_PAD])
    expectNoPageErrors(phone)
  })
})

describe('built-in pages', () => {
  it('video player: plays the address as delivered and "×" goes back', async () => {
    phone = await newPhonePage()
    await landed(phone)
    // The %20 is deliberately part of the address. encodeURIComponent turns it into %2520, and one
    // decoding gives %20 back. If the page decoded a second time, the src would hold a plain space
    // and the comparison below would fail.
    const src = '/static/video/clip%20one.mp4'
    expect(await navigateTo(phone, `${VIDEO}?src=${encodeURIComponent(src)}`)).toMatch(/:ok$/)
    const video = pageOf(phone, VIDEO).locator('video#videoId')
    expect(await video.getAttribute('src')).toBe(src)
    await pageOf(phone, VIDEO).getByText('×').click()
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expectNoPageErrors(phone)
  })

  it('image cropping: a settled frame has no angle handles; the crop closes the page', async () => {
    phone = await newPhonePage()
    await landed(phone)
    const query = new URLSearchParams({
      myImgUrl: '/static/images/qidongtu.png',
      rectWidth: '200',
      rectHeight: '200',
      croppingTypes: 'settled',
    })
    expect(await navigateTo(phone, `${CROPPING}?${query}`)).toMatch(/:ok$/)
    const page = pageOf(phone, CROPPING)
    await page.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    // Counted before the visibility check, because zero visible handles would also be true of a
    // cropper that had not drawn any. Together the two lines say that the handles exist and are
    // hidden.
    expect(await page.locator('.cropper-point').count()).toBeGreaterThan(0)
    expect(await page.locator('.cropper-point:visible').count()).toBe(0)
    await page.getByRole('button', { name: '确定' }).click()
    // The confirm button has to finish the crop and pop the page by itself; the test does not go
    // back on its own.
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expectNoPageErrors(phone)
  })

  it('signature: "保存" asks for a signature first, then saves what was drawn', async () => {
    phone = await newPhonePage()
    await landed(phone)
    expect(await navigateTo(phone, SIGN)).toMatch(/:ok$/)
    const page = pageOf(phone, SIGN)
    // Nothing has been drawn yet, so this first press must raise the toast and leave the page on
    // the stack.
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(phone!)).toBe('请签名')
    // stackRoutes reports routes without the leading slash, so it is cut off the constant here.
    expect(await stackRoutes(phone)).toEqual([DIAL_PAD, SIGN.slice(1)])

    // The canvas box is in page coordinates, the same ones the mouse uses. boundingBox gives null
    // for an element that is not visible, in which case the next use of box throws.
    const box = (await page.locator('canvas').boundingBox())!
    const { mouse } = phone.page
    await mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3)
    await mouse.down()
    // Draws a slanted stroke in ten steps from 40 % of the width and 30 % of the height. At i = 10
    // it ends at 0.4 + 0.2 = 60 % of the width and 0.3 + 0.3 = 60 % of the height, so it stays
    // inside the canvas throughout.
    for (let i = 1; i <= 10; i++) await mouse.move(box.x + box.width * (0.4 + i * 0.02), box.y + box.height * (0.3 + i * 0.03))
    await mouse.up()
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expectNoPageErrors(phone)
  })

  it.each([
    ['a script address', false, 'javascript:alert(1)'],
    ['a web address', true, 'SELF/static/images/logo.png'],
  ])('web view with %s shows a frame: %s', async (_, framed, address) => {
    phone = await newPhonePage()
    await landed(phone)
    // The app's own address is known once the page exists, so the table holds SELF and it is
    // filled in here. The script address has no SELF and stays as it is.
    const webPath = address.replace('SELF', phone.url)
    expect(await navigateTo(phone, `${WEB_VIEW}?webPath=${encodeURIComponent(webPath)}`)).toMatch(/:ok$/)
    const frame = pageOf(phone, WEB_VIEW).locator('iframe')
    // Navigation succeeds in both cases, as the line above demands; the difference lies in whether
    // the page renders a frame. For the script address the page opens without one, so there is no
    // src to compare.
    expect(await frame.count()).toBe(framed ? 1 : 0)
    if (framed) expect(await frame.getAttribute('src')).toBe(webPath)
    expectNoPageErrors(phone)
  })
})
