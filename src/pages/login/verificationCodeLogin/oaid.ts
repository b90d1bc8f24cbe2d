// The device's anonymous identifier (OAID) from the native identifier plugin.
import { requireNativePlugin } from '@/platform'

/** The name the native device-identifier plugin is registered under. */
export const OAID_PLUGIN_NAME = 'Lumvora-OAID'

export interface OaidAnswer {
  ok?: unknown
  data?: { OAID?: unknown } | null
}

export interface OaidPlugin {
  register(callback: (...args: unknown[]) => void): void
  getOAID(callback: (answer: OaidAnswer) => void): void
}

/** The identifier of a successful answer, "" otherwise. */
export function oaidOf(answer: OaidAnswer | null | undefined): string {
  const id = answer?.ok ? answer.data?.OAID : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * Registers with the plugin, then asks for the identifier; `done` receives it
 * ("" on a failed answer). Without the plugin (the browser) nothing is asked.
 */
export function queryOaid(done: (oaid: string) => void): void {
  const plugin = requireNativePlugin<Partial<OaidPlugin>>(OAID_PLUGIN_NAME)
  if (!plugin || typeof plugin.register !== 'function') {
    console.log('oaid: no device-identifier plugin')
    return
  }
  try {
    plugin.register(() => {
      try {
        plugin.getOAID?.((answer) => done(oaidOf(answer)))
      } catch (e) {
        console.warn('oaid: query failed', (e as Error)?.message ?? e)
      }
    })
  } catch (e) {
    console.warn('oaid: register failed', (e as Error)?.message ?? e)
  }
}
