// `npm start`: the Vite dev server on 127.0.0.1, port PORT (default 5173), with
// the local stand-in under /api, or /api proxied to SERVER_HOST when it is set.
import { createServer } from 'vite'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const HOST = '127.0.0.1'

/**
 * Unset or empty PORT gives 5173 without strictness, so Vite may move to the next free port; a
 * port asked for by name must be free or the start fails. "0", "80.5" and "abc" all end the
 * process with code 2.
 */
function portFromEnv() {
  const raw = process.env.PORT
  if (raw === undefined || raw === '') return { port: 5173, strict: false }
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a number from 1 to 65535, not "${raw}"`)
    process.exit(2)
  }
  return { port, strict: true }
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
// Without a real server the app runs on the stand-in, test sheet and test handles included.
if (process.env.SERVER_HOST) delete process.env.LUMVORA_STANDIN
else process.env.LUMVORA_STANDIN = '1'
const { port, strict } = portFromEnv()
let server
try {
  server = await createServer({
    root,
    server: { host: HOST, port, strictPort: strict },
  })
  await server.listen()
} catch (err) {
  console.error(`Could not start the dev server: ${err?.message ?? err}`)
  process.exit(1)
}

/**
 * Read after `listen()`, since Vite fills `resolvedUrls` once the server is bound; this shows the
 * real port when 5173 was taken.
 */
const address = server.resolvedUrls?.local?.[0] ?? `http://${HOST}:${server.config.server.port}/`
const backend = process.env.SERVER_HOST ? `/api proxied to ${process.env.SERVER_HOST}` : 'the local stand-in on /api'
console.log(`\n  Lumvora client: ${address}  (${backend})\n`)

/**
 * Keeps a second signal from closing the server again while the first close is pending.
 */
let closing = false
async function stop() {
  if (closing) return
  closing = true
  await server.close().catch(() => undefined)
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
