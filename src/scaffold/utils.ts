// Small utilities: file suffixes, fresh names, kit picture addresses, debounce.

/** The extension of a file name or path with its leading point; "" when it has none. */
export function getSuffix(nameOrPath: unknown): string {
  if (typeof nameOrPath !== 'string') return ''
  const path = nameOrPath.split(/[?#]/)[0]
  const base = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  // ".env" is a name, "file." has no extension.
  if (dot <= 0 || dot === base.length - 1) return ''
  return base.slice(dot)
}

function randomUUIDFallback(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** A fresh unique name (a version-4 UUID). */
export function getUUID(): string {
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : randomUUIDFallback()
}

const KIT_PICTURES = '/static/global/'

/** The address of a kit picture ("diy": the kit's own set); addresses are kept as they are. */
export function zorvikImageSrcResolution(name: unknown, kind?: string): string {
  if (typeof name !== 'string' || !name) return ''
  if (name.startsWith('/') || /^[a-z][a-z\d+.-]*:/i.test(name)) return name
  return KIT_PICTURES + (kind === 'diy' ? 'diy/' : '') + name
}

type Action = (...args: never[]) => unknown
interface DebounceState {
  timer: ReturnType<typeof setTimeout>
}

// Timers per action: by the function itself, and by its source text for the
// fresh arrow functions a view creates on every tap.
const byFn = new WeakMap<Action, DebounceState>()
const byText = new Map<string, DebounceState>()

function clearState(fn: Action, text: string, state: DebounceState): void {
  if (byFn.get(fn) === state) byFn.delete(fn)
  if (byText.get(text) === state) byText.delete(text)
}

/**
 * Runs `fn` unless it ran (immediate) or was asked for (trailing) within `wait` ms;
 * each repeat within the wait starts the wait again. Called afresh on every tap.
 * Returns the action's result when it ran now.
 */
function debounce<R>(fn: () => R, wait = 1000, immediate = true): R | undefined {
  if (typeof fn !== 'function') return undefined
  const text = fn.toString()
  const pending = byFn.get(fn) ?? byText.get(text)
  if (pending) {
    clearTimeout(pending.timer)
    clearState(fn, text, pending)
  }
  const state = {} as DebounceState
  if (immediate) {
    state.timer = setTimeout(() => clearState(fn, text, state), wait)
  } else {
    state.timer = setTimeout(() => {
      clearState(fn, text, state)
      fn()
    }, wait)
  }
  byFn.set(fn, state)
  byText.set(text, state)
  return immediate && !pending ? fn() : undefined
}

export const utils = { debounce, getSuffix, getUUID, zorvikImageSrcResolution }
export default utils
