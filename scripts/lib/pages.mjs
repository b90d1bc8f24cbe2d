// The built pages, read from the registry's source (it imports .vue files,
// which node does not load): a page's folder under src/pages is its path.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './build.mjs'

/** The registry's pages in source order, e.g. "pages/tabBar/shouye/shouye". */
export function registeredPages(source = readFileSync(join(ROOT, 'src', 'pages', 'registry.ts'), 'utf8')) {
  return [...new Set([...source.matchAll(/import\(\s*(['"])\.\/([^'"]+)\.vue\1\s*\)/g)].map((m) => `pages/${m[2]}`))]
}
