// The app starts on the stand-in: launch picture first, then the dial-pad tab.
// And `npm start` serves the app and the stand-in on the port PORT names.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { ROOT, testEnv } from '../scripts/lib/build.mjs'
import {
  expectNoPageErrors,
  launchBrowser,
  newPhonePage,
  openApp,
  stackRoutes,
  useBrowser,
  type PhonePage,
  type PhonePlatform,
} from './support/browser'
import { DIAL_PAD, ENTRY } from '../tests/support/names'

const LAUNCH_PICTURE = '/static/images/qidongtu.png'
const LAUNCH_WEBP = '/static/images/qidongtu.webp'

useBrowser()

describe('start-up on the stand-in', () => {
  let phone: PhonePage | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it.each<PhonePlatform>(['ios', 'android'])('shows the launch picture, then the dial pad (%s)', async (platform) => {
    phone = await newPhonePage({ platform })
    const { page } = phone
    const pictures: string[] = []
    // Attached before openApp so that the very first request is seen. Comparing the pathname
    // leaves the origin and any query out of it.
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (path === LAUNCH_PICTURE || path === LAUNCH_WEBP) pictures.push(`${path} ${r.status()}`)
    })
    await openApp(phone)

    const entry = page.locator(`.zv-page[data-page="${ENTRY}"]`)
    await entry.waitFor({ state: 'visible' })
    const picture = entry.locator('img')
    expect(await picture.getAttribute('src')).toBe(LAUNCH_PICTURE)
    // complete is also true for a picture that failed to load; a naturalWidth above 0 is what
    // tells a decoded one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // A browser that reads WebP takes the WebP copy, and only that.
    expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(LAUNCH_WEBP)
    expect(pictures).toEqual([`${LAUNCH_WEBP} 200`])
    // The picture was on screen before the app's first script was asked for.
    const order = await page.evaluate(
      () =>
        new Promise<{ picture: number | null; script: number | null }>((resolve) => {
          let picture: number | null = null
          // buffered hands over paint entries from before this observer existed, which is needed
          // as the picture is long on screen by now. The first matching entry wins, and startTime
          // steps in where renderTime is 0.
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[])
              if (e.identifier === 'launch-picture') picture ??= e.renderTime || e.startTime
          }).observe({ type: 'element', buffered: true })
          // The observer delivers its entries in a later task, so the answer waits 50 ms for them.
          setTimeout(() => {
            const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'))
            // Math.min of nothing is Infinity, so no scripts gives null instead. With scripts
            // asked for at 120 and 95, the result is 95, and a picture painted at 80 passes the
            // comparison below.
            resolve({ picture, script: scripts.length ? Math.min(...scripts.map((e) => e.startTime)) : null })
          }, 50)
        }),
    )
    expect(order.picture).toEqual(expect.any(Number))
    expect(order.script).toBeGreaterThanOrEqual(order.picture!)

    const dialPad = page.locator(`.zv-page[data-page="${DIAL_PAD}"]`)
    await dialPad.waitFor({ state: 'visible', timeout: 10_000 })
    await expect.poll(() => dialPad.innerText()).toContain('号码记录')
    await expect.poll(() => stackRoutes(phone!)).toEqual([DIAL_PAD])
    expect(await entry.count()).toBe(0)

    // Every icon the first screen draws is there: the drawn ones have a size and
    // a shape, the pictures are decoded; none waits for an icon font.
    const icons = await dialPad.evaluate((root) => {
      const drawn = [...root.querySelectorAll('svg')].map((svg) => {
        const box = svg.getBoundingClientRect()
        return {
          name: svg.closest('[data-testid]')?.getAttribute('data-testid') ?? '?',
          sized: box.width > 0 && box.height > 0,
          shaped: !!svg.querySelector('path, circle, rect'),
        }
      })
      // Looks for elements that are set in the icon font and take up width, so one that is not
      // displayed does not count.
      const fonts = [...document.querySelectorAll('*')].filter(
        (el) => getComputedStyle(el).fontFamily.includes('vant-icon') && el.getBoundingClientRect().width > 0,
      )
      return { drawn, fonts: fonts.length }
    })
    expect(icons.drawn.map((d) => d.name)).toEqual(expect.arrayContaining(['dial-fab', 'dial-paste', 'dial-delete', 'dial-call']))
    // Comparing the faulty icons with an empty list, rather than a flag with true, makes a failure
    // print their names.
    expect(icons.drawn.filter((d) => !d.sized || !d.shaped)).toEqual([])
    const tabPictures = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.zv-tabbar img')].map((img) => img.complete && img.naturalWidth > 0),
      )
    // The length check is needed because every() is true for an empty list, which would pass
    // before the tab bar has drawn a picture.
    await expect.poll(async () => (await tabPictures()).length > 0 && (await tabPictures()).every(Boolean), { timeout: 10_000 }).toBe(true)
    expect(icons.fonts).toBe(0)
    expectNoPageErrors(phone)
  })
})

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    // Port 0 lets the system choose a free one. The promise resolves in the callback of close, so
    // the port has been given back before the caller hands it to the server.
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

function stop(child: ChildProcess): Promise<void> {
  // A process that has ended does not emit 'exit' again, so waiting for it would hang. exitCode
  // covers a normal end and signalCode one by a signal.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    // A child that ignores SIGTERM is killed after five seconds. The timer is cleared on exit so
    // that it does not hold the test process open.
    const force = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

describe('npm start', () => {
  // Kept outside the test so that afterAll can stop the server even when a check fails halfway.
  let child: ChildProcess | undefined
  afterAll(async () => {
    if (child) await stop(child)
  })

  it('serves the app and the stand-in on 127.0.0.1:PORT', async () => {
    const port = await freePort()
    child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
      cwd: ROOT,
      env: testEnv({ PORT: String(port) }),
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    // Both streams are read all the time: the text is searched below, and a pipe nobody reads
    // would fill up and stall the child.
    child.stdout!.on('data', (d) => (output += d))
    child.stderr!.on('data', (d) => (output += d))
    const origin = `http://127.0.0.1:${port}`
    // The printed address is the sign that the server is ready. The closing slash matters: without
    // it port 4123 would also match an address on 41234.
    await expect.poll(() => output, { timeout: 30_000, interval: 100 }).toContain(`${origin}/`)

    const res = await fetch(`${origin}/api/m12219/6888629c7d31e`)
    expect(res.status).toBe(200)
    const body = (await res.json()) as { code: unknown; data: unknown }
    expect(body.code).toBe(1)
    expect(body.data).toBeTypeOf('object')
    // typeof null is 'object' too, so the check above would let a null through.
    expect(body.data).not.toBeNull()

    const html = await (await fetch(`${origin}/`)).text()
    expect(html).toContain('<div id="app">')

    // The first load runs on through the dial pad without a reload while the
    // server prepares its dependencies, and the start prints no PostCSS warning.
    const context = await (await launchBrowser()).newContext({ viewport: { width: 375, height: 812 } })
    try {
      const page = await context.newPage()
      let loads = 0
      // Counting starts before goto. A reload on the way to the dial pad would bring the count to
      // 2.
      page.on('load', () => loads++)
      await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 60_000 })
      await page.waitForSelector(`.zv-page[data-page="${DIAL_PAD}"]`, { state: 'visible', timeout: 60_000 })
      expect(loads).toBe(1)
    } finally {
      await context.close()
    }
    // Checked last, since the output goes on growing while the browser loads the app, and a reload
    // notice would turn up during that time.
    expect(output).not.toMatch(/reloading|PostCSS plugin did not pass/)
  })
})
