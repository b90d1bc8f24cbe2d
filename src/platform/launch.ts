// Launch arguments: the query of the address the app was started with.
let launchArgs: string | null = null

/** Captures the start address's query once; later calls keep the first capture. */
export function captureLaunchArgs(search: string = typeof location !== 'undefined' ? location.search : ''): void {
  if (launchArgs === null) launchArgs = search || ''
}

export function getLaunchArgs(): string {
  return launchArgs ?? ''
}

export function clearLaunchArgs(): void {
  launchArgs = ''
}

/** Drops the start address's query, so a reload does not bring the arguments back. */
export function forgetLaunchAddress(): void {
  if (typeof location === 'undefined' || typeof history === 'undefined' || !location.search) return
  try {
    history.replaceState(history.state, '', location.pathname + location.hash)
  } catch {
    /* an address the browser refuses stays as it is */
  }
}

/** Tests: pretend the app was started with these arguments. */
export function setLaunchArgs(text: string): void {
  launchArgs = text
}
