import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { EmptyState, ZorvikMessageNum } from '@/kit'

describe('EmptyState', () => {
  // The state of a list before its first answer; each case overrides only the flags it is about.
  const flags = { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0, isLoadInit: false }

  it.each([
    ['before the first answer', {}, 'loading', '正在加载...'],
    ['rows loaded, more to come', { isLoadInit: true, listDataLength: 15 }, 'loading', '正在加载...'],
    ['all loaded with rows', { isLoadInit: true, listDataLength: 3, pagingListLoadedAll: true }, 'all-loaded', '没有更多数据了'],
    ['an empty list', { isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true }, 'empty', '暂无数据'],
    [
      'an empty list with its own text',
      { isLoadInit: true, pagingListNoListData: true, pagingListNoListDataText: '暂无记录' },
      'empty',
      '暂无记录',
    ],
  ])('%s', (_name, props, state, text) => {
    const wrapper = mount(EmptyState, { props: { ...flags, ...props } })
    expect(wrapper.attributes('data-state')).toBe(state)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(state === 'empty')
  })

  it('the empty picture is the kit picture and hides when it cannot load', async () => {
    const wrapper = mount(EmptyState, { props: { ...flags, isLoadInit: true, pagingListNoListData: true } })
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty.png')
    // The error event is sent by hand. Only the picture goes; the text has to stay.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无数据')
  })
})

describe('zorvik-message-num', () => {
  // Numeric text counts like a number, and 120 is shown in full without a cap. Zero, negative,
  // empty, null and non-numeric counts draw no badge.
  it.each([
    [3, '3'],
    ['12', '12'],
    [120, '120'],
    [0, null],
    [-1, null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('a count of %j shows %j', (messageNum, shown) => {
    const wrapper = mount(ZorvikMessageNum, { props: { messageNum: messageNum as any, styleType: 'oval', size: '18' } })
    if (shown === null) expect(wrapper.find('.zorvik-badge').exists()).toBe(false)
    else expect(wrapper.find('.zorvik-badge').text()).toBe(shown)
  })
})
