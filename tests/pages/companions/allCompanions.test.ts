import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, reachBottom } from '@/platform'
import { sent } from '../../support/standin'
import {
  ALL,
  DETAIL,
  LIST,
  ORDERING,
  all,
  boot,
  find,
  flush,
  manyCompanions,
  page,
  pageOf,
  rowsOf,
  showAgain,
  squeeze,
  tap,
  top,
  warmUp,
} from './support'

beforeAll(warmUp, 60_000)
afterEach(() => vi.restoreAllMocks())

const text = (testid: string) => squeeze(page().querySelector(`[data-testid=${testid}]`))
const has = (testid: string) => page().querySelector(`[data-testid=${testid}]`) !== null

describe('the full companion list', () => {
  it('gets page 1 once on load, with both filters empty, and not again on a later show', async () => {
    const { standin } = await boot(ALL)
    expect(text('page-title')).toBe('全部陪伴师')
    expect(sent(standin, LIST).map((e) => [e.method, e.params])).toEqual([['GET', { is_push: '', is_hot: '', page: '1', list_rows: '15' }]])
    expect(all('[data-testid=companion-card]')).toHaveLength(7)
    await showAgain()
    expect(sent(standin, LIST)).toHaveLength(1)
    expect(squeeze(find('[data-testid=companion-card] [data-testid=companion-place]'))).toBe('广东省深圳市南山区')
  })

  it('loads page 2 at the bottom and closes with the empty state', async () => {
    const { standin } = await boot(ALL, { before: manyCompanions(12) })
    expect(all('[data-testid=companion-card]')).toHaveLength(15)
    reachBottom(getCurrentPages().at(-1)!)
    await flush()
    expect(sent(standin, LIST).map((e) => e.params.page)).toEqual(['1', '2'])
    expect(all('[data-testid=companion-card]')).toHaveLength(19)
    expect(has('empty-state') || page().querySelector('.empty-state') !== null).toBe(true)
  })

  it('draws the sex by the same rule as the tab, the mark, the voice badge from the row, no stars', async () => {
    const rows = rowsOf(
      3,
      (i) =>
        [
          { sex: 1, mp3_len: '12' },
          { sex: 2, mp3_len: 0 },
          { sex: '', mp3_len: undefined },
        ][i],
    )
    await boot(ALL, { before: (s) => s.control.preset(LIST, { reply: pageOf(rows) }) })
    const cards = all('[data-testid=companion-card]')
    expect(cards.map((c) => c.querySelector('[data-testid=sex-badge] img')!.getAttribute('src'))).toEqual([
      '/static/images/51.png',
      '/static/images/78.png',
      '/static/images/78.png',
    ])
    expect(cards.map((c) => squeeze(c.querySelector('[data-testid=voice-badge]')))).toEqual(['12S', '', ''])
    expect(cards.every((c) => c.querySelector('[data-testid=avatar-mark]') && !c.querySelector('[data-testid=star-row]'))).toBe(true)
  })

  it('the row and "立即预约" open the detail, "立即咨询" the order page, with the row\'s aid', async () => {
    await boot(ALL)
    const opened: unknown[] = []
    for (const testid of ['companion-card', 'companion-book', 'companion-consult']) {
      await tap(`[data-testid=${testid}]`)
      opened.push([top(), getCurrentPages().at(-1)!.options])
      await navigateBack()
      await flush()
    }
    expect(opened).toEqual([
      [DETAIL, { id: '1' }],
      [DETAIL, { id: '1' }],
      [ORDERING, { id: '1' }],
    ])
  })
})
