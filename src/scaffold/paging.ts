// The paged-list facility for list pages. A page starts or restarts its list
// with `startPagedList(endpoint, method, filter)`, which sets
// `minixPagingListsApi`, `pageingListApiMethod`, `allowOnloadGetList`,
// `pagingListPostDataContent` and a new empty `listData`, calls
// `pagingListToggle()` and answers that list (the page holds it under its own
// name too). Rows are appended to that very list; further pages load on
// reaching the bottom. A run belongs to the sign-in
// it started under: an answer that arrives after a change of user is dropped.
import { defineComponent } from 'vue'
import { PAGE_SIZE } from '@/config/AppConfig'
import { looseEq } from '@/platform/loose'
import { currentToken, http, type ApiResult, type Params } from './request'
import { message } from './message'

interface Run {
  /** The list the rows of this run go to. */
  list: unknown[]
  /** The next page to ask for. */
  page: number
  /** The sign-in token the run loads under. */
  token: string
}

// One current run per page instance; a restart replaces it, so answers of the
// old run find it gone and change nothing.
const runs = new WeakMap<object, Run>()

function rowsOf(res: ApiResult | undefined): unknown[] {
  const page = res?.data?.data as { data?: unknown } | null | undefined
  return page && Array.isArray(page.data) ? page.data : []
}

export const PagingListMixin = defineComponent({
  data() {
    return {
      /** Path of the list endpoint (from `apiUrls`). */
      minixPagingListsApi: '',
      pageingListApiMethod: 'post' as 'get' | 'post',
      /** Load the list when the page loads; list pages set false and start it themselves. */
      allowOnloadGetList: true,
      /** The filter the page's `pagingListPostData()` hands out. */
      pagingListPostDataContent: {} as Params,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are server records, read loosely
      listData: [] as any[],
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      listDataLength: 0,
      isLoadInit: false,
      pagingListLoading: false,
    }
  },
  computed: {
    /** The paging state as the list's `EmptyState` footer takes it (`v-bind`). */
    pagingFlags(): { pagingListLoadedAll: boolean; pagingListNoListData: boolean; listDataLength: number; isLoadInit: boolean } {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
      }
    },
  },
  methods: {
    /** The filter of every request; pages define their own. */
    pagingListPostData(): Params {
      return this.pagingListPostDataContent
    },
    /**
     * Starts the list afresh on `api` (a path of `apiUrls`) with `postData` as
     * its filter; answers the new list the rows go to.
     */
    startPagedList(api: string, method: 'get' | 'post', postData: Params): unknown[] {
      this.minixPagingListsApi = api
      this.pageingListApiMethod = method
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = postData
      this.listData = []
      this.pagingListToggle()
      return this.listData
    },
    /** Starts the list afresh with the list object now in `listData`. */
    pagingListToggle(): void {
      if (!Array.isArray(this.listData)) this.listData = []
      const list = this.listData
      if (list.length) list.splice(0)
      const run: Run = { list, page: 1, token: currentToken() }
      runs.set(this, run)
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.listDataLength = 0
      this.isLoadInit = false
      this.pagingListLoading = false
      void this.pagingListLoadPage(run)
    },
    /**
     * For a page's show: rows loaded under another sign-in than the current one
     * go. Signed in, `restart` starts the list afresh; signed out, the list
     * stays empty (nothing is asked) until a show under a sign-in.
     */
    pagingListDropOtherUser(restart: () => void): void {
      const run = runs.get(this)
      const token = currentToken()
      if (!run || run.token === token) return
      if (token) {
        restart()
        return
      }
      run.list.splice(0)
      runs.set(this, { list: run.list, page: 1, token })
      this.pagingListLoading = false
      this.pagingListLoadedAll = true
      this.isLoadInit = true
      this.listDataLength = 0
      this.pagingListNoListData = true
    },
    /** Loads the next page, unless everything is loaded or a page is on its way. */
    pagingListLoadMore(): void {
      const run = runs.get(this)
      if (!run || !this.isLoadInit) return
      void this.pagingListLoadPage(run)
    },
    async pagingListLoadPage(run: Run): Promise<void> {
      if (runs.get(this) !== run || this.pagingListLoading || this.pagingListLoadedAll) return
      const path = this.minixPagingListsApi
      if (!path) {
        console.warn('paged list without an endpoint')
        return
      }
      const filter = this.pagingListPostData()
      const params: Params = {
        ...(filter && typeof filter === 'object' ? filter : {}),
        page: run.page,
        list_rows: PAGE_SIZE,
      }
      this.pagingListLoading = true
      let res: ApiResult | undefined
      try {
        const get = String(this.pageingListApiMethod).toLowerCase() === 'get'
        res = get ? await http.get(path, params) : await http.post(path, params)
      } catch {
        // The request client has shown the failure; the next reach-bottom tries again.
        res = undefined
      }
      if (runs.get(this) !== run) return
      this.pagingListLoading = false
      // Rows for a user who has gone are not shown; the next show starts afresh.
      if (currentToken() !== run.token) res = undefined
      this.isLoadInit = true
      if (res && looseEq(res.data?.code, 1)) {
        const rows = rowsOf(res)
        run.list.push(...rows)
        run.page += 1
        if (rows.length < PAGE_SIZE) this.pagingListLoadedAll = true
      } else if (res) {
        message.info(res.data?.msg)
      }
      this.listDataLength = run.list.length
      this.pagingListNoListData = run.list.length === 0
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) this.pagingListToggle()
  },
  onReachBottom() {
    this.pagingListLoadMore()
  },
})

export default PagingListMixin
