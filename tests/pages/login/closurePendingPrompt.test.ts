// The pending-closure prompt as the sign-in and phone-binding pages use it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ClosurePendingPrompt } from '@/components/closure-pending-prompt'

/**
 * Host plays the page: it owns `open` and hands it down through `modelValue`, so the prompt can
 * only ask for a change by emitting. Only the two buttons write to `events`; a close through the
 * mask shows up in `open` alone.
 */
function mountPrompt(maskCloseAble: boolean) {
  const open = ref(true)
  const events: string[] = []
  const Host = defineComponent({
    render: () =>
      h(ClosurePendingPrompt, {
        modelValue: open.value,
        'onUpdate:modelValue': (v: boolean) => (open.value = v),
        maskCloseAble,
        onConfirm: () => events.push('confirm'),
        onCancel: () => events.push('cancel'),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open, events }
}

describe('closure-pending prompt', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with mask-close-able %s a tap on the mask leaves it open: %s', async (maskCloseAble, staysOpen) => {
    const { wrapper, open, events } = mountPrompt(maskCloseAble)
    await wrapper.vm.$nextTick()
    await wrapper.find('.zorvik-popup__mask').trigger('click')
    expect(open.value).toBe(staysOpen)
    // Even in the row where the mask closes the prompt, `events` stays empty: closing by the mask
    // reports neither a confirm nor a cancel.
    expect(events).toEqual([])
  })

  it('shows its title and text and hands both buttons to the page, which closes it', async () => {
    const { wrapper, open, events } = mountPrompt(false)
    await wrapper.vm.$nextTick()
    const prompt = wrapper.find('[data-testid="closure-pending-prompt"]')
    expect(prompt.text()).toContain('温馨提示')
    expect(prompt.text()).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    await prompt.find('[data-testid="closure-cancel"]').trigger('click')
    await prompt.find('[data-testid="closure-confirm"]').trigger('click')
    expect(events).toEqual(['cancel', 'confirm'])
    // Neither button emits a close. That is also why the second click above still finds its button
    // after the first.
    expect(open.value).toBe(true)
  })
})
