// The companions road: a signed-in user opens the companions tab from the tab
// bar, taps the first recommended card, plays its voice introduction on the
// detail page and goes back: the recording stops. The user's own companion
// has no booking bar.
import { afterEach, describe, expect, it } from 'vitest'
import {
  expectNoPageErrors,
  newPhonePage,
  openApp,
  reLaunch,
  signIn,
  stackRoutes,
  useBrowser,
  waitForQuiet,
  type PhonePage,
  squeeze,
} from './support/browser'
import { byTestId } from './support/signin'
import { tablePath } from '@/config/pages'

const TAB = tablePath('companions')
const DETAIL = tablePath('companionDetail')
/**
 * The address the player must report for the first card's companion. It is compared with the app's
 * own list of playing recordings.
 */
const VOICE = '/__companions/voice/lin-yu.wav'

useBrowser()

describe('companions', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  // Reads phone when called, not when defined, so it works for whichever page the running test has
  // opened. Calling it before the test has assigned phone would throw.
  const pageOf = (route: string) => phone!.page.locator(`.zv-page[data-page="${route}"]`)
  // Asks the app for the addresses now playing; an empty list means silence. This checks the sound
  // itself, independently of what the player's picture shows.
  const playing = () => phone!.page.evaluate(() => (window as any).__lumvora.audio() as string[])

  it('tab → card → detail → play → back: the voice stops', async () => {
    phone = await newPhonePage({ platform: 'android' })
    // Comes before openApp, so the app starts with the user already signed in and the sign-in page
    // is not walked through.
    await signIn(phone)
    await openApp(phone)

    await phone.page.locator('.zv-tabbar__item', { hasText: '陪伴师' }).click()
    const tab = pageOf(TAB)
    await tab.waitFor({ state: 'visible' })
    await waitForQuiet(phone)
    // The first of three banners. The tab has just been shown, so the indicator is read before the
    // banner is expected to move on.
    expect(squeeze(await byTestId(tab, 'companion-banner-indicator').innerText())).toBe('1/3')
    // The places are compared in document order, which puts rank 1 in the middle with rank 2
    // before it and rank 3 after it. Sorting the places by rank would break this layout.
    expect(await byTestId(tab, 'podium-place').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.rank))).toEqual([
      '2',
      '1',
      '3',
    ])
    const card = byTestId(tab, 'companion-card').first()
    expect(squeeze(await byTestId(card, 'voice-badge').innerText())).toBe('12S')
    // Tier 1 in its colour, as drawn.
    expect(await byTestId(card, 'type-label').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(184, 70, 28)')

    await card.click()
    const detail = pageOf(DETAIL)
    await detail.waitFor({ state: 'visible' })
    await waitForQuiet(phone)
    expect(squeeze(await byTestId(detail, 'companion-name').innerText())).toBe('林语')
    expect(squeeze(await byTestId(detail, 'companion-voice-seconds').innerText())).toBe('12S')

    const player = byTestId(detail, 'free-audio')
    await player.click()
    // The state is polled because playing starts after the tap; the list of recordings is read
    // once it has changed.
    await expect.poll(() => player.getAttribute('data-playing')).toBe('true')
    expect(await playing()).toEqual([VOICE])
    // Still playing a moment later: the recording loaded and plays.
    await phone.page.waitForTimeout(400)
    // Both values are compared together, so a failure shows the picture and the sound side by
    // side: the button must offer "stop" while exactly one recording plays.
    expect([await player.getAttribute('src'), await playing()]).toEqual(['/static/images/stop.png', [VOICE]])

    await detail.locator('[data-type=back]').click()
    await expect.poll(() => stackRoutes(phone!)).toEqual([TAB])
    // Read once, without polling: the recording has to be silent by the time the detail page has
    // left the stack.
    expect(await playing()).toEqual([])
    expectNoPageErrors(phone)
  })

  it("the user's own companion has no booking bar; another has one", async () => {
    phone = await newPhonePage({ platform: 'ios' })
    await signIn(phone)
    await openApp(phone)
    expect(await reLaunch(phone, `/${DETAIL}?id=5`)).toMatch(/ok$/)
    const detail = pageOf(DETAIL)
    // The name is awaited first. Until the companion has loaded, a missing booking bar would prove
    // nothing, and the count of zero on the next line would pass too early.
    await expect.poll(async () => squeeze(await byTestId(detail, 'companion-name').innerText())).toBe('测试陪伴师')
    expect(await byTestId(detail, 'companion-booking-bar').count()).toBe(0)
    // reLaunch replaces the whole stack, so the first detail page is gone and the locator cannot
    // match two pages of the same route.
    expect(await reLaunch(phone, `/${DETAIL}?id=2`)).toMatch(/ok$/)
    // The counterpart to the zero above: it shows that the bar does appear under the same
    // selector, so the first check did not pass because of a wrong test id.
    await expect.poll(() => byTestId(pageOf(DETAIL), 'companion-booking-bar').count()).toBe(1)
    expectNoPageErrors(phone)
  })
})
