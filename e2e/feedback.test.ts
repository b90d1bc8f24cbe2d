// The support roads: a signed-in user sends a feedback report with two pictures
// from the personal centre and finds it in the records; a complaint is filed and
// then revoked from the complaint records.
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoPageErrors, navigateTo, newPhonePage, stackRoutes, useBrowser, type PhonePage } from './support/browser'
import { byTestId, signInThroughPage, toastText } from './support/signin'
import { tablePath } from '@/config/pages'

const MINE = tablePath('mine')
const FEEDBACK = tablePath('feedback')
const RECORDS = tablePath('feedbackRecords')
const COMPLAINT = tablePath('complaint')
const COMPLAINTS = tablePath('complaintRecords')
/**
 * Read once when the module loads and used for both uploads. The path is relative, so the tests
 * must run from the folder that holds public.
 */
const PICTURE = readFileSync('public/static/images/12.png')

useBrowser()

describe('feedback and complaints', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  // Reads the shared phone at the moment of the call, so it may be used only after the test has
  // assigned one; before that the non-null assertion hides an undefined and the call throws.
  const pageOf = (route: string) => phone!.page.locator(`.zv-page[data-page="${route}"]`)

  it('sends a report with a type, a text and two pictures, and lists it in the records', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    await signInThroughPage(phone)
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await pageOf(MINE).locator('.mine__row', { hasText: '投诉与反馈' }).click()

    const form = pageOf(FEEDBACK)
    await form.locator('[data-testid="feedback-type"]', { hasText: '功能建议' }).click()
    await form.locator('[data-testid="feedback-text"] textarea').fill('希望增加夜间模式，浏览器里写的')
    for (const name of ['a.png', 'b.png']) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(form, 'picture-tile-add').click()])
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
      // The count must grow by one per round: 1 after a.png, 2 after b.png. Waiting for it keeps
      // the second choice from starting while the first picture is still being added.
      await expect.poll(() => form.locator('[data-testid="picture-tile"]').count()).toBe(name === 'a.png' ? 1 : 2)
    }
    await byTestId(form, 'feedback-submit').click()
    await expect.poll(() => toastText(phone!)).toBe('反馈成功')
    await expect.poll(() => stackRoutes(phone!)).toEqual([MINE])

    // Sending the report has closed the form and returned to the personal centre, so the form is
    // opened again for its link to the records.
    expect(await navigateTo(phone, '/' + FEEDBACK)).toMatch(/:ok$/)
    await byTestId(pageOf(FEEDBACK), 'feedback-records-link').click()
    const first = pageOf(RECORDS).locator('[data-testid="feedback-record"]').first()
    await expect.poll(() => first.locator('.feedback-record__body').textContent()).toBe('希望增加夜间模式，浏览器里写的')
    // A plain count does not wait. It can be trusted here because the poll above has already seen
    // the text of this record on screen.
    expect(await first.locator('[data-testid="feedback-record-picture"]').count()).toBe(2)
    expectNoPageErrors(phone)
  })

  it('files a complaint for an order and revokes it from the records', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    await signInThroughPage(phone)
    // The order number holds an ampersand on purpose. Unencoded it would end the parameter at
    // LV2026; encoded it travels as LV2026%2612, and the field below must show it decoded again.
    expect(await navigateTo(phone, `/${COMPLAINT}?id=9001&order_sn=${encodeURIComponent('LV2026&12')}`)).toMatch(/:ok$/)
    const form = pageOf(COMPLAINT)
    expect(await form.locator('[data-field="order"] input').inputValue()).toBe('LV2026&12')
    await form.locator('[data-field="title"] input').fill('浏览器里的投诉')
    await form.locator('[data-testid="complaint-content"] textarea').fill('陪伴师没有按时上线')
    await form.locator('[data-testid="complaint-sex"]', { hasText: '女士' }).click()
    await byTestId(form, 'complaint-submit').click()

    // The complaint form must be gone from the stack, so going back from the records leads to the
    // first tab and not to a form that was already sent.
    await expect.poll(() => stackRoutes(phone!)).toEqual(['pages/tabBar/shouye/shouye', COMPLAINTS])
    // The card is found by the title typed above, so other complaints in the records don't matter.
    // The same locator serves before and after the revocation.
    const card = pageOf(COMPLAINTS).locator('[data-testid="complaint-card"]', { hasText: '浏览器里的投诉' })
    await expect.poll(() => card.locator('[data-testid="complaint-card-state"]').textContent()).toContain('待处理')
    await card.locator('[data-testid="complaint-revoke"]').click()
    await phone.page.locator('[data-testid="complaint-revoke-prompt"] [data-testid="prompt-confirm"]').click()
    // The state is compared whole after trimming, so leftover text from the pending state would
    // fail. The poll allows for the time between the confirmation and the new state.
    await expect.poll(async () => (await card.locator('[data-testid="complaint-card-state"]').textContent())?.trim()).toBe('已撤销')
    // Revoking must leave the user on the records, with no page opened or closed.
    expect(await stackRoutes(phone)).toEqual(['pages/tabBar/shouye/shouye', COMPLAINTS])
    expectNoPageErrors(phone)
  })
})
