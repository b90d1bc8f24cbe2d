/** The real-name verification page that "去认证" opens. */
export const REAL_NAME_PAGE = '/pages/grzx/shimingrenzheng/shimingrenzheng'
