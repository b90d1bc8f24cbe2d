/*
 * Covers components that are fetched separately from the page that draws them. The loaders are
 * mocks or fixed promises, and their call counts show the rule: a part that has arrived is kept
 * and shared, while a failed fetch is forgotten so that a later drawing can ask again.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { deferredPart, prefetchParts } from '@/scaffold/deferred'
import { isHandled, toastState } from '@/platform'

// As import() answers: a module whose default is the component.
const part = (text: string) => ({ __esModule: true, default: defineComponent({ render: () => h('p', text) }) })
// As the app's own handler: errors already told to the user pass quietly.
const global = { config: { errorHandler: (err: unknown) => expect(isHandled(err)).toBe(true) } }

describe('a part loaded apart from its page', () => {
  it('is fetched once, however often it is drawn or fetched ahead', async () => {
    const loader = vi.fn(async () => part('popup'))
    const deferred = deferredPart(loader)
    await deferred.load()
    // Two drawings follow the explicit load, three uses in all, and the loader must still have run
    // once.
    const wrapper = mount(defineComponent({ render: () => [h(deferred.component), h(deferred.component)] }))
    await vi.waitFor(() => expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['popup', 'popup']))
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('says a failed fetch and tries again at the next drawing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the first call rejects; calls after it deliver the part.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(part('popup'))
    const deferred = deferredPart(loader)
    const shown = ref(true)
    const wrapper = mount(defineComponent({ render: () => (shown.value ? h(deferred.component) : null) }), { global })
    await vi.waitFor(() => expect(toastState.title).toBe('加载失败'))
    expect(wrapper.find('p').exists()).toBe(false)

    shown.value = false
    // The removal has to be rendered before the part is shown again. Without this tick both
    // changes would fall into one render, the component would never be unmounted and no second
    // fetch would start.
    await nextTick()
    shown.value = true
    await vi.waitFor(() => expect(wrapper.find('p').text()).toBe('popup'))
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['every part came in', [true, true], true],
    ['one part failed', [true, false], false],
  ])('fetched ahead while idle, answers whether %s', async (_n, outcomes, all) => {
    // A failed part turns the joint answer into false but does not reject it, so code that fetches
    // ahead needs no catch.
    const parts = outcomes.map((ok) => deferredPart(() => (ok ? Promise.resolve(part('x')) : Promise.reject(new Error('offline')))))
    const done = prefetchParts(parts)
    await flushPromises()
    await expect(done).resolves.toBe(all)
  })
})
