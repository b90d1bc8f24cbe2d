import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { BottomSheet } from '@/kit'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function sheet(closeTestid: string) {
  const open = ref(true)
  const closes = ref(0)
  const Host = defineComponent({
    components: { BottomSheet },
    setup: () => ({ open, closes, closeTestid }),
    template: `<bottom-sheet v-model="open" label="拨号盘" :close-testid="closeTestid" @close="closes++"><div class="body">号码</div></bottom-sheet>`,
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { open, closes }
}

const panel = () => document.querySelector<HTMLElement>('.zorvik-popup')!

describe('bottom-sheet', () => {
  it('is a named sheet at the bottom whose mask tap closes it', async () => {
    const s = sheet('')
    await nextTick()
    expect(panel().classList).toContain('van-popup--bottom')
    expect(panel().getAttribute('aria-label')).toBe('拨号盘')
    expect(panel().querySelector('.body')?.textContent).toBe('号码')
    expect(panel().querySelector('button')).toBeNull()
    document.querySelector<HTMLElement>('.zorvik-popup__mask')!.click()
    await nextTick()
    expect(s.open.value).toBe(false)
  })

  it('with a close test id, its close control tells the owner and leaves the closing to it', async () => {
    const s = sheet('pad-close')
    await nextTick()
    const close = panel().querySelector<HTMLButtonElement>('[data-testid=pad-close]')!
    expect(close.getAttribute('aria-label')).toBe('关闭')
    close.click()
    await nextTick()
    expect(s.closes.value).toBe(1)
    expect(s.open.value).toBe(true)
  })
})
