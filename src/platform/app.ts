// App-level lifecycle: launch once, show at start and on every return to the
// foreground, hide when the page goes to the background.
import type { ComponentPublicInstance } from 'vue'
import { reportError, installGlobalErrorFilter } from './errors'
import { callHook, topPage, reLaunch, navigateBack, onStackChange, stackState } from './pages'
import { captureLaunchArgs, forgetLaunchAddress, getLaunchArgs } from './launch'

export type AppHook = 'onLaunch' | 'onShow' | 'onHide'

let appVm: ComponentPublicInstance | null = null
let visible = true
let launched = false

function callAppHook(hook: AppHook, ...args: unknown[]): void {
  if (!appVm) return
  const h = (appVm.$options as Record<string, unknown>)[hook]
  const fns = (Array.isArray(h) ? h : h ? [h] : []) as ((...a: unknown[]) => unknown)[]
  for (const fn of fns) {
    try {
      const r = fn.call(appVm, ...args)
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(reportError)
    } catch (e) {
      reportError(e)
    }
  }
}

export function appShow(): void {
  if (visible && launched) return
  visible = true
  callAppHook('onShow', { args: getLaunchArgs() })
  callHook(topPage(), 'onShow')
}

export function appHide(): void {
  if (!visible) return
  visible = false
  callHook(topPage(), 'onHide')
  callAppHook('onHide')
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') appHide()
  else appShow()
}

let historyBound = false
function bindHistory(): void {
  if (historyBound || typeof window === 'undefined' || !window.history) return
  historyBound = true
  // One guard entry below the current one: the browser's back button lands on
  // it, we go one page back and put the guard back.
  const here = location.hash || '#/'
  history.replaceState({ guard: true }, '', here)
  history.pushState({ guard: false }, '', here)
  window.addEventListener('popstate', () => {
    history.pushState({ guard: false }, '', location.hash)
    if (stackState.stack.length > 1) void navigateBack({ delta: 1 })
    else showAddress()
  })
  onStackChange(showAddress)
}

function showAddress(): void {
  const top = topPage()
  if (!top) return
  try {
    history.replaceState(history.state, '', '#' + top.fullPath)
  } catch {
    /* addresses the browser refuses are only cosmetic */
  }
}

export interface LaunchOptions {
  entry: string
  /** Bind the browser's history and visibility (off in component tests). */
  browser?: boolean
}

/** Starts the app: launch hook, show hook, then the entry page. */
export async function launchApp(vm: ComponentPublicInstance | null, opts: LaunchOptions): Promise<void> {
  appVm = vm
  installGlobalErrorFilter()
  captureLaunchArgs()
  const browser = opts.browser ?? true
  launched = false
  visible = true
  callAppHook('onLaunch', { args: getLaunchArgs() })
  callAppHook('onShow', { args: getLaunchArgs() })
  launched = true
  if (browser) {
    // The arguments are held now: no history entry keeps them for a reload.
    forgetLaunchAddress()
    document.addEventListener('visibilitychange', onVisibility)
    bindHistory()
  }
  await reLaunch('/' + opts.entry.replace(/^\//, ''))
}

export function stopApp(): void {
  document.removeEventListener('visibilitychange', onVisibility)
  appVm = null
  launched = false
}
