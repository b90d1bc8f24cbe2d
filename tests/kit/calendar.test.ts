/*
 * Mounts ZorvikCalendarDiy in a small host page and taps days in May 2024 under a fixed clock.
 * diary builds the host, which holds the bound range and records the update and change events in
 * the order they arrive; the tests then compare range, events and Vant's day classes. The clock
 * has to be set before mounting, because the month on show and the disabled days depend on today.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { ZorvikCalendarDiy } from '@/kit'

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so flushPromises can still resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30)) // Wednesday 15 May 2024
})
afterEach(() => vi.useRealTimers())

function diary(future: boolean, rili = { start: '', end: '' }) {
  // The range is copied, so writes through v-model never reach the object a test passed in.
  const data = reactive({ rili: { ...rili }, changes: [] as unknown[], events: [] as string[] })
  const Host = defineComponent({
    components: { ZorvikCalendarDiy },
    setup: () => ({ data, future }),
    template: `<zorvik-calendar-diy mode="range" :future="future" start-text="开始" end-text="结束"
      v-model:start-time="data.rili.start" v-model:end-time="data.rili.end"
      @update:start-time="data.events.push('start')" @update:end-time="data.events.push('end')"
      @change="data.changes.push($event); data.events.push('change')" />`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Compares the leading digits only, because a chosen cell also carries its start or end text.
  // Taking the whole number keeps day(1) from matching 10.
  const day = (n: number) => wrapper.findAll('.van-calendar__day').find((d) => d.text().match(/^\d+/)?.[0] === String(n))!
  return { wrapper, data, day }
}

describe('zorvik-calendar-diy', () => {
  it('with future off the days after today cannot be chosen', async () => {
    const c = diary(false)
    expect(c.day(16).classes()).toContain('van-calendar__day--disabled')
    expect(c.day(15).classes()).not.toContain('van-calendar__day--disabled')
    await c.day(20).trigger('click')
    expect(c.data.rili).toEqual({ start: '', end: '' })
    expect(c.data.events).toEqual([])
  })

  it('with future on later days can be chosen', async () => {
    const c = diary(true)
    expect(c.day(20).classes()).not.toContain('van-calendar__day--disabled')
  })

  // The first tap already emits both updates, with an empty end, and change waits for the second
  // tap. That gives start, end, start, end, change.
  it('writes the first and the last day back as they are picked, then emits change with the range', async () => {
    const c = diary(false)
    await c.day(3).trigger('click')
    expect(c.data.rili).toEqual({ start: '2024-05-03', end: '' })
    expect(c.data.changes).toEqual([])
    expect(c.day(3).text()).toContain('开始')
    await c.day(10).trigger('click')
    await flushPromises()
    expect(c.data.rili).toEqual({ start: '2024-05-03', end: '2024-05-10' })
    expect(c.data.changes).toEqual([{ startTime: '2024-05-03', endTime: '2024-05-10' }])
    expect(c.data.events).toEqual(['start', 'end', 'start', 'end', 'change'])
    expect(c.day(10).text()).toContain('结束')
  })

  it('one day twice is a range of that day', async () => {
    const c = diary(false)
    await c.day(8).trigger('click')
    await c.day(8).trigger('click')
    expect(c.data.changes).toEqual([{ startTime: '2024-05-08', endTime: '2024-05-08' }])
  })

  it('shows a range the page already holds', () => {
    // Three days in a row give one cell for each class: 2 is the start, 3 the middle and 4 the
    // end.
    const c = diary(false, { start: '2024-05-02', end: '2024-05-04' })
    expect(c.day(2).classes()).toContain('van-calendar__day--start')
    expect(c.day(3).classes()).toContain('van-calendar__day--middle')
    expect(c.day(4).classes()).toContain('van-calendar__day--end')
  })
})
