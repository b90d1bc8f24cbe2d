// What the build does for a light first screen: imports through the kit's and
// the components' folder indexes point at the module that holds the name, the
// shared modules the first tab page needs go into one chunk, and Vant's icon
// font leaves the stylesheet.
import { readFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { kebab } from './devDeps'

type GetModuleInfo = (id: string) => { importedIds: readonly string[] } | null

const SOURCE_EXT = ['.ts', '.vue']
/** `export { a, default as B, type C } from './x'` and `export * from './x'` of a folder index. */
const RE_EXPORT = /export\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g
const STAR_EXPORT = /export\s*\*\s*from\s*'([^']+)'/g
/** `import { a, type B } from '@/kit'` (also over several lines) in a module of the app. */
const INDEX_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'(@\/(?:kit|components\/[\w-]+)|vant)'/g
/** Vant's own index, which re-exports every widget. */
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** Name -> the file that holds it. */
interface Names {
  get(name: string): Source | undefined
}

/** Vant's widgets by name: `Popup` from vant/es/popup. Types stay on the package. */
function vantNames(root: string): Names {
  return {
    get(name) {
      const file = join(root, 'node_modules', 'vant', 'es', kebab(name), 'index.mjs')
      return /^[A-Z]/.test(name) && existsSync(file) ? { file: `vant/es/${kebab(name)}/index.mjs`, local: name } : undefined
    },
  }
}

function resolveFile(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec)
  for (const candidate of [base, ...SOURCE_EXT.map((e) => base + e), ...SOURCE_EXT.map((e) => join(base, 'index' + e))]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate
  }
  return null
}

interface Source {
  file: string
  /** The name in that file (`default` for a default export). */
  local: string
}

/** Name → the file that defines it, for one folder index (following `export *`). */
function indexMap(file: string, seen = new Set<string>()): Map<string, Source> {
  const names = new Map<string, Source>()
  if (seen.has(file)) return names
  seen.add(file)
  const code = readFileSync(file, 'utf8')
  for (const m of code.matchAll(STAR_EXPORT)) {
    const target = resolveFile(file, m[1])
    if (target) for (const [k, v] of indexMap(target, seen)) if (!names.has(k)) names.set(k, v)
  }
  for (const m of code.matchAll(RE_EXPORT)) {
    const target = resolveFile(file, m[3])
    if (!target || target.endsWith('index.ts')) continue
    for (const part of m[2].split(',')) {
      const spec = part.trim().replace(/^type\s+/, '')
      if (!spec) continue
      const [local, exported = local] = spec.split(/\s+as\s+/).map((x) => x.trim())
      names.set(exported, { file: target, local })
    }
  }
  return names
}

/**
 * Rewrites imports from `@/kit` and `@/components/<folder>` to the modules that
 * hold each name, so that a page's chunk graph has no edge to a whole folder.
 * Names an index defines itself stay on the index.
 */
export function directImports(srcDir: string): Plugin {
  const maps = new Map<string, Names>()
  const mapOf = (spec: string): Names => {
    let map = maps.get(spec)
    if (!map) {
      const file = join(srcDir, spec.slice(2), 'index.ts')
      map = spec === 'vant' ? vantNames(dirname(srcDir)) : existsSync(file) ? indexMap(file) : new Map()
      maps.set(spec, map)
    }
    return map
  }
  return {
    name: 'lumvora:direct-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(srcDir) || id.includes('?') || !/\.(ts|vue)$/.test(id) || !/from '(@\/|vant')/.test(code)) return null
      let changed = false
      const out = code.replace(INDEX_IMPORT, (whole, typeOnly: string | undefined, list: string, spec: string) => {
        const map = mapOf(spec)
        const byFile = new Map<string, string[]>()
        for (const part of list.split(',')) {
          const item = part.trim()
          if (!item) continue
          const isType = /^type\s+/.test(item)
          const [name, alias = name] = item
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)
            .map((x) => x.trim())
          const source = isType && spec === 'vant' ? undefined : map.get(name)
          const file = source?.file ?? spec
          const rewritten = source ? `${isType ? 'type ' : ''}${source.local === alias ? alias : `${source.local} as ${alias}`}` : item
          byFile.set(file, [...(byFile.get(file) ?? []), rewritten])
        }
        if (byFile.size === 1 && byFile.has(spec)) return whole
        changed = true
        return [...byFile]
          .map(
            ([file, items]) => `import ${typeOnly ?? ''}{ ${items.join(', ')} } from '${file === spec ? spec : file.replace(/\\/g, '/')}'`,
          )
          .join('; ')
      })
      return changed ? { code: out, map: null } : null
    },
  }
}

/**
 * Chunk naming for the first tab page: the modules it reaches by static
 * imports that the start-up chunk does not hold go into one chunk, fetched
 * as one file while the launch picture shows. The page module keeps its
 * own chunk.
 */
export function firstScreenChunk(entry: string, page: string) {
  let ours: Set<string> | null = null
  let shell: Set<string> | null = null
  const reach = (from: string, info: GetModuleInfo, out: Set<string>): Set<string> => {
    const todo = [from]
    while (todo.length) {
      const id = todo.pop()!
      if (out.has(id)) continue
      out.add(id)
      if (VANT_INDEX.test(id)) continue
      for (const next of info(id)?.importedIds ?? []) todo.push(next)
    }
    return out
  }
  return (id: string, ctx: { getModuleInfo: GetModuleInfo }): string | null => {
    if (!ours) {
      const info = ctx.getModuleInfo.bind(ctx)
      const start = reach(entry, info, new Set())
      shell = new Set([...start].filter((m) => m !== entry))
      ours = new Set([...reach(page, info, new Set())].filter((m) => !start.has(m) && !m.startsWith(page)))
    }
    return ours.has(id) ? 'first-screen' : shell!.has(id) ? 'app' : null
  }
}

/**
 * Vant's icon font sits inline in its stylesheet, which every popup pulls in.
 * The build moves it to a file of its own: the browser fetches it only when an
 * icon is drawn (the woff fallback on a CDN is dropped).
 */
export function iconFontAsFile(): Plugin {
  const iconCss = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inlineFont = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
  return {
    name: 'lumvora:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!iconCss.test(id)) return null
      const found = inlineFont.exec(code)
      if (!found) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return { code: code.replace(found[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}

/**
 * The locale table answers a missing text with the text itself, so entries
 * that only repeat their key are left out of the build.
 */
export function localeWithoutEchoes(): Plugin {
  return {
    name: 'lumvora:locale-without-echoes',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/]locale[\\/][^\\/]+\.json$/.test(id)) return null
      const table = JSON.parse(code) as Record<string, unknown>
      const kept = Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text))
      return { code: JSON.stringify(kept), map: null }
    },
  }
}

interface StartFiles {
  js: string[]
  preload: string[]
  css: string[]
}

// Runs in the page, as written: starts the app once the launch picture is on
// screen, its styles before its scripts; after a second it starts regardless.
// The picture carries elementtiming="launch-picture".
function startAfterPicture(files: StartFiles): void {
  let started = false
  const add = (tag: string, attrs: Record<string, string>): HTMLElement => {
    const el = document.createElement(tag)
    for (const k in attrs) el.setAttribute(k, attrs[k])
    document.head.appendChild(el)
    return el
  }
  const scripts = (): void => {
    for (const src of files.js) add('script', { type: 'module', crossorigin: '', src })
  }
  const start = (): void => {
    if (started) return
    started = true
    for (const href of files.preload) add('link', { rel: 'modulepreload', crossorigin: '', href })
    let waiting = files.css.length
    if (!waiting) scripts()
    for (const href of files.css) {
      const link = add('link', { rel: 'stylesheet', crossorigin: '', href })
      link.onload = link.onerror = () => {
        if (--waiting === 0) scripts()
      }
    }
  }
  setTimeout(start, 1000)
  // Where the browser reports the picture's paint (element timing), that
  // report starts the app; elsewhere the frame after the picture is decoded.
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'launch-picture')) return
      observer.disconnect()
      start()
    }).observe({ type: 'element', buffered: true })
    return
  }
  const painted = (): void => {
    requestAnimationFrame(() => setTimeout(start, 0))
  }
  const picture = document.querySelector<HTMLImageElement>('#app img')
  if (picture?.decode) picture.decode().then(painted, painted)
  else painted()
}

/**
 * The launch picture paints first: the app's scripts and styles, which Vite
 * puts in the head, are fetched only once it is on screen, so that neither
 * blocks nor delays its paint.
 */
export function launchPictureFirst(): Plugin {
  const TAG =
    /\s*<script type="module" crossorigin src="([^"]+)"><\/script>|\s*<link rel="(modulepreload|stylesheet)" crossorigin href="([^"]+)">/g
  return {
    name: 'lumvora:launch-picture-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html
        const files: StartFiles = { js: [], preload: [], css: [] }
        const rest = html.replace(TAG, (_, src: string | undefined, rel: string | undefined, href: string | undefined) => {
          if (src) files.js.push(src)
          else (rel === 'stylesheet' ? files.css : files.preload).push(href!)
          return ''
        })
        if (!files.js.length) return html
        const starter = `<script>(${startAfterPicture.toString()})(${JSON.stringify(files)})</script>`
        return rest.replace('</body>', `  ${starter}\n  </body>`)
      },
    },
  }
}
