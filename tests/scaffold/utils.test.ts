/*
 * Pins down the small shared helpers: file suffixes, picture paths, identifiers, debouncing,
 * dates, theme variables, the permission listener and the Chinese text table. Most cases are pure
 * input and output tables. The rest replace a piece of the environment, namely timers,
 * crypto.randomUUID or navigator.permissions, and have to put it back, because those objects are
 * shared by the tests that follow.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { getSuffix, getUUID, zorvikImageSrcResolution, utils } from '@/scaffold/utils'
import dayjs from '@/scaffold/dates'
import { themeStyle, applyTheme } from '@/scaffold/theme'
import { permissionListener } from '@/scaffold/permission'
import { t } from '@/scaffold/i18n'
import zhHans from '@/locale/zh-Hans.json'
import { toastState } from '@/platform'

describe('file names and kit pictures', () => {
  it.each([
    ['photo.JPG', '.JPG'],
    ['a.tar.gz', '.gz'],
    ['/tmp/x.y/clip.mp4?sign=a.b#t', '.mp4'],
    ['C:\\dir.d\\file.png', '.png'],
    ['/dir.d/README', ''],
    ['.env', ''],
    ['file.', ''],
    ['', ''],
  ])('getSuffix(%j) is %j', (name, suffix) => {
    // Only a dot inside the last path segment counts, and not as its first or last character. For
    // '/tmp/x.y/clip.mp4?sign=a.b#t' the query and fragment go first, then the directory with its
    // own dot, which leaves '.mp4'. Letter case is kept.
    expect(getSuffix(name)).toBe(suffix)
  })

  it.each([
    ['16.png', 'diy', '/static/global/diy/16.png'],
    ['16.png', undefined, '/static/global/16.png'],
    ['/static/images/6.png', 'diy', '/static/images/6.png'],
    ['https://cdn.example.com/a.png', 'diy', 'https://cdn.example.com/a.png'],
  ])('zorvikImageSrcResolution(%j, %j) is %j', (name, kind, src) => {
    // A bare name gets the global folder plus the optional kind; a rooted path or a full address
    // passes through and the kind is ignored.
    expect(zorvikImageSrcResolution(name, kind)).toBe(src)
  })

  it('getUUID gives fresh names, also without randomUUID', () => {
    const names = new Set(Array.from({ length: 50 }, getUUID))
    // An own property with the value undefined hides the inherited method and forces the fallback.
    // It has to be configurable, or the delete below could not uncover the original again.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      for (let i = 0; i < 50; i++) names.add(getUUID())
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID
    }
    // 50 names from the native path and 50 from the fallback, with no repeat within or between
    // them.
    expect(names.size).toBe(100)
    // Both paths must produce the version 4 layout: a 4 opens the third group, and 8, 9, a or b
    // opens the fourth.
    for (const n of names) expect(n).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('debounce', () => {
  afterEach(() => vi.useRealTimers())

  it('runs a fresh action once per wait and hands back its result', () => {
    vi.useFakeTimers()
    let count = 0
    // Every tap passes a newly created function, as an inline handler does, so the wait cannot
    // depend on function identity.
    const tap = () => utils.debounce(() => ++count, 1000, true)
    expect(tap()).toBe(1)
    vi.advanceTimersByTime(300)
    expect(tap()).toBeUndefined()
    vi.advanceTimersByTime(300)
    tap()
    expect(count).toBe(1)
    // Taps fell at 0, 300 and 600 ms and only the first ran. The clock now stands at 1600 ms, a
    // full wait after the last ignored tap, so the next one runs at once and returns 2.
    vi.advanceTimersByTime(1000)
    expect(tap()).toBe(2)
  })

  it('keeps different actions apart and runs a trailing action after the wait', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    utils.debounce(() => ran.push('a'), 1000, true)
    utils.debounce(() => ran.push('b'), 1000, true)
    // Two separate functions with the same body count as one action, so 'late' appears once. With
    // the last argument false the action runs at the end of the wait and not at the start.
    utils.debounce(() => ran.push('late'), 500, false)
    utils.debounce(() => ran.push('late'), 500, false)
    expect(ran).toEqual(['a', 'b'])
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['a', 'b', 'late'])
  })
})

describe('dates', () => {
  it('reads, formats, adds days and compares', () => {
    const d = dayjs('2024-02-28 09:05')
    expect(d.isValid()).toBe(true)
    expect(d.format('YYYY-MM-DD HH:mm')).toBe('2024-02-28 09:05')
    expect(d.add(1, 'day').format('YYYY-MM-DD')).toBe('2024-02-29')
    expect(d.add(2, 'day').format('HH:mm')).toBe('09:05')
    // month() counts from zero, so February is 1, while date() counts from one.
    expect([d.year(), d.month(), d.date()]).toEqual([2024, 1, 28])
    const ms = dayjs(d.valueOf())
    expect(ms.isSame(d)).toBe(true)
    expect(d.add(1, 'day').isAfter(d)).toBe(true)
    expect(d.isBefore(dayjs())).toBe(true)
    // With the 'day' unit the time is ignored: 09:05 and 23:59 on the same date are equal.
    expect(d.isSame(dayjs('2024-02-28 23:59'), 'day')).toBe(true)
  })
})

describe('theme', () => {
  it('names a variable per filled slot and sets them on an element', () => {
    const style = themeStyle()
    expect(style).toMatchObject({
      '--zorvikFontColor0': 'rgba(51, 51, 51, 1)',
      '--zorvikbgColor3': 'rgba(23, 105, 199, 1)',
      '--zorvikbdColor0': 'rgba(237, 237, 237, 1)',
      '--zorvikiconColor4': 'rgba(255, 255, 255, 1)',
      '--zorvikbtnColor4': '#FD762E',
    })
    // An unfilled slot yields no key at all, so setting the variables never writes an empty value
    // for it.
    expect(style).not.toHaveProperty('--zorvikFontColor6')
    expect(style).not.toHaveProperty('--zorvikbtnColor5')
    const el = document.createElement('div')
    applyTheme(el)
    expect(el.style.getPropertyValue('--zorvikFontColor4')).toBe('rgba(23, 105, 199, 1)')
  })
})

describe('permission listener', () => {
  // The descriptor is undefined when navigator has no own permissions property; cleanup then
  // deletes the stub instead of restoring one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'permissions')
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'permissions', original)
    else delete (navigator as { permissions?: unknown }).permissions
  })

  function stubPermissions(states: Record<string, PermissionState | 'unsupported'>) {
    const statuses: Record<string, EventTarget & { state: string }> = {}
    const query = vi.fn(async ({ name }: { name: string }) => {
      // Browsers reject a query for a permission name they do not know with a TypeError; the
      // listener has to survive that for one name and still watch the other.
      if (!(name in states) || states[name] === 'unsupported') throw new TypeError('unsupported')
      return (statuses[name] = Object.assign(new EventTarget(), { state: states[name] }))
    })
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
    const turn = (name: string, state: PermissionState) => {
      // The state changes before the event is sent, so a handler that looks at the status sees the
      // new value.
      statuses[name].state = state
      statuses[name].dispatchEvent(new Event('change'))
    }
    return { query, turn }
  }

  it('says where to turn a permission back on when it turns to denied', async () => {
    const { query, turn } = stubPermissions({ camera: 'granted', 'clipboard-read': 'unsupported' })
    permissionListener()
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2))
    // Waiting for two calls shows only that the queries were made; the extra turn lets their
    // results arrive and the change handler be attached before an event is fired.
    await Promise.resolve()
    turn('camera', 'prompt')
    // Moving from granted to prompt is no refusal, so no message appears.
    expect(toastState.visible).toBe(false)
    turn('camera', 'denied')
    expect(toastState).toMatchObject({ visible: true, title: '权限已经被拒绝，请前往设置中开启' })
  })

  it('does nothing where the browser has no permission queries', () => {
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
    expect(() => permissionListener()).not.toThrow()
  })
})

describe('locale table', () => {
  it.each([
    ['陪伴师', '陪伴师'],
    ['z三', '三'],
    ['三', '三'],
    ['s张', '张'],
    ['权限已经被拒绝请前往设置中开启', '权限已经被拒绝，请前往设置中开启'],
  ])('t(%j) is %j', (key, text) => {
    expect(t(key)).toBe(text)
  })

  it('maps every other entry to its key', () => {
    // Lists the keys whose text may differ from the key itself. A new entry of that kind has to be
    // added here, or the next check reports it; the anchors make the pattern match whole keys
    // only.
    const special = /^(z[日一二三四五六]|s张|kill-tips|heji|权限已经被拒绝请前往设置中开启|当前发布帖子数|当前获得点赞数)$/
    const differing = Object.entries(zhHans as Record<string, string>).filter(([k, v]) => k !== v && !special.test(k))
    expect(differing).toEqual([])
    expect(t('heji', { num: 3 })).toBe('共3件 合计')
  })
})
