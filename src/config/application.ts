// The app configuration: window defaults, time-outs, entry page, locale set-up.
import { ENTRY_PAGE, pages } from './pages'
import { tabBarConfig } from './tabBar'

/** Window defaults of every page. */
export const windowDefaults = {
  navigationBarTextStyle: 'black' as const,
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
}

/** Milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

export const appConfig = {
  window: windowDefaults,
  networkTimeout,
  entryPagePath: ENTRY_PAGE,
  // No fixed locale: the phone's own is used, and every locale falls back to zh-Hans.
  locale: { fallbackLocale: 'zh-Hans', locales: ['zh-Hans'] },
  darkmode: false,
  appName: 'Lumvora虚拟网络电话',
  pages: pages.map((p) => p.path),
  tabBar: tabBarConfig,
}
