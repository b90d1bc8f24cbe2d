// Key-value storage on the browser's localStorage, values kept as JSON.
const PREFIX = ''

function area(): Storage | null {
  try {
    // Reading the property can itself throw when the browser blocks storage. The null then makes
    // reads come back empty and writes do nothing.
    return window.localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  // A missing key gives '' rather than null, so it looks the same as a stored empty text.
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Text that is not JSON is returned as it stands; a raw "12", however, parses to the number
    // 12.
    return raw as unknown as T
  }
}

/** Throws when the storage refuses the write (full, or blocked by the browser). */
export function setStorageSync(key: string, value: unknown): void {
  const s = area()
  if (!s) throw new Error('setStorageSync:fail storage unavailable')
  s.setItem(PREFIX + key, JSON.stringify(value))
}

/** Asynchronous write: lands on a later task, as the phone's storage does. */
export function setStorage(opts: { key: string; data: unknown; success?: () => void; fail?: (e: unknown) => void }): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        setStorageSync(opts.key, opts.data)
        opts.success?.()
        resolve()
      } catch (e) {
        opts.fail?.(e)
        reject(e)
      }
    }, 0)
  })
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + key)
}

export function getStorageKeys(): string[] {
  const s = area()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export function clearStorageSync(): void {
  area()?.clear()
}
