// The framework's tab bar: drawn from the configuration, changed at run time.
import { reactive } from 'vue'
import { tabBarConfig } from '@/config/tabBar'

export interface TabItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
  badge: string
}

export const tabBarState = reactive({
  color: tabBarConfig.color,
  selectedColor: tabBarConfig.selectedColor,
  backgroundColor: tabBarConfig.backgroundColor,
  items: [] as TabItemState[],
})

/**
 * Copies each configured entry, so later edits through setTabBarItem change only the state and
 * leave tabBarConfig as it was. All badges start empty.
 */
export function resetTabBar(): void {
  tabBarState.items = tabBarConfig.list.map((i) => ({ ...i, badge: '' }))
}
resetTabBar()

function item(index: number): TabItemState {
  // A negative or too large index yields undefined here and throws below, so the setters never
  // write to a missing item.
  const it = tabBarState.items[index]
  if (!it) throw new Error(`tab bar has no item ${index}`)
  return it
}

export function setTabBarItem(opts: {
  index: number
  text?: string
  pagePath?: string
  iconPath?: string
  selectedIconPath?: string
  visible?: boolean
}): void {
  const it = item(opts.index)
  // Only undefined leaves a field alone; an empty string is written.
  if (opts.text !== undefined) it.text = opts.text
  // Drops one leading slash, the form isTabPath compares: "/pages/a" is stored as "pages/a".
  if (opts.pagePath !== undefined) it.pagePath = opts.pagePath.replace(/^\//, '')
  if (opts.iconPath !== undefined) it.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) it.selectedIconPath = opts.selectedIconPath
  if (opts.visible !== undefined) it.visible = !!opts.visible
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  item(opts.index).badge = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  item(opts.index).badge = ''
}

export function isTabPath(path: string): boolean {
  // "/pages/a?x=1" becomes "pages/a". The lookup then uses the configured list, so run-time
  // changes to the items don't affect the answer.
  const p = path.replace(/^\//, '').split('?')[0]
  return tabBarConfig.list.some((i) => i.pagePath === p)
}
