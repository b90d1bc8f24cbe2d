import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { DateTimePicker } from '@/kit'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30))
})
afterEach(() => vi.useRealTimers())

/**
 * riqi is filled by the confirm event alone and value by v-model, so a test can tell the two ways
 * out apart. Model updates are not put into events; that list holds confirm, cancel and show.
 */
function relayForm(props: Record<string, unknown>, value: unknown) {
  const data = reactive({ show: true, value, riqi: '', events: [] as string[] })
  const Host = defineComponent({
    components: { DateTimePicker },
    setup: () => ({ data, props }),
    template: `<date-time-picker v-model:show="data.show" v-model="data.value" v-bind="props"
      @confirm="data.riqi = $event; data.events.push('confirm')" @cancel="data.events.push('cancel')"
      @update:show="data.events.push('show:' + $event)" />`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const button = (cls: string) => document.querySelector<HTMLElement>(cls)!
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  return { wrapper, data, button, settle }
}

/**
 * Columns are counted over the whole document: 0 to 2 are year, month and day, 3 and 4 hour and
 * minute.
 */
async function pick(columnIndex: number, text: string) {
  const column = document.querySelectorAll('.van-picker-column')[columnIndex]
  const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)
  // Fails here with the missing text instead of on a later assertion. The match is exact, so
  // minutes need their leading zero: '05', not '5'.
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await flushPromises()
}

describe('DateTimePicker', () => {
  it('goes from the date to the time and confirms "YYYY-MM-DD HH:mm"', async () => {
    // Binds a number, yet after confirming the same value holds text.
    const p = relayForm({}, Date.now())
    await p.settle()
    await pick(2, '20')
    p.button('.van-picker__confirm').click() // "下一步"
    await p.settle()
    await pick(3, '18')
    await pick(4, '05')
    p.button('.van-picker__confirm').click()
    await p.settle()
    expect(p.data.riqi).toBe('2024-05-20 18:05')
    expect(p.data.value).toBe('2024-05-20 18:05')
    expect(p.data.events).toEqual(['confirm', 'show:false'])
  })

  it('opens on the bound text and confirms it unchanged', async () => {
    // The exposed confirm is called directly, without the step to the time columns and without
    // touching an option, so the result can only come from the bound text.
    const p = relayForm({}, '2025-01-02 07:45')
    await p.settle()
    ;(p.wrapper.findComponent(DateTimePicker).vm as unknown as { confirm(): void }).confirm()
    await p.settle()
    expect(p.data.riqi).toBe('2025-01-02 07:45')
  })

  it.each([
    ['cancel', '.van-picker__cancel'],
    ['a tap on the mask', '.date-time-picker__mask'],
  ])('%s closes and changes nothing', async (_name, selector) => {
    const p = relayForm({}, '2025-01-02 07:45')
    await p.settle()
    // Moves the day from 02 to 09 first; otherwise an unchanged value would not prove that the
    // choice is dropped.
    await pick(2, '09')
    p.button(selector).click()
    await p.settle()
    expect(p.data).toMatchObject({ value: '2025-01-02 07:45', riqi: '', show: false })
    expect(p.data.events).toEqual(['cancel', 'show:false'])
  })

  it('keeps the time within start and end', async () => {
    const p = relayForm({ start: '2024-05-15 09:30', end: '2024-05-20 18:00' }, '2024-06-30 23:59')
    await p.settle()
    const years = [...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map(
      (o) => o.textContent,
    )
    expect(years).toEqual(['2024'])
    ;(p.wrapper.findComponent(DateTimePicker).vm as unknown as { confirm(): void }).confirm()
    await p.settle()
    expect(p.data.riqi).toBe('2024-05-20 18:00')
  })

  it('without a value it opens on now', async () => {
    // The expected text is the faked clock, 15 May 2024 at 09:30.
    const p = relayForm({}, '')
    await p.settle()
    ;(p.wrapper.findComponent(DateTimePicker).vm as unknown as { confirm(): void }).confirm()
    await p.settle()
    expect(p.data.riqi).toBe('2024-05-15 09:30')
  })
})
