// Pages and components reach the browser only through the platform and the
// scaffold; imports point down only.
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = join(__dirname, '../..')

/**
 * Walks subfolders depth first and returns full paths of .ts and .vue files; other files are
 * passed over.
 */
function files(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...files(p))
    else if (/\.(ts|vue)$/.test(name)) out.push(p)
  }
  return out
}

function code(file: string): string {
  // comments are not code
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1')
}

/**
 * Plain text matching: the word boundary lets prefetch( pass while fetch( is caught, and location
 * counts just with href, assign or replace.
 */
const BROWSER = /\b(window\.|localStorage|sessionStorage|fetch\s*\(|document\.cookie|location\.(href|assign|replace))/

describe('layers', () => {
  it.each(['src/pages', 'src/components', 'src/scaffold'])('%s never touches window, storage or fetch itself', (dir) => {
    const offenders = files(join(ROOT, dir)).filter((f) => BROWSER.test(code(f)))
    // Comparing names with an empty list makes a failure print the offending paths.
    expect(offenders.map((f) => relative(ROOT, f))).toEqual([])
  })

  it.each([
    ['src/platform', /from '@\/(scaffold|kit|components|pages)/],
    ['src/scaffold', /from '@\/(kit|components|pages)/],
    ['src/kit', /from '@\/(components|pages)/],
    ['src/components', /from '@\/pages/],
  ])('%s imports only from below', (dir, upward) => {
    // Each pattern names the layers above the folder, so a new layer has to be added to the
    // pattern of every layer below it.
    const offenders = files(join(ROOT, dir)).filter((f) => upward.test(code(f)))
    expect(offenders.map((f) => relative(ROOT, f))).toEqual([])
  })

  it('a page folder shares nothing with another page: shared code lives under src/components', () => {
    // Any import starting with '../' counts, even one that stays inside the same page's folder;
    // './' imports pass.
    const offenders = files(join(ROOT, 'src/pages')).filter((f) => /from '(@\/pages\/|\.\.\/)/.test(code(f)))
    expect(offenders.map((f) => relative(ROOT, f))).toEqual([])
  })

  it('the stand-in imports nothing from src but the endpoint table and types', () => {
    const offenders = files(join(ROOT, 'standin')).filter((f) => {
      const imports = [...code(f).matchAll(/from '(\.\.\/src\/[^']+|@\/[^']+)'/g)].map((m) => m[1])
      return imports.some((i) => !/(config\/apiUrls|config\/apiVersion|platform\/transport)$/.test(i) && !/^import type/.test(i))
    })
    expect(offenders.map((f) => relative(ROOT, f))).toEqual([])
  })
})
