import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, reachBottom, redirectTo } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import { sent } from '../../support/standin'
import { COVER_PAGE } from '../../support/view'
import {
  COMMENTS,
  ORDERING,
  PACKAGES,
  RECORD,
  all,
  boot,
  detailAddress,
  find,
  flush,
  page,
  pageOf,
  showAgain,
  squeeze,
  tap,
  toast,
  top,
  warmUp,
} from './support'

beforeAll(warmUp, 60_000)
afterEach(() => vi.restoreAllMocks())

const text = (testid: string) => squeeze(page().querySelector(`[data-testid=${testid}]`))
const has = (testid: string) => page().querySelector(`[data-testid=${testid}]`) !== null

describe('the companion detail', () => {
  it('without an id requests nothing and shows its empty state', async () => {
    const { standin } = await boot(detailAddress())
    expect(sent(standin, RECORD)).toEqual([])
    expect(page().querySelector('.empty-state, [data-testid=empty-state]')).not.toBeNull()
    expect(has('companion-booking-bar')).toBe(false)
  })

  it('shows the record, then asks for the packages and page 1 of its comments', async () => {
    const { standin } = await boot(detailAddress(1))
    expect(text('page-title')).toBe('陪伴师详情')
    expect(sent(standin, RECORD).map((e) => [e.method, e.params])).toEqual([['GET', { aid: '1' }]])
    expect(text('companion-name')).toBe('林语')
    expect(text('companion-album-indicator')).toBe('1/3')
    expect(text('companion-place')).toBe('深圳市')
    expect(text('companion-voice-seconds')).toBe('12S')
    expect(find('[data-testid=free-audio]').getAttribute('src')).toBe('/static/images/play.png')
    expect(all('[data-testid=star-row]')[0].querySelectorAll('[data-filled=true]')).toHaveLength(5)
    expect(sent(standin, PACKAGES).map((e) => e.method)).toEqual(['GET'])
    expect(sent(standin, COMMENTS).map((e) => e.params)).toEqual([{ consultteacher_id: 1, page: 1, list_rows: 15 }])
    expect(all('[data-testid=companion-comment]')).toHaveLength(15)
    reachBottom(getCurrentPages().at(-1)!)
    await flush()
    expect(all('[data-testid=companion-comment]')).toHaveLength(18)
    await showAgain()
    expect([sent(standin, RECORD).length, sent(standin, COMMENTS).length]).toEqual([1, 2])
  })

  it('a refused record shows its msg and asks for neither packages nor comments', async () => {
    const { standin } = await boot(detailAddress(99))
    expect(toast()).toBe('陪伴师不存在')
    expect([sent(standin, PACKAGES).length, sent(standin, COMMENTS).length]).toEqual([0, 0])
    expect(text('companion-album-indicator')).toBe('1/0')
    expect(text('companion-name')).toBe('')
    expect(has('companion-voice')).toBe(false)
  })

  it('a recording length without a recording shows the seconds and no player; no comments, only the heading', async () => {
    await boot(detailAddress(4))
    expect(text('companion-voice-seconds')).toBe('15S')
    expect(has('free-audio')).toBe(false)
    expect(find('[data-testid=sex-badge] img').getAttribute('src')).toBe('/static/images/78.png')
    expect(page().textContent).toContain('全部评论')
    expect(all('[data-testid=companion-comment]')).toHaveLength(0)
  })

  it('no voice row at all for a length of 0', async () => {
    await boot(detailAddress(3))
    expect(has('companion-voice')).toBe(false)
  })

  it('server texts show as text', async () => {
    const evil = '<img src=x onerror="window.__hit=1"><script>window.__hit=1</script>'
    await boot(detailAddress(1), {
      before: (s) => {
        s.control.state({ companions: { companions: [{ aid: 1, nickname: evil, descript: evil, images: [], user_id: 1, is_push: 1 }] } })
        s.control.preset(COMMENTS, { reply: pageOf([{ nickname: evil, content: evil, avatar: '', star: 1, create_time: evil }]) })
      },
    })
    expect(text('companion-name')).toBe(squeeze({ textContent: evil } as Element))
    expect(page().querySelector('script, img[src=x]')).toBeNull()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it("the booking bar hides only on the signed-in user's own companion; it opens ordering with this id", async () => {
    await boot(detailAddress(5))
    expect(has('companion-booking-bar')).toBe(false)
    useUserStore().logout()
    await flush()
    expect(has('companion-booking-bar')).toBe(true)

    await boot(detailAddress(2))
    await tap('[data-testid=companion-book]')
    expect([top(), getCurrentPages().at(-1)!.options]).toEqual([ORDERING, { id: '2' }])
  })

  it('signed out, every record shows the booking bar', async () => {
    await boot(detailAddress(5), { signedOut: true })
    expect(has('companion-booking-bar')).toBe(true)
  })

  it('opening ordering stops the voice; coming back does not restart it; leaving stops it too', async () => {
    const { audio } = await boot(detailAddress(1))
    await tap('[data-testid=free-audio]')
    expect(audio.playing()).toEqual(['/__companions/voice/lin-yu.wav'])
    expect(find('[data-testid=free-audio]').getAttribute('src')).toBe('/static/images/stop.png')
    await tap('[data-testid=companion-book]')
    expect(top()).toBe(ORDERING)
    expect(audio.playing()).toEqual([])
    await navigateBack()
    await flush()
    expect(find('[data-testid=free-audio]').getAttribute('src')).toBe('/static/images/play.png')
    expect(audio.started).toHaveLength(1)

    await tap('[data-testid=free-audio]')
    await redirectTo('/' + COVER_PAGE)
    await flush()
    expect(top()).toBe(COVER_PAGE)
    expect(audio.playing()).toEqual([])
  })

  it('a tap on an album picture previews it among all of them', async () => {
    const device = await import('@/platform/device')
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    await boot(detailAddress(1))
    all('[data-testid=companion-album-picture]')[1].click()
    expect(preview).toHaveBeenCalledWith({
      urls: ['/__companions/pic/album-lin-yu-1.svg', '/__companions/pic/album-lin-yu-2.svg', '/__companions/pic/album-lin-yu-3.svg'],
      current: '/__companions/pic/album-lin-yu-2.svg',
    })
  })
})
