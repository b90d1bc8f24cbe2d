// Building the app for the browser tests and the benchmarks: one stand-in build
// of dist/ with a manifest, made again only when a source is newer than it or
// dist/ holds another kind of build; and a product build for the tests that
// check what a plain `npm run build` ships.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
export const DIST = join(ROOT, 'dist')
export const MANIFEST = join(DIST, '.vite', 'manifest.json')
/** Where the tests put a product build (no stand-in, no test sheet, no test handles). */
export const PRODUCT_DIST = join(ROOT, '.e2e-artifacts', 'product-dist')
/** Marks a build made for the stand-in. */
const STANDIN_MARK = join('.vite', 'standin-build')

// What the built app is made from.
const INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', '.env', '.env.local', '.env.production']

function newestMtime(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)))
  return newest
}

/** True when `outDir` holds a manifest build of the kind asked for, newer than every input. */
export function distIsFresh(root = ROOT, { outDir = join(root, 'dist'), standin = true } = {}) {
  const manifest = join(outDir, '.vite', 'manifest.json')
  if (!existsSync(manifest)) return false
  if (existsSync(join(outDir, STANDIN_MARK)) !== standin) return false
  const built = statSync(manifest).mtimeMs
  return INPUTS.every((p) => newestMtime(join(root, p)) <= built)
}

/**
 * The environment for builds and servers of the tests: always the local
 * stand-in (no SERVER_HOST), no leftovers of a surrounding test runner.
 */
export function testEnv(extra = {}) {
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', LUMVORA_STANDIN: '1', ...extra }
  for (const k of Object.keys(env)) {
    if (k === 'SERVER_HOST' || k === 'NODE_ENV' || k === 'VITEST' || k.startsWith('VITEST_')) delete env[k]
  }
  return env
}

/** The environment of a plain product build: as the tests', without the stand-in. */
export function productEnv() {
  const env = testEnv()
  delete env.LUMVORA_STANDIN
  return env
}

/** Runs a command, output passed through; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env: testEnv(), ...opts })
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`)
      resolveRun(127)
    })
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)))
  })
}

/** A node_modules binary run with this node: [execPath, [script, ...args]]. */
export function nodeBin(pkg, script, args = []) {
  return [process.execPath, [join(ROOT, 'node_modules', pkg, script), ...args]]
}

/**
 * `vite build --manifest` into `outDir` (dist/), for the stand-in unless
 * `standin` is false; resolves with its exit code.
 */
export async function buildApp({ outDir = DIST, standin = true } = {}) {
  const [cmd, args] = nodeBin('vite', 'bin/vite.js', ['build', '--manifest', '--outDir', outDir, '--emptyOutDir'])
  const code = await run(cmd, args, { env: standin ? testEnv() : productEnv() })
  if (code === 0 && standin) writeFileSync(join(outDir, STANDIN_MARK), 'LUMVORA_STANDIN=1\n')
  return code
}

/** Builds `outDir` unless it is fresh; throws when the build fails. */
export async function ensureBuilt({ quiet = false, outDir = DIST, standin = true } = {}) {
  if (distIsFresh(ROOT, { outDir, standin })) {
    if (!quiet) console.log(`${outDir} is up to date`)
    return
  }
  const code = await buildApp({ outDir, standin })
  if (code !== 0) throw new Error(`vite build failed (exit ${code})`)
}
