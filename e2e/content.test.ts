// Server content stays in its place: a page of the app's own origin in the web
// view runs without that origin, the picture upload takes pictures only, and a
// notice's HTML can neither cover the title bar nor take the app away.
import { afterEach, describe, expect, it } from 'vitest'
import {
  expectNoPageErrors,
  navigateTo,
  newPhonePage,
  openApp,
  signIn,
  stackRoutes,
  useBrowser,
  waitForQuiet,
  type PhonePage,
} from './support/browser'
import { toastText } from './support/signin'
import { tablePath } from '@/config/pages'

const DIAL_PAD = tablePath('dialPad')
const WEB_VIEW = tablePath('webView')
const DETAIL = tablePath('noticeDetail')
const DIARY_POST = tablePath('postDiary')

// A page of the app's own host, as an uploaded HTML file would be.
const PROBE = `<!doctype html><meta charset="utf-8"><script>
const seen = {}
try { seen.storage = String(localStorage.getItem('USER_INFO')) } catch (e) { seen.storage = 'refused' }
try { seen.parent = String(parent.document.title) } catch (e) { seen.parent = 'refused' }
try { top.location.href = '/?escaped=1' } catch (e) {}
parent.postMessage(seen, '*')
</script>`

/**
 * A link fixed to all four edges, with the highest 32-bit z-index (2147483647). Shown as written,
 * it would lie over the title bar and take every tap.
 */
const COVERING_NOTICE =
  '<p>通知</p>' +
  '<a href="/pages/tabBar/mine/mine" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:block;background:rgba(255,0,0,.2)">全屏</a>'
/**
 * The area spans 300 by 150, the same as the picture, so a click anywhere on the picture would
 * follow the link if the map survived.
 */
const IMAGE_MAP_NOTICE =
  '<p>通知</p><img src="/static/images/mobile_tips.png" usemap="#m" width="300" height="150" alt="">' +
  '<map name="m"><area shape="rect" coords="0,0,300,150" href="https://example.invalid/away"></map>'

/**
 * A full notice record in which just the id and the HTML vary; the id must match the one the test
 * opens.
 */
const notice = (aid: number, content: string) => ({
  aid,
  category_id: '1',
  title: '通知',
  create_time: '2025-06-01 09:00:00',
  thumb: '',
  content,
})

useBrowser()

let phone: PhonePage | undefined
afterEach(async () => {
  await phone?.close()
  phone = undefined
})

async function onDialPad(p: PhonePage): Promise<void> {
  await openApp(p)
  await expect.poll(() => stackRoutes(p), { timeout: 10_000 }).toEqual([DIAL_PAD])
}

describe('server content stays in its place', () => {
  it('a page of the app’s own origin in the web view reads no storage and reaches neither the app nor its address', async () => {
    phone = await newPhonePage()
    const probe = `${phone.url}/e2e-probe.html`
    // Registered on the context and before the web view opens, so that the frame's request is
    // answered with the probe. The address shares the app's origin, which is what makes the
    // refusals below meaningful: by origin alone, access would be allowed.
    await phone.context.route(probe, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: PROBE }))
    await onDialPad(phone)
    await signIn(phone)
    // Checked again after the sign-in so that the listener below is attached to the settled page;
    // a document loaded later would not have it.
    await expect.poll(() => stackRoutes(phone!), { timeout: 10_000 }).toEqual([DIAL_PAD])
    // Must be in place before the web view opens, because the probe posts its message once and a
    // late listener would miss it.
    await phone.page.evaluate(() => window.addEventListener('message', (e) => ((window as any).__probe = e.data)))
    expect(await navigateTo(phone, `/${WEB_VIEW}?webPath=${encodeURIComponent(probe)}`)).toMatch(/:ok$/)
    // "refused" is what the probe reports when an access throws, so a value, even null turned into
    // text, would fail here. The null fallback covers the time before the message arrives.
    await expect.poll(() => phone!.page.evaluate(() => (window as any).__probe ?? null)).toEqual({ storage: 'refused', parent: 'refused' })
    // Gives the probe's attempt to change the top address time to take effect; had it worked, the
    // search part would read "?escaped=1".
    await phone.page.waitForTimeout(300)
    expect(new URL(phone.page.url()).search).toBe('')
    expect(await stackRoutes(phone)).toEqual([DIAL_PAD, WEB_VIEW])
    expectNoPageErrors(phone)
  })

  // The cases separate name from type: photo.png has a picture's name but the type text/html, and
  // the SVG file is refused although its type begins with "image/".
  it.each([
    ['an HTML file', { name: 'page.html', type: 'text/html', text: '<script>alert(1)</script>' }],
    ['an SVG file', { name: 'logo.svg', type: 'image/svg+xml', text: '<svg xmlns="http://www.w3.org/2000/svg"/>' }],
    ['HTML named as a picture', { name: 'photo.png', type: 'text/html', text: '<script>alert(1)</script>' }],
  ])('the picture upload refuses %s and sends nothing', async (_, file) => {
    phone = await newPhonePage()
    await signIn(phone)
    await onDialPad(phone)
    expect(await navigateTo(phone, `/${DIARY_POST}`)).toMatch(/:ok$/)
    // Cleared after the page has opened, so the log holds what follows from choosing the file and
    // not the calls of the sign-in and start-up.
    await phone.standin.clearLog()
    // The file is set before the add tile is tapped, since the tap is what asks for it.
    await phone.page.evaluate((f) => (window as any).__lumvora.chooseFiles([f]), file)
    await phone.page.locator(`.zv-page[data-page="${DIARY_POST}"] [data-testid="picture-tile-add"]`).click()
    await expect.poll(() => toastText(phone!)).toBe('仅支持上传图片')
    // The toast alone does not show that nothing was sent. Waiting for quiet lets a late request
    // reach the log before it is read.
    await waitForQuiet(phone)
    const keys = (await phone.standin.log()).map((e) => e.key)
    expect(keys).not.toContain('queryAutograph')
    expect(keys).not.toContain('UPLOAD_IMAGE_URL')
    expect(await phone.page.locator('[data-testid="picture-tile"]').count()).toBe(0)
    expectNoPageErrors(phone)
  })

  it('a notice with a full-screen fixed link leaves the back control tappable', async () => {
    phone = await newPhonePage()
    // Set before the app opens, so the notice with id 301 is there when the detail page asks for
    // it.
    await phone.standin.state({ notices: { notices: [notice(301, COVERING_NOTICE)] } })
    await onDialPad(phone)
    expect(await navigateTo(phone, `/${DETAIL}?id=301`)).toMatch(/:ok$/)
    const view = phone.page.locator(`.zv-page[data-page="${DETAIL}"]`)
    // Waits until the notice is on the page. Tapping back earlier could succeed merely because the
    // covering link had not been rendered yet.
    await expect.poll(() => view.locator('.xx-detail__content').innerText()).toContain('通知')
    // A click needs the control itself to receive the pointer. If the link lay over it, the click
    // would keep retrying and fail after three seconds.
    await view.locator('[data-testid="page-back"]').click({ timeout: 3000 })
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expectNoPageErrors(phone)
  })

  it('an image map in a notice does not take the app away', async () => {
    phone = await newPhonePage()
    await phone.standin.state({ notices: { notices: [notice(302, IMAGE_MAP_NOTICE)] } })
    await onDialPad(phone)
    expect(await navigateTo(phone, `/${DETAIL}?id=302`)).toMatch(/:ok$/)
    const content = phone.page.locator(`.zv-page[data-page="${DETAIL}"] .xx-detail__content`)
    await content.locator('img').waitFor({ state: 'visible' })
    // The picture has to stay while the map and its area are removed; the wait above proves that
    // the content has been rendered before they are counted.
    expect(await content.locator('map, area').count()).toBe(0)
    await content.locator('img').click()
    await phone.page.waitForTimeout(300)
    // Comparing origins catches a move to the outside address, and the pause before it gives such
    // a move time to begin. The stack check then shows that the notice is still open.
    expect(new URL(phone.page.url()).origin).toBe(phone.url)
    expect(await stackRoutes(phone)).toEqual([DIAL_PAD, DETAIL])
    expectNoPageErrors(phone)
  })
})
