// `npm test`: type check, lint, unit and component tests, Chromium, a build, browser
// tests — in that order, stopping at the first failure with its exit code. The
// last line is the plain count "N passed, N failed" (", N skipped" when any).
//
// The browser tests run against the built app served by `vite preview`: it is
// what users get, it loads in a fraction of the dev server's time, and it has
// none of the dev server's mid-run dependency re-optimisation and reloads.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { PRODUCT_DIST, ROOT, buildApp, nodeBin, run, testEnv } from './lib/build.mjs'
import { ensureChromium } from './ensure-chromium.mjs'

const OUT = join(ROOT, '.e2e-artifacts')
const totals = { passed: 0, failed: 0, skipped: 0 }

function countFrom(file) {
  if (!existsSync(file)) return false
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'))
    totals.passed += r.numPassedTests ?? 0
    totals.failed += r.numFailedTests ?? 0
    totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
    return true
  } catch {
    return false
  }
}

function summary() {
  return `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`
}

function finish(code, failedStep) {
  if (failedStep) console.error(`\nnpm test stopped: ${failedStep} failed (exit ${code})`)
  console.log(summary())
  process.exit(code)
}

async function vitest(project) {
  const report = join(OUT, `vitest-${project}.json`)
  rmSync(report, { force: true })
  const [cmd, args] = nodeBin('vitest', 'vitest.mjs', [
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  const code = await run(cmd, args, { env: testEnv({ LUMVORA_DIST_READY: '1' }) })
  const counted = countFrom(report)
  // A run that failed before reporting (a config error, a crashed worker) still counts as a failure.
  if (code !== 0 && (!counted || totals.failed === 0)) totals.failed += 1
  return code
}

function step(name) {
  console.log(`\n=== ${name}`)
}

mkdirSync(OUT, { recursive: true })

step('type check (vue-tsc)')
{
  const [cmd, args] = nodeBin('vue-tsc', 'bin/vue-tsc.js', ['--noEmit', '-p', 'tsconfig.json'])
  const code = await run(cmd, args)
  if (code !== 0) {
    totals.failed += 1
    finish(code, 'the type check')
  }
}

step('lint (eslint, prettier)')
{
  const [cmd, args] = nodeBin('eslint', 'bin/eslint.js', ['.', '--max-warnings', '0'])
  let code = await run(cmd, args)
  if (code === 0) {
    const [pcmd, pargs] = nodeBin('prettier', 'bin/prettier.cjs', ['--check', '.'])
    code = await run(pcmd, pargs)
  }
  if (code !== 0) {
    totals.failed += 1
    finish(code, 'the lint')
  }
}

step('unit and component tests')
{
  const code = await vitest('unit')
  if (code !== 0) finish(code, 'the unit tests')
}

step('Chromium')
try {
  console.log(ensureChromium())
} catch (err) {
  console.error(err.message)
  totals.failed += 1
  finish(1, 'finding Chromium')
}

step('build (vite build: for the stand-in, then a product build)')
{
  let code = await buildApp()
  if (code === 0) code = await buildApp({ outDir: PRODUCT_DIST, standin: false })
  if (code !== 0) {
    totals.failed += 1
    finish(code, 'the build')
  }
}

step('browser tests')
{
  const code = await vitest('e2e')
  if (code !== 0) finish(code, 'the browser tests')
}

finish(0)
