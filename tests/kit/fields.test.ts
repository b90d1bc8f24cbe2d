import { describe, it, expect } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ZorvikInput, ZorvikTextarea, ZorvikFlexPasswordDiy } from '@/kit'

/** A page value bound with v-model, as the views do it. */
function bound(component: object, props: Record<string, unknown>, initial = '') {
  const value = ref<string>(initial)
  const Host = defineComponent({
    components: { Field: component },
    // Both slots are handed to whichever field is mounted; the password tests tell them apart by
    // the classes open and shut.
    setup: () => ({ value, props }),
    template: `<Field v-model="value" v-bind="props"><template #show><i class="open" /></template><template #hide><i class="shut" /></template></Field>`,
  })
  return { wrapper: mount(Host), value }
}

describe('text fields', () => {
  // A maxlength of -1 means no limit. The number field drops other characters before it cuts: '138
  // 0013-8000 99' becomes 1380013800099 and then its first 11 digits, 13800138000. Cutting first
  // would leave only nine digits, 138001380.
  it.each([
    ['a text field with a limit', ZorvikInput, { maxlength: 4 }, '123456', '1234'],
    ['a text field without a limit', ZorvikInput, { maxlength: -1 }, 'x'.repeat(300), 'x'.repeat(300)],
    ['a number field takes digits only', ZorvikInput, { type: 'number', maxlength: 11 }, '138 0013-8000 99', '13800138000'],
    ['a text area with a limit', ZorvikTextarea, { maxlength: 5 }, '今天天气很好', '今天天气很'],
    ['a password field with its 12', ZorvikFlexPasswordDiy, {}, 'abcdefghijklmn', 'abcdefghijkl'],
  ])('%s writes the value back', async (_name, component, props, typed, expected) => {
    const { wrapper, value } = bound(component, props)
    const control = wrapper.find('input, textarea')
    await control.setValue(typed)
    expect(value.value).toBe(expected)
    // The element is checked as well as the model, because it holds the raw typed text until the
    // field corrects it.
    expect((control.element as HTMLInputElement).value).toBe(expected)
  })

  it('shows the page value and emits input, focus, confirm and blur with the text', async () => {
    // Mounted without a host, so the modelValue prop stays 'ab'. That confirm carries 'abc' shows
    // its text comes from what was typed and not from the prop.
    const wrapper = mount(ZorvikInput, { props: { modelValue: 'ab', placeholder: '请输入昵称', confirmType: 'done' } })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('ab')
    expect(input.attributes('placeholder')).toBe('请输入昵称')
    expect(input.attributes('enterkeyhint')).toBe('done')
    await input.trigger('focus')
    await input.setValue('abc')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    // The keys come in the order in which each event was first emitted; the filter limits the
    // comparison to the five that matter here.
    const events = Object.keys(wrapper.emitted())
    expect(events.filter((e) => ['focus', 'update:modelValue', 'input', 'confirm', 'blur'].includes(e))).toEqual([
      'focus',
      'update:modelValue',
      'input',
      'confirm',
      'blur',
    ])
    expect(wrapper.emitted('confirm')![0]).toEqual(['abc'])
  })

  it('waits for the end of a composition before writing back', async () => {
    const { wrapper, value } = bound(ZorvikInput, {})
    // The element's value is set directly, not with setValue, so that each event can be sent on
    // its own. The half-typed 'ni' must not reach the page; only the text present at
    // compositionend does.
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'ni'
    await input.trigger('input')
    expect(value.value).toBe('')
    ;(input.element as HTMLInputElement).value = '你'
    await input.trigger('compositionend')
    expect(value.value).toBe('你')
  })

  it('a disabled row field lets the tap through to its row', () => {
    const wrapper = mount(ZorvikInput, { props: { modelValue: '男', disabled: true } })
    expect(wrapper.classes()).toContain('zorvik-input--disabled')
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  // With a limit the counter reads length/limit, without one just the length.
  it.each([
    [{ maxlength: 300, showNum: true }, '', '0/300'],
    [{ maxlength: 300, showNum: true }, '请同学', '3/300'],
    [{ maxlength: -1, showNum: true }, 'abc', '3'],
  ])('the text area counter %o with %j reads %s', (props, text, shown) => {
    const wrapper = mount(ZorvikTextarea, { props: { ...props, modelValue: text } })
    expect(wrapper.find('[data-testid=textarea-count]').text()).toBe(shown)
  })

  it('the text area shows no counter unless asked', () => {
    expect(
      mount(ZorvikTextarea, { props: { maxlength: 300 } })
        .find('[data-testid=textarea-count]')
        .exists(),
    ).toBe(false)
  })

  it('the password starts hidden with the hide slot and shows the text after a tap on the show control', async () => {
    const { wrapper } = bound(ZorvikFlexPasswordDiy, { defaultType: true }, 'abc123')
    // A function, so the field is looked up anew after the tap.
    const input = () => wrapper.find('input')
    expect(input().attributes('type')).toBe('password')
    // The hide slot stands for the hidden state and is drawn while the type is 'password'; the tap
    // swaps slot and type together and must keep the text.
    expect(wrapper.find('.shut').exists()).toBe(true)
    expect(wrapper.find('.open').exists()).toBe(false)
    await wrapper.find('.zorvik-password__eye').trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(wrapper.find('.open').exists()).toBe(true)
    expect(wrapper.find('.shut').exists()).toBe(false)
    expect(input().element.value).toBe('abc123')
  })

  it('default-type false starts with the text shown', () => {
    const { wrapper } = bound(ZorvikFlexPasswordDiy, { defaultType: false })
    expect(wrapper.find('input').attributes('type')).toBe('text')
  })

  it('placeholder-style reaches the placeholder through style variables', () => {
    // An inline style cannot address ::placeholder, so the declarations travel as custom
    // properties. The colour passes unchanged, while the rpx size turns into a min() expression.
    const wrapper = mount(ZorvikInput, { props: { placeholderStyle: 'color: #999; font-size: 28rpx' } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('--zorvik-placeholder-color: #999')
    expect(style).toMatch(/--zorvik-placeholder-font-size: min\(/)
  })
})
