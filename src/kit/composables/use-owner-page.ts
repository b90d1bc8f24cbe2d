// The page a kit component sits on: the component rendered by the platform's
// page container, found by walking up the parent chain.
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

export const PAGE_CONTAINER_NAME = 'PageContainer'

export interface OwnerPage {
  /** The page component's instance. */
  instance: ComponentInternalInstance
  /** The page's route ("pages/…", no leading "/"), '' when unknown. */
  route: string
  /** True when the page container shows a tab page. */
  isTab: boolean
}

export function findOwnerPage(from: ComponentInternalInstance | null): OwnerPage | null {
  let cur = from
  while (cur) {
    const parent = cur.parent
    if (parent && (parent.type as { name?: string }).name === PAGE_CONTAINER_NAME) {
      const entry = (parent.props as { entry?: { route?: unknown; isTab?: unknown } }).entry
      return {
        instance: cur,
        route: typeof entry?.route === 'string' ? entry.route : '',
        isTab: entry?.isTab === true,
      }
    }
    cur = parent
  }
  return null
}

/** The owner page of the component being set up (call in setup). */
export function useOwnerPage(): OwnerPage | null {
  return findOwnerPage(getCurrentInstance())
}
