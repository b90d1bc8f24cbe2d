/*
 * Exercises the platform layer from outside, one block per service, replacing just its injection
 * points: the payment reporter, the dialler, the file chooser and the transport adapter. These
 * settings and toastState are held by the module and outlast a test, so cases that switch the
 * payment sheet, dialler, chooser or clock put them back before they end. Results are checked in
 * the form a caller gets them: values for storage and events, settled promises for payments, calls
 * and uploads, and toastState for what is on screen. The last block boots a whole app and reads
 * the order of its hooks from a shared log.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, flush } from '../support/app'
import {
  platformFromAgent,
  getStorageSync,
  setStorage,
  removeStorageSync,
  $on,
  $off,
  $once,
  $emit,
  showToast,
  toastState,
  showLoading,
  hideLoading,
  requestPayment,
  answerPaymentSheet,
  setPaymentSheetEnabled,
  setPaymentSheetReporter,
  makePhoneCall,
  setDialler,
  getLaunchArgs,
  clearLaunchArgs,
  setLaunchArgs,
  appHide,
  appShow,
  navigateTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  pullState,
  registerLocalFile,
  getFileInfo,
  uploadFile,
  requireNativePlugin,
  registerNativePlugin,
  setFileChooser,
  type ChooseFileAnswer,
  type ChooseFilePlugin,
  type PickRequest,
  type TransportRequest,
} from '@/platform'

describe('system information', () => {
  // The agents overlap, so the order of matching counts: the Pixel row contains both "Linux" and
  // "Android" and must give android, and the Apple rows contain "Mac OS X" but must give ios.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
  ])('%s is %s', (ua, name) => {
    expect(platformFromAgent(ua)).toBe(name)
  })
})

describe('storage', () => {
  it('keeps values as JSON, writes asynchronously and removes', async () => {
    const write = setStorage({ key: 'launchFlag', data: true })
    // The promise has not been awaited yet, so the read still gives the answer for a missing key,
    // the same one as after the removal below.
    expect(getStorageSync('launchFlag')).toBe('')
    await write
    // The boolean comes back as a boolean and not as the text "true", which is what the JSON form
    // is for.
    expect(getStorageSync('launchFlag')).toBe(true)
    await setStorage({ key: 'USER_INFO', data: { id: 1, name: '张三' } })
    expect(getStorageSync('USER_INFO')).toEqual({ id: 1, name: '张三' })
    removeStorageSync('USER_INFO')
    expect(getStorageSync('USER_INFO')).toBe('')
  })
})

describe('app events', () => {
  it('emits to listeners, once runs once, off stops', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('datacontent', a)
    $once('datacontent', b)
    $emit('datacontent', 'x')
    // By now b has been dropped, having run for "x", so only a receives "y". $off then takes a
    // away by the same function reference that $on was given, and "z" reaches neither.
    $emit('datacontent', 'y')
    $off('datacontent', a)
    $emit('datacontent', 'z')
    expect(a.mock.calls).toEqual([['x'], ['y']])
    expect(b.mock.calls).toEqual([['x']])
  })
})

describe('toast and loading', () => {
  it('shows a toast for its duration; loading stays until hidden', async () => {
    // The fake clock has to be in place before showToast, or the toast's timeout would be set on
    // the real one and advancing would not end it.
    vi.useFakeTimers()
    showToast({ title: '请勾选协议', icon: 'none', duration: 1500, mask: true })
    expect(toastState).toMatchObject({ visible: true, title: '请勾选协议', mask: true })
    // One millisecond short of the duration the toast must still stand; the next step reaches
    // exactly 1500 and ends it.
    vi.advanceTimersByTime(1499)
    expect(toastState.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastState.visible).toBe(false)
    showLoading({ title: '请稍等..', mask: true })
    // Loading has no time limit of its own: ten seconds change nothing, and only hideLoading ends
    // it.
    vi.advanceTimersByTime(10000)
    expect(toastState).toMatchObject({ visible: true, loading: true })
    hideLoading()
    expect(toastState.visible).toBe(false)
    vi.useRealTimers()
  })
})

describe('toast over the loading indicator', () => {
  it('keeps the loading and its mask under a toast and gives the loading back when the toast ends', async () => {
    vi.useFakeTimers()
    try {
      showLoading({ title: '上传中', mask: true })
      void showToast({ title: '上传失败，请重试', icon: 'none', duration: 100 })
      // Toast and loading share one state. The title and the loading flag are now the toast's, but
      // mask stays true although this toast asked for none, because the loading underneath still
      // needs the page blocked.
      expect(toastState).toMatchObject({ visible: true, title: '上传失败，请重试', mask: true, loading: false })
      // The async form also lets promise callbacks run while the clock moves, so work that follows
      // the end of the toast is done before the next check.
      await vi.advanceTimersByTimeAsync(100)
      expect(toastState).toMatchObject({ visible: true, title: '上传中', icon: 'loading', mask: true, loading: true })

      // The run ends under a toast: the toast stays for its time, without the loading's mask.
      void showToast({ title: '上传失败，请重试', icon: 'none', duration: 100 })
      // With the loading dropped while it is covered, nothing is left to give back after 100 ms.
      // The state therefore ends invisible here, where the first toast gave way to the loading
      // title again.
      hideLoading()
      expect(toastState).toMatchObject({ visible: true, title: '上传失败，请重试', mask: false })
      await vi.advanceTimersByTimeAsync(100)
      expect(toastState.visible).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('payment service', () => {
  // Cancel and failure both reject with the prefix "requestPayment:fail", so only the words after
  // it tell them apart. The negative lookahead in the last row makes sure that a real failure
  // can't be read as the user's cancel.
  it.each([
    ['ok', { errMsg: 'requestPayment:ok' }, true],
    ['cancel', { errMsg: 'requestPayment:fail canceled' }, false],
    ['fail', { errMsg: expect.stringMatching(/^requestPayment:fail (?!canceled)/) }, false],
  ] as const)('the test sheet answers %s', async (outcome, result, resolves) => {
    setPaymentSheetEnabled(true)
    const p = requestPayment({ provider: 'wxpay', orderInfo: {} })
    // The answer is given without awaiting anything first, so the sheet must be ready for it as
    // soon as requestPayment has returned its promise.
    answerPaymentSheet(outcome)
    if (resolves) await expect(p).resolves.toEqual(result)
    else await expect(p).rejects.toEqual(result)
  })

  it('fails without the sheet or a bridge, so nothing is reported as paid', async () => {
    setPaymentSheetEnabled(false)
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // The switch is shared by the tests, so it is turned on again for those that follow.
    setPaymentSheetEnabled(true)
  })

  it('a completed test payment counts only once the stand-in has booked it', async () => {
    setPaymentSheetEnabled(true)
    const booked: unknown[] = []
    // The reporter gets the request itself, so the list shows which order was booked. It is read
    // only after the payment has resolved.
    setPaymentSheetReporter(async (req) => void booked.push(req.orderInfo))
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    answerPaymentSheet('ok')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(booked).toEqual([{ prepayid: 'wx1' }])

    // The sheet answers ok, but the booking rejects, and the booking decides: the payment fails,
    // with a message that is not the cancel one.
    setPaymentSheetReporter(() => Promise.reject(new Error('stand-in answered 404')))
    const unbooked = requestPayment({ provider: 'alipay', orderInfo: 'x' })
    answerPaymentSheet('ok')
    await expect(unbooked).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail (?!canceled)/) })
    setPaymentSheetReporter(null)
  })
})

describe('dialler', () => {
  // Digits pass, also with a comma between them. A plus sign, a space, letters and an empty number
  // are refused, which keeps a text such as a script URL from being dialled.
  it.each([
    ['13800138000', true],
    ['95013,1234', true],
    ['+86 138', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j accepted: %s', async (n, accepted) => {
    const dialled: string[] = []
    setDialler({ dial: (d) => void dialled.push(d) })
    try {
      const p = makePhoneCall({ phoneNumber: n })
      if (accepted) await expect(p).resolves.toBeUndefined()
      else await expect(p).rejects.toBeTruthy()
      // A refused number must not reach the dialler at all, and an accepted one arrives unchanged,
      // comma included.
      expect(dialled).toEqual(accepted ? [n] : [])
    } finally {
      setDialler(null)
    }
  })

  it('without an installed dialler hands the number to a tel: link and keeps nothing', async () => {
    const clicked: string[] = []
    // Replacing click keeps the test from following the link. It has to be a plain function, since
    // an arrow function would not receive the anchor as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await makePhoneCall({ phoneNumber: '17012348888,6021' })
    expect(clicked).toEqual(['tel:17012348888,6021'])
    // The anchor is only a means to make the click, so it must not stay in the document
    // afterwards.
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    click.mockRestore()
  })
})

describe('launch arguments', () => {
  it('are read until cleared', () => {
    setLaunchArgs('?path=/pages/grzx/xxDetail/xxDetail')
    expect(getLaunchArgs()).toBe('?path=/pages/grzx/xxDetail/xxDetail')
    clearLaunchArgs()
    expect(getLaunchArgs()).toBe('')
  })
})

describe('files and upload', () => {
  it('keeps a chosen file behind a path whose size can be read and which uploads as multipart', async () => {
    const f = registerLocalFile(new File(['hello'], 'a.txt', { type: 'text/plain' }))
    expect(await getFileInfo({ filePath: f.path })).toEqual({ size: 5 })
    let seen: TransportRequest | undefined
    // The dynamic import gives the same module instance as the import at the top, so the adapter
    // set here is the one uploadFile uses.
    const { setTransportAdapter } = await import('@/platform')
    setTransportAdapter(async (req) => {
      seen = req
      return { status: 200, headers: {}, body: '{"code":1}' }
    })
    const res = await uploadFile({
      url: '/up',
      filePath: f.path,
      name: 'file',
      formData: { key: 'k1', policy: 'p' },
      header: { 'user-token': 't' },
    })
    // The body stays text: uploadFile does not parse it, so a caller has to read the code out of
    // the JSON itself.
    expect(res).toEqual({ statusCode: 200, data: '{"code":1}' })
    const form = seen!.body as FormData
    // The order matters as well as the names: form fields go first and the file last, because
    // S3-style form uploads ignore fields that follow the file.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect(seen!.headers['user-token']).toBe('t')
    // No timeout was passed, so this is the default for uploads: 600000 ms, or ten minutes.
    expect(seen!.timeout).toBe(600000)
  })

  it('rejects an unknown path and a failed transport', async () => {
    await expect(getFileInfo({ filePath: 'nope' })).rejects.toBeTruthy()
    const f = registerLocalFile(new File(['x'], 'b.txt'))
    const { setTransportAdapter, TransportError } = await import('@/platform')
    // The adapter throws a TransportError, while the caller of uploadFile gets an object whose
    // errMsg contains "fail", the same shape as other platform failures.
    setTransportAdapter(async () => {
      throw new TransportError('network error')
    })
    await expect(uploadFile({ url: '/up', filePath: f.path, name: 'file' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
  })
})

describe('native plugins', () => {
  it('are found by name only when registered', () => {
    expect(requireNativePlugin('Zorvik-Other')).toBeUndefined()
    registerNativePlugin('Zorvik-Other', { x: 1 })
    expect(requireNativePlugin('Zorvik-Other')).toEqual({ x: 1 })
    // Registering null takes the plugin out again, so the name is free for later tests.
    registerNativePlugin('Zorvik-Other', null)
    expect(requireNativePlugin('Zorvik-Other')).toBeUndefined()
  })

  it("the document chooser is the browser's file chooser: types as accept, the path ending with the name, or a cancel", async () => {
    const plugin = requireNativePlugin<ChooseFilePlugin>('Zorvik-ChooseFile')!
    const picks: PickRequest[] = []
    let next: File[] = [new File([new Uint8Array(5)], '录音 1.mp3')]
    setFileChooser(async (req) => {
      picks.push(req)
      // An empty list plays the user closing the chooser: the throw stands for the cancel.
      if (!next.length) throw { errMsg: 'chooseFile:fail cancel' }
      return next
    })
    try {
      // The plugin answers through a callback and this promise has no reject path, so a cancel
      // also arrives as an answer, told apart by a code other than 1.
      const choose = () => new Promise<ChooseFileAnswer>((resolve) => plugin.chooseFile({ type: 'public.audio' }, resolve))
      const chosen = await choose()
      expect(picks).toEqual([{ kind: 'file', count: 1, camera: false, accept: 'audio/*' }])
      // The path keeps the original name, space included, so callers can take the name or its
      // extension from the end of the path. It also works as a key for getFileInfo, as the next
      // check shows.
      expect(chosen).toMatchObject({ code: 1, data: expect.stringMatching(/\/录音 1\.mp3$/) })
      expect(await getFileInfo({ filePath: chosen.data! })).toEqual({ size: 5 })
      next = []
      expect((await choose()).code).not.toBe(1)
    } finally {
      setFileChooser(null)
    }
  })
})

describe('app lifecycle and page container', () => {
  // Both tests write to this one list, so each empties it before booting.
  const log: string[] = []
  const Page = (name: string) =>
    defineComponent({
      onShow() {
        log.push(`${name}.show`)
      },
      onHide() {
        log.push(`${name}.hide`)
      },
      onPullDownRefresh() {
        log.push(`${name}.pull`)
      },
      render: () => h('div', name),
    })

  it('launches, shows, and moves app and top page to the background and back', async () => {
    log.length = 0
    await bootApp({
      entry: 'pages/tabBar/mine/mine',
      pages: { 'pages/tabBar/mine/mine': Page('mine') },
      app: {
        onLaunch() {
          log.push('app.launch')
        },
        onShow() {
          log.push('app.show')
        },
        onHide() {
          log.push('app.hide')
        },
      },
    })
    appHide()
    appShow()
    // The order is mirrored. At launch and on return the app's onShow runs before the page's; on
    // the way to the background the page hides first and the app after it.
    expect(log).toEqual(['app.launch', 'app.show', 'mine.show', 'mine.hide', 'app.hide', 'app.show', 'mine.show'])
  })

  it('pull-down refresh runs only where enabled and stops on request', async () => {
    log.length = 0
    await bootApp({
      entry: 'pages/tabBar/mine/mine',
      pages: { 'pages/tabBar/mine/mine': Page('mine'), 'pages/grzx/xxDetail/xxDetail': Page('detail') },
    })
    expect(startPullDownRefresh()).toBe(true)
    // The first refresh is still running, so a second start is refused and onPullDownRefresh does
    // not run again.
    expect(startPullDownRefresh()).toBe(false)
    stopPullDownRefresh()
    expect(pullState.refreshingId).toBe(0)
    await navigateTo('/pages/grzx/xxDetail/xxDetail')
    await flush()
    // Both pages come from the same factory and have the same hook, so the refusal comes from the
    // settings for the path and not from the component. The log accordingly holds a single pull,
    // from the first page.
    expect(startPullDownRefresh()).toBe(false)
    expect(log.filter((l) => l.endsWith('pull'))).toEqual(['mine.pull'])
  })
})
