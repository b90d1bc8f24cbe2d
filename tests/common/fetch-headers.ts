// happy-dom's Headers yields names as they were given; the Fetch standard (browsers,
// Node) yields them lower-cased and sorted, which AWS signing relies on.
import { vi } from 'vitest'

export function useStandardHeaders(): void {
  const Base = globalThis.Headers
  class StandardHeaders extends Base {
    override *entries(): HeadersIterator<[string, string]> {
      const list = [...super.entries()].map(([k, v]) => [k.toLowerCase(), v] as [string, string])
      yield* list.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    }
    override *keys(): HeadersIterator<string> {
      for (const [k] of this.entries()) yield k
    }
    override *values(): HeadersIterator<string> {
      for (const [, v] of this.entries()) yield v
    }
    override forEach(cb: (value: string, key: string, parent: Headers) => void, thisArg?: unknown): void {
      for (const [k, v] of this.entries()) cb.call(thisArg, v, k, this)
    }
    override [Symbol.iterator](): HeadersIterator<[string, string]> {
      return this.entries()
    }
  }
  vi.stubGlobal('Headers', StandardHeaders)
}
