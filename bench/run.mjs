// The benchmarks of the built app in headless Chromium, printed beside their
// goals. It measures and reports; it asserts nothing.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { ROOT, DIST, MANIFEST } from '../scripts/lib/build.mjs'
import { registeredPages } from '../scripts/lib/pages.mjs'

const CHROMIUM_ARGS = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu']
/**
 * Every context in this file is opened with these options, so the app, the plain page and the bare
 * mount are all measured on the same 375×812 screen, which is 750×1624 device pixels.
 */
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
}
const LAUNCH_PICTURE = '/static/images/qidongtu.png'
/**
 * Not a file of the build: the middleware of plainPagePlugin answers this address.
 */
const PLAIN_PAGE = '/__bench/plain.html'
const PAINT_RUNS = 9
const CYCLES = 20
/**
 * An unset variable gives NaN, and both NaN and 0 fall back to 50.
 */
const HEAP_CYCLES = Number(process.env.BENCH_HEAP_CYCLES) || 50
const BARE_OUT = join(ROOT, '.e2e-artifacts', 'bench-bare')

// Allowed wobble of the heap figure between two snapshots.
const HEAP_SLACK = 16 * 1024
const GOALS = { js: 80 * 1024, css: 36 * 1024, paintRatio: 1.3, openOverBare: 16, switchToPaint: 50 }
const SWITCH_RUNS = 5
// Set by the platform when a tab switch is asked for.
const SWITCH_MARK = 'lv:switchTab'

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(1)} ms`
/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: [5, 1, 3, 9] sorts to 1, 3, 5, 9 and gives 4. An empty list gives NaN, which the paint
 * report relies on to tell that nothing was measured.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const gz = (buf) => gzipSync(buf).length
/**
 * toFixed already writes a minus, so only the plus is added: 11.5 gives "+11.5" and -2 gives
 * "-2.0".
 */
const signed = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(1)}`
/**
 * Both words are four characters wide, which keeps the report's columns aligned.
 */
const mark = (ok) => (ok ? 'ok  ' : 'MISS')

// A page holding only the launch picture, drawn the way the entry page draws it.
const PLAIN_HTML = `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>html,body{margin:0;height:100%}img{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><picture><source srcset="${LAUNCH_PICTURE.replace(/\.png$/, '.webp')}" type="image/webp"><img src="${LAUNCH_PICTURE}" alt=""></picture></body></html>`

/**
 * Serves the plain page from the same preview server as the app, so both load the launch picture
 * from the same place and differ only in what surrounds it.
 */
function plainPagePlugin() {
  return {
    name: 'bench-plain-page',
    // The middleware is added in the hook itself, not in a returned function, so it runs ahead of
    // Vite's own file handling and gets the address first.
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        // The comparison covers the whole address, query included, so the page must be requested
        // exactly as PLAIN_PAGE.
        if (req.url !== PLAIN_PAGE) return next()
        res.setHeader('content-type', 'text/html; charset=utf-8')
        res.end(PLAIN_HTML)
      })
    },
  }
}

/**
 * Previews a build folder on a free port of the loopback address. The caller owns the server and
 * must call close. The app's server is still running when the bare build gets its own, so the two
 * cannot share a fixed port.
 */
async function serve(outDir, plugins = []) {
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    plugins,
  })
  // Port 0 lets the system choose, so the real port is known only once the server listens.
  const { port } = server.httpServer.address()
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
}

/** The largest page chunk of the build (js, with its own css), by gzip size. */
function largestPageChunk() {
  // Needs a finished build: the manifest maps each source path to its output file and css.
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'))
  let best = null
  for (const [src, chunk] of Object.entries(manifest)) {
    // Keeps only the lazily loaded chunks under src/pages/; shared chunks and the main entry are
    // not candidates.
    if (!src.startsWith('src/pages/') || !chunk.isDynamicEntry) continue
    const js = gz(readFileSync(join(DIST, chunk.file)))
    const css = (chunk.css ?? []).reduce((n, f) => n + gz(readFileSync(join(DIST, f))), 0)
    // Only js decides, and a tie keeps the earlier chunk. With no page chunk at all the result
    // stays null and the report leaves the line out.
    if (!best || js > best.js) best = { src, file: chunk.file, js, css }
  }
  return best
}

/** What the entry page itself needs (the start-up chunk and the entry page's own), from the manifest, gzip. */
function entryOwnFiles(entrySrc) {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'))
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  walk('index.html')
  walk(entrySrc)
  const files = { js: new Set(), css: new Set() }
  for (const key of seen) {
    files.js.add(manifest[key].file)
    for (const c of manifest[key].css ?? []) files.css.add(c)
  }
  const size = (set) => [...set].reduce((n, f) => n + gz(readFileSync(join(DIST, f))), 0)
  return { js: size(files.js), css: size(files.css), files: { js: files.js.size, css: files.css.size } }
}

function jsCssTotals(list) {
  const out = { js: 0, css: 0, other: 0, files: { js: 0, css: 0, other: 0 } }
  for (const r of list) {
    out[r.kind] += r.gzip
    out.files[r.kind] += 1
  }
  return out
}

/**
 * What a cold load fetches until the entry page is painted, and on until the
 * first tab page is: each file counts when its request started before that
 * paint (resource timing), whenever its answer ended.
 */
async function firstLoad(browser, url) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(notePaintAfterSwitch, null)
  const page = await context.newPage()
  const fetched = []
  const pending = []
  page.on('response', (res) => {
    if (res.status() !== 200) return
    const address = res.url()
    const path = new URL(address).pathname
    const kind = path.endsWith('.js') || path.endsWith('.mjs') ? 'js' : path.endsWith('.css') ? 'css' : 'other'
    pending.push(
      res.body().then(
        (body) => fetched.push({ address, path, kind, gzip: gz(body) }),
        () => undefined,
      ),
    )
  })
  await page.goto(url + '/', { waitUntil: 'load' })
  const entry = await page.waitForFunction(() => window.__lumvora?.pages()[0]?.route, null, { timeout: 15000 }).then((h) => h.jsonValue())
  await waitPainted(page, entry)
  const entryPaintedAt = await page.evaluate(() => performance.now())
  let tab = null
  let tabPaintedAt = null
  try {
    await page.waitForFunction(() => typeof window.__tabPaintedAt === 'number', null, { timeout: 10000 })
    tab = await page.evaluate(() => window.__lumvora.pages().at(-1).route)
    tabPaintedAt = await page.evaluate(() => window.__tabPaintedAt)
    await waitPainted(page, tab)
  } catch {
    // the app stayed on the entry page
  }
  const started = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]))
  await Promise.all(pending.splice(0))
  await context.close()
  const startOf = new Map(started)
  // The page itself has no resource entry: it came first.
  const before = (at) => (f) => (startOf.get(f.address) ?? 0) <= at
  const toEntry = fetched.filter(before(entryPaintedAt))
  const toTab = tabPaintedAt === null ? fetched : fetched.filter(before(tabPaintedAt))
  return { entry, tab, toEntry: jsCssTotals(toEntry), toTab: jsCssTotals(toTab), list: fetched }
}

// Notes the moment the first tab page other than the entry is painted: the
// paint of its first texts (element timing), or failing that the frame after
// its page element is in the document and visible. Without an entry named,
// the first page shown is the entry.
function notePaintAfterSwitch(entry) {
  const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const seen = () => {
    const pages = [...document.querySelectorAll('.zv-page[data-page]')].filter(shown)
    entry ??= pages[0]?.dataset.page ?? null
    return pages.find((el) => el.dataset.page !== entry)
  }
  let texts = null
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'tab-page') texts = Math.min(texts ?? Infinity, e.renderTime || e.startTime)
  }).observe({ type: 'element', buffered: true })
  const watch = new MutationObserver(() => {
    const page = seen()
    if (!page) return
    watch.disconnect()
    for (const el of page.querySelectorAll('*'))
      if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim())) el.setAttribute('elementtiming', 'tab-page')
    requestAnimationFrame(() =>
      setTimeout(() => {
        const frame = performance.now()
        // Element entries are queued after the paint; a moment lets them in.
        setTimeout(() => (window.__tabPaintedAt = texts ?? frame), 50)
      }, 0),
    )
  })
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
}

/** Milliseconds from the tab switch to the tab page's paint, median of cold loads on a fresh phone. */
async function switchToPaint(browser, url, entry) {
  const times = []
  for (let i = 0; i < SWITCH_RUNS; i++) {
    const context = await browser.newContext(PHONE)
    await context.addInitScript(notePaintAfterSwitch, entry)
    const page = await context.newPage()
    await page.goto(url + '/', { waitUntil: 'load' })
    try {
      await page.waitForFunction(() => typeof window.__tabPaintedAt === 'number', null, { timeout: 15000 })
      const t = await page.evaluate((mark) => {
        const asked = performance.getEntriesByName(mark)[0]?.startTime
        return typeof asked === 'number' ? window.__tabPaintedAt - asked : null
      }, SWITCH_MARK)
      if (typeof t === 'number') times.push(t)
    } catch {
      // the app stayed on the entry page
    }
    await context.close()
  }
  return times.length ? median(times) : null
}

/** Waits until the page of `route` is on top, its pictures decoded and a frame painted. */
async function waitPainted(page, route) {
  const sel = `.zv-page[data-page="${route}"]`
  await page.waitForSelector(sel, { state: 'visible', timeout: 15000 })
  await page.waitForFunction((s) => [...document.querySelectorAll(`${s} img`)].every((i) => i.complete), sel, { timeout: 15000 })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
}

// Marks the launch picture for element timing as soon as it is in the document,
// so its paint time can be read back on the app and on the plain page alike.
function markPicture(src) {
  const mark = () => {
    for (const img of document.querySelectorAll(`img[src$="${src}"]:not([elementtiming])`))
      img.setAttribute('elementtiming', 'launch-picture')
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] })
}

/** Milliseconds from navigation start to the paint of the launch picture and to the first contentful paint. */
async function paintTimes(browser, address, ready) {
  const context = await browser.newContext(PHONE)
  // Must be registered before the navigation: the picture has to carry its mark before it is
  // painted, or no entry is produced for it.
  await context.addInitScript(markPicture, LAUNCH_PICTURE)
  const page = await context.newPage()
  await page.goto(address, { waitUntil: 'load' })
  await ready(page)
  const t = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Only the first paint counts, hence ??=. renderTime can be 0 when the browser withholds
        // it, and startTime then stands in. picture stays null if no entry comes.
        let picture = null
        // Element timing entries reach buffered observers only, not getEntries().
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.identifier === 'launch-picture') picture ??= e.renderTime || e.startTime
        }).observe({ type: 'element', buffered: true })
        // Buffered entries are delivered to the observer asynchronously, so the result is read 100
        // ms later.
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
          resolve({ picture, fcp })
        }, 100)
      }),
  )
  await context.close()
  return t
}

async function paintRatio(browser, url, entry) {
  const app = []
  const plain = []
  for (let i = 0; i < PAINT_RUNS; i++) {
    app.push(await paintTimes(browser, url + '/', (p) => waitPainted(p, entry)))
    plain.push(await paintTimes(browser, url + PLAIN_PAGE, (p) => p.waitForFunction(() => document.querySelector('img').complete)))
  }
  const pick = (xs, k) => median(xs.map((x) => x[k]).filter((v) => typeof v === 'number'))
  return { app: pick(app, 'picture'), plain: pick(plain, 'picture'), appFcp: pick(app, 'fcp'), plainFcp: pick(plain, 'fcp') }
}

/** Open/back cycles between two registered pages through the test hooks, and the heap around 50 more. */
async function cycles(browser, url, pages) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(url + '/', { waitUntil: 'load' })
  await page.waitForFunction(() => window.__lumvora?.pages().length > 0, null, { timeout: 15000 })
  const tabs = await page.evaluate(() => window.__lumvora.tabBar().items.map((i) => i.pagePath))
  const entry = await page.evaluate(() => window.__lumvora.pages()[0].route)
  // The base is the first registered tab page, or the entry page if there is none. The target
  // should be a page that is none of tab, entry or base; failing that the entry page serves,
  // unless it is the base itself. One registered page alone therefore gives null.
  const base = pages.find((p) => tabs.includes(p)) ?? entry
  const target = pages.find((p) => !tabs.includes(p) && p !== entry && p !== base) ?? (entry !== base ? entry : null)
  if (!target) {
    await context.close()
    return null
  }
  await page.evaluate((b) => window.__lumvora.reLaunch('/' + b), base)
  await waitPainted(page, base)

  // The whole loop runs inside the page, so no message between Node and the browser falls within a
  // timing. Functions of this module cannot be reached there, which is why painted is defined
  // again.
  const run = (n) =>
    page.evaluate(
      async ([t, count]) => {
        const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const hooks = window.__lumvora
        const open = []
        const mounted = []
        const whole = []
        for (let i = 0; i < count; i++) {
          const start = performance.now()
          const r = await hooks.navigateTo('/' + t)
          // A refused navigation would finish quickly and pass for a fast open, so anything but an
          // ":ok" message stops the run.
          if (!String(r?.errMsg).endsWith(':ok')) throw new Error(`navigateTo ${t}: ${r?.errMsg}`)
          mounted.push(performance.now() - start)
          await painted()
          // The clock for opening stops here, before going back. If the page is painted at 30 ms
          // and the return at 55 ms, open gets 30 and whole gets 55.
          const opened = performance.now()
          await hooks.navigateBack({ delta: 1 })
          await painted()
          open.push(opened - start)
          whole.push(performance.now() - start)
        }
        return { open, mounted, whole }
      },
      [target, n],
    )

  await run(3) // loads the chunk, warms the code paths
  const timed = await run(CYCLES)

  // The DevTools session is opened after the timed cycles, so its work does not weigh on them. The
  // earlier cycles have also filled lazy caches before the first heap reading.
  const cdp = await context.newCDPSession(page)
  const before = await heapAfterGc(cdp)
  await run(HEAP_CYCLES)
  const after = await heapAfterGc(cdp)
  await context.close()
  return { base, target, open: median(timed.open), mounted: median(timed.mounted), whole: median(timed.whole), before, after }
}

/**
 * The heap after forced collections: V8's used size, and the self sizes of the
 * JS values in a heap snapshot. The second leaves out compiled code (which grows
 * as hot functions are optimised) and the browser's native objects (DevTools
 * keeps data of every request it sees, and the console lines' arguments until
 * discarded), so it shows what the app itself keeps.
 */
async function heapAfterGc(cdp) {
  // DevTools holds every console line's arguments; they are not the app's.
  await cdp.send('Runtime.discardConsoleEntries')
  // Several passes, because objects released by finalisers or weak references during one
  // collection can only be freed by a later one.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  // The snapshot arrives as pieces of one JSON text, sent before the command's reply. The listener
  // must be on before the command, and comes off afterwards so the next snapshot does not also
  // fill this array.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  // nodes is one flat array of numbers with a fixed count per node, and node_fields names their
  // order. With 7 fields, the third node starts at index 14 and its size is at 14 + sizeAt.
  // Looking positions up by name keeps the loop independent of that order.
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const skip = new Set(['code', 'native', 'synthetic'])
  let values = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    // The type is stored as an index into the list of type names, so it is translated before the
    // lookup in skip.
    if (!skip.has(types[snap.nodes[i + typeAt]])) values += snap.nodes[i + sizeAt]
  }
  return { used, values }
}

/**
 * Builds the bare page into its own folder, because the app's build is still being served, then
 * times the same page as the cycles did. Its median to painted is what navigateTo is compared
 * with.
 */
async function bareMount(browser, target) {
  await build({
    root: ROOT,
    logLevel: 'silent',
    build: {
      outDir: BARE_OUT,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'bench', 'bare', 'index.html') },
    },
  })
  const server = await serve(BARE_OUT)
  try {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(server.url + '/bench/bare/index.html', { waitUntil: 'load' })
    const times = await page.evaluate(
      async ([t, count]) => {
        const bare = window.__bare
        // The chunk is loaded and three mounts are thrown away first, matching run(3) in cycles,
        // so neither side is charged for a cold start.
        await bare.load(t)
        for (let i = 0; i < 3; i++) {
          await bare.mount(t)
          await bare.unmount()
        }
        const out = []
        for (let i = 0; i < count; i++) {
          out.push(await bare.mount(t))
          await bare.unmount()
        }
        return out
      },
      [target, CYCLES],
    )
    await context.close()
    return { mounted: median(times.map((t) => t.mounted)), painted: median(times.map((t) => t.painted)) }
  } finally {
    await server.close()
  }
}

export async function runBench({ chromiumPath }) {
  const pages = registeredPages()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS })
  const app = await serve('dist', [plainPagePlugin()])
  const lines = []
  const say = (s = '') => {
    lines.push(s)
    console.log(s)
  }
  try {
    say('')
    say('Lumvora client benchmarks (built app, headless Chromium, 375×812 @2x)')
    say('')

    const load = await firstLoad(browser, app.url)
    const own = entryOwnFiles(`src/${load.entry}.vue`)
    say(`Entry page (${load.entry}), gzip: what it needs itself; what is fetched until it painted (the dial pad loads meanwhile):`)
    say(`       js   ${kb(own.js).padStart(9)} in ${own.files.js} files; fetched ${kb(load.toEntry.js)} in ${load.toEntry.files.js} files`)
    say(
      `       css  ${kb(own.css).padStart(9)} in ${own.files.css} files; fetched ${kb(load.toEntry.css)} in ${load.toEntry.files.css} files`,
    )
    if (load.tab) {
      say(`First screen, gzip, fetched until the first tab page (${load.tab}) painted:`)
      say(
        `  ${mark(load.toTab.js <= GOALS.js)} js   ${kb(load.toTab.js).padStart(9)} in ${load.toTab.files.js} files    goal ≤ ${kb(GOALS.js)}`,
      )
      say(
        `  ${mark(load.toTab.css <= GOALS.css)} css  ${kb(load.toTab.css).padStart(9)} in ${load.toTab.files.css} files    goal ≤ ${kb(GOALS.css)}`,
      )
      say(`       and ${load.toTab.files.other} other files (page, pictures, fonts, data), ${kb(load.toTab.other)}`)
      const toSwitch = await switchToPaint(browser, app.url, load.entry)
      if (toSwitch === null) say('  MISS no tab switch seen')
      else
        say(
          `  ${mark(toSwitch <= GOALS.switchToPaint)} switch to the tab painted ${ms(toSwitch).padStart(9)} (fresh phone, median of ${SWITCH_RUNS} cold loads)    goal ≤ ${GOALS.switchToPaint} ms`,
        )
    } else {
      say('  MISS the app stayed on the entry page')
    }
    const chunk = largestPageChunk()
    if (chunk) say(`Largest page chunk: ${chunk.src} → ${chunk.file}: js ${kb(chunk.js)}, its css ${kb(chunk.css)} gzip`)
    say('')

    const hasPicture = existsSync(join(DIST, LAUNCH_PICTURE))
    const paint = await paintRatio(browser, app.url, load.entry)
    if (paint.app && paint.plain) {
      const ratio = paint.app / paint.plain
      say(`Entry paint (the launch picture painted, element timing, median of ${PAINT_RUNS} cold loads):`)
      say(
        `  ${mark(ratio <= GOALS.paintRatio)} app ${ms(paint.app)} vs plain page ${ms(paint.plain)}: ${ratio.toFixed(2)}×    goal ≤ ${GOALS.paintRatio}×`,
      )
      say(`       first contentful paint: app ${ms(paint.appFcp)}, plain page ${ms(paint.plainFcp)}`)
    } else {
      say(`Entry paint: no picture paint measured${hasPicture ? '' : ` (${LAUNCH_PICTURE} is missing from the build)`}`)
    }
    say('')

    const cyc = await cycles(browser, app.url, pages)
    if (!cyc) {
      say('Page open: fewer than two registered pages to cycle between')
    } else {
      let bare = null
      let bareFailure = ''
      try {
        bare = await bareMount(browser, cyc.target)
      } catch (err) {
        bareFailure = String(err?.message ?? err).split('\n')[0]
      }
      say(`Page open, ${cyc.base} → ${cyc.target}, median of ${CYCLES} navigateTo/navigateBack cycles:`)
      if (bareFailure) say(`       (bare Vue mount not measured: ${bareFailure})`)
      if (bare !== null) {
        const over = cyc.open - bare.painted
        say(
          `  ${mark(over <= GOALS.openOverBare)} navigateTo to paint ${ms(cyc.open)} vs bare Vue mount to paint ${ms(bare.painted)}: ${signed(over)} ms    goal ≤ +${GOALS.openOverBare} ms`,
        )
        say(`       to mounted (no paint): navigateTo ${ms(cyc.mounted)} vs bare Vue mount ${ms(bare.mounted)}`)
      } else {
        say(`       navigateTo to paint ${ms(cyc.open)}, to mounted ${ms(cyc.mounted)}`)
      }
      say(`       whole cycle (open, paint, back, paint) ${ms(cyc.whole)}`)
      const growth = cyc.after.values - cyc.before.values
      const sign = (n) => (n >= 0 ? '+' : '')
      say(`JS heap after forced GC, before and after ${HEAP_CYCLES} more cycles:`)
      say(
        `  ${mark(growth <= HEAP_SLACK)} JS values ${kb(cyc.before.values)} → ${kb(cyc.after.values)} (${sign(growth)}${kb(growth)})    goal: no growth (within ${kb(HEAP_SLACK)})`,
      )
      const used = cyc.after.used - cyc.before.used
      say(`       V8 used heap ${kb(cyc.before.used)} → ${kb(cyc.after.used)} (${sign(used)}${kb(used)}, with compiled code)`)
    }
    say('')
    say('Nothing is asserted: the goals are printed beside the figures.')
  } finally {
    await app.close()
    await browser.close()
  }
  return lines
}
