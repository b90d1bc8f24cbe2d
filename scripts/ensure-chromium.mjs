// Finds Chromium for the browser tests and benchmarks: CHROMIUM_PATH, else the
// usual names on PATH. Missing, and running as root with apt-get, it installs
// Debian's package. Run directly, it prints the path (or exits 1 saying how to
// install it).
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

const HOW_TO_INSTALL =
  'Chromium is needed for the browser tests. Install it with\n' +
  '  sudo apt-get update && sudo apt-get install -y chromium\n' +
  "(Debian's package; chromium-browser or google-chrome on other systems),\n" +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.'

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return null
}

/** The Chromium to use, or null. A CHROMIUM_PATH that is not executable is an error. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file.`)
    return given
  }
  for (const name of NAMES) {
    const file = onPath(name)
    if (file) return file
  }
  return null
}

function canInstall() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== null
}

function aptGet(args) {
  const r = spawnSync('apt-get', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  return r.status === 0
}

/** Finds Chromium, installing Debian's package when possible; throws with install advice otherwise. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (!canInstall()) throw new Error(`Chromium not found.\n${HOW_TO_INSTALL}`)
  console.error('Chromium not found: installing Debian\'s "chromium" package with apt-get')
  if (!aptGet(['update']) || !aptGet(['install', '-y', 'chromium'])) {
    throw new Error(`Installing chromium with apt-get failed.\n${HOW_TO_INSTALL}`)
  }
  const installed = findChromium()
  if (!installed) throw new Error(`chromium was installed but is not on PATH.\n${HOW_TO_INSTALL}`)
  return installed
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(ensureChromium())
  } catch (err) {
    console.error(err.message)
    process.exit(1)
  }
}
