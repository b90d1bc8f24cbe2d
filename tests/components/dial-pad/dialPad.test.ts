/*
 * Mounts the dial pad under a small parent that owns the number in a ref, taps its keys with real
 * DOM clicks and checks that the model and the field agree. padWith builds that pair and returns
 * the ref, the call spy and the helpers that tap and read. The mounted wrapper is kept at module
 * level so that the cleanup can unmount it, which means one padWith per test: a second would leave
 * the first attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DialPad } from '@/components/dial-pad'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/** The pad under a parent that holds the number, as the page does. */
function padWith(start = '') {
  const number = ref(start)
  const calls = vi.fn()
  const Parent = defineComponent({
    setup: () => () =>
      h(DialPad, { modelValue: number.value, 'onUpdate:modelValue': (v: string) => (number.value = v), open: true, onCall: calls }),
  })
  wrapper = mount(Parent, { attachTo: document.body })
  const w = wrapper
  const shown = () => (w.find('[data-testid=dial-number] input').element as HTMLInputElement).value
  const press = async (keys: string) => {
    // all taps within one turn, before any render
    for (const k of keys) {
      // '<' taps delete, 'v' taps paste and other characters tap the key with that data-key, so
      // '136<<' is three digits and two deletes and leaves '1'.
      const testid = k === '<' ? 'dial-delete' : k === 'v' ? 'dial-paste' : 'dial-key'
      const selector = testid === 'dial-key' ? `[data-testid=dial-key][data-key="${k}"]` : `[data-testid=${testid}]`
      ;(w.find(selector).element as HTMLElement).click()
    }
    await nextTick()
    // A zero timeout runs after pending promise callbacks, so a clipboard read that settles at
    // once has been handled before press returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { number, calls, shown, press }
}

function clipboard(text: string | Error): void {
  const read = text instanceof Error ? () => Promise.reject(text) : () => Promise.resolve(text)
  // configurable lets one test define the clipboard twice; without it the second call would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { readText: read, writeText: () => Promise.resolve() }, configurable: true })
}

describe('the dial pad on v-model', () => {
  // Eleven characters is the limit for taps. In the last row the 9 is dropped and '<' then removes
  // the 8, leaving ten digits.
  it.each<[string, string, string]>([
    ['', '138001380001', '13800138000'],
    ['', '136<<', '1'],
    ['', '<', ''],
    ['1361', '2', '13612'],
    ['13612345678', '9<', '1361234567'],
  ])('%j and the taps %j give %j in the model and the field', async (start, keys, result) => {
    const pad = padWith(start)
    await pad.press(keys)
    expect(pad.number.value).toBe(result)
    expect(pad.shown()).toBe(result)
  })

  it('follows the model when the parent changes it: the next digit starts a new number', async () => {
    const pad = padWith()
    await pad.press('136')
    pad.number.value = ''
    await nextTick()
    await pad.press('7')
    expect(pad.number.value).toBe('7')
  })

  it('a paste replaces the number as it stands; a refused read keeps it', async () => {
    const pad = padWith('99')
    clipboard(' 138 0013 8000 ')
    await pad.press('v')
    expect(pad.number.value).toBe(' 138 0013 8000 ')
    await pad.press('5')
    // The pasted text has 15 characters; the tap cuts it to the first 11, spaces counted, so the 5
    // itself is lost.
    expect(pad.number.value).toBe(' 138 0013 8')
    clipboard(new Error('denied'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await pad.press('v')
    expect(pad.number.value).toBe(' 138 0013 8')
  })

  it('"拨打" only tells the parent', async () => {
    const pad = padWith('13612345678')
    ;(wrapper!.find('[data-testid=dial-call]').element as HTMLElement).click()
    expect(pad.calls).toHaveBeenCalledTimes(1)
    expect(pad.number.value).toBe('13612345678')
  })
})
