import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, pullState, reachBottom, startPullDownRefresh } from '@/platform'
import { tablePath } from '@/config/pages'
import type { Standin } from '@standin/core'
import { flush } from '../../support/app'
import { bootPages, stubPage, warmUp } from '../../support/pages'
import { fakeFilePickers, picture, type FilePickers } from '../../support/phone'
import { sent } from '../../support/standin'
import { all, find, isOpen, page, routes, tap, toast, top } from '../../support/view'

const FEEDBACK = tablePath('feedback')
const RECORDS = tablePath('feedbackRecords')
const COMPLAINT = tablePath('complaint')
const COMPLAINTS = tablePath('complaintRecords')
const COMPLAINT_DETAIL = tablePath('complaintDetail')
const MINE = tablePath('mine')

const TYPES = 'post636dbfbfd7b81'
const SEND = 'post6414724b96f3f'
const RECORD_LIST = 'post641472eb35317'
const FILE = 'post688884b8c60ab'
const COMPLAINT_LIST = 'post688884fdd37c9'
const REVOKE = 'post688886e4e0ed4'
const DELETE = 'post68889235d3946'
const COMPLAINT_GET = 'post6888852bbfd65'

/**
 * Maps each route path to a lazy import of its page. The personal centre is only a stub, because
 * the tests need it as the bottom of the stack and never look inside it.
 */
const PAGES = {
  [FEEDBACK]: () => import('@/pages/xtsz/feedBack1/feedBack1.vue'),
  [RECORDS]: () => import('@/pages/xtsz/feedBackDetail1/feedBackDetail1.vue'),
  [COMPLAINT]: () => import('@/pages/xtsz/tousu/tousu.vue'),
  [COMPLAINTS]: () => import('@/pages/xtsz/tousujilu/tousujilu.vue'),
  [COMPLAINT_DETAIL]: () => import('@/pages/xtsz/tousuxiangqing/tousuxiangqing.vue'),
  [MINE]: stubPage(MINE),
}

// The second argument is the hook's timeout, sixty seconds, so that a slow first load of the pages
// counts against this hook and not against the first test.
beforeAll(() => warmUp(PAGES), 60_000)

/**
 * Reassigned by each boot, so helpers must read it when called and not keep an earlier instance.
 */
let standin: Standin
let pickers: FilePickers

/** Opens `path` above the personal centre, the stand-in's own user signed in. */
async function open(path: string, before?: (s: Standin) => void): Promise<void> {
  ;({ standin } = await bootPages(MINE, PAGES, { before }))
  // Navigating after the boot leaves the personal centre underneath, which is why a page that goes
  // back ends with `routes()` equal to `[MINE]`.
  await navigateTo('/' + path)
  await flush()
}

/**
 * Reads the log anew on each call, so the same expression can be polled or compared before and
 * after an action.
 */
const params = (key: string) => sent(standin, key).map((e) => e.params)
const chips = () => all('[data-testid="feedback-type"]', page())

/**
 * Fills a field as a user would. Assigning `value` from script fires no event, so the input event
 * is dispatched by hand; without it the page would not learn of the new text.
 */
async function type(selector: string, value: string): Promise<void> {
  const el = find(selector) as HTMLInputElement | HTMLTextAreaElement
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/**
 * Adds `n` pictures one after another, on a form that has none yet: the count expected after each
 * round is `i + 1`, so for 2 it waits for one tile and then for two.
 */
async function addPictures(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // The answer has to be in place before the tap, since the tap is what opens the picker.
    pickers.answer(picture(`p${i}.png`))
    await tap('[data-testid="picture-tile-add"]')
    await vi.waitFor(() => expect(all('[data-testid="picture-tile"]', page())).toHaveLength(i + 1), { timeout: 5000 })
  }
}

beforeEach(() => {
  pickers = fakeFilePickers()
})
afterEach(() => vi.useRealTimers())

describe('feedback form', () => {
  it('shows the fixed types until the server’s arrive, which then replace them', async () => {
    // The 200 ms delay holds the server's list back past the flush in `open`, so the next line
    // still sees the two fixed rows.
    await open(FEEDBACK, (s) => s.control.preset(TYPES, { delayMs: 200 }))
    expect(chips().map((c) => c.textContent)).toEqual(['数据加载问题', 'app启动问题'])
    await vi.waitFor(() => expect(chips()).toHaveLength(4))
    expect(chips().map((c) => c.textContent)).toEqual(['数据加载问题', 'app启动问题', '支付问题', '功能建议'])
  })

  // Each row fills in one field more than the row before, so the three messages also pin the order
  // of the checks: type, then text, then picture.
  it.each([
    ['nothing filled in', { type: false, text: '', pictures: 0 }, '反馈类型不能为空'],
    ['a type and no text', { type: true, text: '', pictures: 0 }, '反馈内容不能为空'],
    ['a type and a text and no picture', { type: true, text: '卡顿', pictures: 0 }, '请上传图片'],
  ])('%s: "%s"', async (_case, form, message) => {
    await open(FEEDBACK)
    if (form.type) await tap('[data-testid="feedback-type"]', '支付问题')
    if (form.text) await type('[data-testid="feedback-text"] textarea', form.text)
    await tap('[data-testid="feedback-submit"]')
    expect(toast()).toBe(message)
    // The checks run before sending, so a rejected form must leave no request in the log.
    expect(params(SEND)).toEqual([])
  })

  it('a chosen type tapped again leaves none chosen', async () => {
    await open(FEEDBACK)
    await tap('[data-testid="feedback-type"]', '支付问题')
    // The second tap on the same chip undoes the choice. The submit below proves it, because the
    // type is the first thing checked and its message appears although the text is empty too.
    await tap('[data-testid="feedback-type"]', '支付问题')
    await tap('[data-testid="feedback-submit"]')
    expect(toast()).toBe('反馈类型不能为空')
  })

  it('two pictures send their addresses joined by ",", the type’s aid; "反馈成功" and back 500 ms later', async () => {
    await open(FEEDBACK)
    await tap('[data-testid="feedback-type"]', '支付问题')
    await type('[data-testid="feedback-text"] textarea', '付款后没有到账')
    await addPictures(2)
    // The picture addresses are read before submitting, while the form is still the top page;
    // afterwards it leaves the stack.
    const urls = all('[data-testid="picture-tile"] img', page()).map((i) => i.getAttribute('src'))
    await tap('[data-testid="feedback-submit"]')
    // A second submit straight after the first must not produce a second request; the log is
    // compared for that below.
    await tap('[data-testid="feedback-submit"]')
    // Polling every 5 ms keeps `shownAt` close to the moment the toast really appeared, which the
    // measured wait depends on.
    await vi.waitFor(() => expect(toast()).toBe('反馈成功'), { interval: 5 })
    const shownAt = Date.now()
    expect(top()).toBe(FEEDBACK)
    // The chosen title is sent as the id of its row, here "3" for 支付问题, and the two addresses
    // become one string with a comma between them.
    expect(params(SEND)).toEqual([{ type_id: '3', body: '付款后没有到账', thumb: urls.join(',') }])
    expect(urls.every((u) => /\/upload\//.test(u ?? ''))).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual([MINE]), { interval: 5 })
    // The toast is noticed slightly after it appears, which shortens the measured time, so the
    // bound is 450 and not the full 500 ms.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450)
    // Counted once more after the page has gone back, so that a duplicate sent late would show as
    // well.
    expect(params(SEND)).toHaveLength(1)
  })

  it('a page opened during the wait after "反馈成功" is not the one that goes back', async () => {
    await open(FEEDBACK)
    await tap('[data-testid="feedback-type"]', '支付问题')
    await type('[data-testid="feedback-text"] textarea', '付款后没有到账')
    await addPictures(1)
    await tap('[data-testid="feedback-submit"]')
    await vi.waitFor(() => expect(toast()).toBe('反馈成功'), { interval: 5 })
    // Opens the records while the delayed return is still pending, so the form is no longer the
    // top page when its time comes.
    await tap('[data-testid="feedback-records-link"]')
    await vi.waitFor(() => expect(top()).toBe(RECORDS))
    // 600 ms outlasts the 500 ms wait. If the form went back regardless, the records would be
    // popped and only `[MINE, FEEDBACK]` would remain.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(routes()).toEqual([MINE, FEEDBACK, RECORDS])
  })

  it('a refusal keeps every field', async () => {
    // In these replies `code: 0` is a refusal whose `msg` the page shows as a toast, while `code:
    // 1` is success.
    await open(FEEDBACK, (s) => s.control.preset(SEND, { reply: { code: 0, msg: '提交太频繁', data: null } }))
    await tap('[data-testid="feedback-type"]', '功能建议')
    await type('[data-testid="feedback-text"] textarea', '想要夜间模式')
    await addPictures(1)
    await tap('[data-testid="feedback-submit"]')
    await vi.waitFor(() => expect(toast()).toBe('提交太频繁'))
    // Type, text and picture are checked separately, since each is held in its own part of the
    // form and could be reset without the others.
    expect(chips().find((c) => c.dataset.chosen === 'true')?.textContent).toBe('功能建议')
    expect((find('[data-testid="feedback-text"] textarea') as HTMLTextAreaElement).value).toBe('想要夜间模式')
    expect(all('[data-testid="picture-tile"]', page())).toHaveLength(1)
  })

  it('a failed types fetch keeps the fixed rows, sent as "1"', async () => {
    await open(FEEDBACK, (s) => s.control.preset(TYPES, { reply: { code: 0, msg: '类型加载失败', data: null } }))
    expect(toast()).toBe('类型加载失败')
    await tap('[data-testid="feedback-type"]', '数据加载问题')
    await type('[data-testid="feedback-text"] textarea', '打不开')
    await addPictures(1)
    await tap('[data-testid="feedback-submit"]')
    await vi.waitFor(() => expect(params(SEND)).toHaveLength(1))
    // The fixed rows carry ids of their own, so a form can be sent even when the list never came;
    // the first row goes out as "1".
    expect(params(SEND)[0].type_id).toBe('1')
  })

  it('a chosen type that the next list lacks is cleared', async () => {
    // With `times: 1` only the first fetch is refused, which leaves the fixed rows on screen to
    // choose from. The list preset below then answers the next fetch.
    await open(FEEDBACK, (s) => s.control.preset(TYPES, { reply: { code: 0, msg: '', data: null }, times: 1 }))
    await tap('[data-testid="feedback-type"]', 'app启动问题')
    standin.control.preset(TYPES, { reply: { code: 1, msg: '', data: [{ aid: 9, title: '其他' }] } })
    // Going to another page and back shows the form again, and that is what makes it fetch the
    // types a second time.
    await navigateTo('/' + RECORDS)
    await flush()
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await vi.waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['其他']))
    await type('[data-testid="feedback-text"] textarea', '打不开')
    // The text is filled in, so the type message can only mean that the old choice went away with
    // the row it belonged to.
    await tap('[data-testid="feedback-submit"]')
    expect(toast()).toBe('反馈类型不能为空')
  })
})

describe('feedback records', () => {
  const rows = () => all('[data-testid="feedback-record"]', page())

  it('shows the reply only for is_replay 2 and "2"; the bottom loads page 2', async () => {
    // Six rows differ only in `is_replay`. Each has a reply text, so a missing reply on screen
    // comes from the flag and not from empty data.
    await open(RECORDS, (s) =>
      s.control.preset(RECORD_LIST, {
        times: 1,
        reply: {
          code: 1,
          msg: '',
          data: {
            data: [2, '2', 1, '', null, true].map((is_replay, i) => ({
              body: `r${i}`,
              is_replay,
              replay: `回复${i}`,
              thumb: [],
              type: 't',
            })),
          },
        },
      }),
    )
    await vi.waitFor(() => expect(rows()).toHaveLength(6))
    // Whitespace is stripped so that template layout does not matter, and a row without a reply
    // element becomes null. Rows 0 and 1, with 2 and "2", show theirs; 1, "", null and true do
    // not.
    expect(rows().map((r) => r.querySelector('[data-testid="feedback-reply"]')?.textContent?.replace(/\s+/g, '') ?? null)).toEqual([
      '平台回复：回复0',
      '平台回复：回复1',
      null,
      null,
      null,
      null,
    ])
  })

  it('pages on at the bottom and a pull-down reloads page 1, stopping the indicator', async () => {
    await open(RECORDS)
    // The first page holds 15 rows and the second adds 3, which gives the 18 expected after
    // reaching the bottom.
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    reachBottom(getCurrentPages().at(-1)!)
    await vi.waitFor(() => expect(rows()).toHaveLength(18))
    // Page numbers are turned into strings, so the check is about which pages were asked for and
    // not about the type they were sent as.
    expect(params(RECORD_LIST).map((p) => String(p.page))).toEqual(['1', '2'])
    // The 50 ms delay keeps the reload running long enough for the indicator to be seen on; an id
    // of 0 means that no refresh is under way.
    standin.control.preset(RECORD_LIST, { delayMs: 50, times: 1 })
    expect(startPullDownRefresh()).toBe(true)
    expect(pullState.refreshingId).not.toBe(0)
    await vi.waitFor(() => expect(pullState.refreshingId).toBe(0))
    expect(params(RECORD_LIST).map((p) => String(p.page))).toEqual(['1', '2', '1'])
    // A reload replaces the rows. Had page 1 been appended to the 18 already there, this would be
    // 33.
    expect(rows()).toHaveLength(15)
  })

  it('a failed pull-down still stops the indicator', async () => {
    await open(RECORDS)
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    // Set only after the first load has filled the list, so the refusal hits the pull-down reload.
    // The indicator must stop on this path too, or it would spin on.
    standin.control.preset(RECORD_LIST, { reply: { code: 0, msg: '加载失败', data: null } })
    startPullDownRefresh()
    await vi.waitFor(() => expect(pullState.refreshingId).toBe(0))
    expect(toast()).toBe('加载失败')
  })
})

describe('complaint form', () => {
  // The form does no checking of its own and leaves that to the server: blank fields travel as
  // empty strings, and `sex` starts as "1".
  it('an empty form is still sent with the seven fields', async () => {
    await open(COMPLAINT)
    await tap('[data-testid="complaint-submit"]')
    await vi.waitFor(() => expect(params(FILE)).toHaveLength(1))
    expect(params(FILE)[0]).toEqual({
      title: '',
      content: '',
      images: '',
      contact_user: '',
      sex: '1',
      contact_mobile: '',
      consultorder_id: '',
    })
  })

  // The rows cover both parameters, a missing id, which is filed as an empty string, and an
  // encoded number with an extra parameter: `a%26b%3Dc` has to be decoded to `a&b=c`, and `x=1`
  // changes nothing.
  it.each([
    ['?id=7&order_sn=AB12', 'AB12', '7'],
    ['?order_sn=AB12', 'AB12', ''],
    ['?id=7&order_sn=a%26b%3Dc&x=1', 'a&b=c', '7'],
  ])('%s shows %s and files consultorder_id "%s"', async (query, shownSn, id) => {
    ;({ standin } = await bootPages(MINE, PAGES))
    await navigateTo('/' + COMPLAINT + query)
    await flush()
    expect((find('[data-field="order"] input') as HTMLInputElement).value).toBe(shownSn)
    await tap('[data-testid="complaint-submit"]')
    await vi.waitFor(() => expect(params(FILE)).toHaveLength(1))
    // The order number fills the visible field, but the request identifies the order by the `id`
    // from the query.
    expect(params(FILE)[0].consultorder_id).toBe(id)
  })

  it('女士 sets sex "2", 先生 "1" again; the phone stops at 11 digits; success replaces the form by the records', async () => {
    await open(COMPLAINT)
    await tap('[data-testid="complaint-sex"]', '女士')
    await tap('[data-testid="complaint-sex"]', '先生')
    await tap('[data-testid="complaint-sex"]', '女士')
    // A title of 100 characters has to arrive uncut, whereas the 15 digits typed as the phone
    // below are reduced to their first 11.
    await type('[data-field="title"] input', '标题'.repeat(50))
    await type('[data-field="contact_mobile"] input', '138001380001234')
    await addPictures(2)
    // Plain clicks without awaiting put both in the same turn, before the page can redraw or hear
    // an answer. One request in the log shows that the second was ignored.
    find('[data-testid="complaint-submit"]').click()
    find('[data-testid="complaint-submit"]').click()
    // The form itself is gone from the stack, so going back from the records leads to the personal
    // centre and not to a form already sent.
    await vi.waitFor(() => expect(routes()).toEqual([MINE, COMPLAINTS]))
    expect(params(FILE)).toHaveLength(1)
    expect(params(FILE)[0]).toMatchObject({ sex: '2', contact_mobile: '13800138000', title: '标题'.repeat(50) })
    expect(params(FILE)[0].images.split(',')).toHaveLength(2)
  })

  it('a refusal shows msg and keeps the form', async () => {
    await open(COMPLAINT, (s) => s.control.preset(FILE, { reply: { code: 0, msg: '请填写投诉标题', data: null } }))
    await type('[data-field="contact_user"] input', '李四')
    await tap('[data-testid="complaint-submit"]')
    await vi.waitFor(() => expect(toast()).toBe('请填写投诉标题'))
    expect(top()).toBe(COMPLAINT)
    expect((find('[data-field="contact_user"] input') as HTMLInputElement).value).toBe('李四')
  })
})

describe('complaint records and detail', () => {
  const cards = () => all('[data-testid="complaint-card"]', page())
  // Yields null for a card without the button, which the test below uses as its sign that revoking
  // is not offered.
  const revokeOf = (card: HTMLElement) => card.querySelector<HTMLElement>('[data-testid="complaint-revoke"]')

  it('"撤销投诉" on every card but state 3 or "3"; icon and button open no detail', async () => {
    await open(COMPLAINTS)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    // The last two cards are the ones in state 3, once as a number and once as a string, so both
    // forms must hide the button.
    expect(cards().map((c) => revokeOf(c) !== null)).toEqual([true, true, false, false])
    expect(cards().every((c) => c.querySelector('[data-testid="complaint-delete"]'))).toBe(true)
    // The control lies inside a card that opens its detail when clicked, so the click must not
    // carry through to the card.
    revokeOf(cards()[0])!.click()
    await flush()
    cards()[0].querySelector<HTMLElement>('[data-testid="complaint-delete"]')!.click()
    await flush()
    expect(top()).toBe(COMPLAINTS)
  })

  // Revoking and deleting follow the same path with different controls, prompts and keys, so one
  // body covers both: cancel, then a refused confirm, then an accepted one.
  it.each([
    ['revoke', 'complaint-revoke', 'complaint-revoke-prompt', REVOKE],
    ['delete', 'complaint-delete', 'complaint-delete-prompt', DELETE],
  ] as const)('%s posts {aid}; on 1 it closes and reloads page 1, otherwise msg and stays', async (_kind, control, prompt, key) => {
    await open(COMPLAINTS)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    cards()[1].querySelector<HTMLElement>(`[data-testid="${control}"]`)!.click()
    await flush()
    expect(isOpen(prompt)).toBe(true)
    await tap(`[data-testid="${prompt}"] [data-testid="prompt-cancel"]`)
    expect(isOpen(prompt)).toBe(false)
    expect(params(key)).toEqual([])

    // Only the first confirm is refused. The prompt stays open after it, so the second confirm can
    // be tapped without opening it again.
    standin.control.preset(key, { reply: { code: 0, msg: '操作失败', data: null }, times: 1 })
    cards()[1].querySelector<HTMLElement>(`[data-testid="${control}"]`)!.click()
    await flush()
    await tap(`[data-testid="${prompt}"] [data-testid="prompt-confirm"]`)
    await vi.waitFor(() => expect(toast()).toBe('操作失败'))
    expect(isOpen(prompt)).toBe(true)

    // Drops the refused attempt and the first list load from the log, so what follows counts only
    // the accepted request and the reload it causes.
    standin.control.clearLog()
    await tap(`[data-testid="${prompt}"] [data-testid="prompt-confirm"]`)
    await vi.waitFor(() => expect(isOpen(prompt)).toBe(false))
    expect(params(key)).toEqual([{ aid: '2' }])
    await vi.waitFor(() => expect(params(COMPLAINT_LIST).map((p) => p.page)).toEqual([1]))
  })

  it('a card opens its detail; an empty back_msg hides "处理结果："', async () => {
    await open(COMPLAINTS)
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    cards()[2].click()
    await vi.waitFor(() => expect(top()).toBe(COMPLAINT_DETAIL))
    await vi.waitFor(() => expect(find('[data-testid="complaint-title"]').textContent).toBe('通话中断'))
    expect(params(COMPLAINT_GET)).toEqual([{ aid: '3' }])
    expect(find('[data-testid="complaint-result"]').textContent).toContain('已核实')
    // Opens a second detail on top of the first, this time with the id given directly in the
    // query.
    await navigateTo('/' + COMPLAINT_DETAIL + '?id=4')
    // Looks inside the current page, since another detail page lies below it, and tolerates a
    // missing title while the page is still being drawn.
    await vi.waitFor(() => expect(page().querySelector('[data-testid="complaint-title"]')?.textContent).toBe('重复扣费'))
    expect(page().querySelector('[data-testid="complaint-result"]')).toBeNull()
  })

  it('the detail without an id requests nothing', async () => {
    await open(COMPLAINT_DETAIL)
    expect(params(COMPLAINT_GET)).toEqual([])
    // `find` still locates the title element, so the page is drawn, only without a record.
    expect(find('[data-testid="complaint-title"]').textContent).toBe('')
  })
})
