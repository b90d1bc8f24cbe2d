// Audio playback of a recording by its address. Each playback reports its end
// or its failure once; after `stop()` it reports nothing.

export interface AudioPlayback {
  stop(): void
}

export interface PlaybackEvents {
  /** The recording played to its end. */
  onEnd(): void
  /** The recording could not be loaded or played. */
  onError(reason: unknown): void
}

/** Starts playing `url`; tests install their own to play without a sound. */
export type AudioService = (url: string, events: PlaybackEvents) => AudioPlayback

/** Addresses playing now, oldest first (read by the browser tests). */
export const playingAudio: string[] = []

function browserAudio(url: string, events: PlaybackEvents): AudioPlayback {
  const audio = new Audio()
  let over = false
  const finish = (report?: () => void) => {
    if (over) return
    over = true
    audio.pause()
    audio.removeAttribute('src')
    audio.load()
    report?.()
  }
  audio.addEventListener('ended', () => finish(events.onEnd))
  audio.addEventListener('error', () => finish(() => events.onError(audio.error)))
  audio.src = url
  audio.play().catch((e: unknown) => finish(() => events.onError(e)))
  return { stop: () => finish() }
}

let service: AudioService = browserAudio

export function setAudioService(fn: AudioService | null): void {
  service = fn ?? browserAudio
}

/** Plays `url`; a start that throws is reported through `onError`. */
export function playAudio(url: string, events: PlaybackEvents): AudioPlayback {
  let done = false
  const leave = () => {
    if (done) return
    done = true
    const i = playingAudio.indexOf(url)
    if (i >= 0) playingAudio.splice(i, 1)
  }
  const guarded: PlaybackEvents = {
    onEnd() {
      if (done) return
      leave()
      events.onEnd()
    },
    onError(reason) {
      if (done) return
      leave()
      events.onError(reason)
    },
  }
  playingAudio.push(url)
  let playback: AudioPlayback
  try {
    playback = service(url, guarded)
  } catch (e) {
    guarded.onError(e)
    return { stop: () => undefined }
  }
  return {
    stop() {
      if (done) return
      leave()
      playback.stop()
    },
  }
}

export function resetAudio(): void {
  playingAudio.splice(0)
  service = browserAudio
}
