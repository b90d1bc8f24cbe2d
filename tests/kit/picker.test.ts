import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { ZorvikPicker, ZorvikPickerHeader } from '@/kit'

/**
 * The value types are mixed on purpose of the tests below: 1 is a number, the others are text, so
 * a result shows whether the option's own value was written.
 */
const sexType = [
  { name: '保密', value: '0' },
  { name: '男', value: 1 },
  { name: '女', value: '2' },
]

/** A page with its picker, its own header and the bound values, recording the events in order. */
function page(pickerProps: Record<string, unknown>, state: Record<string, unknown>) {
  // state comes last and so overrides the defaults; a test names only the fields it binds.
  const data = reactive({ visible: true, value: '', label: '', valueid: '', province: '', city: '', area: '', ...state })
  // A plain array, not reactive, so recording an event never makes the host render again.
  const events: string[] = []
  const Host = defineComponent({
    components: { ZorvikPicker },
    setup: () => ({ data, pickerProps, events }),
    template: `
      <zorvik-picker ref="picker" v-bind="pickerProps" mask-show :picker-height="88"
        v-model:visible="data.visible" v-model:value="data.value" v-model:label="data.label" v-model:valueid="data.valueid"
        v-model:province="data.province" v-model:city="data.city" v-model:area="data.area"
        @update:visible="events.push('visible:' + $event)" @update:value="events.push('value')" @update:label="events.push('label')"
        @confirm="events.push('confirm')" @cancel="events.push('cancel')">
        <template #picker-header>
          <span class="cancel" @click="$refs.picker.cancel()">取消</span>
          <span class="title">选择性别</span>
          <span class="ok" @click="$refs.picker.pickerConfirm()">确认</span>
        </template>
      </zorvik-picker>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const el = (sel: string) => document.querySelector<HTMLElement>(sel)!
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  return { wrapper, data, events, el, settle }
}

/** Scrolls a column to the option with this text by tapping it. */
async function pick(columnIndex: number, text: string) {
  const column = document.querySelectorAll('.van-picker-column')[columnIndex]
  const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)
  // Stops at once when the column lacks the text, instead of confirming whatever option is
  // current.
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('zorvik-picker, selector', () => {
  it('the page header replaces the built-in toolbar and confirm by reference writes value, label and valueid before closing', async () => {
    const p = page({ mode: 'selector', options: sexType, defaultProps: { label: 'name', value: 'value' } }, {})
    await p.settle()
    expect(p.el('.title').textContent).toBe('选择性别')
    expect(document.querySelector('.van-picker__toolbar')).toBeNull()
    await pick(0, '女')
    p.el('.ok').click()
    await p.settle()
    // value keeps the option's text '2', while valueid receives it as the number 2.
    expect(p.data).toMatchObject({ value: '2', label: '女', valueid: 2, visible: false })
    // The order matters to a page: its confirm handler can already read the new value and label,
    // and the picker closes last. Updates of valueid are not recorded in this list.
    expect(p.events).toEqual(['value', 'label', 'confirm', 'visible:false'])
  })

  it('opens on the bound value matched loosely', async () => {
    // The bound text '1' has to find the option whose value is the number 1. Confirming without a
    // pick then writes the option's own value, so the page ends with a number.
    const p = page({ mode: 'selector', options: sexType, defaultProps: { label: 'name', value: 'value' } }, { value: '1' })
    await p.settle()
    p.el('.ok').click()
    await p.settle()
    expect(p.data).toMatchObject({ value: 1, label: '男', valueid: 1 })
  })

  it('cancel by reference closes and changes nothing', async () => {
    const p = page({ mode: 'selector', options: sexType, defaultProps: { label: 'name', value: 'value' } }, { value: '2', label: '女' })
    await p.settle()
    // Another option is picked before cancelling, so the kept value shows that the pick was
    // dropped.
    await pick(0, '保密')
    p.el('.cancel').click()
    await p.settle()
    expect(p.data).toMatchObject({ value: '2', label: '女', visible: false })
    expect(p.events).toEqual(['cancel', 'visible:false'])
  })

  it('a tap on the mask cancels', async () => {
    const p = page({ mode: 'selector', options: sexType, defaultProps: { label: 'name', value: 'value' } }, {})
    await p.settle()
    p.el('.zorvik-picker__mask').click()
    await p.settle()
    expect(p.events).toEqual(['cancel', 'visible:false'])
    expect(p.data.value).toBe('')
  })
})

describe('zorvik-picker-header', () => {
  it('in the header slot, "确认" and "取消" act on the picker it stands in', async () => {
    const data = reactive({ visible: true, value: '', label: '' })
    const Host = defineComponent({
      components: { ZorvikPicker, ZorvikPickerHeader },
      setup: () => ({ data, sexType }),
      template: `
        <zorvik-picker v-model:visible="data.visible" v-model:value="data.value" v-model:label="data.label" mode="selector"
          :options="sexType" :default-props="{ label: 'name', value: 'value' }">
          <template #picker-header><zorvik-picker-header title="选择性别" testid="sex" /></template>
        </zorvik-picker>`,
    })
    mount(Host, { attachTo: document.body })
    await flushPromises()
    await pick(0, '女')
    document.querySelector<HTMLElement>('[data-testid="sex-ok"]')!.click()
    await flushPromises()
    expect(data).toMatchObject({ value: '2', label: '女', visible: false })
    data.visible = true
    await flushPromises()
    await pick(0, '男')
    document.querySelector<HTMLElement>('[data-testid="sex-cancel"]')!.click()
    await flushPromises()
    expect(data).toMatchObject({ value: '2', label: '女', visible: false })
  })
})

describe('zorvik-picker, date', () => {
  it('offers the days between start-year and end-year and writes "YYYY-MM-DD" back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
    const p = page({ mode: 'date', fields: 'day', startYear: '1990-01-01', endYear: '2024-05-15' }, { value: '1995-03-08' })
    await p.settle()
    const years = [...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map(
      (o) => o.textContent,
    )
    expect(years[0]).toBe('1990')
    expect(years[years.length - 1]).toBe('2024')
    await pick(1, '12')
    p.el('.ok').click()
    await p.settle()
    expect(p.data.value).toBe('1995-12-08')
    expect(p.data.visible).toBe(false)
  })

  it('a bound date outside the range opens at its nearest end', async () => {
    // 2010-01-01 lies after the last day allowed, so the picker opens on that last day,
    // 2000-06-30, and confirms it.
    const p = page({ mode: 'date', startYear: '1990-01-01', endYear: '2000-06-30' }, { value: '2010-01-01' })
    await p.settle()
    p.el('.ok').click()
    await p.settle()
    expect(p.data.value).toBe('2000-06-30')
  })
})

describe('zorvik-picker, region', () => {
  it('loads the regions on opening and writes "省 市 区" and the three codes back', async () => {
    // Only the area code is bound. The province 110000 and the city 110100 are filled in on
    // confirming.
    const p = page({ mode: 'region', hideArea: false, hideTownship: true }, { area: '110105' })
    await p.settle()
    // The region columns appear some time after opening, so the test polls for them; confirming
    // earlier would find nothing to write.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column')).toHaveLength(3))
    p.el('.ok').click()
    await p.settle()
    expect(p.data).toMatchObject({ label: '北京市 北京市 朝阳区', province: '110000', city: '110100', area: '110105', visible: false })
  })

  it('with hide-area it stops at the city', async () => {
    // Without the area column the city code sets the starting point: 440300 gives the province
    // 440000, and area stays empty.
    const p = page({ mode: 'region', hideArea: true }, { city: '440300' })
    await p.settle()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column')).toHaveLength(2))
    p.el('.ok').click()
    await p.settle()
    expect(p.data).toMatchObject({ label: '广东省 深圳市', province: '440000', city: '440300', area: '' })
  })
})
