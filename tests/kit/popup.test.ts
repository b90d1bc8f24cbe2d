/*
 * Mounts the popup inside a small host component and checks how it closes, where it sits and which
 * dialog attributes it carries. A case calls popup() with its own props, waits a tick for the
 * render and then looks the layer up in the whole document instead of in the wrapper. The ref
 * returned as open is the page's end of v-model: a case reads it to see a close written back, or
 * sets it to close the popup from the page.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ZorvikPopup } from '@/kit'

/**
 * The props pass through one v-bind, so a case can mix component props with plain attributes such
 * as aria-label. The host is attached to the body because mask() and panel() search the document.
 */
function popup(props: Record<string, unknown>) {
  const open = ref(true)
  const Host = defineComponent({
    components: { ZorvikPopup },
    setup: () => ({ open, props }),
    template: `<zorvik-popup v-model="open" v-bind="props"><div class="content">选择支付方式</div></zorvik-popup>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open }
}

const mask = () => document.querySelector<HTMLElement>('.zorvik-popup__mask')
const panel = () => document.querySelector<HTMLElement>('.zorvik-popup')

describe('zorvik-popup', () => {
  it.each([
    ['closes on a mask tap and writes false back when mask-close-able', true, false],
    ['stays open on a mask tap when not', false, true],
  ])('%s', async (_name, maskCloseAble, after) => {
    const p = popup({ mask: true, maskCloseAble, mode: 'center', zIndex: 999 })
    await nextTick()
    expect(document.querySelector('.content')?.textContent).toBe('选择支付方式')
    mask()!.click()
    await nextTick()
    expect(p.open.value).toBe(after)
  })

  it.each([
    ['Escape closes it too when mask-close-able', true, false],
    ['Escape leaves it open when not', false, true],
  ])('%s', async (_name, maskCloseAble, after) => {
    const p = popup({ mask: true, maskCloseAble, 'aria-label': '支付方式' })
    await nextTick()
    expect(panel()!.getAttribute('role')).toBe('dialog')
    expect(panel()!.getAttribute('aria-label')).toBe('支付方式')
    // The event bubbles, so the case holds whether the key listener sits on the panel or on an
    // ancestor of it.
    panel()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(p.open.value).toBe(after)
  })

  it.each([
    ['bottom', 'van-popup--bottom'],
    ['top', 'van-popup--top'],
    ['center', 'van-popup--center'],
  ])('mode %s places the layer at %s, with the given z-index', async (mode, cls) => {
    popup({ mode, zIndex: 999 })
    await nextTick()
    expect(panel()!.classList).toContain(cls)
    expect(panel()!.style.zIndex).toBe('999')
  })

  it('without a mask draws no backdrop; the page closes it by its value', async () => {
    const p = popup({ mask: false })
    await nextTick()
    expect(mask()).toBeNull()
    p.open.value = false
    await nextTick()
    // A closed layer stays in the document and is hidden by its style; the non-null assertion on
    // panel() relies on that.
    expect(panel()!.style.display).toBe('none')
  })
})
