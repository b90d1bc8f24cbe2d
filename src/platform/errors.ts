// Failures the platform or the request client already reported to the user
// (a toast) carry this mark; the global handlers let them pass quietly.
const HANDLED = Symbol.for('lumvora.handled')

export function markHandled<T extends object>(err: T): T {
  ;(err as Record<symbol, unknown>)[HANDLED] = true
  return err
}

export function isHandled(err: unknown): boolean {
  return !!err && typeof err === 'object' && !!(err as Record<symbol, unknown>)[HANDLED]
}

/** Re-raise an error outside the current call stack so it reaches the page's error reporting. */
export function reportError(err: unknown): void {
  if (isHandled(err)) return
  setTimeout(() => {
    throw err
  }, 0)
}

let installed = false
export function installGlobalErrorFilter(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('unhandledrejection', (e) => {
    if (isHandled(e.reason)) e.preventDefault()
  })
}
