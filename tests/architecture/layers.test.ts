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

/** Endpoints a page may post to itself: its actions (create, pay, submit, sign in, release). */
const ACTIONS = new Set([
  'post6414724b96f3f', // feedback sent
  'post5c78dca45ebc1', // SMS-code sign-in
  'post5c78dbfd977cf', // password sign-in
  'post5cad9f63e4f94', // registration
  'post5caeeba9866aa', // password reset
  'post5d7757d28d076', // phone binding
  'post5cb54af125f1c', // profile save
  'post636f632a12277', // coin top-up order
  'post686e1ace48ff9', // call-package order
  'post686e20120a409', // relay order
  'post686e225f8efd5', // diary entry published
  'post686e2dbec256c', // companion order
  'post686e4baf68346', // companion application submitted
  'post688884b8c60ab', // complaint filed
  'post688886e4e0ed4', // complaint revoked
  'post68889235d3946', // complaint deleted
  'post688adf1441ab5', // real-name verification
  'post68902e969ed24', // companion order rated
  'post68889b23de25e', // diary entry deleted
  'post6958fa5a6bced', // release of a bound number
])

/**
 * The request-client calls of a page's code that are reads: every get, every
 * post to an endpoint that is no action, and the client handed on to anything.
 */
function readsByHand(source: string): string[] {
  const found: string[] = []
  const call = String.raw`\s*\.\s*(get|post|dbPost)\s*(?:<[^>]*>)?\s*\(\s*(?:this\.)?(?:apiUrls\.(\w+))?`
  const client = new RegExp(String.raw`(?:this\.)?\$api(?:${call})?|\bhttp${call}`, 'g')
  for (const m of source.matchAll(client)) {
    const verb = m[1] ?? m[3]
    const key = m[2] ?? m[4]
    // The guarded post is for actions only; a plain post must name one.
    if (verb === 'dbPost' || (verb === 'post' && key && ACTIONS.has(key))) continue
    found.push(m[0].replace(/\s+/g, ''))
  }
  return found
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

  it('pages read the server only through the fetchers of their area', () => {
    const offenders = files(join(ROOT, 'src/pages'))
      .map((f) => relative(ROOT, f))
      .filter((f) => readsByHand(code(join(ROOT, f))).length > 0)
    expect(offenders).toEqual([])
  })

  it.each([
    ['a get', 'const res = await this.$api.get(this.apiUrls.post5c78c4772da97, {})', 1],
    ['a post to an endpoint that is no action', 'await envelope(this.$api.post(this.apiUrls.post686e1e678cd3b, { aid }))', 1],
    ['a post through the request module', 'http.post(apiUrls.post686e221f8ec01, { aid })', 1],
    ['a typed get through the request module', 'http.get<SiteConfig>(apiUrls.post6888629c7d31e, {})', 1],
    ['the client handed on', 'await fetchUnreadBadge(this.$api)', 1],
    ['an action', 'await this.$api.post(this.apiUrls.post636f632a12277, { pay_type })', 0],
    ['a guarded action', 'await this.$api.dbPost(this.apiUrls.post5f6db4db8abcf, { mobile })', 0],
    ['a fetcher', 'const record = await fetchUserRecord()', 0],
  ])('the read check finds %s', (_, source, count) => {
    expect(readsByHand(source)).toHaveLength(count)
  })

  it('the stand-in imports nothing from src but the endpoint table and types', () => {
    const offenders = files(join(ROOT, 'standin')).filter((f) => {
      const imports = [...code(f).matchAll(/from '(\.\.\/src\/[^']+|@\/[^']+)'/g)].map((m) => m[1])
      return imports.some((i) => !/(config\/apiUrls|config\/apiVersion|platform\/transport)$/.test(i) && !/^import type/.test(i))
    })
    expect(offenders.map((f) => relative(ROOT, f))).toEqual([])
  })
})
