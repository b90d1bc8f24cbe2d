/*
 * Drives the built-in pages through their DOM: video player, image cropper, signature pad and web
 * view, plus the loading indicators. `open()` puts the page from the real registry over a stub
 * home page, so going back is seen as a stack holding only the home page. The cropper and the
 * signature pad both answer through one event, which `answers()` collects and which must be
 * subscribed to before the page acts. Where happy-dom differs from a browser, a test installs a
 * fake; the last `afterEach` restores the spies and runs the undo steps gathered in `restore`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { bootApp, flush, topElement } from '../support/app'
import { $on, getCurrentPages, navigateTo, pageUrl, toastState } from '@/platform'
import { pageRegistry } from '@/pages/registry'
import { registerLoadingIndicators } from '@/components/loading'
import { IMAGE_CROPPING, IMAGE_SIGN, MINE, PLAY_VIDEO, WEB_VIEW } from '../support/names'

/**
 * An inline image, so the cropper needs no network.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => topElement() as HTMLElement

/** Opens `path` with `query` over a plain home page. */
async function open(path: string, query?: Record<string, unknown>): Promise<void> {
  await bootApp({
    entry: MINE,
    pages: {
      [MINE]: defineComponent({ render: () => h('div', 'home') }),
      [path]: pageRegistry[path],
    },
  })
  // Navigating, rather than booting straight into the page, leaves the home page beneath it to go
  // back to.
  await navigateTo(pageUrl(path, query))
  await flush()
}

/** What the built-in pages hand back, in order. */
function answers(): unknown[] {
  const got: unknown[] = []
  $on('image-cropping-success', (v: unknown) => got.push(v))
  return got
}

function button(text: string): HTMLElement {
  // Searches the top page only and compares the whole trimmed text, so a button of the page below
  // or a longer label does not match.
  const el = [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  return el
}

// happy-dom has no 2D canvas: a context that accepts every drawing call.
function fakeCanvas(): void {
  // One context per canvas, as in a browser: asking again returns the same object with the
  // properties set earlier.
  const contexts = new WeakMap<HTMLCanvasElement, object>()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this)
    if (!ctx) {
      const state: Record<string | symbol, unknown> = { canvas: this }
      ctx = new Proxy(state, {
        // A property that was set reads back, so `lineWidth = 3` gives 3; any other name gives a
        // function that does nothing, which makes every drawing call succeed.
        get: (t, k) => (k in t ? t[k] : () => undefined),
        set: (t, k, v) => {
          t[k] = v
          return true
        },
      })
      contexts.set(this, ctx)
    }
    return ctx as never
  })
}

// happy-dom fires an image's load event while its address is set, before the
// cropper listens for it; a browser fires it on a later task.
function imagesLoadLater(): void {
  const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    get: own.get,
    set(this: HTMLImageElement, v: string) {
      // Swallows the load event fired while the address is being set. It must be removed before
      // the replacement event below, or it would swallow that one too.
      const early = (e: Event) => e.stopImmediatePropagation()
      this.addEventListener('load', early, { capture: true })
      own.set!.call(this, v)
      this.removeEventListener('load', early, { capture: true })
      setTimeout(() => this.dispatchEvent(new Event('load')), 0)
    },
  })
  // Puts back the descriptor saved above, so that later tests don't wrap an already wrapped
  // setter.
  restore.push(() => Object.defineProperty(HTMLImageElement.prototype, 'src', own))
}
const restore: (() => void)[] = []

describe('video player', () => {
  // Decoding once too often would turn "%20" into a space in the first address and throw a
  // URIError on "100%.mp4" in the second.
  it.each([
    ['an address with percent-encoded characters', 'https://cdn.example.com/v/a%20b%E4%BD%A0.mp4'],
    ['an address with a "%" that is no escape', 'https://cdn.example.com/v/100%.mp4'],
  ])('plays %s as delivered', async (_, src) => {
    await open(PLAY_VIDEO, { src })
    const video = top().querySelector('video#videoId') as HTMLVideoElement
    // The attribute is compared because the `src` property may return a resolved form of the
    // address.
    expect(video.getAttribute('src')).toBe(src)
    expect(video.hasAttribute('autoplay')).toBe(true)
  })

  it('plays nothing without an address, and "×" goes back', async () => {
    await open(PLAY_VIDEO)
    // The attribute must be absent, not empty. A missing video element would give undefined and
    // fail as well.
    expect(top().querySelector('video')?.hasAttribute('src')).toBe(false)
    ;(top().querySelector('.play-video__close') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual([MINE])
  })
})

describe('image cropping', () => {
  beforeEach(imagesLoadLater)
  // Only "settled" hides the handles; another value or none keeps them.
  it.each([
    ['settled', true],
    ['auto', false],
    [undefined, false],
  ])('croppingTypes %s hides the angle handles: %s', async (croppingTypes, hidden) => {
    await open(IMAGE_CROPPING, { myImgUrl: PIXEL, rectWidth: '200', rectHeight: '100', croppingTypes })
    // The crop box appears only after the image's load event, which `imagesLoadLater` puts on a
    // later task.
    await vi.waitFor(() => expect(top().querySelector('.cropper-crop-box')).not.toBeNull())
    const points = [...top().querySelectorAll('.cropper-point')]
    // `every` is true for an empty list, so without this check the hidden case would pass with no
    // handles at all.
    expect(points.length).toBeGreaterThan(0)
    expect(points.every((p) => p.classList.contains('cropper-hidden'))).toBe(hidden)
  })

  it('hands back the crop, then false when the page closes', async () => {
    fakeCanvas()
    const got = answers()
    await open(IMAGE_CROPPING, { myImgUrl: PIXEL, rectWidth: '200', rectHeight: '200', croppingTypes: 'settled' })
    await vi.waitFor(() => expect(top().querySelector('.cropper-crop-box')).not.toBeNull())
    button('确定').click()
    await vi.waitFor(() => expect(routes()).toEqual([MINE]))
    // Closing sends its own false after the result, so a listener gets two events for one crop.
    // The path differs from run to run, so only its type is checked.
    expect(got).toEqual([{ name: 'cropping.png', path: expect.any(String) }, false])
  })

  it('sends only false when left by the back icon', async () => {
    const got = answers()
    await open(IMAGE_CROPPING, { myImgUrl: PIXEL })
    ;(top().querySelector('.image-cropping__back') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual([MINE])
    expect(got).toEqual([false])
  })
})

describe('signature pad', () => {
  beforeEach(fakeCanvas)

  // The page stays open, so not even the closing false is sent.
  it('"保存" on an empty pad asks for a signature and sends nothing', async () => {
    const got = answers()
    await open(IMAGE_SIGN)
    button('保存').click()
    await flush()
    expect(toastState.title).toBe('请签名')
    expect(routes()).toEqual([MINE, IMAGE_SIGN])
    expect(got).toEqual([])
  })

  it('"取消" sends only false', async () => {
    const got = answers()
    await open(IMAGE_SIGN)
    button('取消').click()
    await flush()
    expect(routes()).toEqual([MINE])
    expect(got).toEqual([false])
  })

  it('"保存" hands back the signature, then false; undo and restore take strokes back and forth', async () => {
    const got = answers()
    await open(IMAGE_SIGN)
    // Strokes are loaded straight into the page's pad instead of being drawn with pointer events.
    const vm = getCurrentPages()[1].$vm as unknown as { pad: { fromData(d: unknown[]): void; isEmpty(): boolean } }
    const stroke = {
      penColor: 'red',
      minWidth: 1,
      maxWidth: 4,
      dotSize: 2,
      velocityFilterWeight: 0.7,
      compositeOperation: 'source-over',
      points: [{ x: 10, y: 10, pressure: 0.5, time: 1 }],
    }
    vm.pad.fromData([stroke])
    // Undo takes away the only stroke and leaves the pad empty; restore brings it back, and
    // without it the save below would only ask for a signature.
    button('撤消').click()
    expect(vm.pad.isEmpty()).toBe(true)
    button('还原').click()
    expect(vm.pad.isEmpty()).toBe(false)
    button('保存').click()
    await vi.waitFor(() => expect(routes()).toEqual([MINE]))
    expect(got).toEqual([{ name: 'signature.png', path: expect.any(String) }, false])
  })

  it('the pen popup switches smoothing and closes by its mask', async () => {
    await open(IMAGE_SIGN)
    ;(top().querySelector('.image-sign__tool--pen') as HTMLElement).click()
    await flush()
    // A function, because the popup's text has to be read again after each change. It gives an
    // empty text when the popup is gone.
    const row = () => top().querySelector('.image-sign__popup')?.textContent ?? ''
    // Smoothing starts switched on, so one tap turns it off.
    expect(row()).toContain('模拟压感 开')
    ;(top().querySelector('[role=switch]') as HTMLElement).click()
    await flush()
    expect(row()).toContain('模拟压感 关')
    ;(top().querySelector('.image-sign__mask') as HTMLElement).click()
    await flush()
    expect(top().querySelector('.image-sign__popup')).toBeNull()
  })
})

describe('web view', () => {
  // The test has no network: the frame's address is checked, not loaded.
  beforeEach(() => {
    const settings = (window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings
    settings.disableIframePageLoading = true
    // The setting lives on the shared window, so it is switched back after each test.
    restore.push(() => (settings.disableIframePageLoading = false))
  })

  it.each([
    ['no address', undefined, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a web address, as delivered', 'https://example.com/a?b=1&c=%20', 'https://example.com/a?b=1&c=%20'],
  ])('%s', async (_, webPath, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(WEB_VIEW, { webPath })
    expect(top().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
    // A warning is expected only for an address that was given and refused: having no address is
    // silent, and so is one that is shown.
    expect(warn.mock.calls.length > 0).toBe(!!webPath && !shown)
  })

  // A frame that has both `allow-scripts` and `allow-same-origin` on the app's own origin could
  // reach its parent and remove its own sandbox. Another origin can't, so it may keep its origin.
  it.each([
    ['a page of the app’s own origin runs without it', `${location.origin}/upload/page.html`, false],
    ['another origin keeps its own', 'https://example.com/a', true],
  ])('%s', async (_, webPath, sameOrigin) => {
    await open(WEB_VIEW, { webPath })
    const sandbox = (top().querySelector('iframe')?.getAttribute('sandbox') ?? '').split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
  })
})

describe('loading indicators', () => {
  it.each(['loading0', 'loading1', 'loading2', 'loading3', 'loading4', 'loading5', 'loading7', 'loading8', 'loading10', 'loading11'])(
    '%s is registered and carries the theme colours',
    async (name) => {
      // `resolveComponent` works only inside a render. For an unregistered name it returns the
      // name itself, which would draw a plain element without the theme style, and the wait below
      // would time out.
      const wrapper = mount(defineComponent({ render: () => h(resolveComponent(name)) }), {
        global: { plugins: [{ install: registerLoadingIndicators }] },
      })
      // Each one loads when first drawn.
      await vi.waitFor(() => expect(wrapper.element.getAttribute?.('style')).toContain('--zorvikbtnColor0'))
    },
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  // `splice(0)` empties the list as it hands it over, so no undo step runs again after a later
  // test.
  for (const undo of restore.splice(0)) undo()
})
