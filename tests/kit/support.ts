// Shared set-up of the upload component tests: the stand-in signed in, pickers
// answered with File objects.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setFileChooser, type PickRequest } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { useStandin, signedIn } from '../support/standin'

export function picture(name = 'a.png', bytes = 64): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' })
}

export function video(name = 'clip.mp4', bytes = 256): File {
  return new File([new Uint8Array(bytes)], name, { type: 'video/mp4' })
}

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
  const picks: PickRequest[] = []
  let next: File[] = []
  setFileChooser(async (req) => {
    picks.push(req)
    if (!next.length) throw { errMsg: 'chooseImage:fail cancel' }
    return next.slice(0, req.count)
  })
  return { standin, pinia, picks, answer: (...files) => (next = files) }
}

/** Restores the signed-in user into the active user store. */
export function signInStore(): void {
  useUserStore().initApp()
}
