// Constants compiled into the app. Only the locale and the platform name are
// read from the phone, once, when this module is first evaluated.
import { getLocale, getSystemInfoSync } from '@/platform/system'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { API_VERSION } from './apiVersion'

export { API_VERSION }
export const INTERFACE_PREFIX = 'api'

const SERVER_HOST = import.meta.env.VITE_SERVER_HOST || ''
const MOCK_HOST = import.meta.env.VITE_MOCK_HOST || ''
const SOCKET_HOST = import.meta.env.VITE_SOCKET_HOST || ''

export const product_host = SERVER_HOST
export const dev_host = SERVER_HOST
export const PAAS_URL = SERVER_HOST
export const mock_host = MOCK_HOST

/** Host switch of the build: 0, 1 and 3 use the server host, 2 the mock host. */
export const IS_DEV: number = 3

function chooseHost(): string {
  switch (IS_DEV) {
    case 2:
      return mock_host
    case 0:
      return dev_host
    default:
      return product_host
  }
}

/** Server host with its scheme; empty means the page's own origin. */
export const host = chooseHost()
export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const IMG_BASE_URL = host + '/upload/'
export const SHAREURL = host + '/h5/#/'
export const WEBSOCKET = `wss://${SOCKET_HOST}/socket/`

export const RESOURCES_PATH = ''
export const STATIC_URL = RESOURCES_PATH + '/static/images/'
export const PAGE_SIZE = 15
export const SERVER_TYPE = 0
export const SERIAL = ''
export const tokenName = 'user-token'

export const LOGIN_PAGE_URL = '/pages/login/verificationCodeLogin/verificationCodeLogin'
export const HOME_PAGE_URL = ['/pages/tabBar/shouye/shouye']

const needLoginOwnPages = [
  '/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan',
  '/pages/grzx/zixunshidingdan/zixunshidingdan',
  '/pages/grzx/tijiaozixunshidingdan/tijiaozixunshidingdan',
  '/pages/xtsz/system1/system1',
  '/pages/xtsz/tousujilu/tousujilu',
  '/pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi',
  '/pages/grzx/chuanhuadingdan/chuanhuadingdan',
]
// The page a tap on a push message opens.
const needLoginMessagePages = ['/pages/service-message/message/message-type/index']
const needLoginSettingsPages = [
  '/pages/xtsz/feedBack1/feedBack1',
  '/pages/xtsz/inputNewPhone1/inputNewPhone1',
  '/pages/xtsz/changeBingDingPhone1/changeBingDingPhone1',
  '/pages/xtsz/accountCancellationSubmis/accountCancellationSubmis',
  '/pages/xtsz/accountCancellationRisk1/accountCancellationRisk1',
  '/pages/xtsz/reasonForAccountCancellat/reasonForAccountCancellat',
  '/pages/grzx/myInformation1/myInformation1',
  '/pages/grzx/balanceAvailable/balanceAvailable',
]
/** Pages that need a signed-in user (with leading "/"). */
export const needLoginPages: string[] = [...needLoginOwnPages, ...needLoginMessagePages, ...needLoginSettingsPages]
export const needProductUrl: string[] = []

export interface Language {
  name: string
  value: string
}
export const LANGUAGES: Language[] = [{ name: '中文 (简体)', value: 'zh-Hans' }]

function phoneLocale(): string {
  try {
    return getLocale()
  } catch {
    return ''
  }
}

function phonePlatform(): string {
  try {
    return getSystemInfoSync().platform
  } catch {
    return ''
  }
}

/** The entry of LANGUAGES for the phone's locale; undefined when none matches. */
export const LOCALE: Language | undefined = LANGUAGES.find((l) => l.value === phoneLocale())
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = phonePlatform() === 'android' ? 'Android' : 'IOS'

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Kestavi情感咨询APP',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

export const PROJECT_ID = import.meta.env.VITE_PROJECT_ID || ''

export const zorvikStorage = {
  get<T = unknown>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  set(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  remove(key: string): void {
    removeStorageSync(key)
  },
}

export const DIY_TABBAR = false

export interface DiyTabBarItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  /** Roles that see the item. */
  visible: number[]
  text: string
  messageEdit: string
}

function diyItem(n: number, pagePath: string, text: string, messageEdit: string): DiyTabBarItem {
  return {
    pagePath,
    iconPath: `tab_diy${n}.png`,
    selectedIconPath: `tab_diy${n}_active.png`,
    visible: [0],
    text,
    messageEdit,
  }
}

/** Own-drawn tab bar; inert while DIY_TABBAR is false. */
export const DIY_TABBAR_CONFIG = {
  color: '#101111',
  selectedColor: '#2A63D9',
  backgroundColor: '#ffffff',
  list: [
    diyItem(0, '/pages/tabBar/shouye/shouye', '首页', 'shouye'),
    diyItem(1, '/pages/tabBar/rengongchuanhua/rengongchuanhua', '人工传话', 'rengongchuanhua'),
    diyItem(2, '/pages/tabBar/rijiben/rijiben', '日记本', 'rijiben'),
    diyItem(3, '/pages/tabBar/zixingshiliebiao/zixingshiliebiao', '咨询师', 'zixingshiliebiao'),
    diyItem(4, '/pages/tabBar/mine/mine', '我的', 'mine'),
  ],
}

export const tabbarConfig = {
  roleTabBarShow: [
    {
      list: [
        { index: 0, ident: '首页' },
        { index: 1, ident: '人工传话' },
        { index: 2, ident: '心情日记' },
        { index: 3, ident: '陪伴师' },
        { index: 4, ident: '我的' },
      ],
    },
  ],
  listNum: 5,
}

export const cartNumIndex = 3
export const cartNumEdit = ''

export interface ThemeColors {
  colorConfig: string[]
  bgColorConfig: string[]
  bdColorConfig: string[]
  iconColorConfig: string[]
  btnColorConfig: string[]
}

/** Ten slots, the given colours first, the rest empty. */
function slots(...filled: string[]): string[] {
  return Array.from({ length: 10 }, (_, i) => filled[i] ?? '')
}

export const themeColorConfig: ThemeColors[] = [
  {
    colorConfig: slots(
      'rgba(51, 51, 51, 1)',
      'rgba(107, 107, 107, 1)',
      'rgba(191, 191, 191, 1)',
      '#ffffff',
      'rgba(23, 105, 199, 1)',
      'rgba(212, 32, 32, 1)',
    ),
    bgColorConfig: slots('#F8F8F8', '#FFFFFF', '#F8F8F8', 'rgba(23, 105, 199, 1)'),
    bdColorConfig: slots('rgba(237, 237, 237, 1)', 'rgba(248, 248, 248, 1)', 'rgba(47, 152, 254, 1)'),
    iconColorConfig: slots(
      'rgba(47, 152, 254, 1)',
      'rgba(51, 51, 51, 1)',
      'rgba(153, 153, 153, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(255, 255, 255, 1)',
    ),
    btnColorConfig: slots('rgba(23, 105, 199, 1)', '#fff', 'rgba(47, 152, 254, 0.5)', '#F8F8F8', '#FD762E'),
  },
]

/** Style-variable prefix of each theme list: slot N becomes `--<prefix>N`. */
export const THEME_VARIABLE_PREFIX: Record<keyof ThemeColors, string> = {
  colorConfig: '--zorvikFontColor',
  bgColorConfig: '--zorvikbgColor',
  bdColorConfig: '--zorvikbdColor',
  iconColorConfig: '--zorvikiconColor',
  btnColorConfig: '--zorvikbtnColor',
}

// Built-in secrets come from the build settings; never log or show them.
export const COIN_PAY_PASSWORD = import.meta.env.VITE_COIN_PAY_PASSWORD || '123456'
export const UPLOAD_CIPHER_KEY = import.meta.env.VITE_UPLOAD_CIPHER_KEY || 'lumvora-upload-config-key-000001'

/** True when the app runs against the local stand-in of the server. */
export const USING_STANDIN: boolean = typeof __USING_STANDIN__ !== 'undefined' ? __USING_STANDIN__ : false
/** The browser's test payment sheet: on against the stand-in or by setting. */
export const PAYMENT_SHEET_ENABLED: boolean = USING_STANDIN || import.meta.env.VITE_PAYMENT_SHEET === '1'
