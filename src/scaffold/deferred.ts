// Parts a page shows only later (its popups), kept out of the page's own chunk:
// fetched when the browser is idle after the page shows, or at once when the
// page draws them first.
import { defineAsyncComponent, type Component } from 'vue'
import { markHandled } from '@/platform/errors'
import { message } from './message'
import { t } from './i18n'

export type PartLoader = () => Promise<{ default: Component }>

export interface DeferredPart {
  component: Component
  /** Fetches the part; a failed fetch is tried again at the next call. */
  load: () => Promise<unknown>
}

export function deferredPart(loader: PartLoader): DeferredPart {
  let loading: Promise<{ default: Component }> | null = null
  const load = () => {
    loading ??= loader().catch((e: unknown) => {
      loading = null
      throw e
    })
    return loading
  }
  const component = defineAsyncComponent({
    loader: load,
    onError(error, _retry, fail) {
      console.warn('a part of the page failed to load', error)
      message.info(t('加载失败'))
      // Told to the user: the app's error handler lets it pass.
      if (error && typeof error === 'object') markHandled(error)
      fail()
    },
  })
  return { component, load }
}

/** Runs `fn` once the browser has nothing else to do, at the latest after `timeout` ms. */
function whenIdle(fn: () => void, timeout = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(fn, { timeout })
  else setTimeout(fn, 200)
}

/** Runs `fn` once the frame now being prepared is on screen: at the start of the one after. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => requestAnimationFrame(() => fn()))
}

/**
 * Fetches every part once the page is on screen and the browser idle; resolves
 * true once all are in, false when one failed.
 */
export function prefetchParts(parts: DeferredPart[]): Promise<boolean> {
  return new Promise((resolve) =>
    afterPaint(() =>
      whenIdle(() => {
        Promise.all(parts.map((p) => p.load())).then(
          () => resolve(true),
          () => resolve(false),
        )
      }),
    ),
  )
}
