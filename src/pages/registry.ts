// Every built page by path; each loads as its own chunk.
import type { PageLoader } from '@/platform/pages'

export const pageRegistry: Record<string, PageLoader> = {
  'pages/diagra/diagra': () => import('./diagra/diagra.vue'),
  'pages/tabBar/shouye/shouye': () => import('./tabBar/shouye/shouye.vue'),
  'pages/zorvik-built-in/playVideo/playVideo': () => import('./zorvik-built-in/playVideo/playVideo.vue'),
  'pages/zorvik-built-in/image-cropping/image-cropping': () => import('./zorvik-built-in/image-cropping/image-cropping.vue'),
  'pages/zorvik-built-in/image-sign/image-sign': () => import('./zorvik-built-in/image-sign/image-sign.vue'),
  'pages/zorvik-built-in/web-view/web-view': () => import('./zorvik-built-in/web-view/web-view.vue'),
  'pages/grzx/xxDetail/xxDetail': () => import('./grzx/xxDetail/xxDetail.vue'),
  'pages/login/verificationCodeLogin/verificationCodeLogin': () => import('./login/verificationCodeLogin/verificationCodeLogin.vue'),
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
  'pages/grzx/myInformation1/myInformation1': () => import('./grzx/myInformation1/myInformation1.vue'),
  'pages/grzx/dndanxiangqing/dndanxiangqing': () => import('./grzx/dndanxiangqing/dndanxiangqing.vue'),
  'pages/tabBar/rijiben/rijiben': () => import('./tabBar/rijiben/rijiben.vue'),
  'pages/grzx/fariji/fariji': () => import('./grzx/fariji/fariji.vue'),
  'pages/grzx/rijixiangqing/rijixiangqing': () => import('./grzx/rijixiangqing/rijixiangqing.vue'),
  'pages/xtsz/system1/system1': () => import('./xtsz/system1/system1.vue'),
  'pages/xtsz/aboutUs1/aboutUs1': () => import('./xtsz/aboutUs1/aboutUs1.vue'),
  'pages/xtsz/contactCustomerService1/contactCustomerService1': () => import('./xtsz/contactCustomerService1/contactCustomerService1.vue'),
  'pages/xtsz/zzxx/zzxx': () => import('./xtsz/zzxx/zzxx.vue'),
  'pages/xtsz/changeBingDingPhone1/changeBingDingPhone1': () => import('./xtsz/changeBingDingPhone1/changeBingDingPhone1.vue'),
  'pages/xtsz/inputNewPhone1/inputNewPhone1': () => import('./xtsz/inputNewPhone1/inputNewPhone1.vue'),
  'pages/xtsz/deactivateAccount1/deactivateAccount1': () => import('./xtsz/deactivateAccount1/deactivateAccount1.vue'),
  'pages/xtsz/reasonForAccountCancellat/reasonForAccountCancellat': () =>
    import('./xtsz/reasonForAccountCancellat/reasonForAccountCancellat.vue'),
  'pages/xtsz/accountCancellationRisk1/accountCancellationRisk1': () =>
    import('./xtsz/accountCancellationRisk1/accountCancellationRisk1.vue'),
  'pages/xtsz/accountCancellationSubmis/accountCancellationSubmis': () =>
    import('./xtsz/accountCancellationSubmis/accountCancellationSubmis.vue'),
}
