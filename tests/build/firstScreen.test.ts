/*
 * Calls the hooks of two Vite plugins by hand, without running a build: the transform that thins
 * out a locale table, and the HTML hook that moves the entry assets behind the launch picture.
 * Each hook gets a small written input, and its output is parsed back so that data is compared
 * instead of formatting. Both groups also pin the input that has to come through untouched.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { launchPictureFirst, localeWithoutEchoes } from '../../build/firstScreen'

type Transform = (this: unknown, code: string, id: string) => { code: string } | null

describe('the locale table in the build', () => {
  const transform = localeWithoutEchoes().transform as Transform

  it('keeps only the texts that differ from their key', () => {
    const table = { 取消: '取消', z一: '一', heji: '共{num}件 合计' }
    // `this` is null here, so the transform has to work without Vite's plugin context.
    const out = transform.call(null, JSON.stringify(table), '/app/src/locale/zh-Hans.json')
    expect(JSON.parse(out!.code)).toEqual({ z一: '一', heji: '共{num}件 合计' })
  })

  it('leaves other JSON alone', () => {
    expect(transform.call(null, '{"a":"a"}', '/app/standin/fixtures/calls.json')).toBeNull()
  })
})

describe('the launch picture before the app', () => {
  const plugin: Plugin = launchPictureFirst()
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => string }
  const built = `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/app-b.js">
    <link rel="stylesheet" crossorigin href="/assets/app-c.css">
  </head><body><div id="app"><picture><img src="/static/images/qidongtu.png" alt="" /></picture></div></body></html>`
  const run = (html: string, path = '/index.html') => hook.handler(html, { path } as IndexHtmlTransformContext)

  it('takes the scripts and styles out of the head and starts them from the end of the page', () => {
    const html = run(built)
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head).not.toMatch(/<script|<link rel="(modulepreload|stylesheet)"/)
    // Group 2 is the JSON argument of the starter call; the pattern lets only white space stand
    // between the script and `</body>`.
    const starter = /<script>\((function startAfterPicture[\s\S]*)\)\((\{.*\})\)<\/script>\s*<\/body>/.exec(html)
    expect(JSON.parse(starter![2])).toEqual({ js: ['/assets/index-a.js'], preload: ['/assets/app-b.js'], css: ['/assets/app-c.css'] })
  })

  it('leaves a page without module scripts, and any other page, as it is', () => {
    const plain = '<html><head></head><body><img src="/x.png"></body></html>'
    expect(run(plain)).toBe(plain)
    // The markup is the one rewritten above, so the path alone decides here.
    expect(run(built, '/bench/bare/index.html')).toBe(built)
  })
})
