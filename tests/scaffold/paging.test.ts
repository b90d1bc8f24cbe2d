import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, toRaw } from 'vue'
import { bootApp, flush } from '../support/app'
import { useStandin, sent } from '../support/standin'
import { pagedArea, paged, PAGED } from './pagedArea'
import { getCurrentPages, reachBottom, toastState } from '@/platform'
import { apiUrls } from '@/config/apiUrls'
import { PagingListMixin } from '@/scaffold/paging'
import type { Standin } from '@standin/core'
import { tablePath } from '@/config/pages'

type Row = { id: number; tab: string }
let method: 'get' | 'post' = 'post'

const ListPage = defineComponent({
  mixins: [PagingListMixin],
  data() {
    return { allowOnloadGetList: false, rows: [] as Row[] }
  },
  methods: {
    start(tab: string) {
      // The empty page and list_rows must be replaced by the mixin's own values, while zero and
      // empty show that falsy filter values are still sent.
      this.rows = this.startPagedList(apiUrls[PAGED], method, { tab, zero: 0, empty: '', page: '', list_rows: '' }) as Row[]
    },
  },
  onLoad() {
    this.start('a')
  },
  render() {
    return h(
      'ul',
      this.rows.map((r) => h('li', `${r.tab}${r.id}`)),
    )
  },
})

const PATH = tablePath('relayOrders')
type ListVm = InstanceType<typeof ListPage>

let standin: Standin
async function open(): Promise<ListVm> {
  await bootApp({ pages: { [PATH]: ListPage }, entry: PATH })
  return getCurrentPages()[0].$vm as unknown as ListVm
}
async function bottom(): Promise<void> {
  reachBottom(getCurrentPages()[0])
  // The flush lets the answer arrive and render, unless answers are being held.
  await flush()
}
const flags = (vm: ListVm) => ({
  loadedAll: vm.pagingListLoadedAll,
  noData: vm.pagingListNoListData,
  length: vm.listDataLength,
  init: vm.isLoadInit,
  loading: vm.pagingListLoading,
})
/**
 * A get sends its parameters as text, so the page is converted to a number for both verbs.
 */
const pagesSent = () => sent(standin, PAGED).map((e) => Number(e.params.page))

describe('PagingListMixin', () => {
  beforeEach(() => {
    // The reset clears the totals as well, so it has to come before they are set.
    paged.reset()
    method = 'post'
    paged.totals = { a: 33, b: 20, none: 0 }
    standin = useStandin({ areas: [pagedArea] })
  })

  it('loads pages of 15 in order into the same list until a short page', async () => {
    const vm = await open()
    // The raw array is kept to prove identity: later pages must be added to this same array, as
    // the page's rows refer to it too.
    const list = toRaw(vm.listData)
    expect(flags(vm)).toEqual({ loadedAll: false, noData: false, length: 15, init: true, loading: false })
    await bottom()
    await bottom()
    // 33 rows make pages of 15, 15 and 3. Only the third is shorter than 15, and that is what
    // marks the end; one more bottom then sends nothing.
    expect(flags(vm)).toEqual({ loadedAll: true, noData: false, length: 33, init: true, loading: false })
    expect(toRaw(vm.listData)).toBe(list)
    expect(toRaw(vm.rows)).toBe(list)
    expect(vm.rows.map((r) => r.id)).toEqual(Array.from({ length: 33 }, (_, i) => i + 1))
    expect(document.querySelectorAll('li')).toHaveLength(33)
    await bottom()
    expect(pagesSent()).toEqual([1, 2, 3])
  })

  it('a restart while a page is pending leaves the new list and its flags to the new run', async () => {
    const vm = await open()
    const oldList = vm.rows
    // Holding starts after page 1 has arrived, so the first answer in the queue is the old page 2.
    paged.held = true
    await bottom()
    await bottom() // the same page is not asked for twice
    expect(pagesSent()).toEqual([1, 2])
    vm.start('b')
    await flush()
    paged.release() // the old page 2
    await flush()
    expect(vm.rows).toEqual([])
    // The old answer arrives after the restart and must not touch anything: the flags still
    // describe the new run waiting for its first page, and the old list keeps its 15 rows.
    expect(flags(vm)).toEqual({ loadedAll: false, noData: false, length: 0, init: false, loading: true })
    expect(oldList).toHaveLength(15)
    paged.release() // page 1 of "b"
    await flush()
    expect(vm.rows.map((r) => r.tab + r.id)).toEqual(Array.from({ length: 15 }, (_, i) => `b${i + 1}`))
    expect(flags(vm)).toEqual({ loadedAll: false, noData: false, length: 15, init: true, loading: false })
  })

  it('an empty answer ends the list as empty', async () => {
    paged.totals.a = 0
    const vm = await open()
    expect(flags(vm)).toEqual({ loadedAll: true, noData: true, length: 0, init: true, loading: false })
  })

  it.each([
    ['post', { zero: 0, empty: '' }],
    ['get', { zero: '0', empty: '' }],
  ] as const)('sends the filter as it is with its own paging fields (%s)', async (verb, values) => {
    method = verb
    await open()
    const [req] = sent(standin, PAGED)
    expect(req.method).toBe(verb.toUpperCase())
    // In a query string the values become text, so a get shows "1" and "15" where a post keeps the
    // numbers.
    expect(req.params).toEqual({ tab: 'a', ...values, page: verb === 'get' ? '1' : 1, list_rows: verb === 'get' ? '15' : 15 })
  })

  it('shows a failure code and keeps the list; a failed transport stops quietly and the next bottom retries', async () => {
    const vm = await open()
    standin.control.preset(PAGED, { reply: { code: 0, msg: '列表暂时不可用', data: null }, times: 1 })
    await bottom()
    expect(toastState).toMatchObject({ visible: true, title: '列表暂时不可用' })
    expect(flags(vm)).toEqual({ loadedAll: false, noData: false, length: 15, init: true, loading: false })
    standin.control.preset(PAGED, { transport: true, times: 1 })
    await bottom()
    expect(flags(vm)).toMatchObject({ loadedAll: false, length: 15, loading: false })
    await bottom()
    await bottom()
    expect(flags(vm)).toMatchObject({ loadedAll: true, length: 33 })
    // Page 2 is sent three times: once refused with code 0, once lost in transport, once answered.
    // The counter moves on only after a success, so no rows are skipped.
    expect(pagesSent()).toEqual([1, 2, 2, 2, 3])
  })
})
