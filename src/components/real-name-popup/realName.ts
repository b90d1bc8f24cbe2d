/** The real-name verification page that "去认证" opens. */
import { PAGES } from '@/config/pages'

export const REAL_NAME_PAGE = PAGES.realName
