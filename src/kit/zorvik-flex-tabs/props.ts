import type { ExtractPublicPropTypes, PropType } from 'vue'

/** The strip's underline state, in CSS px. */
export interface TabsInfo {
  /** Left edge of the chosen title, from the underline's positioning box. */
  lineleft: number
  /** Width of the chosen title. */
  lineWidth: number
  /** Centre of the chosen title (for an underline centred on it). */
  moveX: number
  /** Scroll offset that brings the chosen title to the middle of the strip. */
  scrollX: number
  /** The strip's current sideways scroll offset. */
  PageScrollX: number
  /** True once the chosen title has been measured. */
  isInit: boolean
}

export function emptyTabsInfo(): TabsInfo {
  return { lineleft: 0, lineWidth: 0, moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false }
}

/** A title the strip draws itself. */
export interface TabItem {
  value: string
  title: string
}

export const tabsProps = {
  /** The chosen tab's value ("1", "2", …). */
  modelValue: { type: [String, Number], default: '' },
  /** Underline state (two-way). */
  tabsInfo: { type: Object as PropType<Partial<TabsInfo> | null>, default: () => emptyTabsInfo() },
  /**
   * Names the strip's parts, whose ids the page gives: `${mark}-content` (the
   * sideways scroller), `${mark}-title` (the title row), `${mark}-title-item-${value}`
   * (each title) and `${mark}-line` (the underline).
   */
  selectMark: { type: String, default: 'zorvik-tabs' },
  /** Keeps the strip at the top while the page scrolls. */
  openSticky: { type: Boolean, default: false },
  /**
   * The titles: given, the strip draws its title row, the parts named by
   * `selectMark` and the underline itself; without them the page draws them in
   * the default slot.
   */
  items: { type: Array as PropType<TabItem[] | null>, default: null },
  /** Titles in one row that scrolls sideways instead of sharing the width. */
  scrollable: { type: Boolean, default: false },
  /** `data-testid` of each drawn title. */
  titleTestid: { type: String, default: '' },
}

export type ZorvikFlexTabsProps = ExtractPublicPropTypes<typeof tabsProps>
