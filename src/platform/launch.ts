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

/** Tests: pretend the app was started with these arguments. */
export function setLaunchArgs(text: string): void {
  launchArgs = text
}
