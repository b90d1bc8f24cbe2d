/*
 * Drives a select group and its items through a host that binds the value, the label and the item
 * records, and checks what a tap writes back. group() builds that host from a few options and
 * returns the bound refs, a log of emitted events and two helpers, one to tap an item by its aid
 * and one to read the texts drawn as selected. The cases cover radio and check lists, loose
 * matching of numbers and text, the selection limit, the disabled state and items without slots.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ZorvikSelectDiy, ZorvikSelectItem } from '@/kit'
import { toastState } from '@/platform'

/**
 * The second aid is text while the others are numbers. The mix lets the cases check that 2 finds
 * '2' and '1' finds 1.
 */
const packages = [
  { aid: 1, mingcheng: '15元' },
  { aid: '2', mingcheng: '30元' },
  { aid: 3, mingcheng: '50元' },
]

function group(opts: {
  type?: 'radio' | 'checkbox'
  value?: unknown
  allowCancel?: boolean
  maxSelect?: number
  disabled?: boolean
  slots?: boolean
}) {
  // Only undefined or null falls back to the default, so a case can pass '' on purpose. A check
  // list needs an array to start from, a radio group the empty text.
  const value = ref<any>(opts.value ?? (opts.type === 'checkbox' ? [] : ''))
  const label = ref('')
  // Each group works on copies, so a checked mark set on a record does not leak through the shared
  // list into the next case.
  const items = ref<any[]>(packages.map((p) => ({ ...p })))
  const events: string[] = []
  // The slot text is pasted into the template inside the item's v-for, which is why it can read p.
  const slots =
    opts.slots === false
      ? ''
      : `<template #selected><b class="on">{{ p.mingcheng }}</b></template><template #no-selected><i class="off">{{ p.mingcheng }}</i></template>`
  const Host = defineComponent({
    components: { ZorvikSelectDiy, ZorvikSelectItem },
    // The template pairs each v-model with an extra update listener that logs a name. Both run for
    // the same event, so the log shows the order of emits while the refs take the values.
    setup: () => ({ value, label, items, opts, events }),
    template: `
      <zorvik-select-diy v-model="value" v-model:label="label" v-model:items="items" :type="opts.type ?? 'radio'"
        default-type="aid" default-label="mingcheng" :allow-cancel="!!opts.allowCancel" :max-select="opts.maxSelect ?? -1"
        :disabled="!!opts.disabled" @change="events.push('change')" @update:model-value="events.push('value')"
        @update:label="events.push('label')" @update:items="events.push('items')">
        <zorvik-select-item v-for="p in items" :key="p.aid" :hand-value="p.aid" :data-aid="p.aid">${slots}</zorvik-select-item>
      </zorvik-select-diy>`,
  })
  const wrapper = mount(Host)
  const tap = (aid: unknown) => wrapper.find(`[data-aid="${aid}"]`).trigger('click')
  const chosen = () => wrapper.findAll('.on').map((w) => w.text())
  return { wrapper, value, label, items, events, tap, chosen }
}

describe('zorvik-select-diy', () => {
  it.each([
    ['the number 2 marks the item of "2"', 2, ['30元']],
    ['the text "1" marks the item of 1', '1', ['15元']],
    ['the empty text marks nothing', '', []],
  ])('%s', (_name, value, shown) => {
    expect(group({ value }).chosen()).toEqual(shown)
  })

  it('draws each item in its state and writes the choice, its label and the items back, then emits change', async () => {
    const g = group({})
    expect(g.wrapper.findAll('.off')).toHaveLength(3)
    await g.tap(3)
    expect(g.value.value).toBe(3)
    expect(g.label.value).toBe('50元')
    expect(g.items.value.map((i) => i.checked)).toEqual([false, false, true])
    // The order is part of the contract: change comes last, so a page's change handler already
    // finds the new value, label and items in place.
    expect(g.events).toEqual(['value', 'label', 'items', 'change'])
    expect(g.chosen()).toEqual(['50元'])
    expect(g.wrapper.findAll('.off').map((w) => w.text())).toEqual(['15元', '30元'])
  })

  it.each([
    ['with allow-cancel a second tap clears the choice', true, '', ''],
    ['without it the choice stays', false, 1, '15元'],
  ])('%s', async (_name, allowCancel, value, label) => {
    const g = group({ allowCancel })
    await g.tap(1)
    await g.tap(1)
    expect(g.value.value).toBe(value)
    expect(g.label.value).toBe(label)
  })

  it('a tap on another item of a radio group replaces the choice, even when the bound value is text', async () => {
    const g = group({ value: '1' })
    await g.tap('2')
    // The result is the tapped item's own aid, with its type: '1' selected the record with aid 1
    // at first, and the tap stores the text '2' as that record holds it.
    expect(g.value.value).toBe('2')
    expect(g.chosen()).toEqual(['30元'])
  })

  it('a check list adds and takes back values, matched loosely', async () => {
    const g = group({ type: 'checkbox', value: ['1'] })
    expect(g.chosen()).toEqual(['15元'])
    await g.tap(3)
    // The bound '1' is left as the page gave it and 3 is appended. The next tap passes the number
    // 1, which must still find and remove the text '1', leaving [3].
    expect(g.value.value).toEqual(['1', 3])
    expect(g.label.value).toBe('15元,50元')
    await g.tap(1)
    expect(g.value.value).toEqual([3])
  })

  it('max-select refuses one more and says so, and a value taken back frees a place', async () => {
    const g = group({ type: 'checkbox', maxSelect: 2 })
    await g.tap(1)
    await g.tap('2')
    // Clears the log of the two accepted taps, so the empty list checked below proves that the
    // refused tap emitted nothing at all.
    g.events.length = 0
    await g.tap(3)
    expect(g.value.value).toEqual([1, '2'])
    expect(g.events).toEqual([])
    expect(toastState.visible).toBe(true)
    expect(toastState.title).toBe('最多选择2项')
    // Taking 1 back leaves ['2'], one below the limit of 2, so the tap on 3 that was refused
    // before is now accepted.
    await g.tap(1)
    await g.tap(3)
    expect(g.value.value).toEqual(['2', 3])
  })

  it('a disabled group ignores taps', async () => {
    const g = group({ disabled: true })
    await g.tap(1)
    expect(g.value.value).toBe('')
    expect(g.events).toEqual([])
  })

  it('an item without slots shows its label from the records', async () => {
    const g = group({ slots: false })
    expect(g.wrapper.findAll('.zorvik-select-item__label').map((w) => w.text())).toEqual(['15元', '30元', '50元'])
    await g.tap(1)
    expect(g.wrapper.find('.zorvik-select-item--selected').text()).toBe('15元')
  })
})
