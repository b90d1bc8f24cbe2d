// The companion application road: a signed-in user opens "陪伴师入驻" from the
// personal centre, finds their application filled in, replaces the recording
// through the document chooser, submits and comes back; reopened, the form
// shows the new recording.
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoPageErrors, newPhonePage, stackRoutes, useBrowser, type PhonePage } from './support/browser'
import { byTestId, signInThroughPage, toastText } from './support/signin'
import { tablePath } from '@/config/pages'

const MINE = tablePath('mine')
const APPLY = tablePath('companionApplication')
/**
 * The key under which the request log records the submission; the test filters the log by it.
 */
const SUBMIT = 'post686e4baf68346'
// A few bytes are enough: the stand-in keeps what it is sent.
const RECORDING = Buffer.from('ID3\u0003\u0000\u0000\u0000\u0000\u0000\u0000lumvora recording')

useBrowser()

describe('companion application', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('"陪伴师入驻" → filled form → a new recording by the file chooser → "提交" → back', async () => {
    phone = await newPhonePage({ platform: 'ios' })
    const { page } = phone
    // Routes from tablePath have no leading slash and match data-page as they are. Scoping by page
    // matters because the pages below the top one may still be in the document.
    const pageOf = (route: string) => page.locator(`.zv-page[data-page="${route}"]`)
    await signInThroughPage(phone)

    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    const mine = pageOf(MINE)
    await mine.waitFor({ state: 'visible' })
    await mine.locator('.mine__row', { hasText: '陪伴师入驻' }).click()

    const form = pageOf(APPLY)
    await form.waitFor({ state: 'visible' })
    // The form becomes visible before the saved application has arrived, so the first field is
    // polled. Once the nickname is there, the region, recording and pictures are read without
    // further waiting, as they belong to the same filled-in state.
    await expect.poll(() => form.locator('[data-field="nickname"] input').inputValue(), { timeout: 10_000 }).toBe('测试陪伴师')
    expect(await form.locator('[data-field="region"] input').inputValue()).toBe('上海市 上海市 徐汇区')
    expect(await byTestId(form, 'recording-name').allInnerTexts()).toEqual(['test-user.wav'])
    expect(await byTestId(form, 'picture-tile').count()).toBe(2)

    await byTestId(form, 'recording-delete').click()
    // The old recording must be gone before the new one is added; the final list then proves a
    // replacement and not an addition.
    await expect.poll(() => byTestId(form, 'recording-name').count()).toBe(0)
    // The wait for the chooser has to start before the click. Awaiting the click first could miss
    // the event, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(form, 'recording-add').click()])
    expect(await chooser.element().getAttribute('accept')).toBe('audio/*')
    // The file comes from memory, so nothing is needed on disk. The name given here is the one the
    // form must show.
    await chooser.setFiles({ name: 'a.mp3', mimeType: 'audio/mpeg', buffer: RECORDING })
    await expect.poll(() => byTestId(form, 'recording-name').allInnerTexts(), { timeout: 10_000 }).toEqual(['a.mp3'])

    await byTestId(form, 'apply-submit').click()
    // Read before the stack is checked, since the page goes back after a successful submission and
    // the toast is visible for a limited time.
    await expect.poll(() => toastText(phone!)).toBe('修改成功')
    await expect.poll(() => stackRoutes(phone!), { timeout: 10_000 }).toEqual([MINE])
    const sent = (await phone.standin.log()).filter((e) => e.key === SUBMIT)
    // One tap must send one request; a double submission fails here.
    expect(sent).toHaveLength(1)
    // The mp3 parameter is itself JSON text inside the parameters, so it is parsed a second time.
    // toMatchObject checks the name and leaves the other fields of the recording open.
    expect(JSON.parse(String((sent[0].params as Record<string, unknown>).mp3))).toMatchObject({ name: 'a.mp3' })

    await mine.locator('.mine__row', { hasText: '陪伴师入驻' }).click()
    // The same selector as form, but the earlier page has left the stack, so this matches a newly
    // opened one. Its recording name has to come from the stored application and not from leftover
    // form state.
    const again = pageOf(APPLY)
    await expect.poll(() => byTestId(again, 'recording-name').allInnerTexts(), { timeout: 10_000 }).toEqual(['a.mp3'])
    await page.screenshot({ path: '.e2e-artifacts/companion-application.png', fullPage: true })
    expectNoPageErrors(phone)
  })
})
