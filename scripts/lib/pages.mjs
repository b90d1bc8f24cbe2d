// The built pages, read from the registry's source (it imports .vue files,
// which node does not load).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './build.mjs'

/** The registry's keys in source order, e.g. "pages/tabBar/shouye/shouye". */
export function registeredPages(source = readFileSync(join(ROOT, 'src', 'pages', 'registry.ts'), 'utf8')) {
  const body = source.slice(source.indexOf('pageRegistry'))
  return [...new Set([...body.matchAll(/^\s*(['"])(pages\/[^'"]+)\1\s*:/gm)].map((m) => m[2]))]
}
