/*
 * Checks the tab strip in its two forms: titles written by the page in the slot, and a row drawn
 * from an items list. The test DOM computes no layout, so layout() plants fixed sizes on the
 * mounted elements, and the underline and scroll numbers can then be worked out by hand. strip()
 * builds the slot form around one reactive object holding the tab, the tabs-info record and the
 * logged changes. A case taps a title, waits for the measuring to finish if it needs the numbers,
 * and compares that object.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { ZorvikFlexTabs, emptyTabsInfo } from '@/kit'

// Layout the browser would compute: titles 120 px wide side by side from x = 20, in a 300 px strip.
function layout(root: HTMLElement) {
  // These ids must already be in the DOM, so layout() runs after mounting and before the tap whose
  // measurements a case checks.
  const title = root.querySelector<HTMLElement>('#tabs-title')!
  const content = root.querySelector<HTMLElement>('#tabs-content')!
  Object.defineProperty(content, 'clientWidth', { configurable: true, get: () => 300 })
  // The id prefix picks the titles in document order and leaves out the line, so the left edges
  // come out as 20, 140 and 260.
  root.querySelectorAll<HTMLElement>('[id^="tabs-title-item-"]').forEach((el, i) => {
    Object.defineProperty(el, 'offsetLeft', { configurable: true, get: () => 20 + i * 120 })
    Object.defineProperty(el, 'offsetWidth', { configurable: true, get: () => 120 })
    // offsetLeft counts from the offsetParent, so titles and line must name the same one for their
    // positions to be comparable.
    Object.defineProperty(el, 'offsetParent', { configurable: true, get: () => title })
  })
  const line = root.querySelector<HTMLElement>('#tabs-line')!
  Object.defineProperty(line, 'offsetParent', { configurable: true, get: () => title })
}

function strip(initial = '1') {
  const data = reactive({ tab: initial, info: emptyTabsInfo(), changes: [] as string[] })
  const Host = defineComponent({
    components: { ZorvikFlexTabs },
    setup: () => ({ data, titles: ['分配中', '使用中', '已完成'] }),
    template: `
      <zorvik-flex-tabs v-model="data.tab" v-model:tabs-info="data.info" select-mark="tabs" open-sticky @change="data.changes.push($event)">
        <div id="tabs-content">
          <div id="tabs-title">
            <div v-for="(t, i) in titles" :key="i" :id="'tabs-title-item-' + (i + 1)"><span class="text">{{ t }}</span></div>
            <div id="tabs-line" :style="{ left: data.info.lineleft + 'px', width: data.info.lineWidth + 'px' }" />
          </div>
        </div>
      </zorvik-flex-tabs>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  layout(wrapper.element as HTMLElement)
  return { wrapper, data }
}

describe('zorvik-flex-tabs', () => {
  it('a tap on a title (or inside it) sets the bound tab and then emits change', async () => {
    const s = strip('1')
    // The tap lands on the inner span, so the title has to be found from an ancestor. Index 2 is
    // the element tabs-title-item-3, and the tab takes the value '3' from that id.
    await s.wrapper.findAll('.text')[2].trigger('click')
    expect(s.data.tab).toBe('3')
    expect(s.data.changes).toEqual(['3'])
  })

  it('a tap on the chosen title or between titles changes nothing', async () => {
    const s = strip('2')
    await s.wrapper.findAll('.text')[1].trigger('click')
    // The line lies in the title row but inside no title, so the tap resolves to no tab and is
    // dropped.
    await s.wrapper.find('#tabs-line').trigger('click')
    expect(s.data.changes).toEqual([])
  })

  it('writes the underline of the chosen title back into tabs-info', async () => {
    const s = strip('1')
    await s.wrapper.findAll('.text')[1].trigger('click')
    // The tab changes with the tap, but the measured values arrive later; the wait lets them be
    // written and the extra tick lets the host draw them.
    await flushPromises()
    await nextTick()
    // For the second title the left edge is 20 + 120 = 140. Its middle is 140 + 120 / 2 = 200, and
    // 200 - 300 / 2 = 50 is the scroll that puts this middle at the centre of the 300 px strip.
    expect(s.data.info).toEqual({ lineleft: 140, lineWidth: 120, moveX: 200, scrollX: 50, PageScrollX: 0, isInit: true })
    expect(s.wrapper.find('#tabs-line').attributes('style')).toContain('left: 140px')
  })

  it('titles with data-value work as well, and the sticky option keeps the strip at the top', async () => {
    const data = reactive({ tab: '0', changes: [] as string[] })
    const Host = defineComponent({
      components: { ZorvikFlexTabs },
      setup: () => ({ data }),
      template: `<zorvik-flex-tabs v-model="data.tab" select-mark="k" open-sticky @change="data.changes.push($event)">
        <span data-value="0">全部</span><span data-value="1">收入记录</span><span data-value="2">支出记录</span></zorvik-flex-tabs>`,
    })
    const wrapper = mount(Host)
    // These titles have no ids, so the value comes from data-value. No sizes are planted here, and
    // the case therefore checks the tab and the change but no underline.
    await wrapper.find('[data-value="2"]').trigger('click')
    expect(data).toMatchObject({ tab: '2', changes: ['2'] })
    expect(wrapper.classes()).toContain('zorvik-tabs--sticky')
  })

  it('draws the title row from its items: ids, chosen title, underline, taps', async () => {
    const data = reactive({ tab: '1', changes: [] as string[] })
    const Host = defineComponent({
      components: { ZorvikFlexTabs },
      setup: () => ({ data, items: ['分配中', '使用中', '已完成'].map((title, i) => ({ value: String(i + 1), title })) }),
      template: `<zorvik-flex-tabs v-model="data.tab" select-mark="tabs" :items="items" title-testid="tab" @change="data.changes.push($event)" />`,
    })
    const wrapper = mount(Host, { attachTo: document.body })
    layout(wrapper.element as HTMLElement)
    // Folds text and state into one string, with a star for the chosen title, so a single
    // comparison also catches two titles marked at once.
    const titles = () => wrapper.findAll('[data-testid=tab]').map((t) => t.text() + (t.classes('is-chosen') ? '*' : ''))
    expect(titles()).toEqual(['分配中*', '使用中', '已完成'])
    await wrapper.findAll('[data-testid=tab]')[2].trigger('click')
    await flushPromises()
    await nextTick()
    expect(data).toMatchObject({ tab: '3', changes: ['3'] })
    expect(titles()).toEqual(['分配中', '使用中', '已完成*'])
    // In this form the component places the line itself, by a transform and not by left: the third
    // title starts at 20 + 2 * 120 = 260.
    expect(wrapper.find('#tabs-line').attributes('style')).toContain('width: 120px; transform: translateX(260px)')
  })
})
