import type { ExtractPublicPropTypes } from 'vue'

export const pageBodyProps = {
  /** The page is shown in the tab bar; `page-path` names it. */
  isTabbar: { type: Boolean, default: false },
  /** The page's own path, with or without the leading "/". */
  pagePath: { type: String, default: '' },
}

export type PageBodyProps = ExtractPublicPropTypes<typeof pageBodyProps>

/** Name of the globally registered loading indicator the frame shows. */
export const PAGE_LOADING_INDICATOR = 'loading1'

/**
 * The component option a page sets to have its frame show the loading state
 * while its `zorvikPageloading` is true: `defineComponent({ pageLoading: true, … })`.
 */
export const PAGE_LOADING_OPTION = 'pageLoading'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Show the page frame's loading state until `zorvikPageloading` turns false. */
    pageLoading?: boolean
  }
}
