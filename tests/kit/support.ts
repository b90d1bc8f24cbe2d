// Shared set-up of the upload component tests: the stand-in signed in, pickers
// answered with File objects.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { PickRequest } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { useStandin, signedIn } from '../support/standin'
import { fakeFilePickers } from '../support/phone'

export { picture, video } from '../support/phone'

export interface UploadBench {
  standin: Standin
  pinia: Pinia
  /** Every picker call, in order. */
  picks: PickRequest[]
  /** What the next picker calls answer; an empty list cancels. */
  answer(...files: File[]): void
}

/** With `app`, the app shell has made the active store: call `signInStore()` after booting it. */
export function uploadBench(opts: { app?: boolean } = {}): UploadBench {
  const pinia = opts.app ? (undefined as unknown as Pinia) : createPinia()
  if (!opts.app) setActivePinia(pinia)
  const standin = useStandin()
  signedIn(standin)
  if (!opts.app) signInStore()
  const { picks, answer } = fakeFilePickers()
  return { standin, pinia, picks, answer }
}

/** Restores the signed-in user into the active user store. */
export function signInStore(): void {
  useUserStore().initApp()
}
