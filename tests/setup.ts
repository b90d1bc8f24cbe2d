import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetAudio, resetStack, resetTabBar, resetUi, resetEvents, setTransportAdapter, setFileChooser, stopApp } from '@/platform'

enableAutoUnmount(afterEach)

// One-shot delays a page starts (a navigation 300 ms after a success, …) must
// not fire into the next test: timers left at the end of a test are cleared.
const realSetTimeout = globalThis.setTimeout
const pending = new Set<ReturnType<typeof setTimeout>>()
beforeEach(() => {
  pending.clear()
  globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(
      (...a: unknown[]) => {
        pending.delete(id)
        fn(...a)
      },
      ms,
      ...args,
    )
    pending.add(id)
    return id
  }) as typeof setTimeout
})

afterEach(() => {
  globalThis.setTimeout = realSetTimeout
  for (const id of pending) clearTimeout(id)
  pending.clear()
  stopApp()
  resetStack()
  resetTabBar()
  resetUi()
  resetEvents()
  setTransportAdapter(null)
  setFileChooser(null)
  resetAudio()
  localStorage.clear()
})
