// The voice player: a tap plays and stops, one recording at a time, the app-wide
// "stop" stops it, and an end or a failure returns it to stopped.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, playAudio, setAudioService } from '@/platform'
import { FreeAudio } from '@/components/free-audio'
import { fakeAudio } from '../../support/phone'

const PLAY = '/static/images/play.png'
const STOP = '/static/images/stop.png'

function player(url = '/voice/a.wav', audioId = 'audio1') {
  return mount(FreeAudio, { props: { url, audioId, startPic: PLAY, endPic: STOP } })
}

/**
 * The picture tells the state: PLAY while stopped, STOP while playing.
 */
const picture = (w: ReturnType<typeof player>) => w.get('img').attributes('src')

afterEach(() => vi.restoreAllMocks())

describe('free-audio', () => {
  it('draws nothing without a url', () => {
    expect(player('').find('img').exists()).toBe(false)
  })

  it('a tap plays the url and shows the end picture; a second tap stops it', async () => {
    const audio = fakeAudio()
    const w = player()
    expect(picture(w)).toBe(PLAY)
    await w.get('img').trigger('click')
    expect(audio.playing()).toEqual(['/voice/a.wav'])
    expect(picture(w)).toBe(STOP)
    await w.get('img').trigger('click')
    expect(audio.playing()).toEqual([])
    expect(picture(w)).toBe(PLAY)
    await w.get('img').trigger('click')
    // started keeps every start while playing lists only what still runs, so two entries show that
    // the third tap began a new playback.
    expect(audio.started).toEqual(['/voice/a.wav', '/voice/a.wav'])
  })

  it.each(['end', 'fail'] as const)('after the recording ends by %s it shows stopped and plays again on a tap', async (how) => {
    const audio = fakeAudio()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = player()
    await w.get('img').trigger('click')
    // The case name doubles as the name of the fake's method, which is why the table is declared
    // as const.
    audio[how]()
    await w.vm.$nextTick()
    expect(picture(w)).toBe(PLAY)
    // A failure is logged once and a normal end not at all. The spy also keeps the expected
    // warning out of the test output.
    expect(warn).toHaveBeenCalledTimes(how === 'fail' ? 1 : 0)
    await w.get('img').trigger('click')
    expect(audio.playing()).toEqual(['/voice/a.wav'])
  })

  it('a start the service refuses at once leaves it stopped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This service throws inside the tap itself, before any playback exists, so no end or error
    // callback will come to reset the picture.
    setAudioService(() => {
      throw new Error('no audio')
    })
    const w = player()
    await w.get('img').trigger('click')
    expect(picture(w)).toBe(PLAY)
  })

  it('one recording at a time: starting a second player stops the first', async () => {
    const audio = fakeAudio()
    const first = player('/voice/a.wav', 'audio1')
    const second = player('/voice/b.wav', 'audio2')
    await first.get('img').trigger('click')
    await second.get('img').trigger('click')
    expect(audio.playing()).toEqual(['/voice/b.wav'])
    // The first player was never tapped again, yet its picture must turn back too; otherwise the
    // next tap on it would be taken for a stop.
    expect([picture(first), picture(second)]).toEqual([PLAY, STOP])
  })

  it('the app-wide "stop" stops it; once unmounted it listens no more and its playback is stopped', async () => {
    const audio = fakeAudio()
    const w = player()
    await w.get('img').trigger('click')
    // The event goes over the platform's bus, not through the component, so the test waits a tick
    // for the redraw before it reads the picture.
    $emit('stop')
    await w.vm.$nextTick()
    expect([picture(w), audio.playing().length]).toEqual([PLAY, 0])

    const shown = ref(true)
    // The host renders the player only while shown is true, so flipping the ref unmounts it in the
    // middle of playback, as leaving a page would.
    const host = mount(
      defineComponent({ render: () => (shown.value ? h(FreeAudio, { url: '/voice/c.wav', startPic: PLAY, endPic: STOP }) : null) }),
    )
    await host.get('img').trigger('click')
    shown.value = false
    await host.vm.$nextTick()
    // Unmounting has to stop the sound itself, since no picture is left to tap.
    expect(audio.playing()).toEqual([])
    expect(() => $emit('stop')).not.toThrow()
  })

  it('a playback reports once and nothing after it was stopped', () => {
    const audio = fakeAudio()
    const onEnd = vi.fn()
    const onError = vi.fn()
    // Both playbacks share the same two spies. The first is stopped before it ends and must report
    // nothing; the second ends and is then stopped, which must add nothing. The counts of one end
    // and no error therefore come from the second alone.
    const playback = playAudio('/voice/d.wav', { onEnd, onError })
    playback.stop()
    expect(audio.playing()).toEqual([])
    const again = playAudio('/voice/d.wav', { onEnd, onError })
    audio.end()
    again.stop()
    expect([onEnd.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0])
  })
})
