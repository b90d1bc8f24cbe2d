/*
 * Checks two switch components that share one idea: with auto a tap flips the bound value, without
 * it the tap merely asks through change and the page decides. bound() mounts a component under a
 * host with v-model and returns the value along with the list of change payloads, so a case can
 * tell a request from an actual toggle. One case builds its own host instead, to show the page
 * doing the toggling.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ZorvikFlexSwitchNew, ZorvikSwitch } from '@/kit'

/**
 * The component is registered under the neutral name Field, so one template serves both switches.
 * The slots draw a marker each, and finding .on or .off tells which state is drawn.
 */
function bound(component: object, props: Record<string, unknown>, initial = false) {
  const value = ref(initial)
  const changes: boolean[] = []
  const Host = defineComponent({
    components: { Field: component },
    setup: () => ({ value, props, changes }),
    template: `<Field v-model="value" v-bind="props" @change="changes.push($event)"><template #checked><b class="on" /></template><template #unchecked><i class="off" /></template></Field>`,
  })
  return { wrapper: mount(Host), value, changes }
}

describe('zorvik-flex-switch-new', () => {
  it('draws the checked and unchecked slots and toggles with auto', async () => {
    const s = bound(ZorvikFlexSwitchNew, { auto: true })
    expect(s.wrapper.find('.off').exists()).toBe(true)
    await s.wrapper.find('[role=checkbox]').trigger('click')
    expect(s.value.value).toBe(true)
    expect(s.changes).toEqual([true])
    expect(s.wrapper.find('.on').exists()).toBe(true)
    expect(s.wrapper.find('.off').exists()).toBe(false)
  })

  it('takes the keyboard: focusable, Space and Enter toggle it', async () => {
    const s = bound(ZorvikFlexSwitchNew, { auto: true, 'aria-label': '同意协议' })
    const tick = s.wrapper.find('[role=checkbox]')
    expect(tick.attributes()).toMatchObject({ tabindex: '0', 'aria-label': '同意协议' })
    await tick.trigger('keydown', { key: ' ' })
    await tick.trigger('keydown', { key: 'Enter' })
    // Space takes the value from false to true and Enter back to false, so the two payloads prove
    // that each key toggled exactly once.
    expect(s.changes).toEqual([true, false])
  })

  it.each([
    ['auto false asks without toggling', { auto: false }, false, [true]],
    ['disabled does nothing', { auto: true, disabled: true }, false, []],
  ])('%s', async (_name, props, value, changes) => {
    const s = bound(ZorvikFlexSwitchNew, props)
    await s.wrapper.find('[role=checkbox]').trigger('click')
    expect(s.value.value).toBe(value)
    expect(s.changes).toEqual(changes)
  })
})

describe('zorvik-switch', () => {
  it('with auto false a tap emits change and leaves the value to the page', async () => {
    const s = bound(ZorvikSwitch, { auto: false })
    await s.wrapper.find('[role=switch]').trigger('click')
    expect(s.changes).toEqual([true])
    expect(s.value.value).toBe(false)
    expect(s.wrapper.find('[role=switch]').attributes('aria-checked')).toBe('false')
  })

  // The host passes model-value one way and listens to change alone, so its handler is the one
  // place where the value flips. If the component kept a state of its own, aria-checked could
  // drift from the page's value.
  it('the page toggling it on change turns it on and off', async () => {
    const value = ref(false)
    const Host = defineComponent({
      components: { ZorvikSwitch },
      setup: () => ({ value }),
      template: `<zorvik-switch :model-value="value" :auto="false" @change="value = !value" />`,
    })
    const wrapper = mount(Host)
    await wrapper.find('[role=switch]').trigger('click')
    expect(wrapper.find('[role=switch]').attributes('aria-checked')).toBe('true')
    await wrapper.find('[role=switch]').trigger('click')
    expect(value.value).toBe(false)
  })

  it('with auto it toggles and uses its colours', async () => {
    const s = bound(ZorvikSwitch, { auto: true, activeColor: '#1FE6CB', inactiveColor: '#dcdfe6', size: '96' })
    // Looks the element up again on each call, so the check after the click reads the current
    // render.
    const el = () => s.wrapper.find('[role=switch]')
    expect(el().attributes('style')).toContain('background-color: #dcdfe6')
    await el().trigger('click')
    expect(s.value.value).toBe(true)
    expect(s.changes).toEqual([true])
    expect(el().attributes('style')).toContain('background-color: #1FE6CB')
  })
})
