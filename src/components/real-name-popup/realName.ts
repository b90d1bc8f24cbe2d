import { PAGES } from '@/config/pages'

/** The real-name verification page that "去认证" opens. */
export const REAL_NAME_PAGE = PAGES.realName
