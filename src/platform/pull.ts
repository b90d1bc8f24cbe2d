// Pull-down refresh and reach-bottom, driven by the page container.
import { reactive } from 'vue'
import { callHook, topPage, type PageEntry } from './pages'

export const pullState = reactive({ refreshingId: 0 })

function enabled(e: PageEntry | undefined): e is PageEntry {
  return !!e && e.meta.style.enablePullDownRefresh
}

/** Starts the refresh of the top page, as a pull would (only where it is enabled). */
export function startPullDownRefresh(): boolean {
  const top = topPage()
  if (!enabled(top) || pullState.refreshingId === top.id) return false
  pullState.refreshingId = top.id
  callHook(top, 'onPullDownRefresh')
  return true
}

export function stopPullDownRefresh(): void {
  pullState.refreshingId = 0
}

export function reachBottom(entry: PageEntry): void {
  if (entry === topPage()) callHook(entry, 'onReachBottom')
}
