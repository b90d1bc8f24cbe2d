import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, flush, topElement } from '../support/app'
import { PageBody } from '@/kit'
import { getCurrentPages } from '@/platform'
import { tablePath } from '@/config/pages'

const COMPANIONS = tablePath('companions')
const LEGACY_RELAY = tablePath('legacyRelay')
const NOTICE = tablePath('noticeDetail')

/**
 * options go on the page component itself, where pageLoading is read; frame holds the props of
 * PageBody. Inside this function that name hides the frame helper below.
 */
function page(options: Record<string, unknown> = {}, frame: Record<string, unknown> = {}) {
  return defineComponent({
    components: { PageBody },
    ...options,
    render: () => h(PageBody, frame, () => h('div', { class: 'content' }, '陪伴师')),
  })
}

/**
 * Both helpers query at the time of the call, so they must run after bootApp and see changes after
 * a flush.
 */
const frame = () => topElement()!.querySelector('.page-body')!
const loading = () => topElement()!.querySelector('[data-testid=page-loading]')

describe('page-body', () => {
  it('draws the page content at once on a page that does not ask for the loading state', async () => {
    await bootApp({ pages: { [NOTICE]: page() }, entry: NOTICE })
    expect(topElement()!.querySelector('.content')!.textContent).toBe('陪伴师')
    expect(loading()).toBeNull()
  })

  it('a page that asks for it shows the loading state until it clears zorvikPageloading', async () => {
    await bootApp({
      pages: { [COMPANIONS]: page({ pageLoading: true }, { isTabbar: true, pagePath: '/' + COMPANIONS }) },
      entry: COMPANIONS,
    })
    expect(loading()).not.toBeNull()
    expect(loading()!.querySelector('.page-body__spinner')).not.toBeNull()
    expect(topElement()!.querySelector('.content')).not.toBeNull()
    ;(getCurrentPages()[0].$vm as unknown as { zorvikPageloading: boolean }).zorvikPageloading = false
    await flush()
    expect(loading()).toBeNull()
  })

  it('uses the registered loading indicator when there is one', async () => {
    await bootApp({
      pages: { [COMPANIONS]: page({ pageLoading: true }) },
      entry: COMPANIONS,
      plugins: [(app) => app.component('Loading1', defineComponent({ render: () => h('i', { class: 'app-loader' }) }))],
    })
    expect(loading()!.querySelector('.app-loader')).not.toBeNull()
  })

  // The route decides, not the props: a tab page gets the room without saying anything, and a page
  // outside the tab bar gets none even when it passes isTabbar and its path.
  it.each([
    ['a tab page told so', COMPANIONS, { isTabbar: true, pagePath: '/' + COMPANIONS }, true],
    ['a tab page by its own route', COMPANIONS, {}, true],
    ['a page outside the tab bar that says is-tabbar', LEGACY_RELAY, { isTabbar: true, pagePath: '/' + LEGACY_RELAY }, false],
    ['an ordinary page', NOTICE, {}, false],
  ])('%s leaves room for the tab bar: %s', async (_name, path, props, room) => {
    await bootApp({ pages: { [path]: page({}, props) }, entry: path })
    expect(frame().classList.contains('page-body--tabbar')).toBe(room)
  })
})
