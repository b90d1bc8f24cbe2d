// `npm run bench`: builds dist/ when it is out of date, then runs bench/run.mjs.
// Prints the figures beside their goals and exits 0 whatever they are.
import { ensureBuilt } from './lib/build.mjs'
import { ensureChromium } from './ensure-chromium.mjs'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
delete process.env.SERVER_HOST // the benchmarks run on the local stand-in

try {
  const chromiumPath = ensureChromium()
  await ensureBuilt()
  const { runBench } = await import('../bench/run.mjs')
  await runBench({ chromiumPath })
} catch (err) {
  console.error(`bench: ${err?.stack ?? err}`)
  process.exit(1)
}
