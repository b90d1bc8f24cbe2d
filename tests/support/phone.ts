// The phone's services answered by the test: the payment service, the dialler,
// the file pickers and the audio playback; files to hand the pickers.
import {
  setAudioService,
  setDialler,
  setFileChooser,
  setNativePaymentBridge,
  type PaymentRequest,
  type PickRequest,
  type PlaybackEvents,
} from '@/platform'
import type { Standin } from '@standin/core'

export type ServiceAnswer = 'ok' | 'cancel' | 'fail'

export interface PaymentService {
  /** What the phone's payment service was handed. */
  service: PaymentRequest[]
  /** The service's answer to the next payments ('ok' until told otherwise). */
  answer(a: ServiceAnswer): void
}

/**
 * Stands in for the phone's payment service; `setNativePaymentBridge(null)` removes it.
 * With `standin`, a completed payment is booked there as the test sheet books it.
 */
export function fakePaymentService(standin?: () => Standin | undefined): PaymentService {
  const service: PaymentRequest[] = []
  let next: ServiceAnswer = 'ok'
  setNativePaymentBridge({
    async requestPayment(req) {
      service.push(req)
      if (next === 'ok') {
        const body = JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo })
        await standin?.()?.handleRoute({ method: 'POST', path: '/__payment-sheet', query: {}, headers: {}, body })
        return { errMsg: 'requestPayment:ok' }
      }
      throw { errMsg: next === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail unknown' }
    },
  })
  return { service, answer: (a) => (next = a) }
}

/** Stands in for the phone's dialler: every number handed to it lands in `into`; `setDialler(null)` removes it. */
export function recordingDialler(into: string[] = []): string[] {
  setDialler({ dial: (n) => void into.push(n) })
  return into
}

export interface FilePickers {
  /** Every picker call, in order. */
  picks: PickRequest[]
  /** What the next picker calls answer; none cancels. */
  answer(...files: File[]): void
}

/** Answers the file pickers with the files last given (as many as each call asks for). */
export function fakeFilePickers(): FilePickers {
  const picks: PickRequest[] = []
  let next: File[] = []
  setFileChooser(async (req) => {
    picks.push(req)
    if (!next.length) throw { errMsg: 'chooseImage:fail cancel' }
    return next.slice(0, req.count)
  })
  return { picks, answer: (...files) => (next = files) }
}

export function picture(name = 'a.png', bytes = 64): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' })
}

export function video(name = 'clip.mp4', bytes = 256): File {
  return new File([new Uint8Array(bytes)], name, { type: 'video/mp4' })
}

export interface FakeAudio {
  /** Every address a playback was started with, in order. */
  started: string[]
  /** Addresses playing now. */
  playing(): string[]
  /** The latest playback plays to its end. */
  end(): void
  /** The latest playback fails. */
  fail(): void
}

/** Plays recordings without a sound: the test ends or fails them. */
export function fakeAudio(): FakeAudio {
  const started: string[] = []
  const live: { url: string; events: PlaybackEvents }[] = []
  const drop = (entry: (typeof live)[number]) => {
    const i = live.indexOf(entry)
    if (i >= 0) live.splice(i, 1)
  }
  setAudioService((url, events) => {
    started.push(url)
    const entry = { url, events }
    live.push(entry)
    return { stop: () => drop(entry) }
  })
  const last = () => {
    const entry = live.at(-1)
    if (!entry) throw new Error('nothing is playing')
    drop(entry)
    return entry
  }
  return {
    started,
    playing: () => live.map((e) => e.url),
    end: () => last().events.onEnd(),
    fail: () => last().events.onError(new Error('decode failed')),
  }
}
