// What the page container tells everything drawn on its page: which page it is.
import type { Component, ComponentPublicInstance, InjectionKey, ShallowRef } from 'vue'

export interface OwnerPage {
  /** The page's route ("pages/…", no leading "/"). */
  route: string
  /** True for a tab page. */
  isTab: boolean
  /** The page's component (the type of the page instance). */
  component: Component
  /** The page instance once it is mounted, null before. */
  vm: Readonly<ShallowRef<ComponentPublicInstance | null>>
}

/** Provided by the page container to its page and everything below it. */
export const OWNER_PAGE: InjectionKey<OwnerPage> = Symbol('owner-page')
