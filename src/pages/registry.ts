// Every built page by name; each loads as its own chunk. Its folder is its path.
import type { PageLoader } from '@/platform/pages'
import { tablePath, type PageName } from '@/config/pages'

const LOADERS: Partial<Record<PageName, PageLoader>> = {
  entry: () => import('./diagra/diagra.vue'),
  dialPad: () => import('./tabBar/shouye/shouye.vue'),
  playVideo: () => import('./zorvik-built-in/playVideo/playVideo.vue'),
  imageCropping: () => import('./zorvik-built-in/image-cropping/image-cropping.vue'),
  imageSign: () => import('./zorvik-built-in/image-sign/image-sign.vue'),
  webView: () => import('./zorvik-built-in/web-view/web-view.vue'),
  noticeDetail: () => import('./grzx/xxDetail/xxDetail.vue'),
  smsLogin: () => import('./login/verificationCodeLogin/verificationCodeLogin.vue'),
  mine: () => import('./tabBar/mine/mine.vue'),
  realName: () => import('./grzx/shimingrenzheng/shimingrenzheng.vue'),
  agreements: () => import('./login/agreements/agreements.vue'),
  privacyPolicy: () => import('./login/privacyPolicy/privacyPolicy.vue'),
  realNamePrivacy: () => import('./grzx/shimingrenzhengyingsixiey/shimingrenzhengyingsixiey.vue'),
  portraitComparison: () => import('./grzx/renxiangduibi/renxiangduibi.vue'),
  coinWallet: () => import('./grzx/balanceAvailable/balanceAvailable.vue'),
  coinHistory: () => import('./grzx/jifenmingxi/jifenmingxi.vue'),
  callOrders: () => import('./grzx/tonghuataocandingdngdan/tonghuataocandingdngdan.vue'),
  callOrderDetail: () => import('./grzx/tonghutaocanxiangqing/tonghutaocanxiangqing.vue'),
  relayTab: () => import('./tabBar/rengchuanhua1/rengchuanhua1.vue'),
  builtInTexts: () => import('./grzx/neizhiwenan/neizhiwenan.vue'),
  relayOrders: () => import('./grzx/chuanhuadingdan/chuanhuadingdan.vue'),
  relayOrderDetail: () => import('./grzx/dndanxiangqing/dndanxiangqing.vue'),
  profile: () => import('./grzx/myInformation1/myInformation1.vue'),
  diary: () => import('./tabBar/rijiben/rijiben.vue'),
  postDiary: () => import('./grzx/fariji/fariji.vue'),
  diaryDetail: () => import('./grzx/rijixiangqing/rijixiangqing.vue'),
  settings: () => import('./xtsz/system1/system1.vue'),
  aboutUs: () => import('./xtsz/aboutUs1/aboutUs1.vue'),
  contactService: () => import('./xtsz/contactCustomerService1/contactCustomerService1.vue'),
  certificates: () => import('./xtsz/zzxx/zzxx.vue'),
  feedback: () => import('./xtsz/feedBack1/feedBack1.vue'),
  feedbackRecords: () => import('./xtsz/feedBackDetail1/feedBackDetail1.vue'),
  complaint: () => import('./xtsz/tousu/tousu.vue'),
  complaintRecords: () => import('./xtsz/tousujilu/tousujilu.vue'),
  complaintDetail: () => import('./xtsz/tousuxiangqing/tousuxiangqing.vue'),
  legacyRelay: () => import('./tabBar/rengongchuanhua/rengongchuanhua.vue'),
  companions: () => import('./tabBar/zixingshiliebiao/zixingshiliebiao.vue'),
  allCompanions: () => import('./grzx/quanbuzixongshi/quanbuzixongshi.vue'),
  companionDetail: () => import('./grzx/zixingshixiangqing/zixingshixiangqing.vue'),
  companionOrders: () => import('./grzx/zixunshidingdan/zixunshidingdan.vue'),
  companionOrderDetail: () => import('./grzx/zixunshidingdanxiangqing/zixunshidingdanxiangqing.vue'),
}

/** The built pages by path as the page table keys it ("pages/…"). */
export const pageRegistry: Record<string, PageLoader> = Object.fromEntries(
  (Object.keys(LOADERS) as PageName[]).map((name) => [tablePath(name), LOADERS[name] as PageLoader]),
)
