import type { ExtractPublicPropTypes } from 'vue'

export const emptyStateProps = {
  /** Every row is loaded. */
  pagingListLoadedAll: { type: Boolean, default: false },
  /** The list is empty. */
  pagingListNoListData: { type: Boolean, default: false },
  /** Rows loaded. */
  listDataLength: { type: [Number, String], default: 0 },
  /** The first page has answered. */
  isLoadInit: { type: Boolean, default: false },
  /** Text under the empty picture. */
  pagingListNoListDataText: { type: String, default: '暂无数据' },
}

export type EmptyStateProps = ExtractPublicPropTypes<typeof emptyStateProps>

export type EmptyStateKind = 'loading' | 'all-loaded' | 'empty'

export const EMPTY_PICTURE = 'empty.png'
