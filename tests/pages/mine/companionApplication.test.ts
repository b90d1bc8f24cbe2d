// The companion application above the personal centre, with the stand-in in
// process and the document chooser answered by the test.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, toastState } from '@/platform'
import { PAGES as ADDRESSES, tablePath } from '@/config/pages'
import type { Standin } from '@standin/core'
import { bootPages, stubPage, warmUp } from '../../support/pages'
import { fakeFilePickers, type FilePickers } from '../../support/phone'
import { sent } from '../../support/standin'
import { all, find, routes, tap } from '../../support/view'
import { flush } from '../../support/app'

/**
 * These paths are the form in which routes() reports the stack and by which PAGE_MAP is keyed.
 * Navigation goes through ADDRESSES instead, where a query can be appended.
 */
const MINE = tablePath('mine')
const APPLY = tablePath('companionApplication')
const CROPPING = tablePath('imageCropping')
const LOGIN = tablePath('smsLogin')

const RECORD = 'post686e2b9852eaf'
const LABELS = 'post688c5d43998b2'
const SUBMIT = 'post686e4baf68346'

/**
 * The application is the one real page here. For the others the tests need no more than their
 * place in the route stack, so stubs will do.
 */
const PAGE_MAP = {
  [MINE]: stubPage(MINE),
  [APPLY]: () => import('@/pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi.vue'),
  [CROPPING]: stubPage(CROPPING),
  [LOGIN]: stubPage(LOGIN),
}

/** The stand-in's own companion record, as the fixture holds it. */
const OWN_MP3 = { id: 9005, name: 'test-user.wav', path: '/__companions/voice/test-user.wav', thumb: '' }

beforeAll(() => warmUp(PAGE_MAP), 60_000)

/**
 * Both are replaced for each test: standin by open() or a direct bootPages call, pickers by
 * beforeEach. The helpers below read them when called, so the log can be consulted only after the
 * page has been booted.
 */
let standin: Standin
let pickers: FilePickers

/**
 * A hidden toast counts as '', even if its old title is still stored, so expecting '' means that
 * nothing is being shown.
 */
const toast = () => (toastState.visible ? toastState.title : '')
const params = (key: string) => sent(standin, key).map((e) => e.params)
const field = (name: string) => find(`[data-field="${name}"] input`) as HTMLInputElement
/**
 * data-chosen is read from the DOM as text, hence the comparisons with 'true' and 'false' rather
 * than booleans.
 */
const labels = () => all('[data-testid="apply-label"]').map((e) => [e.textContent, e.dataset.chosen])
const recordings = () => all('[data-testid="recording-name"]').map((e) => e.textContent)
const tiles = () => all('[data-testid="picture-tile"]').length
/**
 * Takes the latest submission. The cast hides that this is undefined while nothing has been sent,
 * so wait for the expected number of submissions first.
 */
const submitted = () => params(SUBMIT).at(-1) as Record<string, unknown>

/** The application opened from the personal centre (`query` e.g. "?id=5"); `before` prepares the stand-in. */
async function open(query = '', before?: (s: Standin) => void): Promise<void> {
  ;({ standin } = await bootPages(MINE, PAGE_MAP, { before }))
  await flush()
  // Drops what booting logged, so that the counts in the tests start with the application's own
  // requests.
  standin.control.clearLog()
  await navigateTo(ADDRESSES.companionApplication + query)
  // Waits for the two load requests and not for filled fields, which lets tests with a refused
  // record use this helper too. Callers that need the values wait for a field themselves.
  await vi.waitFor(() => expect([params(RECORD).length, params(LABELS).length]).toEqual([1, 1]))
  await flush()
}

/** An answer of the record endpoint laid over the stand-in's own record. */
function recordReply(patch: Record<string, unknown>) {
  return (s: Standin) => {
    const own = s.state.companions.companions.find((c) => c.user_id === 10001)!
    s.control.preset(RECORD, { reply: { code: 1, msg: '', data: { ...structuredClone(own), ...patch } } })
  }
}

async function type(name: string, value: string): Promise<void> {
  // Assigning `value` from script fires no event, so the input event is dispatched by hand;
  // without it the form would not learn of the new text.
  const el = field(name)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

async function submit(): Promise<void> {
  await tap('[data-testid="apply-submit"]')
}

// toastState belongs to the platform module and outlives a test, so a toast left by the previous
// one could otherwise satisfy or break an expectation here.
beforeEach(() => {
  pickers = fakeFilePickers()
  toastState.visible = false
})

describe('companion application: loading', () => {
  it('without an id asks for "0" beside the labels and fills every field from the own record', async () => {
    await open()
    await vi.waitFor(() => expect(field('nickname').value).toBe('测试陪伴师'))
    // A missing id goes out as the text '0', not as a number and not left out.
    expect(params(RECORD)).toEqual([{ aid: '0' }])
    expect(params(LABELS)).toEqual([{}])
    expect([field('sex').value, field('birthday').value, field('region').value]).toEqual(['男', '1990-01-01', '上海市 上海市 徐汇区'])
    expect([field('wechat').value, field('phone').value]).toEqual(['tester_pb', '13800138000'])
    expect((find('[data-testid="apply-intro"] textarea') as HTMLTextAreaElement).value).toBe('这是测试用户本人的陪伴师资料。')
    // The introduction has 14 characters and a full stop, which makes 15 of the permitted 800.
    expect(find('[data-testid="textarea-count"]').textContent).toBe('15/800')
    // The server's labels replace the fixed four.
    expect(labels()).toEqual([
      ['情感咨询', 'true'],
      ['夫妻关系修复', 'false'],
      ['挽回对象', 'true'],
      ['压力释放', 'false'],
      ['失眠陪伴', 'false'],
    ])
    expect(recordings()).toEqual(['test-user.wav'])
    expect(tiles()).toBe(2)
    expect(find('.apply__avatar-img').getAttribute('src')).toBe('/__companions/pic/avatar-test-user.svg')
    expect(toast()).toBe('')
  })

  it('a refused record and refused labels are silent: a blank form with the fixed labels', async () => {
    await open('', (s) => {
      s.control.preset(RECORD, { reply: { code: 0, msg: '没有申请记录', data: null } })
      s.control.preset(LABELS, { reply: { code: 0, msg: '标签获取失败', data: null } })
    })
    // open() has waited for the requests, and a refusal fills in no value that could be waited
    // for, so the answers get one more flush to take effect.
    await flush()
    expect([field('nickname').value, field('sex').value, recordings(), tiles(), toast()]).toEqual(['', '', [], 0, ''])
    expect(labels().map(([name]) => name)).toEqual(['情感咨询', '夫妻关系修复', '挽回对象', '压力释放'])
  })

  // The three columns are the sex received, the text shown and the value submitted. 1 and '2' keep
  // the type they came in, while values outside the two known ones show the placeholder and go out
  // as ''.
  it.each([
    [1, '男', 1],
    ['2', '女', '2'],
    ['', '', ''],
    [0, '', ''],
    [3, '', ''],
    [null, '', ''],
  ])('a record of sex %j shows "%s" and sends %j', async (sex, shown, sentSex) => {
    await open('', recordReply({ sex }))
    await vi.waitFor(() => expect(field('nickname').value).toBe('测试陪伴师'))
    expect(field('sex').value).toBe(shown)
    expect(field('sex').placeholder).toBe('请选择')
    // The page sends the form even with an empty sex; it does not hold the submission back for it.
    await submit()
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(1))
    expect(submitted().sex).toBe(sentSex)
  })

  // A text is read as JSON and yields a recording if it holds a record. Text that does not parse
  // and a list both give an empty uploader, and the nickname check shows that the rest of the form
  // still fills.
  it.each([
    ['its JSON text', JSON.stringify({ id: 7, name: 'x.mp3', path: '/x.mp3' }), ['x.mp3']],
    ['a text that is no record', 'voice.mp3', []],
    ['a list', [{ name: 'x.mp3', path: '/x.mp3' }], []],
  ])('a recording given as %s fills the uploader with %j', async (_case, mp3, names) => {
    await open('', recordReply({ mp3 }))
    await vi.waitFor(() => expect(field('nickname').value).toBe('测试陪伴师'))
    expect(recordings()).toEqual(names)
  })
})

describe('companion application: the form', () => {
  it('a fourth speciality is refused; a second tap unchooses', async () => {
    await open()
    await vi.waitFor(() => expect(labels()).toHaveLength(5))
    // Two labels are chosen on load, so this tap makes the third and the next one is the fourth,
    // which is refused without displacing an earlier choice.
    await tap('[data-testid="apply-label"]', '压力释放')
    await tap('[data-testid="apply-label"]', '失眠陪伴')
    expect(toast()).toBe('最多选择3项')
    expect(
      labels()
        .filter(([, chosen]) => chosen === 'true')
        .map(([n]) => n),
    ).toEqual(['情感咨询', '挽回对象', '压力释放'])
    await tap('[data-testid="apply-label"]', '情感咨询')
    await submit()
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(1))
    // '3' keeps the text form it had in the record, while 4 comes from the label tapped here and
    // is a number. After 情感咨询 is dropped the remaining two stay in order.
    expect(submitted().consultlabel_id).toEqual(['3', 4])
  })

  it('the loaded recording fills the one place until it is deleted; a new one is uploaded under its name', async () => {
    await open()
    await vi.waitFor(() => expect(recordings()).toHaveLength(1))
    // The limit is checked before the chooser opens: the toast appears and no pick is recorded.
    await tap('[data-testid="recording-add"]')
    expect(toast()).toBe('最多只能上传1个文件')
    expect(pickers.picks).toEqual([])

    await tap('[data-testid="recording-delete"]')
    // The answer is prepared before the tap that asks for it.
    pickers.answer(new File([new Uint8Array(512)], 'a.mp3', { type: 'audio/mpeg' }))
    await tap('[data-testid="recording-add"]')
    await vi.waitFor(() => expect(recordings()).toEqual(['a.mp3']), { timeout: 5000 })
    expect(pickers.picks[0].accept).toBe('audio/*')
    await submit()
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(1))
    // The recording travels as JSON text, so it has to be parsed before its fields can be
    // compared. The name is the chosen file's, the path the one given by the upload.
    expect(JSON.parse(submitted().mp3 as string)).toMatchObject({ name: 'a.mp3', path: expect.stringMatching(/\/upload\/.+\.mp3$/) })
  })

  it('an unchanged submission sends every field of the record back, the recording as the same JSON text', async () => {
    await open()
    await vi.waitFor(() => expect(field('nickname').value).toBe('测试陪伴师'))
    await submit()
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(1))
    // toEqual on the whole object also fails on an extra field. The region, shown as names, is
    // sent as three codes, the pictures are joined by a comma, and the JSON text must match in key
    // order too.
    expect(submitted()).toEqual({
      avatar: '/__companions/pic/avatar-test-user.svg',
      nickname: '测试陪伴师',
      sex: '1',
      birthday: '1990-01-01',
      aid: '0',
      wechat: 'tester_pb',
      phone: '13800138000',
      descript: '这是测试用户本人的陪伴师资料。',
      mp3: JSON.stringify(OWN_MP3),
      images: '/__companions/pic/album-test-user-1.svg,/__companions/pic/album-test-user-2.svg',
      pca_province: '310000',
      pca_city: '310100',
      pca_district: '310104',
      consultlabel_id: ['1', '3'],
    })
  })

  it('empty lists go out as empty texts; typed fields as typed', async () => {
    await open('?id=5')
    await vi.waitFor(() => expect(tiles()).toBe(2))
    expect(params(RECORD)).toEqual([{ aid: '5' }])
    await tap('[data-testid="recording-delete"]')
    // The same selector serves twice, because after the first deletion the remaining picture is
    // the one it finds.
    await tap('[data-testid="picture-tile-delete"]')
    await tap('[data-testid="picture-tile-delete"]')
    await type('nickname', '新名字')
    await submit()
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(1))
    expect(submitted()).toMatchObject({ aid: '5', nickname: '新名字', mp3: '', images: '' })
  })
})

describe('companion application: submitting', () => {
  // Boots by hand, since the tap has to fall within the 300 ms for which the record is held back,
  // and open() would first wait for the load requests. The preset applies to one request.
  it('a tap before the record has arrived waits for it and sends the record, not a blank form', async () => {
    ;({ standin } = await bootPages(MINE, PAGE_MAP, { before: (s) => s.control.preset(RECORD, { delayMs: 300, times: 1 }) }))
    await flush()
    await navigateTo(ADDRESSES.companionApplication)
    await flush()
    await submit()
    // Nothing has gone out at the time of the tap. The submission awaited next comes without a
    // second tap, so the first one is remembered until the record is there.
    expect(params(SUBMIT)).toEqual([])
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(1), { timeout: 5000 })
    expect(submitted()).toMatchObject({ nickname: '测试陪伴师', phone: '13800138000' })
  })

  it('code 1: its msg, no second submission meanwhile, back 200 ms later', async () => {
    await open()
    await vi.waitFor(() => expect(field('nickname').value).toBe('测试陪伴师'))
    await submit()
    await vi.waitFor(() => expect(toast()).toBe('修改成功'))
    // Falls between the success message and the step back; the route check that follows confirms
    // that the page is still open. The count is taken after leaving, when a second request would
    // have been logged.
    await submit()
    expect(routes()).toEqual([MINE, APPLY])
    await vi.waitFor(() => expect(routes()).toEqual([MINE]), { timeout: 3000 })
    expect(params(SUBMIT)).toHaveLength(1)
  })

  it('another code: its msg, the form kept, and a new tap sends again', async () => {
    await open('', (s) => s.control.preset(SUBMIT, { reply: { code: 0, msg: '请输入昵称', data: null }, times: 1 }))
    await vi.waitFor(() => expect(field('nickname').value).toBe('测试陪伴师'))
    await submit()
    await vi.waitFor(() => expect(toast()).toBe('请输入昵称'))
    expect([routes(), field('nickname').value, recordings()]).toEqual([[MINE, APPLY], '测试陪伴师', ['test-user.wav']])
    // The lock against double submission has to be released after a refusal, otherwise the count
    // would stay at 1.
    await submit()
    await vi.waitFor(() => expect(params(SUBMIT)).toHaveLength(2))
  })
})
