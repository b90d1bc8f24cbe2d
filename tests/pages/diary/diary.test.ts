import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reachBottom, switchTab } from '@/platform'
import { LOGIN_PAGE_URL } from '@/config/AppConfig'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { bootPages, stubPage, warmUp } from '../../support/pages'
import { fakeFilePickers, picture, type FilePickers } from '../../support/phone'
import { sent, signedIn } from '../../support/standin'
import { COVER_PAGE, all, find, isOpen, page, routes, showAgain, squeeze, tap, toast, top } from '../../support/view'
import { flush } from '../../support/app'
import { DIAL_PAD } from '../../support/names'
import { tablePath } from '@/config/pages'

const DIARY = tablePath('diary')
const POST = tablePath('postDiary')
const DETAIL = tablePath('diaryDetail')
/**
 * Page keys have no leading slash, so it is cut off here; otherwise the stub would not be found
 * under the route.
 */
const LOGIN = LOGIN_PAGE_URL.slice(1)

const LIST = 'post686e232e9f0e0'
const TEMPLATE = 'post68a3e6bdb4933'
const MOODS = 'post686e21252af4f'
const RECORD = 'post5c78c4772da97'
const PUBLISH = 'post686e225f8efd5'
const ENTRY = 'post68889ae613950'
const DELETE = 'post68889b23de25e'

const PAGES = {
  [DIARY]: () => import('@/pages/tabBar/rijiben/rijiben.vue'),
  [POST]: () => import('@/pages/grzx/fariji/fariji.vue'),
  [DETAIL]: () => import('@/pages/grzx/rijixiangqing/rijixiangqing.vue'),
  [LOGIN]: stubPage(LOGIN),
  [DIAL_PAD]: stubPage(DIAL_PAD),
  [COVER_PAGE]: stubPage(COVER_PAGE),
}

beforeAll(() => warmUp(PAGES), 60_000)

let standin: Standin
let pickers: FilePickers

async function boot(entry = DIARY, opts: { signedOut?: boolean; before?: (s: Standin) => void } = {}): Promise<void> {
  ;({ standin } = await bootPages(entry, PAGES, opts))
  await flush()
}

const params = (key: string) => sent(standin, key).map((e) => e.params)
/**
 * Limited to the top page, as other pages may still be in the document. A row without a text
 * element counts as '' and is not dropped, so the number of rows stays right.
 */
const rowTexts = () => all('[data-testid="diary-row"]', page()).map((r) => r.querySelector('.diary-row__text')?.textContent ?? '')
const hasTemplate = () => page().querySelector('[data-testid="diary-template"]') !== null

/**
 * Pass 0 as `to` to leave the range open after its start.
 */
async function pickRange(from: number, to: number): Promise<void> {
  await tap('[data-testid="diary-calendar"]')
  // Compares the whole leading number of a cell, so day 2 does not match 20 to 29. The first match
  // wins, which is the earliest month drawn that has the day.
  const day = (n: number) => all('.van-calendar__day').find((d) => (d.textContent ?? '').match(/^\d+/)?.[0] === String(n))!
  day(from).click()
  await flush()
  if (to) {
    day(to).click()
    await flush()
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December: this is Saturday, 26 December 2026, which the post
  // page test expects to read.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0))
  pickers = fakeFilePickers()
})
afterEach(() => vi.useRealTimers())

describe('diary tab, signed out and signed in', () => {
  it('signed out: no list, mood or user request; the template; add opens sign-in with the mood popup behind it', async () => {
    await boot(DIARY, { signedOut: true })
    expect([params(LIST), params(MOODS), params(RECORD)]).toEqual([[], [], []])
    expect(params(TEMPLATE)).toHaveLength(1)
    await vi.waitFor(() => expect(hasTemplate()).toBe(true))
    await tap('[data-testid="diary-add"]')
    await vi.waitFor(() => expect(top()).toBe(LOGIN))
    // The popup is not closed by the way to sign-in, so it is still there when the user comes
    // back.
    expect(isOpen('diary-moods')).toBe(true)
  })

  it('lists the user’s entries on the next show after a sign-in, and the template again after a sign-out', async () => {
    await boot(DIARY, { signedOut: true })
    signedIn(standin)
    // The sign-in happens while the tab is already on screen; the list is expected only after
    // `showAgain`, as the page looks at the user on its next show.
    useUserStore().initApp()
    await showAgain()
    await vi.waitFor(() => expect(rowTexts().length).toBeGreaterThan(0))
    // Exactly one request since boot, so the signed-out start has sent none.
    expect(params(LIST)).toEqual([{ create_time: '', sort_field: '', sort_type: '', page: 1, list_rows: 15 }])
    expect(params(MOODS)).toHaveLength(1)
    useUserStore().logout()
    await showAgain()
    // Checked without waiting: the rows must be gone with the show itself and not after some later
    // answer.
    expect(rowTexts()).toEqual([])
    expect(hasTemplate()).toBe(true)
  })

  it('signed in: page 1 with an empty range, no template, then page 2 at the bottom', async () => {
    await boot()
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(15))
    expect(hasTemplate()).toBe(false)
    expect(params(LIST)[0]).toMatchObject({ create_time: '', page: 1 })
    reachBottom(getCurrentPages().at(-1)!)
    // The two rows of page 2 join the 15 already there, so this load appends where a show or a new
    // range starts over.
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(17))
  })

  it('a range closes the popup and reloads with "start - end"; a start alone titles "start-" and sends ""', async () => {
    await boot()
    await vi.waitFor(() => expect(rowTexts().length).toBeGreaterThan(0))
    await pickRange(20, 0)
    expect(squeeze(find('[data-testid="page-title"]'))).toBe('2026-12-20-')
    // The one request is that of the boot: a start without an end changes the title but loads
    // nothing.
    expect(params(LIST)).toHaveLength(1)
    // The end is tapped directly, because `pickRange` would begin by tapping the calendar button
    // again.
    all('.van-calendar__day')
      .find((d) => (d.textContent ?? '').startsWith('24'))!
      .click()
    await flush()
    await vi.waitFor(() => expect(params(LIST)).toHaveLength(2))
    expect(isOpen('diary-moods')).toBe(false)
    // The request joins the dates with spaces around the hyphen, the title without them; the two
    // formats must not be merged.
    expect(params(LIST)[1]).toMatchObject({ create_time: '2026-12-20 - 2026-12-24', page: 1 })
    expect(squeeze(find('[data-testid="page-title"]'))).toBe('2026-12-20-2026-12-24')
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2))
  })

  it('with no entries in the range the template shows and the footer does not', async () => {
    await boot()
    await pickRange(1, 2)
    // Counts the boot request and the one for the range. Only after the second can an empty list
    // be put down to the range.
    await vi.waitFor(() => expect(params(LIST)).toHaveLength(2))
    await flush()
    expect(rowTexts()).toEqual([])
    expect(hasTemplate()).toBe(true)
    expect(page().querySelector('.empty-state, [data-testid="empty-state"]')).toBeNull()
  })
})

describe('diary, posting', () => {
  it('a mood "a&b" with an icon holding "?x=1&y=2" reaches the post page whole; its aid goes as todayxinqing_id', async () => {
    // Both the name and the icon hold characters that separate parameters in an address.
    // Unencoded, `a&b` would arrive as `a` and the icon would lose its `&y=2`.
    const icon = '/__relay/pic/mood-happy.svg?x=1&y=2'
    await boot(DIARY, {
      before: (s) => s.control.preset(MOODS, { reply: { code: 1, msg: '', data: [{ aid: 7, xinqing: 'a&b', icon }] } }),
    })
    await tap('[data-testid="diary-add"]')
    await tap('[data-testid="diary-mood"]')
    await vi.waitFor(() => expect(top()).toBe(POST))
    expect(squeeze(find('.post-diary__mood'))).toBe('当前：a&b')
    expect(find('.post-diary__mood-icon').getAttribute('src')).toBe(icon)
    expect(find('[data-testid="diary-date"]').textContent).toContain('2026-12-26')
    expect(find('[data-testid="diary-date"]').textContent).toContain('星期六')
    // A refusal is enough here, since only the parameters sent are of interest.
    standin.control.preset(PUBLISH, { reply: { code: 0, msg: '内容违规', data: null } })
    await tap('[data-testid="diary-publish"]')
    await vi.waitFor(() => expect(params(PUBLISH)).toHaveLength(1))
    // An entry with neither text nor pictures is still sent, so refusing it is left to the server.
    // The aid 7 arrives as text after its way through the address.
    expect(params(PUBLISH)[0]).toEqual({ content: '', images: '', todayxinqing_id: '7' })
  })

  async function openPost(): Promise<void> {
    await boot()
    await vi.waitFor(() => expect(rowTexts().length).toBeGreaterThan(0))
    await tap('[data-testid="diary-add"]')
    await vi.waitFor(() => expect(all('[data-testid="diary-mood"]').length).toBeGreaterThan(0))
    // This mood has aid 2, which is the `todayxinqing_id` expected when the entry is published.
    await tap('[data-testid="diary-mood"]', '平静')
    await vi.waitFor(() => expect(top()).toBe(POST))
  }

  async function type(text: string): Promise<void> {
    const el = find('[data-testid="diary-text"] textarea') as HTMLTextAreaElement
    el.value = text
    el.dispatchEvent(new Event('input', { bubbles: true }))
    await flush()
  }

  it('the counter starts at "0/800", the text stops at 800, and the picture line reads without "1/0"', async () => {
    await openPost()
    expect(squeeze(page().querySelector('.zorvik-textarea'))).toContain('0/800')
    // One character past the limit is enough to show the cut.
    await type('字'.repeat(801))
    expect((find('[data-testid="diary-text"] textarea') as HTMLTextAreaElement).value).toHaveLength(800)
    expect(squeeze(find('[data-testid="picture-tiles-tip"]'))).toBe('最多上传0/9张图片')
  })

  it('a published entry reloads the tab from page 1 with the range, the post page gone', async () => {
    await openPost()
    await type('今天很好')
    // The choice is prepared before the tap, because the picker opens and is answered within it.
    pickers.answer(picture('a.png'))
    await tap('[data-testid="picture-tile-add"]')
    // The longer limit allows for the work between picking and the tile; `vi.waitFor` alone would
    // give up after one second. The tile must be there before publishing, or the entry could go
    // out without its picture.
    await vi.waitFor(() => expect(all('[data-testid="picture-tile"]')).toHaveLength(1), { timeout: 5000 })
    // Drops the requests of the way here, so that the list request found below can only be the
    // reload.
    standin.control.clearLog()
    await tap('[data-testid="diary-publish"]')
    await vi.waitFor(() => expect(routes()).toEqual([DIARY]), { timeout: 5000 })
    // The picture is sent as the address of its upload, not as the local file, and the field is a
    // plain string.
    expect(params(PUBLISH)).toEqual([{ content: '今天很好', images: expect.stringMatching(/\/upload\/.+\.png$/), todayxinqing_id: '2' }])
    await vi.waitFor(() => expect(rowTexts()[0]).toBe('今天很好'))
    expect(params(LIST)).toEqual([expect.objectContaining({ create_time: '', page: 1 })])
  })

  it('a refusal shows its msg and keeps text and pictures; two quick taps post once', async () => {
    await openPost()
    await type('留着')
    pickers.answer(picture('a.png'))
    await tap('[data-testid="picture-tile-add"]')
    await vi.waitFor(() => expect(all('[data-testid="picture-tile"]')).toHaveLength(1), { timeout: 5000 })
    standin.control.preset(PUBLISH, { reply: { code: 0, msg: '内容违规', data: null }, delayMs: 30 })
    // Two bare clicks with nothing awaited between them, so the second lands before any answer or
    // redraw. `tap` is awaited and would leave time in between.
    find('[data-testid="diary-publish"]').click()
    find('[data-testid="diary-publish"]').click()
    await vi.waitFor(() => expect(toast()).toBe('内容违规'))
    expect(params(PUBLISH)).toHaveLength(1)
    expect((find('[data-testid="diary-text"] textarea') as HTMLTextAreaElement).value).toBe('留着')
    expect(all('[data-testid="picture-tile"]')).toHaveLength(1)
    expect(top()).toBe(POST)
  })
})

describe('diary, the detail', () => {
  async function openDetail(id = '1'): Promise<void> {
    await boot()
    await vi.waitFor(() => expect(rowTexts().length).toBeGreaterThan(0))
    // An empty `id` leaves the query out altogether, which is the case of a detail opened without
    // an id.
    await navigateTo('/' + DETAIL + (id ? '?id=' + id : ''))
    await flush()
  }

  it('shows the entry with its pictures and counter; without pictures no counter', async () => {
    await openDetail('1')
    await vi.waitFor(() => expect(find('[data-testid="diary-content"]').textContent).toBe('今天和朋友去看了海，风很大，心情却很好。'))
    expect(params(ENTRY)).toEqual([{ aid: '1' }])
    expect(squeeze(find('[data-testid="diary-counter"]'))).toBe('1/1')
    // Going back to the tab closes the first detail, so the selectors below cannot pick up its
    // content or counter.
    await switchTab({ url: '/' + DIARY })
    await navigateTo('/' + DETAIL + '?id=2')
    await vi.waitFor(() => expect(find('[data-testid="diary-content"]').textContent).toContain('加班'))
    expect(page().querySelector('[data-testid="diary-counter"]')).toBeNull()
  })

  it('without an id requests nothing and offers no delete', async () => {
    await openDetail('')
    expect(params(ENTRY)).toEqual([])
    expect(page().querySelector('[data-testid="diary-delete"]')).toBeNull()
  })

  it('"确认" deletes: back on the tab, which reloads without the entry', async () => {
    await openDetail('1')
    await tap('[data-testid="diary-delete"]')
    expect(find('.prompt-dialog__text').textContent).toBe('确认删除当前日记吗？')
    // Cleared after the detail has loaded, so that just the delete and the single reload of the
    // tab are counted.
    standin.control.clearLog()
    await tap('[data-testid="prompt-confirm"]')
    await vi.waitFor(() => expect(routes()).toEqual([DIARY]), { timeout: 5000 })
    expect(params(DELETE)).toEqual([{ aid: '1' }])
    await vi.waitFor(() => expect(rowTexts()).not.toContain('今天和朋友去看了海，风很大，心情却很好。'))
    expect(params(LIST)).toHaveLength(1)
  })

  it('a refused delete keeps the prompt; "取消" sends nothing', async () => {
    await openDetail('1')
    await tap('[data-testid="diary-delete"]')
    await tap('[data-testid="prompt-cancel"]')
    expect(isOpen('prompt-dialog')).toBe(false)
    standin.control.preset(DELETE, { reply: { code: 0, msg: '删除失败', data: null } })
    await tap('[data-testid="diary-delete"]')
    await tap('[data-testid="prompt-confirm"]')
    await vi.waitFor(() => expect(toast()).toBe('删除失败'))
    expect(isOpen('prompt-dialog')).toBe(true)
    // One request over both prompts: the confirmed one, so cancelling sent nothing.
    expect(params(DELETE)).toHaveLength(1)
    expect(top()).toBe(DETAIL)
  })
})
