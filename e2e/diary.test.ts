// The diary road: a signed-in user opens "心情日记", picks a mood, writes a text
// with a picture and publishes it; the entry comes first in the list, and its
// detail deletes it again.
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoPageErrors, newPhonePage, stackRoutes, useBrowser, type PhonePage } from './support/browser'
import { byTestId, signInThroughPage } from './support/signin'
import { tablePath } from '@/config/pages'

const DIARY = tablePath('diary')
const POST = tablePath('postDiary')
const DETAIL = tablePath('diaryDetail')
const TEXT = '浏览器里写下的一篇日记'

useBrowser()

describe('mood diary', () => {
  let phone: PhonePage | undefined
  // This runs after a failing test too. The optional call covers a test that threw before a phone
  // was opened, and the reset keeps a later hook from closing the same phone twice.
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('publishes an entry with a picture, shows it first, and deletes it from its detail', async () => {
    phone = await newPhonePage({ platform: 'android' })
    const { page } = phone
    const pageOf = (route: string) => page.locator(`.zv-page[data-page="${route}"]`)
    await signInThroughPage(phone)

    await page.locator('.zv-tabbar__item', { hasText: '心情日记' }).click()
    const tab = pageOf(DIARY)
    // The first row must be on screen before the test moves on, so the list is known to have
    // loaded before the new entry is added.
    await tab.locator('[data-testid="diary-row"]').first().waitFor({ state: 'visible' })
    await byTestId(tab, 'diary-add').click()
    await page.locator('[data-testid="diary-mood"]', { hasText: '开心' }).click()

    const post = pageOf(POST)
    await post.waitFor({ state: 'visible' })
    await post.locator('[data-testid="diary-text"] textarea').fill(TEXT)
    // The wait for the file chooser starts before the click. With the click awaited first, the
    // event could fire with nobody listening and the wait would time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(post, 'picture-tile-add').click()])
    await chooser.setFiles({ name: 'day.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/12.png') })
    // Publishing waits for the tile, so the form already holds the picture when the button is
    // pressed.
    await expect.poll(() => post.locator('[data-testid="picture-tile"]').count(), { timeout: 10_000 }).toBe(1)
    await byTestId(post, 'diary-publish').click()

    await expect.poll(() => stackRoutes(phone!)).toEqual([DIARY])
    // A locator is looked up again at each use. Here it finds the new entry, and after the
    // deletion the same variable finds whichever row has moved to the top.
    const first = tab.locator('[data-testid="diary-row"]').first()
    await expect.poll(() => first.locator('.diary-row__text').textContent()).toBe(TEXT)
    expect(await first.locator('.diary-row__picture').count()).toBe(1)

    await first.locator('.diary-row__card').click()
    const detail = pageOf(DETAIL)
    await expect.poll(() => byTestId(detail, 'diary-content').textContent()).toBe(TEXT)
    // A broken picture can also report complete, so only a natural width above 0 proves that the
    // image was decoded.
    await expect
      .poll(() =>
        detail
          .locator('.diary-detail__picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true)
    await byTestId(detail, 'diary-delete').click()
    await page.locator('[data-testid="prompt-confirm"]:visible').click()

    await expect.poll(() => stackRoutes(phone!)).toEqual([DIARY])
    // The poll gives the list time to drop the entry from the top; the plain count below then
    // checks that it didn't just move to a lower row.
    await expect.poll(() => first.locator('.diary-row__text').textContent()).not.toBe(TEXT)
    expect(await tab.locator('.diary-row__text', { hasText: TEXT }).count()).toBe(0)
    await page.screenshot({ path: '.e2e-artifacts/diary-tab.png' })
    expectNoPageErrors(phone)
  })
})
