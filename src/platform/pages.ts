// The page stack: ordered live page instances with the phone's navigation semantics.
import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, type PageRoute } from '@/config/pages'
import { isTabPath } from './tabBar'
import { reportError } from './errors'
import { splitUrl, type Query } from './url'

/** User-timing mark set when a tab switch is asked for. */
export const SWITCH_MARK = 'lv:switchTab'

export type PageLoader = () => Promise<{ default: Component } | Component>

export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'
export const PAGE_HOOKS: PageHook[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom']

export interface PageEntry {
  id: number
  /** Page path without the leading "/". */
  route: string
  options: Query
  fullPath: string
  meta: PageRoute
  isTab: boolean
  component: Component
  $vm: ComponentPublicInstance | null
  /** Set by the page container once the page is mounted. */
  attach: (vm: ComponentPublicInstance) => void
  mounted: Promise<ComponentPublicInstance>
  /** A tab page mounted ahead of its first switch: laid out unseen, no page hook run yet. */
  prepared?: boolean
}

const registry = new Map<string, PageLoader>()

export function registerPages(map: Record<string, PageLoader>): void {
  // Drops one leading "/" so keys match the route form used for lookups; registering a path again
  // replaces its loader.
  for (const [path, loader] of Object.entries(map)) registry.set(path.replace(/^\//, ''), loader)
}

/**
 * Mounts a tab page unseen beneath the current page, so that the first switch
 * to it only has to show it. Its page hooks wait for that switch: onLoad and
 * onShow run then, as for a page opened at the switch. Resolves false (never
 * rejects) when the page is no tab, unknown, already mounted or not loaded.
 */
export function prepareTab(url: string): Promise<boolean> {
  const { path } = splitUrl(url)
  if (!isTabPath(path)) return Promise.resolve(false)
  return serial(async () => {
    if (stackState.live.some((e) => e.route === path)) return null
    const entry = await createEntry('prepareTab', `/${path}`)
    entry.prepared = true
    stackState.live = [...stackState.live, entry]
    return entry
  }, false).then(
    async (entry) => !!(entry && (await entry.mounted)),
    () => false,
  )
}

export function registeredPaths(): string[] {
  return [...registry.keys()]
}

/**
 * Shallow: only assigning a new array to stack or live is noticed, a push into the old one is not.
 * That is why the functions below replace the arrays, and why the entries and their component
 * instances stay plain objects.
 */
export const stackState = shallowReactive({
  /** The navigation stack, bottom first. */
  stack: [] as PageEntry[],
  /** Every mounted page: the stack plus tab pages kept alive beneath it. */
  live: [] as PageEntry[],
})

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...stackState.stack]
}

let nextId = 1
const listeners = new Set<(top: PageEntry | undefined) => void>()

/** Called after every completed navigation (address bar, tab bar). */
export function onStackChange(fn: (top: PageEntry | undefined) => void): () => void {
  listeners.add(fn)
  // The returned function unsubscribes the listener.
  return () => listeners.delete(fn)
}

function changed(): void {
  const top = topPage()
  for (const fn of listeners) fn(top)
}

export function callHook(entry: PageEntry | undefined, hook: PageHook, ...args: unknown[]): void {
  const vm = entry?.$vm
  if (!vm) return
  // The merge set up by installPlatform leaves an array of hooks, mixins first; a single function
  // is accepted too.
  const h = (vm.$options as Record<string, unknown>)[hook]
  const fns = (Array.isArray(h) ? h : h ? [h] : []) as ((...a: unknown[]) => unknown)[]
  for (const fn of fns) {
    try {
      const r = fn.call(vm, ...args)
      // An async hook is not awaited, so navigation goes on while it runs and its rejection goes
      // to reportError. Like the catch below, this keeps a failing hook from stopping the
      // remaining hooks or the navigation.
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(reportError)
    } catch (e) {
      reportError(e)
    }
  }
}

export interface NavResult {
  errMsg: string
}

function fail(op: string, msg: string): NavResult {
  return { errMsg: `${op}:fail ${msg}` }
}

async function createEntry(op: string, url: string): Promise<PageEntry> {
  const { path, query } = splitUrl(url)
  const meta = findRoute(path)
  const loader = registry.get(path)
  // A page needs both its route settings and a loader. This throw and the one for a failed load
  // happen before the stack is touched, so the current page stays as it was.
  if (!meta || !loader) throw fail(op, `page "/${path}" is not found`)
  let mod: { default: Component } | Component
  try {
    mod = await loader()
  } catch (e) {
    throw fail(op, `page "/${path}" could not be loaded: ${(e as Error)?.message ?? e}`)
  }
  const component = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  let attach!: (vm: ComponentPublicInstance) => void
  const mounted = new Promise<ComponentPublicInstance>((r) => (attach = r))
  const entry: PageEntry = {
    id: nextId++,
    route: path,
    options: query,
    fullPath: url.startsWith('/') ? url : '/' + url,
    meta,
    isTab: isTabPath(path),
    component: markRaw(component),
    $vm: null,
    // The instance is stored before the promise resolves, because open calls the hooks right after
    // its wait and callHook does nothing without $vm.
    attach: (vm) => {
      entry.$vm = vm
      attach(vm)
    },
    mounted,
  }
  return entry
}

async function open(entry: PageEntry): Promise<void> {
  stackState.stack = [...stackState.stack, entry]
  if (!stackState.live.includes(entry)) stackState.live = [...stackState.live, entry]
  // Putting the entry into the lists comes first, so that the container can mount it and call
  // attach. Until attach is called this wait holds up the navigation and all those queued behind
  // it.
  await entry.mounted
  // onLoad gets a copy of the query, so a page that changes its options leaves the entry's own
  // intact.
  callHook(entry, 'onLoad', { ...entry.options })
  callHook(entry, 'onShow')
}

function unload(entry: PageEntry): void {
  if (!entry.prepared) callHook(entry, 'onUnload')
  stackState.stack = stackState.stack.filter((e) => e !== entry)
  stackState.live = stackState.live.filter((e) => e !== entry)
}

// Navigations run one at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>, notify = true): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run.then((r) => {
    if (notify) changed()
    return r
  })
}

const ok = (op: string): NavResult => ({ errMsg: `${op}:ok` })

export function navigateTo(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  // Decided before entering the queue, since switchTab queues its own work.
  if (isTabPath(splitUrl(url).path)) return switchTab(url)
  return serial(async () => {
    const entry = await createEntry('navigateTo', url)
    // Comes after createEntry, so a page that cannot be loaded does not hide the current one.
    callHook(topPage(), 'onHide')
    await open(entry)
    return ok('navigateTo')
  })
}

export function redirectTo(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  if (isTabPath(splitUrl(url).path)) return switchTab(url)
  return serial(async () => {
    const entry = await createEntry('redirectTo', url)
    const top = topPage()
    if (top) unload(top)
    await open(entry)
    return ok('redirectTo')
  })
}

export function switchTab(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  // The benchmarks time the tab's paint from here; one mark is kept, the last.
  globalThis.performance?.clearMarks?.(SWITCH_MARK)
  globalThis.performance?.mark?.(SWITCH_MARK)
  const { path } = splitUrl(url)
  if (!isTabPath(path)) {
    // Not a tab: go back to it when it is in the stack, otherwise open it in place.
    const idx = stackState.stack.map((e) => e.route).lastIndexOf(path)
    if (idx >= 0) {
      const delta = stackState.stack.length - 1 - idx
      return delta > 0 ? navigateBack({ delta }) : Promise.resolve(ok('switchTab'))
    }
    return redirectTo(url)
  }
  return serial(async () => {
    let target = stackState.live.find((e) => e.isTab && e.route === path)
    const fresh = !target
    if (!target) target = await createEntry('switchTab', `/${path}`)
    const top = topPage()
    if (top === target) return ok('switchTab')
    for (const e of [...stackState.stack].reverse()) {
      if (!e.isTab) unload(e)
      else if (e === top) callHook(e, 'onHide')
    }
    if (fresh) {
      stackState.stack = []
      await open(target)
    } else if (target.prepared) {
      await target.mounted
      target.prepared = false
      stackState.stack = [target]
      // A new list: the host shows the page the way it shows any top page.
      stackState.live = [...stackState.live]
      callHook(target, 'onLoad', { ...target.options })
      callHook(target, 'onShow')
    } else {
      stackState.stack = [target]
      callHook(target, 'onShow')
    }
    return ok('switchTab')
  })
}

export function reLaunch(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(async () => {
    const entry = await createEntry('reLaunch', url)
    // The copy is needed because reverse works in place. After the stack, the next loop unloads
    // the tab pages still kept alive outside it.
    for (const e of [...stackState.stack].reverse()) unload(e)
    for (const e of [...stackState.live]) unload(e)
    await open(entry)
    return ok('reLaunch')
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => {
    // Keeps at least one page: with three on the stack, delta 5 gives 2, and delta 0 counts as 1.
    // With a single page n is 0 and the call succeeds without running a hook.
    const n = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), stackState.stack.length - 1)
    if (n <= 0) return ok('navigateBack')
    for (let i = 0; i < n; i++) {
      const top = topPage()
      if (top) unload(top)
    }
    // Only the page finally uncovered gets onShow; those passed on the way are unloaded without
    // it.
    callHook(topPage(), 'onShow')
    return ok('navigateBack')
  })
}

/** Tests: forget every page (no hooks run). */
export function resetStack(): void {
  stackState.stack = []
  stackState.live = []
  queue = Promise.resolve()
}

/** Resolves once every navigation asked for so far has completed. */
export function settled(): Promise<void> {
  // The queue never rejects, so this resolves after a failed navigation too.
  return queue.then(() => undefined)
}
