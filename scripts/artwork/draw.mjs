// Renders the SVG sources in scripts/artwork/svg to the PNGs under public/static.
//
//   node scripts/artwork/draw.mjs                 draw everything
//   node scripts/artwork/draw.mjs 10 tab_diy0     draw only the named sources
//   node scripts/artwork/draw.mjs --sheet out.png also write a contact sheet of all sources
//
// Needs Chromium (Debian: apt-get install chromium; CHROMIUM_PATH overrides the
// path) and, for the Chinese texts, a CJK font (apt-get install fonts-noto-cjk).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { optimise } from './png.mjs'

/**
 * Paths start from this script's own folder, so the working directory of the call doesn't matter.
 */
const here = dirname(fileURLToPath(import.meta.url))
const svgDir = join(here, 'svg')
const staticDir = join(here, '..', '..', 'public', 'static')

/**
 * Prefixes for the `out` entries below, which are relative to staticDir; main joins the two.
 */
const IMG = 'images/'
const DIY = 'global/diy/'

// source (svg/<name>.svg) -> output size in px and the files it is written to
const ARTWORK = [
  ...[0, 1, 2, 3, 4].flatMap((n) => [
    { src: `tab_diy${n}`, size: [81, 81], out: [`tab/tab_diy${n}.png`] },
    { src: `tab_diy${n}_active`, size: [81, 81], out: [`tab/tab_diy${n}_active.png`] },
  ]),
  { src: 'logo', size: [192, 192], out: ['logo.png', `${IMG}logo.png`] },
  { src: 'qidongtu', size: [750, 1624], out: [`${IMG}qidongtu.png`] },
  { src: '1', size: [200, 200], out: [`${IMG}1.png`] },
  { src: '6', size: [200, 200], out: [`${IMG}6.png`] },
  { src: 'empty', size: [320, 240], out: [`${IMG}empty.png`] },
  { src: '7', size: [240, 240], out: [`${IMG}7.png`] },
  { src: '8', size: [48, 48], out: [`${IMG}8.png`] },
  { src: '9', size: [240, 240], out: [`${IMG}9.png`] },
  { src: '10', size: [48, 48], out: [`${IMG}10.png`] },
  { src: 'radio_off', size: [48, 48], out: [`${IMG}11.png`, `${IMG}17.png`, `${IMG}69.png`] },
  { src: '12', size: [160, 160], out: [`${IMG}12.png`] },
  { src: '13', size: [200, 200], out: [`${IMG}13.png`] },
  { src: '14', size: [96, 96], out: [`${IMG}14.png`, `${DIY}14.png`] },
  { src: '15', size: [96, 96], out: [`${IMG}15.png`, `${DIY}15.png`] },
  { src: '16', size: [96, 96], out: [`${IMG}16.png`, `${DIY}16.png`] },
  { src: '19', size: [200, 200], out: [`${IMG}19.png`] },
  { src: 'close', size: [56, 56], out: [`${IMG}29.png`, `${IMG}66.png`] },
  { src: '35', size: [48, 48], out: [`${IMG}35.png`] },
  { src: '36', size: [48, 48], out: [`${IMG}36.png`] },
  { src: '37', size: [48, 48], out: [`${IMG}37.png`] },
  { src: '38', size: [48, 48], out: [`${IMG}38.png`] },
  { src: '39', size: [48, 48], out: [`${IMG}39.png`] },
  { src: '40', size: [48, 48], out: [`${IMG}40.png`] },
  { src: '45', size: [48, 48], out: [`${IMG}45.png`] },
  { src: '49', size: [48, 48], out: [`${IMG}49.png`] },
  { src: '51', size: [32, 32], out: [`${IMG}51.png`] },
  { src: '52', size: [32, 32], out: [`${IMG}52.png`] },
  { src: '58', size: [64, 64], out: [`${IMG}58.png`] },
  { src: 'star_off', size: [64, 64], out: [`${IMG}60.png`, `${IMG}95.png`] },
  { src: '63', size: [400, 400], out: [`${IMG}63.png`] },
  { src: '64', size: [268, 98], out: [`${IMG}64.png`] },
  { src: '78', size: [32, 32], out: [`${IMG}78.png`] },
  { src: '79', size: [96, 96], out: [`${IMG}79.png`] },
  { src: 'play', size: [64, 64], out: [`${IMG}play.png`] },
  { src: 'stop', size: [64, 64], out: [`${IMG}stop.png`] },
  // sample pictures that the stand-in server's records point at
  { src: 'avatar', size: [200, 200], out: [`${IMG}avatar.png`] },
  { src: 'company_wechat', size: [320, 320], out: [`${IMG}company_wechat.png`] },
  { src: 'license', size: [600, 420], out: [`${IMG}license.png`] },
  { src: 'mobile_tips', size: [750, 632], out: [`${IMG}mobile_tips.png`] },
]

/**
 * Tries CHROMIUM_PATH, then two fixed locations, then the PATH. The environment value is returned
 * without an existence check, so a wrong one only shows when main launches the browser.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  try {
    // `which` exits non-zero when it finds nothing, which makes execFileSync throw and leads to
    // the error below. The trim drops the newline that would otherwise be part of the path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH')
  }
}

/**
 * Wraps one SVG in a page that it fills exactly: the CSS size overrides the width and height
 * attributes of the source, and the zero margin puts its corner at 0,0, where render starts its
 * clip.
 */
function page(svg, [w, h], background = 'transparent') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${background}}
svg{display:block;width:${w}px;height:${h}px}
</style></head><body>${svg}</body></html>`
}

/**
 * Draws one source at its output size and returns the PNG bytes. The browser page is reused from
 * source to source, so viewport and content are both set anew on each call.
 */
async function render(browserPage, svg, size) {
  const [w, h] = size
  await browserPage.setViewportSize({ width: w, height: h })
  await browserPage.setContent(page(svg, size))
  // Waits for pending font loads, so that text isn't captured before its font is there.
  await browserPage.evaluate(() => document.fonts.ready)
  // omitBackground removes the browser's default white backing; together with the transparent page
  // background it keeps the alpha channel of the drawing.
  const png = await browserPage.screenshot({
    clip: { x: 0, y: 0, width: w, height: h },
    omitBackground: true,
    type: 'png',
  })
  return optimise(png)
}

/**
 * Lays the given items out in one captioned picture, from the SVG sources rather than from the
 * PNGs just written.
 */
async function sheet(browserPage, items, file) {
  const cells = items
    .map(({ src, size }) => {
      const svg = readFileSync(join(svgDir, `${src}.svg`), 'utf8')
      // Shrinks the longer side to 160 px and never enlarges: 750x1624 becomes 74x160, while 48x48
      // stays as it is.
      const scale = Math.min(1, 160 / Math.max(...size))
      const w = Math.round(size[0] * scale)
      const h = Math.round(size[1] * scale)
      // Without the g flag only the first svg tag, the root, gets the size; nested ones keep their
      // own.
      const inner = svg.replace(/<svg\b/, `<svg style="width:${w}px;height:${h}px"`)
      return `<figure><div class="c">${inner}</div><figcaption>${src}</figcaption></figure>`
    })
    .join('')
  // The checkered cell background makes transparent areas visible.
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:16px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:12px;background:#fff}
figure{margin:0;width:170px;text-align:center}
.c{height:170px;display:flex;align-items:center;justify-content:center;
 background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/16px 16px}
</style></head><body>${cells}</body></html>`
  // The width fits six 170 px figures with their gaps in a row; the height is only a start, since
  // fullPage captures all rows.
  await browserPage.setViewportSize({ width: 1160, height: 800 })
  await browserPage.setContent(html)
  await browserPage.evaluate(() => document.fonts.ready)
  writeFileSync(file, await browserPage.screenshot({ fullPage: true }))
  console.log(`sheet -> ${file}`)
}

async function main() {
  const args = process.argv.slice(2)
  const sheetAt = args.indexOf('--sheet')
  // Cuts the flag and its value out of args, leaving just source names: `10 --sheet out.png` gives
  // out.png here and ['10'] below.
  const sheetFile = sheetAt >= 0 ? args.splice(sheetAt, 2)[1] : null
  const only = new Set(args)
  // No names means everything. The drawing order is that of ARTWORK, not of the command line.
  const items = ARTWORK.filter((a) => only.size === 0 || only.has(a.src))
  // Each src occurs once in ARTWORK and the Set drops repeated names, so fewer items than names
  // means that some name is unknown. This stops the run before anything is written.
  if (only.size > 0 && items.length < only.size) {
    const known = new Set(ARTWORK.map((a) => a.src))
    throw new Error(`unknown source: ${[...only].filter((s) => !known.has(s)).join(', ')}`)
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    // At scale factor 1 a CSS pixel is one output pixel, so the sizes in ARTWORK are the PNG
    // sizes.
    const browserPage = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { src, size, out } of items) {
      const svg = readFileSync(join(svgDir, `${src}.svg`), 'utf8')
      const png = await render(browserPage, svg, size)
      // One rendering serves every target: radio_off is drawn once and written as 11, 17 and 69.
      for (const rel of out) {
        const file = join(staticDir, rel)
        mkdirSync(dirname(file), { recursive: true })
        writeFileSync(file, png)
      }
      console.log(`${src.padEnd(16)} ${size.join('x').padEnd(9)} ${String(png.length).padStart(7)} B -> ${out.join(', ')}`)
    }
    // Covers the selected items, so naming sources narrows the sheet too.
    if (sheetFile) await sheet(browserPage, items, sheetFile)
  } finally {
    // Runs after a failed drawing as well, so no Chromium process is left behind; PNGs written
    // before the failure stay.
    await browser.close()
  }
}

// Prints the message without a stack and exits with 1, so a calling script sees the failure.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
