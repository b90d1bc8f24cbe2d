import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo, upx } from '@/platform'
import { PageTitleBar } from '@/components/page-title-bar'
import { bootApp, flush, topElement } from '../../support/app'
import { MINE, NOTICE_DETAIL } from '../../support/names'

const home = defineComponent({ name: 'Home', render: () => h('div', 'home') })

async function openInner(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const inner = defineComponent({ name: 'Inner', render: () => h(PageTitleBar, props, slots) })
  const app = await bootApp({ entry: MINE, pages: { [MINE]: home, [NOTICE_DETAIL]: inner } })
  await navigateTo('/' + NOTICE_DETAIL)
  await flush()
  const bar = topElement()!.querySelector<HTMLElement>('[data-testid=page-title-bar]')!
  return { app, bar }
}

describe('the page title bar', () => {
  it('goes one page back by default', async () => {
    const { app, bar } = await openInner({ title: '标题' })
    expect(bar.querySelector('[data-testid=page-title]')!.textContent).toBe('标题')
    bar.querySelector<HTMLElement>('[data-testid=page-back]')!.click()
    await flush()
    expect(app.paths()).toEqual([MINE])
  })

  it('hands the tap to a page that handles `back`, and stays', async () => {
    // The sign-in page reads the control's jump data (back, 1) from the tap.
    const onBack = vi.fn((e: Event) => ({ ...(e.currentTarget as HTMLElement).dataset }))
    const { app, bar } = await openInner({ onBack })
    bar.querySelector<HTMLElement>('[data-testid=page-back]')!.click()
    await flush()
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(onBack.mock.results[0].value).toMatchObject({ type: 'back', url: '1' })
    expect(app.paths()).toEqual([MINE, NOTICE_DETAIL])
  })

  it('draws no back control without `back`, and the right-hand slot', async () => {
    const { bar } = await openInner({ title: 'T', back: false }, { right: () => h('span', { class: 'act' }, '明细') })
    expect(bar.querySelector('[data-testid=page-back]')).toBeNull()
    expect(bar.querySelector('.page-title-bar__right .act')!.textContent).toBe('明细')
  })

  // happy-dom drops min() lengths, so the room is read from the bar's own style.
  it.each([
    ['a fixed bar reserves the status bar and its 88 units', { statusBar: 40 }, upx(128)],
    ['a fixed bar reserves what its slot adds', { statusBar: 0, slotHeight: 88 }, upx(176)],
    ['a sticky bar reserves nothing', { statusBar: 40, sticky: true }, undefined],
  ])('%s', (_, { statusBar, ...props }, room) => {
    // The status bar height is a global property, not a prop, so it is split from the case and the
    // rest is passed as props. A status bar of 40 plus the bar's 88 reserves 128; a slot of 88
    // with no status bar reserves 88 + 88 = 176.
    const wrapper = mount(PageTitleBar, { props, global: { config: { globalProperties: { StatusBarRpx: statusBar } as never } } })
    const vm = wrapper.vm as unknown as { rootStyle: Record<string, unknown>; boxStyle: Record<string, unknown> }
    expect(vm.rootStyle.height).toBe(room)
    // The inner box is padded by the status bar height in every case, including the sticky one
    // that reserves no height.
    expect(vm.boxStyle.paddingTop).toBe(upx(statusBar))
    // An undefined room marks the sticky case, so the class must appear exactly when no height is
    // reserved.
    expect(wrapper.classes('page-title-bar--sticky')).toBe(room === undefined)
    wrapper.unmount()
  })
})
