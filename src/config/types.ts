// Shapes of what the server answers.

/** The envelope every endpoint answers; `code` 1 (or "1") is success. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is read loosely
export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}

/** The page object of a paged answer. */
export interface PagedData<T> {
  data: T[]
  total?: number | string
  per_page?: number | string
  current_page?: number | string
  last_page?: number | string
}

/** Pay method as text: "1" coins, "2" WeChat Pay, "3" Alipay. */
export type PayTypeCode = '1' | '2' | '3'

/** The server's configuration record; any field may be missing. */
export interface SiteConfig {
  /** 1 withholds the call and coin features on iOS. */
  update_version?: number | string
  default_pay_type?: PayTypeCode | string
  /** Pay methods besides coins, as one text or a list of texts holding PayType codes. */
  can_use_payment?: string | string[]
  chuanhua_tips?: string
  web_site_no_approve_tips?: string
  web_site_unbind_tips?: string
  mobile_tips_img?: string
  zixun_order_tips?: string
  web_site_title?: string
  web_site_copyright?: string
  web_company_name?: string
  open_wechat?: string
  app_icp?: string
  tel?: string
  time?: string
  company_wechat_img?: string
  /** HTML. */
  zheng_zhao_info?: string
  message_price?: number | string
  // Kept by the about and contact pages' copies; nothing shows them.
  android_download?: string
  ios_download?: string
  app_logo?: string
  web_site_address?: string
  web_site_email?: string
}
