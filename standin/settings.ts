// Settings of one stand-in instance. Secrets come from the build settings the
// client reads (VITE_… in the environment or the project's .env); they are never
// printed.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface StandinSettings {
  /** The SMS code accepted for every number and type. */
  smsCode: string
  /** The six-digit coin payment password the client sends. */
  coinPayPassword: string
  /** Key of the upload configuration's cipher. */
  uploadCipherKey: string
  /** Fields laid over the configuration record the server answers. */
  siteConfig: Record<string, unknown>
  /** Unread relay replies answered for every user; null: the user's own count. */
  unreadNumber: number | string | null
}

export const DEFAULT_SMS_CODE = '1234'
const DEFAULT_COIN_PAY_PASSWORD = '123456'
const DEFAULT_UPLOAD_CIPHER_KEY = 'lumvora-upload-config-key-000001'

let dotEnvCache: Record<string, string> | null = null

/** KEY=value lines of the project's .env and .env.local (the later wins). */
function dotEnv(): Record<string, string> {
  if (dotEnvCache) return dotEnvCache
  const out: Record<string, string> = {}
  const roots = new Set<string>()
  try {
    roots.add(resolve(dirname(fileURLToPath(import.meta.url)), '..'))
  } catch {
    // not a file URL: fall back to the working directory
  }
  if (typeof process !== 'undefined' && typeof process.cwd === 'function') roots.add(process.cwd())
  for (const root of roots) {
    let found = false
    for (const name of ['.env', '.env.local']) {
      const file = resolve(root, name)
      if (!existsSync(file)) continue
      found = true
      Object.assign(out, parseDotEnv(readFileSync(file, 'utf8')))
    }
    if (found) break
  }
  dotEnvCache = out
  return out
}

export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const m = /^(?:export\s+)?([\w.-]+)\s*=\s*(.*)$/.exec(line)
    if (!m) continue
    let value = m[2]
    const quoted = /^(['"])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    out[m[1]] = value
  }
  return out
}

function fromEnv(name: string): string | undefined {
  const proc = typeof process !== 'undefined' ? process.env?.[name] : undefined
  if (proc) return proc
  const meta = (import.meta as { env?: Record<string, unknown> }).env?.[name]
  if (typeof meta === 'string' && meta) return meta
  const file = dotEnv()[name]
  return file || undefined
}

export function defaultSettings(): StandinSettings {
  return {
    smsCode: (typeof process !== 'undefined' && process.env?.STANDIN_SMS_CODE) || DEFAULT_SMS_CODE,
    coinPayPassword: fromEnv('VITE_COIN_PAY_PASSWORD') ?? DEFAULT_COIN_PAY_PASSWORD,
    uploadCipherKey: fromEnv('VITE_UPLOAD_CIPHER_KEY') ?? DEFAULT_UPLOAD_CIPHER_KEY,
    siteConfig: {},
    unreadNumber: null,
  }
}

/** Lays a patch over settings; `siteConfig` is merged field by field. */
export function applySettingsPatch(target: StandinSettings, patch: Partial<StandinSettings>): void {
  for (const [k, v] of Object.entries(patch) as [keyof StandinSettings, unknown][]) {
    if (v === undefined) continue
    if (k === 'siteConfig') {
      target.siteConfig = { ...target.siteConfig, ...(v as Record<string, unknown>) }
    } else {
      ;(target as unknown as Record<string, unknown>)[k] = v
    }
  }
}
