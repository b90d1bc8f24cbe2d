import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetStack, resetTabBar, resetUi, resetEvents, setTransportAdapter, setFileChooser, stopApp } from '@/platform'

enableAutoUnmount(afterEach)

afterEach(() => {
  stopApp()
  resetStack()
  resetTabBar()
  resetUi()
  resetEvents()
  setTransportAdapter(null)
  setFileChooser(null)
  localStorage.clear()
})
