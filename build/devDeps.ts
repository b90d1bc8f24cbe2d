// What the dev server pre-bundles before the first page load: Vant and the
// style entry of every Vant widget the sources use (the auto-import adds those
// imports only while it compiles a page, too late for the dependency scan).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const WIDGET_TAG = /<van-([a-z-]+)/g
const STYLE_IMPORT = /vant\/es\/([a-z-]+)\/style/g
const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'vant'/g

/** `ImagePreview` -> `image-preview`, as Vant names a widget's folder. */
export const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourceFiles(path, out)
    else if (/\.(vue|ts)$/.test(name)) out.push(path)
  }
  return out
}

export function vantStyleEntries(root: string): string[] {
  const widgets = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(WIDGET_TAG)) widgets.add(m[1])
    for (const m of code.matchAll(STYLE_IMPORT)) widgets.add(m[1])
    for (const m of code.matchAll(VANT_IMPORT))
      for (const part of m[1].split(',')) {
        const name = part.trim()
        if (/^[A-Z]/.test(name)) widgets.add(kebab(name))
      }
  }
  return [...widgets]
    .sort()
    .filter((w) => existsSync(join(root, 'node_modules', 'vant', 'es', w, 'style', 'index.mjs')))
    .map((w) => `vant/es/${w}/style/index`)
}
