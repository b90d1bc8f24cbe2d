/*
 * Checks the carousel's autoplay, indicator dots and vertical direction by mounting it with three
 * slides in a host that binds `current` and records change events. The tests that depend on time
 * fake the timers and animation frames and step them by hand, then await `nextTick` so Vue can
 * apply the result before anything is read.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Swiper, SwiperItem } from '@/kit'

// Real timers come back even after a failed expectation, so a fake clock can't leak into the next
// test.
afterEach(() => vi.useRealTimers())

function carousel(props: Record<string, unknown>) {
  const data = reactive({ current: 0, changes: [] as unknown[] })
  const Host = defineComponent({
    components: { Swiper, SwiperItem },
    setup: () => ({ data, props, rows: ['公告一', '公告二', '公告三'] }),
    template: `<swiper v-bind="props" v-model:current="data.current" @change="data.changes.push($event)">
      <swiper-item v-for="r in rows" :key="r"><span class="row">{{ r }}</span></swiper-item></swiper>`,
  })
  return { wrapper: mount(Host, { attachTo: document.body }), data }
}

describe('Swiper', () => {
  it('the ticker turns by itself every interval, circular, with its duration and linear easing', async () => {
    // Must run before mounting, so that the autoplay timer is set on the fake clock. Promises
    // aren't faked, which keeps `nextTick` working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const c = carousel({ autoplay: true, interval: 5000, duration: 2000, easingFunction: 'linear', circular: true })
    await nextTick()
    expect(c.wrapper.findAll('.row').map((r) => r.text())).toEqual(['公告一', '公告二', '公告三'])
    const root = c.wrapper.find('.zorvik-swiper')
    expect(root.attributes('style')).toContain('--zorvik-swiper-easing: linear')
    // One millisecond short of the 5000 ms interval nothing may have turned. The next 100 ms bring
    // the clock to 5099, past the interval and with some room for animation frames.
    vi.advanceTimersByTime(4999)
    expect(c.data.changes).toEqual([])
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(c.data.changes).toEqual([{ detail: { current: 1, source: 'autoplay' } }])
    expect(c.data.current).toBe(1)
    expect(c.wrapper.find('.van-swipe__track').attributes('style')).toContain('transition-duration: 2000ms')
    // Two more turns go from slide 1 to 2 and then, as the carousel is circular, back to 0.
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(5100)
      await nextTick()
    }
    expect(c.data.current).toBe(0)
  })

  it('without autoplay it stays, and shows dots only when asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const c = carousel({ indicatorDots: true })
    // This is four times the interval used in the ticker test, so a carousel that turned by itself
    // would show up here.
    vi.advanceTimersByTime(20000)
    await nextTick()
    expect(c.data.changes).toEqual([])
    expect(c.wrapper.findAll('.van-swipe__indicator')).toHaveLength(3)
    expect(carousel({}).wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('vertical turns up and down', () => {
    expect(carousel({ vertical: true }).wrapper.find('.van-swipe__track--vertical').exists()).toBe(true)
  })
})
