// The page table: every page's route record with its window options.
import { tabBarConfig } from './tabBar'

/**
 * `route` fills every field here except `softinputMode`, which is left off entirely for pages
 * outside `ADJUST_PAN`.
 */
export interface PageStyle {
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  enablePullDownRefresh: boolean
  softinputMode?: 'adjustPan'
}

export interface PageRoute {
  /** Without the leading "/". */
  path: string
  /**
   * The same text as `style.navigationBarTitleText`; `route` writes both from one `TITLES` entry.
   */
  title: string
  /**
   * `isTabBar` follows the list in `tabBarConfig`, not the folder: `legacyRelay` lies under
   * pages/tabBar/ but is not listed, so it gets false.
   */
  meta: { isTabBar: boolean; isQuit: boolean }
  style: PageStyle
}

/** Every page of the app by name, as the address a page opens ("/pages/…"). */
export const PAGES = {
  entry: '/pages/diagra/diagra',
  relayTab: '/pages/tabBar/rengchuanhua1/rengchuanhua1',
  dialPad: '/pages/tabBar/shouye/shouye',
  mine: '/pages/tabBar/mine/mine',
  legacyRelay: '/pages/tabBar/rengongchuanhua/rengongchuanhua',
  diary: '/pages/tabBar/rijiben/rijiben',
  companions: '/pages/tabBar/zixingshiliebiao/zixingshiliebiao',
  playVideo: '/pages/zorvik-built-in/playVideo/playVideo',
  imageCropping: '/pages/zorvik-built-in/image-cropping/image-cropping',
  imageSign: '/pages/zorvik-built-in/image-sign/image-sign',
  webView: '/pages/zorvik-built-in/web-view/web-view',
  coinWallet: '/pages/grzx/balanceAvailable/balanceAvailable',
  relayOrders: '/pages/grzx/chuanhuadingdan/chuanhuadingdan',
  relayOrderDetail: '/pages/grzx/dndanxiangqing/dndanxiangqing',
  postDiary: '/pages/grzx/fariji/fariji',
  coinHistory: '/pages/grzx/jifenmingxi/jifenmingxi',
  profile: '/pages/grzx/myInformation1/myInformation1',
  builtInTexts: '/pages/grzx/neizhiwenan/neizhiwenan',
  allCompanions: '/pages/grzx/quanbuzixongshi/quanbuzixongshi',
  portraitComparison: '/pages/grzx/renxiangduibi/renxiangduibi',
  diaryDetail: '/pages/grzx/rijixiangqing/rijixiangqing',
  companionApplication: '/pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi',
  realName: '/pages/grzx/shimingrenzheng/shimingrenzheng',
  realNamePrivacy: '/pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey',
  companionOrdering: '/pages/grzx/tijiaozixunshidingdan/tijiaozixunshidingdan',
  callOrders: '/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan',
  callOrderDetail: '/pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing',
  noticeDetail: '/pages/grzx/xxDetail/xxDetail',
  companionDetail: '/pages/grzx/zixingshixiangqing/zixingshixiangqing',
  companionOrders: '/pages/grzx/zixunshidingdan/zixunshidingdan',
  companionOrderDetail: '/pages/grzx/zixunshidingdanxiangqing/zixunshidingdanxiangqing',
  agreements: '/pages/login/agreements/agreements',
  bindPhone: '/pages/login/bindPhoneNumberPage/bindPhoneNumberPage',
  forgotPassword: '/pages/login/forgotPasswordPage/forgotPasswordPage',
  passwordLogin: '/pages/login/loginPage/loginPage',
  privacyPolicy: '/pages/login/privacyPolicy/privacyPolicy',
  register: '/pages/login/registerPage/registerPage',
  smsLogin: '/pages/login/verificationCodeLogin/verificationCodeLogin',
  aboutUs: '/pages/xtsz/aboutUs1/aboutUs1',
  closingRisk: '/pages/xtsz/accountCancellationRisk1/accountCancellationRisk1',
  closingSubmitted: '/pages/xtsz/accountCancellationSubmis/accountCancellationSubmis',
  changePhone: '/pages/xtsz/changeBingDingPhone1/changeBingDingPhone1',
  contactService: '/pages/xtsz/contactCustomerService1/contactCustomerService1',
  closingNotice: '/pages/xtsz/deactivateAccount1/deactivateAccount1',
  feedback: '/pages/xtsz/feedBack1/feedBack1',
  feedbackRecords: '/pages/xtsz/feedBackDetail1/feedBackDetail1',
  newPhone: '/pages/xtsz/inputNewPhone1/inputNewPhone1',
  closingReasons: '/pages/xtsz/reasonForAccountCancellat/reasonForAccountCancellat',
  settings: '/pages/xtsz/system1/system1',
  complaint: '/pages/xtsz/tousu/tousu',
  complaintRecords: '/pages/xtsz/tousujilu/tousujilu',
  complaintDetail: '/pages/xtsz/tousuxiangqing/tousuxiangqing',
  certificates: '/pages/xtsz/zzxx/zzxx',
} as const

/** The page a tap on a push message opens; not one of this app's pages. */
export const PUSH_MESSAGE_PAGE = '/pages/service-message/message/message-type/index'

/**
 * Adding a page to `PAGES` widens this union, and `TITLES` then fails to type-check until it has a
 * title for the new name.
 */
export type PageName = keyof typeof PAGES
/**
 * A union of the literal addresses. It depends on the `as const` of `PAGES`; without that it would
 * widen to plain string and accept any text.
 */
export type PageAddress = (typeof PAGES)[PageName]

/** A page's path as the table keys it: no leading "/". */
export function tablePath(name: PageName): string {
  // Drops exactly one character, so every address in `PAGES` must start with a single "/":
  // "/pages/xtsz/tousu/tousu" becomes "pages/xtsz/tousu/tousu".
  return PAGES[name].slice(1)
}

export const ENTRY_PAGE = tablePath('entry')
const WEB_VIEW = tablePath('webView')
/**
 * These sets hold slashless paths because `route` looks pages up by `tablePath` values; a raw
 * `PAGES` address put in here would never match.
 */
const PULL_DOWN = new Set([tablePath('dialPad'), tablePath('mine'), tablePath('feedbackRecords')])
const WHITE_TEXT = new Set([tablePath('agreements'), tablePath('privacyPolicy')])
const ADJUST_PAN = new Set([tablePath('postDiary')])

/**
 * Keyed by page name rather than path, so a page can move without touching its title. An empty
 * title is a valid entry, as for `entry` and `webView`.
 */
const TITLES: Record<PageName, string> = {
  entry: '',
  relayTab: '人工传话1',
  dialPad: '首页',
  mine: '我的',
  legacyRelay: '人工传话',
  diary: '心情日记',
  companions: '陪伴师',
  playVideo: '视频播放页面',
  imageCropping: '图片裁剪',
  imageSign: '签字版',
  webView: '',
  coinWallet: '我的金币',
  relayOrders: '传话订单',
  relayOrderDetail: '传话详情',
  postDiary: '发布日记',
  coinHistory: '金币明细',
  profile: '个人资料',
  builtInTexts: '内置文案',
  allCompanions: '全部咨询师',
  portraitComparison: '人像对比',
  diaryDetail: '日记详情',
  companionApplication: '申请成为咨询师',
  realName: '实名认证',
  realNamePrivacy: '实名认证隐私协议',
  companionOrdering: '提交咨询师订单',
  callOrders: '通话订单',
  callOrderDetail: '通话订单详情',
  noticeDetail: '消息详情',
  companionDetail: '陪伴师详情',
  companionOrders: '陪伴师订单',
  companionOrderDetail: '陪伴师订单详情',
  agreements: '用户注册协议',
  bindPhone: '绑定手机号',
  forgotPassword: '忘记密码',
  passwordLogin: '登录',
  privacyPolicy: '隐私协议',
  register: '注册',
  smsLogin: '验证码登录',
  aboutUs: '关于我们',
  closingRisk: '注销账号风险',
  closingSubmitted: '注销账号提交',
  changePhone: '修改绑定手机号',
  contactService: '联系平台',
  closingNotice: '注销账号',
  feedback: '意见反馈',
  feedbackRecords: '反馈记录',
  newPhone: '输入新的手机号',
  closingReasons: '注销账号原因',
  settings: '系统设置',
  complaint: '投诉',
  complaintRecords: '投诉记录',
  complaintDetail: '投诉详情',
  certificates: '证照信息',
}

/**
 * Rows keep the order in which `PAGES` declares its keys, and `pages` and the path list in
 * `appConfig` inherit it. The cast is needed because `Object.keys` is typed as returning plain
 * strings.
 */
const table: ReadonlyArray<readonly [path: string, title: string]> = (Object.keys(PAGES) as PageName[]).map(
  (name) => [tablePath(name), TITLES[name]] as const,
)

/**
 * Visibility plays no part: the dial pad's tab starts hidden, yet its page still counts as a tab
 * page.
 */
const tabPaths = new Set(tabBarConfig.list.map((i) => i.pagePath))

/**
 * Runs while the module loads, through `pages` below, so the sets and constants it reads must be
 * declared above that line; otherwise the access throws.
 */
function route(path: string, title: string): PageRoute {
  const isTabBar = tabPaths.has(path)
  const style: PageStyle = {
    navigationStyle: path === WEB_VIEW ? 'default' : 'custom',
    navigationBarTitleText: title,
    navigationBarTextStyle: WHITE_TEXT.has(path) ? 'white' : 'black',
    navigationBarBackgroundColor: '#ffffff',
    enablePullDownRefresh: PULL_DOWN.has(path),
  }
  if (ADJUST_PAN.has(path)) style.softinputMode = 'adjustPan'
  // The entry page has `isTabBar` false but `isQuit` true, `mine` has both true, and `settings`
  // has both false.
  return { path, title, meta: { isTabBar, isQuit: isTabBar || path === ENTRY_PAGE }, style }
}

export const pages: PageRoute[] = table.map(([path, title]) => route(path, title))

/**
 * Holds the same route objects as `pages`, not copies, so a change made through one is seen
 * through the other. If two names shared a path, the later row would win here.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** A page address as the table keys it: no leading "/", no query. */
export function normalizePath(path: string): string {
  // Without a "?" the index is -1, and slicing to it would cut off the last character, hence the
  // test. "/pages/xtsz/tousu/tousu?id=3" gives "pages/xtsz/tousu/tousu"; several leading slashes
  // are all removed.
  const q = path.indexOf('?')
  return (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, '')
}

/**
 * Takes an address with or without leading slash and query. The rest must match exactly, including
 * case; an unlisted address such as `PUSH_MESSAGE_PAGE` gives undefined, so callers must handle
 * that.
 */
export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(normalizePath(path))
}
