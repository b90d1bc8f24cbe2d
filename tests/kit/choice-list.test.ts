import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ChoiceList } from '@/kit'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function list(allowCancel: boolean, items: unknown[]) {
  const value = ref<unknown>('')
  const Host = defineComponent({
    components: { ChoiceList },
    setup: () => ({ value, items, allowCancel }),
    template: `
      <choice-list v-slot="{ item, chosen }" v-model="value" :items="items" value-key="aid" label-key="mingcheng" :allow-cancel="allowCancel">
        <b class="row" :data-chosen="chosen">{{ item.mingcheng }}</b>
      </choice-list>`,
  })
  wrapper = mount(Host)
  const rows = () => wrapper!.findAll('.row').map((r) => `${r.text()}${r.attributes('data-chosen') === 'true' ? '*' : ''}`)
  const tap = async (label: string) => {
    await wrapper!
      .findAll('.zorvik-select-item')
      .find((el) => el.text() === label)!
      .trigger('click')
    await nextTick()
  }
  return { value, rows, tap }
}

const packages = [{ aid: 1, mingcheng: '15分钟' }, null, 'x', [2], { aid: '2', mingcheng: '30分钟' }]

describe('choice-list', () => {
  it('draws each record once through the slot, told whether it is chosen, and passes over the rest', async () => {
    const l = list(false, packages)
    expect(l.rows()).toEqual(['15分钟', '30分钟'])
    await l.tap('30分钟')
    expect(l.value.value).toBe('2')
    expect(l.rows()).toEqual(['15分钟', '30分钟*'])
  })

  it.each([
    [true, '', ['15分钟', '30分钟']],
    [false, 1, ['15分钟*', '30分钟']],
  ])('allow-cancel %s: a second tap on the chosen row leaves %j', async (allowCancel, after, rows) => {
    const l = list(allowCancel, packages)
    await l.tap('15分钟')
    await l.tap('15分钟')
    expect(l.value.value).toBe(after)
    expect(l.rows()).toEqual(rows)
  })
})
