// Installs the scaffold on the app: page functions and properties, `$api`,
// `$store`, `$Router`, `$message`, `t` and the globals (`apiUrls`, `PAGES`, …).
import { inject, type App, type ComponentPublicInstance } from 'vue'
import { OWNER_PAGE } from '@/platform/owner'
import { apiUrls } from '@/config/apiUrls'
import { STATIC_URL } from '@/config/AppConfig'
import { PAGES } from '@/config/pages'
import { http } from './request'
import { useUserStore } from './store'
import { Router, setRouterTokenSource } from './router'
import { message } from './message'
import { t, i18n, locale } from './i18n'
import * as fns from './pageFunctions'
import { frontPrice, laterPrice, richTextFormat } from './filters'

export function installScaffold(app: App): void {
  const store = useUserStore()
  setRouterTokenSource(() => store.token)
  const g = app.config.globalProperties as Record<string, unknown>
  Object.assign(g, {
    $api: http,
    $store: store,
    $Router: Router,
    $message: message,
    t,
    i18n,
    locale,
    apiUrls,
    PAGES,
    STATIC_URL,
    StatusBarRpx: fns.statusBarRpx(),
    handleJumpDiy: fns.handleJumpDiy,
    toLoginDiy: fns.toLoginDiy,
    toHomeDiy: fns.toHomeDiy,
    copyText: fns.copyText,
    callMobile: fns.callMobile,
    multiImagePreview: fns.multiImagePreview,
    singleImagePreview: fns.singleImagePreview,
    in_array: fns.in_array,
    handleBack: fns.handleBack,
    close: fns.close,
    frontPrice,
    laterPrice,
    richTextFormat,
  })
  Object.defineProperty(g, 'token', { get: () => store.token, configurable: true })
  // Every page carries the page-loading flag that its page body shows.
  app.mixin({
    data(this: ComponentPublicInstance) {
      return inject(OWNER_PAGE, null)?.component === this.$.type ? { zorvikPageloading: true } : {}
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof http
    $store: ReturnType<typeof useUserStore>
    $Router: typeof Router
    $message: typeof message
    t: typeof t
    i18n: typeof i18n
    locale: string
    apiUrls: typeof apiUrls
    /** Every page's address by name. */
    PAGES: typeof PAGES
    STATIC_URL: string
    StatusBarRpx: number
    token: string
    handleJumpDiy: typeof fns.handleJumpDiy
    toLoginDiy: typeof fns.toLoginDiy
    toHomeDiy: typeof fns.toHomeDiy
    copyText: typeof fns.copyText
    callMobile: typeof fns.callMobile
    multiImagePreview: typeof fns.multiImagePreview
    singleImagePreview: typeof fns.singleImagePreview
    in_array: typeof fns.in_array
    handleBack: typeof fns.handleBack
    close: typeof fns.close
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    richTextFormat: typeof richTextFormat
  }
}
