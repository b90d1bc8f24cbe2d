import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getCurrentPages, navigateBack, navigateTo, registerLocalFile, toastState } from '@/platform'
import type { Standin } from '@standin/core'
import { fakeFilePickers, picture, type FilePickers } from '../../support/phone'
import { sent } from '../../support/standin'
import { IMAGE_CROPPING, MINE, PROFILE, boot, find, flush, routes, tap, warmUp, type Bench } from './support'
import { SAVE_PROFILE, USER } from '../../support/names'

beforeAll(warmUp, 60_000)

/**
 * open() fills bench and standin, beforeEach fills pickers. The bench is kept because some tests
 * need its store to compare or change the user.
 */
let bench: Bench
let standin: Standin
let pickers: FilePickers

const toast = () => (toastState.visible ? toastState.title : '')
const field = (name: string) => find(`[data-field="${name}"] input`) as HTMLInputElement
const avatar = () => find('.profile__avatar-img').getAttribute('src')
/**
 * Searches the whole document, so popups and overlays are found wherever they are attached. The
 * `!` promises a match; a missing element fails at its first use.
 */
const doc = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!

/** The profile above the personal centre, the stand-in's user (gender as given) signed in. */
async function open(record: Record<string, unknown> = {}, before?: (s: Standin) => void): Promise<void> {
  bench = await boot(MINE, {
    before: (s) => {
      // The given record is spread last and overrides the defaults. `before` runs after this, so
      // its presets take precedence over the prepared user when answers are made.
      s.control.state({ accounts: { users: { '13800138000': { avatar: '', nickname: '小明', gender: '1', address: '', ...record } } } })
      before?.(s)
    },
  })
  standin = bench.standin
  await flush()
  // The personal centre has fetched the same endpoint while booting; without clearing, the wait
  // for exactly one request below would count that one as well.
  standin.control.clearLog()
  await navigateTo('/' + PROFILE)
  await vi.waitFor(() => expect(sent(standin, USER)).toHaveLength(1))
  await flush()
}

async function type(name: string, value: string): Promise<void> {
  const el = field(name)
  el.value = value
  // Setting `value` from script is silent, so the form hears of the change through this event.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Scrolls the open picker's column to `text` and confirms with the page's own header. */
async function choose(row: 'gender' | 'address', texts: string[], action: 'ok' | 'cancel' | 'mask' = 'ok'): Promise<void> {
  await tap(`[data-field="${row}"]`)
  // Closed popups stay in the document with display: none, so they are filtered out; otherwise the
  // columns of the other picker could be taken.
  const columns = () => [...document.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column')]
  await vi.waitFor(() => expect(columns().length).toBeGreaterThanOrEqual(texts.length))
  // Columns are set from left to right with a flush after each, because the cities offered depend
  // on the province and the districts on the city.
  for (const [i, text] of texts.entries()) {
    const option = [...columns()[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)
    // Fails with the text that was looked for, which says more than an error from clicking
    // nothing.
    if (!option) throw new Error(`no option ${text}`)
    option.click()
    await flush()
  }
  const prefix = row === 'gender' ? 'sex' : 'region'
  // The mask has no test id of its own, so the visible overlay is clicked; the other two actions
  // use the buttons in the page's header.
  if (action === 'mask') doc('.van-overlay:not([style*="display: none"])').click()
  else doc(`[data-testid="${prefix}-${action}"]`).click()
  await flush()
}

async function save(): Promise<void> {
  await tap('[data-testid="profile-save"]')
}

beforeEach(() => {
  pickers = fakeFilePickers()
})

afterEach(() => vi.useRealTimers())

describe('profile, loading', () => {
  // '0', '' and 0 all read 保密, while an unknown code such as '9' gives an empty field and does not
  // fall back to that label.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '保密'],
    ['', '保密'],
    [0, '保密'],
    ['9', ''],
  ])('asks for the store user’s record; gender %j shows "%s"', async (gender, label) => {
    await open({ gender })
    // The id is taken from the store and sent as text.
    expect(sent(standin, USER)[0].params).toEqual({ user_id: String(bench.store.userInfo.id) })
    expect(field('nickname').value).toBe('小明')
    expect(field('gender').value).toBe(label)
    // The fetched record's number as displayed, not the stored one as sent.
    expect(find('[data-field="mobile"]').textContent).toBe('138****8000')
  })

  it('a refused record shows its msg and leaves the fields empty; saving then asks for the avatar first', async () => {
    await open({}, (s) => s.control.preset(USER, { reply: { code: 0, msg: '用户不存在', data: null } }))
    expect(toast()).toBe('用户不存在')
    expect([field('nickname').value, field('gender').value, field('address').value]).toEqual(['', '', ''])
    // A default picture is drawn, yet the save below still reports the avatar as missing: the
    // check looks at the record and not at what is displayed.
    expect(avatar()).toMatch(/12\.png$/)
    await save()
    expect(toast()).toBe('请上传头像')
    expect(sent(standin, SAVE_PROFILE)).toHaveLength(0)
  })

  it('a record of the wrong shape draws empty fields without a crash', async () => {
    // The code reports success but the data is a list, so no field can be found in it and the
    // inputs stay empty.
    await open({}, (s) => s.control.preset(USER, { reply: { code: 1, msg: '', data: ['<script>x</script>'] } }))
    expect(field('nickname').value).toBe('')
    expect(find('[data-field="mobile"]').textContent).toBe('')
  })
})

describe('profile, under another sign-in', () => {
  /** Another page above the profile, where the user changes; then back. */
  async function changeUser(change: () => void): Promise<void> {
    await navigateTo('/' + IMAGE_CROPPING)
    // The change happens while the profile is covered, so it is the return that makes the page
    // notice. The log is cleared after it, which leaves just the requests of that return.
    change()
    standin.control.clearLog()
    await navigateBack()
    await flush()
  }

  it('the next show drops the record shown and reads the new user’s, whose own record is saved', async () => {
    await open()
    await changeUser(() => {
      const { token, user } = standin.control.signIn('13900139000')
      // Both steps are needed: the token signs the new user in, and the updated record supplies
      // the id by which the profile asks.
      bench.store.saveToken(token)
      bench.store.updateUserInfo(user)
    })
    expect(sent(standin, USER)[0].params).toEqual({ user_id: String(bench.store.userInfo.id) })
    expect([field('nickname').value, field('gender').value]).toEqual(['注销中用户', '女'])
    await save()
    // Saves without any edit, so the values sent show that nothing of the first user's record
    // remained in the form.
    expect(sent(standin, SAVE_PROFILE).map((r) => r.params)).toEqual([expect.objectContaining({ nickname: '注销中用户', gender: '2' })])
  })

  it('signed out, it shows nobody’s record and asks for none', async () => {
    await open()
    await changeUser(() => bench.store.logout())
    expect([field('nickname').value, field('gender').value]).toEqual(['', ''])
    expect(sent(standin, USER)).toHaveLength(0)
  })
})

describe('profile, the checks of "保存"', () => {
  // The first row lacks all three values and still gets the avatar message, which fixes the order:
  // avatar, nickname, gender. Each following row satisfies one check more.
  it.each([
    ['no avatar', { avatar: '', nickname: '', gender: '' }, '请上传头像'],
    ['no nickname', { avatar: '/static/images/1.png', nickname: '', gender: '1' }, '请输入昵称'],
    ['gender "" shows 保密 but is no choice', { avatar: '/static/images/1.png', nickname: '小明', gender: '' }, '请选择性别'],
  ])('%s: "%s"… stops at the first failed check', async (_case, record, message) => {
    await open(record)
    await save()
    expect(toast()).toBe(message)
    expect(sent(standin, SAVE_PROFILE)).toHaveLength(0)
  })

  it('the nickname stops at 10 characters', async () => {
    await open()
    // Twelve characters are typed and the last two are cut off.
    await type('nickname', '一二三四五六七八九十十一')
    expect(field('nickname').value).toBe('一二三四五六七八九十')
  })
})

describe('profile, the pickers', () => {
  it('picking 女 sets the label and gender "2"; a region sets address to its "省 市 区" label', async () => {
    // The avatar and nickname are given, so that once a gender has been picked the save passes its
    // checks.
    await open({ avatar: '/static/images/1.png', gender: '' })
    await choose('gender', ['女'])
    expect(field('gender').value).toBe('女')
    await choose('address', ['广东省', '深圳市', '南山区'])
    expect(field('address').value).toBe('广东省 深圳市 南山区')
    await save()
    await vi.waitFor(() => expect(sent(standin, SAVE_PROFILE)).toHaveLength(1))
    // Gender is sent as its code, '2' for 女, whereas the address is sent as the very label shown.
    expect(sent(standin, SAVE_PROFILE)[0].params).toMatchObject({ gender: '2', address: '广东省 深圳市 南山区' })
  })

  it.each(['cancel', 'mask'] as const)('closing by %s changes neither gender nor region', async (action) => {
    await open({ gender: '1', address: '北京市 北京市 朝阳区' })
    // The column is moved to 女 before the picker closes, so this shows that moving alone commits
    // nothing.
    await choose('gender', ['女'], action)
    await choose('address', ['广东省'], action)
    expect(field('gender').value).toBe('男')
    expect(field('address').value).toBe('北京市 北京市 朝阳区')
  })
})

describe('profile, saving', () => {
  // Passes every check of the save. The empty address is deliberate: it is not required.
  const filled = { avatar: 'http://img.test/a.png', nickname: '小明', gender: '1', address: '' }

  it('sends exactly the four fields, shows "修改成功" and goes back 500 ms later; the store keeps its record', async () => {
    await open(filled)
    // A deep copy, because comparing the live object with itself later would pass even after a
    // change.
    const before = JSON.parse(JSON.stringify(bench.store.userInfo))
    await type('nickname', '新名字')
    // Faked after opening and typing, which run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await save()
    await vi.waitFor(() => expect(toast()).toBe('修改成功'))
    expect(sent(standin, SAVE_PROFILE).map((e) => e.params)).toEqual([{ ...filled, nickname: '新名字' }])
    // vi.waitFor moves a faked clock forward while it polls, so some of the 500 ms may already be
    // used. Checking at 400 leaves room for that.
    await vi.advanceTimersByTimeAsync(400)
    expect(routes().at(-1)).toBe(PROFILE)
    await vi.advanceTimersByTimeAsync(100)
    // The remaining navigation is awaited in real time again.
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toEqual([MINE]))
    expect(bench.store.userInfo).toEqual(before)
  })

  it('a refusal shows its msg and keeps the edits', async () => {
    await open(filled, (s) => s.control.preset(SAVE_PROFILE, { reply: { code: 0, msg: '昵称已被占用', data: null } }))
    await type('nickname', '抢手')
    await save()
    await vi.waitFor(() => expect(toast()).toBe('昵称已被占用'))
    expect(field('nickname').value).toBe('抢手')
    expect(routes().at(-1)).toBe(PROFILE)
  })

  it('two quick taps save once', async () => {
    // The delay keeps the first request pending when the second tap comes, and the refusal keeps
    // the page open, so the count is read without a step back in between.
    await open(filled, (s) => s.control.preset(SAVE_PROFILE, { reply: { code: 0, msg: '慢', data: null }, delayMs: 50 }))
    await save()
    await save()
    await vi.waitFor(() => expect(toast()).toBe('慢'))
    expect(sent(standin, SAVE_PROFILE)).toHaveLength(1)
  })

  it('a back tap during the 500 ms closes only the profile', async () => {
    await open(filled)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await save()
    await vi.waitFor(() => expect(toast()).toBe('修改成功'))
    await navigateBack()
    // 600 ms goes beyond the 500 ms mark, so the planned step back has had its turn before the
    // stack is checked.
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual([MINE])
  })

  it('after cropping and uploading, the saved avatar is the uploaded address, not its id', async () => {
    await open({ ...filled, avatar: '' })
    pickers.answer(picture('me.png'))
    await tap('.profile__avatar')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(IMAGE_CROPPING))
    // Stands in for the cropping page's work: the picture is registered as a local file and its
    // path handed over by the event, before the return to the profile.
    const cropped = registerLocalFile(picture('cropped.png', 32))
    $emit('image-cropping-success', { name: 'cropped.png', path: cropped.path })
    await navigateBack()
    // The picture shown switches to the uploaded address once the upload is done. Saving before
    // that would test the wrong moment.
    await vi.waitFor(() => expect(avatar()).toMatch(/\/upload\/.+\.png$/))
    await save()
    await vi.waitFor(() => expect(sent(standin, SAVE_PROFILE)).toHaveLength(1))
    expect(sent(standin, SAVE_PROFILE)[0].params.avatar).toBe(avatar())
  })
})
