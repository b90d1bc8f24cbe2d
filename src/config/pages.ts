// The page table: every page's route record with its window options.
import { tabBarConfig } from './tabBar'

/**
 * Window options of one page, filled in by route(). Every field but softinputMode is set for every
 * page, so readers need no fallback for the others.
 */
export interface PageStyle {
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  enablePullDownRefresh: boolean
  softinputMode?: 'adjustPan'
}

/**
 * One record per table row. The same object is reachable through both pages and findRoute, so
 * changing a field in one place shows in the other.
 */
export interface PageRoute {
  /** Without the leading "/". */
  path: string
  title: string
  /**
   * A tab page always has isQuit true as well; the reverse does not hold, as the entry page shows.
   */
  meta: { isTabBar: boolean; isQuit: boolean }
  style: PageStyle
}

/**
 * Used for the table's first row, for the isQuit test and as entryPagePath in the app
 * configuration, so the three cannot drift apart.
 */
export const ENTRY_PAGE = 'pages/diagra/diagra'
/**
 * The one page that keeps the default navigation style; route() compares against this constant.
 */
const WEB_VIEW = 'pages/zorvik-built-in/web-view/web-view'
/**
 * This set and the two below are matched against the full path exactly as the table writes it.
 * When a page is renamed in the table, its entry here must follow, or the page silently falls back
 * to the default style.
 */
const PULL_DOWN = new Set(['pages/tabBar/shouye/shouye', 'pages/tabBar/mine/mine', 'pages/xtsz/feedBackDetail1/feedBackDetail1'])
const WHITE_TEXT = new Set(['pages/login/agreements/agreements', 'pages/login/privacyPolicy/privacyPolicy'])
const ADJUST_PAN = new Set(['pages/grzx/fariji/fariji'])

/**
 * Paths are written without a leading slash or query, the form normalizePath produces; any other
 * form could not be found by findRoute. Row order carries over to pages and to the app
 * configuration's page list. Paths should stay unique: with a duplicate, pages would hold both
 * records while lookup returns the later one.
 */
const table: ReadonlyArray<readonly [path: string, title: string]> = [
  [ENTRY_PAGE, ''],
  ['pages/tabBar/rengchuanhua1/rengchuanhua1', '人工传话1'],
  ['pages/tabBar/shouye/shouye', '首页'],
  ['pages/tabBar/mine/mine', '我的'],
  ['pages/tabBar/rengongchuanhua/rengongchuanhua', '人工传话'],
  ['pages/tabBar/rijiben/rijiben', '心情日记'],
  ['pages/tabBar/zixingshiliebiao/zixingshiliebiao', '陪伴师'],
  ['pages/zorvik-built-in/playVideo/playVideo', '视频播放页面'],
  ['pages/zorvik-built-in/image-cropping/image-cropping', '图片裁剪'],
  ['pages/zorvik-built-in/image-sign/image-sign', '签字版'],
  [WEB_VIEW, ''],
  ['pages/grzx/balanceAvailable/balanceAvailable', '我的金币'],
  ['pages/grzx/chuanhuadingdan/chuanhuadingdan', '传话订单'],
  ['pages/grzx/dndanxiangqing/dndanxiangqing', '传话详情'],
  ['pages/grzx/fariji/fariji', '发布日记'],
  ['pages/grzx/jifenmingxi/jifenmingxi', '金币明细'],
  ['pages/grzx/myInformation1/myInformation1', '个人资料'],
  ['pages/grzx/neizhiwenan/neizhiwenan', '内置文案'],
  ['pages/grzx/quanbuzixongshi/quanbuzixongshi', '全部咨询师'],
  ['pages/grzx/renxiangduibi/renxiangduibi', '人像对比'],
  ['pages/grzx/rijixiangqing/rijixiangqing', '日记详情'],
  ['pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi', '申请成为咨询师'],
  ['pages/grzx/shimingrenzheng/shimingrenzheng', '实名认证'],
  ['pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey', '实名认证隐私协议'],
  ['pages/grzx/tijiaozixunshidingdan/tijiaozixunshidingdan', '提交咨询师订单'],
  ['pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan', '通话订单'],
  ['pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing', '通话订单详情'],
  ['pages/grzx/xxDetail/xxDetail', '消息详情'],
  ['pages/grzx/zixingshixiangqing/zixingshixiangqing', '陪伴师详情'],
  ['pages/grzx/zixunshidingdan/zixunshidingdan', '陪伴师订单'],
  ['pages/grzx/zixunshidingdanxiangqing/zixunshidingdanxiangqing', '陪伴师订单详情'],
  ['pages/login/agreements/agreements', '用户注册协议'],
  ['pages/login/bindPhoneNumberPage/bindPhoneNumberPage', '绑定手机号'],
  ['pages/login/forgotPasswordPage/forgotPasswordPage', '忘记密码'],
  ['pages/login/loginPage/loginPage', '登录'],
  ['pages/login/privacyPolicy/privacyPolicy', '隐私协议'],
  ['pages/login/registerPage/registerPage', '注册'],
  ['pages/login/verificationCodeLogin/verificationCodeLogin', '验证码登录'],
  ['pages/xtsz/aboutUs1/aboutUs1', '关于我们'],
  ['pages/xtsz/accountCancellationRisk1/accountCancellationRisk1', '注销账号风险'],
  ['pages/xtsz/accountCancellationSubmis/accountCancellationSubmis', '注销账号提交'],
  ['pages/xtsz/changeBingDingPhone1/changeBingDingPhone1', '修改绑定手机号'],
  ['pages/xtsz/contactCustomerService1/contactCustomerService1', '联系平台'],
  ['pages/xtsz/deactivateAccount1/deactivateAccount1', '注销账号'],
  ['pages/xtsz/feedBack1/feedBack1', '意见反馈'],
  ['pages/xtsz/feedBackDetail1/feedBackDetail1', '反馈记录'],
  ['pages/xtsz/inputNewPhone1/inputNewPhone1', '输入新的手机号'],
  ['pages/xtsz/reasonForAccountCancellat/reasonForAccountCancellat', '注销账号原因'],
  ['pages/xtsz/system1/system1', '系统设置'],
  ['pages/xtsz/tousu/tousu', '投诉'],
  ['pages/xtsz/tousujilu/tousujilu', '投诉记录'],
  ['pages/xtsz/tousuxiangqing/tousuxiangqing', '投诉详情'],
  ['pages/xtsz/zzxx/zzxx', '证照信息'],
]

/**
 * Membership comes from the tab bar's list, not from the folder name:
 * pages/tabBar/rengongchuanhua/rengongchuanhua is not listed and so is no tab page. Visibility is
 * not considered, so item 0 counts even while hidden.
 */
const tabPaths = new Set(tabBarConfig.list.map((i) => i.pagePath))

/**
 * Turns a table row into its full record. For pages/tabBar/mine/mine this gives isTabBar and
 * isQuit true, custom navigation, black title text and pull-down refresh on.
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
  // Added only where it applies, so on other pages the property is absent.
  if (ADJUST_PAN.has(path)) style.softinputMode = 'adjustPan'
  // The entry page is not in the tab list, so it needs its own test to get isQuit true.
  return { path, title, meta: { isTabBar, isQuit: isTabBar || path === ENTRY_PAGE }, style }
}

/**
 * Runs at load time and must stay below the sets and tabPaths, because route() reads them and a
 * const cannot be read before its declaration has run.
 */
export const pages: PageRoute[] = table.map(([path, title]) => route(path, title))

/**
 * Built once from pages; a record pushed to pages later would not be found here.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** A page address as the table keys it: no leading "/", no query. */
export function normalizePath(path: string): string {
  // The query is cut before the leading slashes are stripped, so "/pages/tabBar/mine/mine?id=3"
  // becomes "pages/tabBar/mine/mine". Slashes inside or at the end of the path stay.
  const q = path.indexOf('?')
  return (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, '')
}

/**
 * Accepts an address with or without leading slash and query. An unknown or empty path gives
 * undefined, which callers have to handle.
 */
export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(normalizePath(path))
}
