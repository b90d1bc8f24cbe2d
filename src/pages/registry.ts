// Every built page by path; each loads as its own chunk.
import type { PageLoader } from '@/platform/pages'

/**
 * Maps a page path to a function that imports its component, so nothing is fetched until the
 * loader is called, and a repeated call gets the module already loaded. Keys carry no leading
 * slash and mirror the file below this folder: 'pages/login/loginPage/loginPage' loads
 * './login/loginPage/loginPage.vue'. The import paths are written out as literals because the
 * bundler has to see them at build time to split the chunks; a path put together at run time would
 * lose that. Keys are plain strings to the type checker, so when a page moves, its key and its
 * import path must be changed together by hand.
 */
export const pageRegistry: Record<string, PageLoader> = {
  'pages/diagra/diagra': () => import('./diagra/diagra.vue'),
  'pages/tabBar/shouye/shouye': () => import('./tabBar/shouye/shouye.vue'),
  'pages/zorvik-built-in/playVideo/playVideo': () => import('./zorvik-built-in/playVideo/playVideo.vue'),
  'pages/zorvik-built-in/image-cropping/image-cropping': () => import('./zorvik-built-in/image-cropping/image-cropping.vue'),
  'pages/zorvik-built-in/image-sign/image-sign': () => import('./zorvik-built-in/image-sign/image-sign.vue'),
  'pages/zorvik-built-in/web-view/web-view': () => import('./zorvik-built-in/web-view/web-view.vue'),
  'pages/grzx/xxDetail/xxDetail': () => import('./grzx/xxDetail/xxDetail.vue'),
  'pages/login/verificationCodeLogin/verificationCodeLogin': () => import('./login/verificationCodeLogin/verificationCodeLogin.vue'),
  'pages/login/loginPage/loginPage': () => import('./login/loginPage/loginPage.vue'),
  'pages/login/registerPage/registerPage': () => import('./login/registerPage/registerPage.vue'),
  'pages/login/forgotPasswordPage/forgotPasswordPage': () => import('./login/forgotPasswordPage/forgotPasswordPage.vue'),
  'pages/login/bindPhoneNumberPage/bindPhoneNumberPage': () => import('./login/bindPhoneNumberPage/bindPhoneNumberPage.vue'),
  'pages/tabBar/mine/mine': () => import('./tabBar/mine/mine.vue'),
  'pages/grzx/shimingrenzheng/shimingrenzheng': () => import('./grzx/shimingrenzheng/shimingrenzheng.vue'),
  'pages/login/agreements/agreements': () => import('./login/agreements/agreements.vue'),
  'pages/login/privacyPolicy/privacyPolicy': () => import('./login/privacyPolicy/privacyPolicy.vue'),
  'pages/grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey': () =>
    import('./grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey.vue'),
  'pages/grzx/renxiangduibi/renxiangduibi': () => import('./grzx/renxiangduibi/renxiangduibi.vue'),
  'pages/grzx/balanceAvailable/balanceAvailable': () => import('./grzx/balanceAvailable/balanceAvailable.vue'),
  'pages/grzx/jifenmingxi/jifenmingxi': () => import('./grzx/jifenmingxi/jifenmingxi.vue'),
  'pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan': () => import('./grzx/tonghuataocandingdngdan/tonghuataocandingdngdan.vue'),
  'pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing': () => import('./grzx/tonghutaocanxiangqing/tonghutaocanxiangqing.vue'),
  'pages/tabBar/rengchuanhua1/rengchuanhua1': () => import('./tabBar/rengchuanhua1/rengchuanhua1.vue'),
  'pages/grzx/neizhiwenan/neizhiwenan': () => import('./grzx/neizhiwenan/neizhiwenan.vue'),
  'pages/grzx/chuanhuadingdan/chuanhuadingdan': () => import('./grzx/chuanhuadingdan/chuanhuadingdan.vue'),
  'pages/grzx/dndanxiangqing/dndanxiangqing': () => import('./grzx/dndanxiangqing/dndanxiangqing.vue'),
}
