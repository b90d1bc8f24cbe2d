import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ZorvikAfterTimePopup } from '@/components/zorvik-after-time-popup'
import { buildDays } from '@/components/zorvik-after-time-popup/days'

vi.mock('@/components/zorvik-after-time-popup/days', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/zorvik-after-time-popup/days')>()
  return { ...real, buildDays: vi.fn(real.buildDays) }
})

/** The legacy relay page's settings. */
const PAGE = {
  zIndex: '99',
  isShowNow: true,
  title: '选择时间',
  nowText: '立即送出',
  expand: '7',
  startTime: '09:00',
  endTime: '18:00',
  timeInterval: '30',
}

let wrapper: VueWrapper | undefined
let events: [string, unknown][]

async function mountAt(at: Date, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  vi.setSystemTime(at)
  events = []
  const listen = (name: string) => (v: unknown) => events.push([name, v])
  wrapper = mount(ZorvikAfterTimePopup, {
    props: {
      ...PAGE,
      ...props,
      onInput: listen('input'),
      'onUpdate:date-time': listen('update:date-time'),
      'onUpdate:lable': listen('update:lable'),
      onChange: listen('change'),
    },
    attachTo: document.body,
  })
  await vi.advanceTimersByTimeAsync(200)
  await wrapper.setProps({ value: true })
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

const days = () => [...document.querySelectorAll<HTMLElement>('[data-testid=after-time-day]')].map((d) => d.textContent!.trim())
const slots = () => [...document.querySelectorAll<HTMLElement>('[data-testid=after-time-slot]')]
const labels = () => slots().map((s) => s.textContent!.replace(/\s+/g, ''))
const times = () => slots().map((s) => s.dataset.time)
async function tapDay(i: number): Promise<void> {
  document.querySelectorAll<HTMLElement>('[data-testid=after-time-day]')[i].click()
  await vi.advanceTimersByTimeAsync(0)
}
async function tapSlot(label: string): Promise<void> {
  const slot = slots().find((s) => s.textContent!.replace(/\s+/g, '') === label)
  if (!slot) throw new Error(`no slot ${label}`)
  slot.click()
  await vi.advanceTimersByTimeAsync(0)
}

/** "HH:mm" from `from` to `to` every `step` minutes. */
function clock(from: string, to: string, step = 30): string[] {
  const mins = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
  const out: string[] = []
  for (let m = mins(from); m <= mins(to); m += step)
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  return out
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(buildDays).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the delivery-time picker: days and slots', () => {
  it('at 10:17: 今天 with the now entry and 16 slots, 明天 and 后天 with 19, seven days, the fourth on by date', async () => {
    await mountAt(new Date(2025, 5, 1, 10, 17, 42))
    expect(days()).toEqual(['今天', '明天', '后天', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07'])
    expect(labels()).toEqual(['立即送出', ...clock('10:30', '18:00')])
    expect(times()[0]).toBe('2025-06-01 10:17')
    await tapDay(1)
    expect(labels()).toEqual(clock('09:00', '18:00'))
    await tapDay(2)
    expect(labels()).toHaveLength(19)
    expect(times()[0]).toBe('2025-06-03 09:00')
  })

  it.each([
    ['08:00: a full 今天 without now entry', 8, {}, ['今天', '明天', '后天'], clock('09:00', '18:00')],
    ['19:00: the now entry alone', 19, {}, ['今天', '明天', '后天'], ['立即送出']],
    ['19:00 without the now entry: no 今天', 19, { isShowNow: false }, ['明天', '后天'], clock('09:00', '18:00')],
  ])('at %s', async (_, hour, props, dayLabels, first) => {
    await mountAt(new Date(2025, 5, 1, hour, 0), { expand: 3, ...props })
    expect(days()).toEqual(dayLabels)
    expect(labels()).toEqual(first)
  })

  it('a break 12:00–13:30 greys 12:00, 12:30 and 13:00, which stay inert; 11:30 and 13:30 pick', async () => {
    await mountAt(new Date(2025, 5, 1, 8, 0), { breakTime: [{ startTime: '12:00', endTime: '13:30' }] })
    const rest = slots().filter((s) => s.classList.contains('is-rest'))
    expect(rest.map((s) => s.textContent!.replace(/\s+/g, ''))).toEqual(['12:00(休息)', '12:30(休息)', '13:00(休息)'])
    await tapSlot('12:30(休息)')
    expect(events).toEqual([])
    expect(events.some(([e]) => e === 'input')).toBe(false)
    await tapSlot('11:30')
    await tapSlot('13:30')
    expect(events.filter(([e]) => e === 'update:date-time').map(([, v]) => v)).toEqual(['2025-06-01 11:30', '2025-06-01 13:30'])
  })

  it('a break 09:00–10:00 at 09:10: "现在(休息)", inert', async () => {
    await mountAt(new Date(2025, 5, 1, 9, 10), { breakTime: [{ startTime: '09:00', endTime: '10:00' }] })
    expect(labels().slice(0, 2)).toEqual(['现在(休息)', '09:30(休息)'])
    await tapSlot('现在(休息)')
    expect(events).toEqual([])
  })

  it.each([
    ['timeInterval 0', { timeInterval: 0 }, ['今天', '明天', '后天', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07'], 19],
    ['timeInterval "abc"', { timeInterval: 'abc' }, ['今天', '明天', '后天', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07'], 19],
    ['expand "abc"', { expand: 'abc' }, [], 0],
    ['a start time that is no time', { startTime: '9点' }, [], 0],
    [
      'a break that cannot be read',
      { breakTime: [{ startTime: 'x', endTime: '10:00' }, null] },
      ['今天', '明天', '后天', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07'],
      19,
    ],
  ])('%s: the 30-minute default or no days, never a hang', async (_, props, dayLabels, count) => {
    await mountAt(new Date(2025, 5, 1, 8, 0), props)
    expect(days()).toEqual(dayLabels)
    expect(slots()).toHaveLength(count)
    expect(slots().some((s) => s.classList.contains('is-rest'))).toBe(false)
  })
})

describe('the delivery-time picker: picking', () => {
  it('a pick sends "input" false, "update:date-time", "update:lable" and "change" in order; the close icon only "input"', async () => {
    await mountAt(new Date(2025, 5, 1, 10, 17))
    await tapDay(1)
    await tapSlot('10:00')
    expect(events).toEqual([
      ['input', false],
      ['update:date-time', '2025-06-02 10:00'],
      ['update:lable', '明天 10:00'],
      ['change', { value: '2025-06-02 10:00', lable: '明天 10:00' }],
    ])
    events.length = 0
    document.querySelector<HTMLElement>('[data-testid=after-time-close]')!.click()
    expect(events).toEqual([['input', false]])
  })

  it('"立即送出" is the creation time, even when opened much later; reopening shows the picked day with its entry marked', async () => {
    vi.setSystemTime(new Date(2025, 5, 1, 10, 17))
    await mountAt(new Date(2025, 5, 1, 10, 17))
    await wrapper!.setProps({ value: false })
    vi.setSystemTime(new Date(2025, 5, 1, 11, 45))
    await wrapper!.setProps({ value: true })
    await tapSlot('立即送出')
    expect(events[1]).toEqual(['update:date-time', '2025-06-01 10:17'])
    expect(events[2]).toEqual(['update:lable', '立即送出'])

    await tapDay(2)
    await tapSlot('15:30')
    // The page writes the pick back as the parent would.
    await wrapper!.setProps({ value: false, dateTime: '2025-06-03 15:30' })
    await wrapper!.setProps({ value: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.after-time__day.is-active')!.textContent!.trim()).toBe('后天')
    const marked = slots().filter((s) => s.classList.contains('is-chosen'))
    expect(marked.map((s) => s.dataset.time)).toEqual(['2025-06-03 15:30'])
    expect(marked[0].id).toBe('right-2025-06-031530')
  })

  it('a burst of changes within 200 ms builds once; expand alone builds nothing; unmounting clears the build timer', async () => {
    await mountAt(new Date(2025, 5, 1, 8, 0))
    expect(buildDays).toHaveBeenCalledTimes(1)
    await wrapper!.setProps({ startTime: '10:00' })
    await vi.advanceTimersByTimeAsync(150)
    await wrapper!.setProps({ endTime: '12:00', breakTime: [{ startTime: '11:00', endTime: '11:30' }] })
    await vi.advanceTimersByTimeAsync(150)
    expect(buildDays).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(buildDays).toHaveBeenCalledTimes(2)
    expect(labels()).toEqual(['10:00', '10:30', '11:00(休息)', '11:30', '12:00'])
    await wrapper!.setProps({ expand: 2, timeInterval: 15 })
    await vi.advanceTimersByTimeAsync(400)
    expect(buildDays).toHaveBeenCalledTimes(2)

    await wrapper!.setProps({ startTime: '09:00' })
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(400)
    expect(buildDays).toHaveBeenCalledTimes(2)
  })
})
